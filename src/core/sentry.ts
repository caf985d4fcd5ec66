import type { ReactNativeOptions } from '@sentry/react-native';
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { AppConfig } from '@/core/config';
import { scrubBreadcrumb, scrubEvent } from '@/core/crash-report-scrub';

type Sdk = typeof import('@sentry/react-native');

/**
 * The crash reporter's SDK is large; it is loaded only when crash reporting is switched on, so
 * that other builds never carry it at start. Settled once per run.
 */
let sdk: Promise<Sdk | null> | null = null;

/** Crash reports are sent only from the release builds, named exactly so (case included). */
export function shouldStartCrashReporting(environment: string | undefined): boolean {
  return environment === 'production' || environment === 'staging';
}

/** Starts the crash reporter with the build's options, handed over whole, in release builds only. */
export function startCrashReporting(
  config: Pick<typeof AppConfig, 'ENVIRONMENT' | 'sentry'> = AppConfig,
): boolean {
  if (!shouldStartCrashReporting(config.ENVIRONMENT)) return false;
  const options = config.sentry as ReactNativeOptions;
  sdk = import('@sentry/react-native').then(
    (Sentry) => {
      Sentry.init({
        ...options,
        // Whatever the options say, reports leave without query strings or change-event payloads.
        beforeBreadcrumb: (breadcrumb, hint) => {
          const kept = options.beforeBreadcrumb
            ? options.beforeBreadcrumb(breadcrumb, hint)
            : breadcrumb;
          return kept ? scrubBreadcrumb(kept) : kept;
        },
        beforeSend: async (event, hint) => {
          const kept = options.beforeSend ? await options.beforeSend(event, hint) : event;
          return kept ? scrubEvent(kept) : kept;
        },
      });
      return Sentry;
    },
    () => null,
  );
  return true;
}

/**
 * The crash reporter's root wrapper, applied in every environment. Without crash reporting it
 * draws the root as it is; with it, the root waits (behind the splash screen) for the SDK and is
 * then drawn inside the SDK's own wrapper, once, so it is never mounted twice.
 */
export function wrapRoot<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
): ComponentType<P> {
  let wrapped: ComponentType<P> | null = null;
  function CrashReportingRoot(props: P) {
    const [ready, setReady] = useState(() => sdk === null || wrapped !== null);
    useEffect(() => {
      if (ready || !sdk) return;
      let live = true;
      void sdk.then((Sentry) => {
        wrapped ??= Sentry ? Sentry.wrap(Root) : Root;
        if (live) setReady(true);
      });
      return () => {
        live = false;
      };
    }, [ready]);
    if (!ready) return null;
    return createElement(wrapped ?? Root, props);
  }
  CrashReportingRoot.displayName = 'CrashReportingRoot';
  return CrashReportingRoot;
}

/** Names the signed-in customer on later crash reports (nothing to do while none are sent). */
export function setCrashReporterUser(id: string): void {
  void sdk?.then((Sentry) => Sentry?.setUser({ id }));
}

/** Later crash reports name nobody (after logout). */
export function clearCrashReporterUser(): void {
  void sdk?.then((Sentry) => Sentry?.setUser(null));
}

/** Forgets the started SDK; only for tests, which load the module once. */
export function resetCrashReportingForTests(): void {
  sdk = null;
}
