/*
 * Tests crash reporting together with the root component it wraps. Each test starts reporting for
 * some environment, lets pending promises finish, and then looks at the mocked SDK's calls or the
 * rendered tree. The start state lives in the module, so it is reset after each test, which lets
 * the tests run in any order.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as Sentry from '@sentry/react-native';

import {
  resetCrashReportingForTests,
  setCrashReporterUser,
  shouldStartCrashReporting,
  startCrashReporting,
  wrapRoot,
} from '@/core/sentry';

jest.mock('@sentry/react-native', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches React itself instead of using
  // an imported name.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    init: jest.fn(),
    setUser: jest.fn(),
    wrap: jest.fn(
      (Root: (props: object) => unknown) =>
        function Wrapped(props: object) {
          // The extra element leaves a visible name in the rendered tree, by which the tests below
          // tell a wrapped root from a bare one.
          return createElement('SentryWrapper', null, createElement(Root as never, props));
        },
    ),
  };
});

function Root({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

afterEach(() => {
  resetCrashReportingForTests();
  // Clears the recorded calls but keeps the implementations, so `wrap` still wraps in the next
  // test.
  jest.clearAllMocks();
});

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

  it('hands the options over whole, and only in a release environment', async () => {
    const sentry = { dsn: 'https://key@sentry.example/1', tracesSampleRate: 0.2 };
    expect(startCrashReporting({ ENVIRONMENT: 'development', sentry })).toBe(false);
    expect(startCrashReporting({ ENVIRONMENT: 'staging', sentry })).toBe(true);
    await Promise.resolve();
    // `setImmediate` runs after the queued promise callbacks, which gives a start that finishes
    // asynchronously time to reach `init`.
    await new Promise(setImmediate);
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(Sentry.init).toHaveBeenCalledWith(expect.objectContaining(sentry));
  });

  // The caller's filter can still discard a breadcrumb. What passes loses its query, and the two
  // path parts after '/near/' become '[position]'.
  it("scrubs what it sends, after the options' own filters", async () => {
    const sentry = {
      dsn: 'https://key@sentry.example/1',
      beforeBreadcrumb: (crumb: { category?: string }) => (crumb.category === 'ui' ? null : crumb),
    };
    startCrashReporting({ ENVIRONMENT: 'production', sentry });
    await new Promise(setImmediate);
    const options = jest.mocked(Sentry.init).mock.calls.at(-1)?.[0] as Sentry.ReactNativeOptions;
    expect(options.beforeBreadcrumb?.({ category: 'ui' })).toBeNull();
    expect(
      options.beforeBreadcrumb?.({
        category: 'fetch',
        data: { url: '/near/1/2?shoppingModeId=x' },
      }),
    ).toEqual({ category: 'fetch', data: { url: '/near/[position]' } });
    await expect(
      Promise.resolve(options.beforeSend?.({ request: { url: 'http://x/cart?a=1' } } as never, {})),
    ).resolves.toEqual({ request: { url: 'http://x/cart' } });
  });

  it('draws the root at once, unwrapped, and names nobody while crash reporting is off', () => {
    startCrashReporting({ ENVIRONMENT: 'development', sentry: {} });
    const App = wrapRoot(Root);
    const { toJSON } = render(<App label="ready" />);
    // `getByText` does not wait: with reporting off, the root has to be there on the first render.
    expect(screen.getByText('ready')).toBeTruthy();
    expect(JSON.stringify(toJSON())).not.toContain('SentryWrapper');
    setCrashReporterUser('auth0|abc');
    expect(Sentry.wrap).not.toHaveBeenCalled();
    expect(Sentry.setUser).not.toHaveBeenCalled();
  });

  it('draws the root inside the SDK wrapper once the SDK has started, and names the customer', async () => {
    startCrashReporting({ ENVIRONMENT: 'production', sentry: { dsn: 'x' } });
    const App = wrapRoot(Root);
    const { toJSON } = render(<App label="ready" />);
    // `findByText` waits, because the root may appear only after the SDK has started.
    expect(await screen.findByText('ready')).toBeTruthy();
    expect(JSON.stringify(toJSON())).toContain('SentryWrapper');
    expect(Sentry.wrap).toHaveBeenCalledTimes(1);
    setCrashReporterUser('auth0|abc');
    // The user may be handed over asynchronously, so the check waits a turn.
    await new Promise(setImmediate);
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: 'auth0|abc' });
  });
});
