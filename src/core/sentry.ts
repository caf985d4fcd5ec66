import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { AppConfig } from '@/core/config';
import { scrubBreadcrumb, scrubEvent } from '@/core/crash-report-scrub';

/** Crash reports are sent only from the release builds, named exactly so (case included). */
export function shouldStartCrashReporting(environment: string | undefined): boolean {
  return environment === 'production' || environment === 'staging';
}

/** Starts the crash reporter with the build's options, handed over whole, in release builds only. */
export function startCrashReporting(
  config: Pick<typeof AppConfig, 'ENVIRONMENT' | 'sentry'> = AppConfig,
): boolean {
  if (!shouldStartCrashReporting(config.ENVIRONMENT)) return false;
  const options = config.sentry as Sentry.ReactNativeOptions;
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
  return true;
}

/** The crash reporter's root wrapper; applied in every environment, started or not. */
export function wrapRoot<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
): ComponentType<P> {
  return Sentry.wrap(Root);
}

/** Names the signed-in customer on later crash reports. */
export function setCrashReporterUser(id: string): void {
  Sentry.setUser({ id });
}

/** Later crash reports name nobody (after logout). */
export function clearCrashReporterUser(): void {
  Sentry.setUser(null);
}
