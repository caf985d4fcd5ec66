import { AnalyticsProvider, createClient } from '@segment/analytics-react-native';
import type { ReactNode } from 'react';

import { AppConfig } from '@/core/config';

/** What the app uses of the Segment client. */
export interface AnalyticsClient {
  screen(name: string, properties?: Record<string, unknown>): Promise<void>;
  track(event: string, properties?: Record<string, unknown>): Promise<void>;
  identify(userId?: string, traits?: Record<string, unknown>): Promise<void>;
  /** Forgets the identified customer (logout): later calls are anonymous. */
  reset(): Promise<void>;
}

const writeKey = AppConfig.SEGMENT_WRITE_KEY;

// Without a write key (development, tests of the build) the client sends nothing.
const sdkClient = writeKey ? createClient({ writeKey }) : undefined;

export const segmentClient: AnalyticsClient = {
  screen: (name, properties) =>
    sdkClient ? sdkClient.screen(name, properties as never) : Promise.resolve(),
  track: (event, properties) =>
    sdkClient ? sdkClient.track(event, properties as never) : Promise.resolve(),
  identify: (userId, traits) =>
    sdkClient ? sdkClient.identify(userId, traits as never) : Promise.resolve(),
  reset: () => (sdkClient ? sdkClient.reset() : Promise.resolve()),
};

/** Makes the client's calls reachable below it. */
export function SegmentProvider({ children }: { children?: ReactNode }) {
  if (!sdkClient) return <>{children}</>;
  return <AnalyticsProvider client={sdkClient}>{children}</AnalyticsProvider>;
}
