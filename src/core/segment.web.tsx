import type { ReactNode } from 'react';

import { AppConfig } from '@/core/config';
import { logger } from '@/core/logger';

/** What the app uses of the Segment client (the same contract as on the phone). */
export interface AnalyticsClient {
  screen(name: string, properties?: Record<string, unknown>): Promise<void>;
  track(event: string, properties?: Record<string, unknown>): Promise<void>;
  identify(userId?: string, traits?: Record<string, unknown>): Promise<void>;
  /** Forgets the identified customer (logout): later calls are anonymous. */
  reset(): Promise<void>;
}

const writeKey = AppConfig.SEGMENT_WRITE_KEY;
let userId: string | undefined;
const anonymousId =
  typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : String(Date.now());

/** The browser build talks to Segment's HTTP tracking API, and only when a write key is set. */
async function send(
  kind: 'screen' | 'track' | 'identify',
  body: Record<string, unknown>,
): Promise<void> {
  if (!writeKey) return;
  try {
    await fetch(`https://api.segment.io/v1/${kind}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Basic ${btoa(`${writeKey}:`)}`,
      },
      body: JSON.stringify({ ...body, anonymousId, userId, timestamp: new Date().toISOString() }),
    });
  } catch (error) {
    logger.error('segment error: ', error);
  }
}

export const segmentClient: AnalyticsClient = {
  screen: (name, properties) => send('screen', { name, properties }),
  track: (event, properties) => send('track', { event, properties }),
  identify: (id, traits) => {
    userId = id;
    return send('identify', { traits });
  },
  reset: () => {
    userId = undefined;
    return Promise.resolve();
  },
};

export function SegmentProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
