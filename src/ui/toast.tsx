import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';

import { logger } from '@/core/logger';
import { whenIdleAfterNextPaint } from '@/ui/after-paint';
import type { ToastKind, ToastRequest } from '@/ui/toast-host';
import { loadedToastHost, loadToastHost, type ToastHostModule } from '@/ui/toast-host-loader';

/** "success" and "error" map to themselves; any other kind, or none, is a warning. */
export function toastKindOf(kind: string | undefined): ToastKind {
  return kind === 'success' || kind === 'error' ? kind : 'warning';
}

// In a browser the host (and its library) is loaded and drawn once the first screen has been
// shown and the page is idle (a returning customer's Home tab is drawn by then); no screen shows a
// toast before. A toast asked for before then waits for it.
let host: ToastHostModule | null = loadedToastHost;
let hostReady = host !== null;
let waiting: ToastRequest | null = null;

/** The toast host around the app: draws every toast, at the bottom, for five seconds each. */
export function Toast({ children }: { children?: ReactNode }) {
  const [Host, setHost] = useState<ComponentType | null>(() => host?.ToastHost ?? null);
  useEffect(() => {
    if (Host) return;
    let live = true;
    const cancel = whenIdleAfterNextPaint(() => {
      loadToastHost()
        .then((loaded) => {
          host = loaded;
          if (live) setHost(() => loaded.ToastHost);
        })
        .catch((error: unknown) => logger.error('could not load the toast host', error));
    });
    return () => {
      live = false;
      cancel();
    };
  }, [Host]);
  useEffect(() => {
    if (!Host || !host) return;
    hostReady = true;
    const request = waiting;
    waiting = null;
    if (request) host.show(request);
  }, [Host]);
  return (
    <>
      {children}
      {Host ? <Host /> : null}
    </>
  );
}

export function showToast(message: string, kind?: string): void {
  const request = { type: toastKindOf(kind), text1: message };
  if (hostReady && host) host.show(request);
  else waiting = request;
}

/** Shows short outcomes: `show(message, kind)`. Closing any toast hides every toast. */
export function useToast() {
  return useMemo(() => ({ show: showToast }), []);
}
