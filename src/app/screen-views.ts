import { useMemo, useRef } from 'react';

import { currentRouteName } from '@/app/navigation-ref';
import { logScreenView as logFirebaseScreenView } from '@/core/firebase-analytics';
import { segmentClient } from '@/core/segment';
import { logger } from '@/core/logger';

/** Runs one analytics call without waiting for it; a failure of one never stops the other. */
function fireAndForget(label: string, call: () => unknown): void {
  try {
    const result = call();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch((error: unknown) => logger.error(label, error));
    }
  } catch (error) {
    logger.error(label, error);
  }
}

/** Sends one screen view: Firebase Analytics first, then Segment. */
export function sendScreenView(screenName: string): void {
  fireAndForget('screen view (firebase): ', () => logFirebaseScreenView(screenName));
  fireAndForget('screen view (segment): ', () => segmentClient.screen(screenName));
}

export interface ScreenViewTracker {
  /** The container is ready: remember where we are, without logging it. */
  onReady(routeName: string | undefined): void;
  /** The navigation state changed: log the innermost route when it differs from the last one. */
  onStateChange(routeName: string | undefined): void;
}

/**
 * Screen-view logging of the navigation container. The screen shown at start is not logged and
 * an immediate repeat of the same name (new parameters, a change in a navigator out of focus) is
 * dropped; going A → B → A logs B and then A.
 */
export function createScreenViewTracker(
  send: (screenName: string) => void = sendScreenView,
): ScreenViewTracker {
  let remembered: string | undefined;
  return {
    onReady(routeName) {
      remembered = routeName;
    },
    onStateChange(routeName) {
      if (!routeName || routeName === remembered) return;
      send(routeName);
      remembered = routeName;
    },
  };
}

/**
 * The container's `onReady` and `onStateChange` for screen-view logging, reading the innermost
 * focused route of `navigationRef`. One tracker lives as long as the container.
 */
export function useScreenViewLogging(send?: (screenName: string) => void) {
  const tracker = useRef<ScreenViewTracker | null>(null);
  tracker.current ??= createScreenViewTracker(send);
  return useMemo(
    () => ({
      onReady: () => tracker.current?.onReady(currentRouteName()),
      onStateChange: () => tracker.current?.onStateChange(currentRouteName()),
    }),
    [],
  );
}
