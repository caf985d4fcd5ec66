/*
 * Tests when crash reporting starts and which options reach the SDK. The SDK is mocked, so nothing
 * is sent; the filters handed to `init` are taken from the recorded call and run by hand.
 */
import * as Sentry from '@sentry/react-native';

import { shouldStartCrashReporting, startCrashReporting } from '@/core/sentry';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: jest.fn((root: unknown) => root),
}));

describe('crash reporting', () => {
  // The environment name is matched exactly, including its case.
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
    // Needs an `init` that has not been called yet, so it stands before the first start.
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(startCrashReporting({ ENVIRONMENT: 'staging', sentry })).toBe(true);
    expect(Sentry.init).toHaveBeenCalledWith(expect.objectContaining(sentry));
  });

  it("scrubs what it sends, after the options' own filters", async () => {
    const sentry = {
      dsn: 'https://key@sentry.example/1',
      // Drops 'ui' breadcrumbs, to show that a null from the caller's own filter is kept.
      beforeBreadcrumb: (crumb: { category?: string }) => (crumb.category === 'ui' ? null : crumb),
    };
    startCrashReporting({ ENVIRONMENT: 'production', sentry });
    // Earlier tests may have left calls behind; the last one belongs to this start.
    const options = jest.mocked(Sentry.init).mock.calls.at(-1)?.[0] as Sentry.ReactNativeOptions;
    expect(options.beforeBreadcrumb?.({ category: 'ui' })).toBeNull();
    expect(
      options.beforeBreadcrumb?.({
        category: 'fetch',
        data: { url: '/near/1/2?shoppingModeId=x' },
      }),
    ).toEqual({ category: 'fetch', data: { url: '/near/1/2' } });
    // `beforeSend` may return an event or a promise of one; `Promise.resolve` accepts both.
    await expect(
      Promise.resolve(options.beforeSend?.({ request: { url: 'http://x/cart?a=1' } } as never, {})),
    ).resolves.toEqual({ request: { url: 'http://x/cart' } });
  });
});
