import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { AppConfig } from '@/core/config';

/** Crash reports are sent only from the release builds, named exactly so (case included). */
export function shouldStartCrashReporting(environment: string | undefined): boolean {
  return environment === 'production' || environment === 'staging';
}

/** Starts the crash reporter with the build's options, handed over whole, in release builds only. */
export function startCrashReporting(
  config: Pick<typeof AppConfig, 'ENVIRONMENT' | 'sentry'> = AppConfig,
): boolean {
  if (!shouldStartCrashReporting(config.ENVIRONMENT)) return false;
  Sentry.init({ ...(config.sentry as Sentry.ReactNativeOptions) });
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
