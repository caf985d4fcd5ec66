import * as Sentry from '@sentry/react-native';

import { shouldStartCrashReporting, startCrashReporting } from '@/core/sentry';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: jest.fn((root: unknown) => root),
}));

describe('crash reporting', () => {
  it.each<[string | undefined, boolean]>([
    ['production', true],
    ['staging', true],
    ['Production', false],
    ['STAGING', false],
    ['', false],
    [undefined, false],
    ['dev', false],
    ['development', false],
  ])('ENVIRONMENT %p starts it: %p', (environment, starts) => {
    expect(shouldStartCrashReporting(environment)).toBe(starts);
  });

  it('hands the options over whole, and only in a release environment', () => {
    const sentry = { dsn: 'https://key@sentry.example/1', tracesSampleRate: 0.2 };
    expect(startCrashReporting({ ENVIRONMENT: 'development', sentry })).toBe(false);
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(startCrashReporting({ ENVIRONMENT: 'staging', sentry })).toBe(true);
    expect(Sentry.init).toHaveBeenCalledWith(sentry);
  });
});
