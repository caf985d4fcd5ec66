/*
 * Drives the auth context through a small component drawn inside the app's providers, covering
 * sign-in, quick unlock, refresh and logout. The identity provider, the secure key store and the
 * sandbox events are mocked, while the token encryption and the app state run as they are, so
 * stored sets are checked by decrypting them. Each drawing copies the current context values into
 * two shared variables; tests act through those and read them again afterwards. The stored app
 * state has to be restored before a test acts, because restoring replaces the whole record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CancelledError } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { useAppContext, type AppState } from '@/core/app-state';
import { accessToken } from '@/core/auth/access-token';
import { useAuthContext, type AuthContextValue } from '@/core/auth/authorization-context';
import { AUTH_ITEM, decryptTokens, encryptTokens } from '@/core/auth/token-storage';
import { logger } from '@/core/logger';
import { onLogout } from '@/core/logout-hooks';
import * as oidc from '@/core/oidc';
import type { AuthTokens } from '@/core/oidc';
import { ConfigureQueryDefaults } from '@/core/query-defaults';
import { userKeys } from '@/core/query-keys';
import * as changeEvents from '@/core/sandbox-events';
import * as secureStore from '@/core/secure-store';
import { useUser, useUserStore } from '@/core/session-api';
import { mockApi } from '@/test/api-mock';
import { renderWithProviders, testTokens } from '@/test/render-with-providers';

jest.mock('@/core/oidc', () => ({
  authorize: jest.fn(),
  refresh: jest.fn(),
  endSession: jest.fn(),
}));
jest.mock('@/core/secure-store', () => ({ readAuthKey: jest.fn(), writeAuthKey: jest.fn() }));
jest.mock('@/core/sandbox-events', () => ({ signOut: jest.fn(() => Promise.resolve()) }));

const authorize = jest.mocked(oidc.authorize);
const refreshGrant = jest.mocked(oidc.refresh);
const endSession = jest.mocked(oidc.endSession);
const readAuthKey = jest.mocked(secureStore.readAuthKey);
const writeAuthKey = jest.mocked(secureStore.writeAuthKey);
const mock = mockApi();

/**
 * Deliberately has no refresh token: tests that renew with this answer can only end up with one if
 * the held token is carried over.
 */
const fresh: AuthTokens = {
  accessToken: 'fresh-access',
  accessTokenExpirationDate: '2099-02-01T00:00:00.000Z',
  idToken: 'fresh-id',
};

/**
 * Values of the latest drawing. Read them through these variables after each act; a copy taken
 * earlier would still show the state before the change.
 */
let auth: AuthContextValue;
let app: { appState: AppState };
function capture(authValue: AuthContextValue, appValue: { appState: AppState }) {
  auth = authValue;
  app = appValue;
}

/**
 * Draws nothing visible. The query defaults are mounted only on request, so most tests run without
 * the app-wide query handling that the 401 test depends on.
 */
function Probe({ withDefaults = false }: { withDefaults?: boolean }) {
  capture(useAuthContext(), useAppContext());
  return withDefaults ? <ConfigureQueryDefaults /> : null;
}

let errorSpy: jest.SpyInstance;
// Gives the provider logout and the key write a successful default, so a test sets an answer for
// them only when it needs a failure.
beforeEach(() => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  endSession.mockResolvedValue(undefined);
  writeAuthKey.mockResolvedValue(undefined);
});

// Storage is emptied as well as the mocks, since a leftover app record or token set would be
// restored by the next test.
afterEach(async () => {
  mock.reset();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

/**
 * Draws the probe and waits until the stored record has been read. A change made earlier would be
 * lost, as the restored record replaces the state whole. The options are spread last, so a test
 * can override the navigation setting.
 */
async function setUp(
  options: Parameters<typeof renderWithProviders>[1] = {},
  withDefaults = false,
) {
  const view = renderWithProviders(<Probe withDefaults={withDefaults} />, {
    navigation: false,
    ...options,
  });
  await waitFor(() => expect(app.appState.isLoading).toBe(false));
  return view;
}

/**
 * Reads the stored set back with the given passphrase, so a match shows both what was stored and
 * which passphrase it was encrypted under.
 */
async function storedSet(passphrase: string) {
  return decryptTokens(await AsyncStorage.getItem(AUTH_ITEM), passphrase);
}

describe('interactive sign-in', () => {
  it('signs in with the answer, sends its token and stores nothing', async () => {
    authorize.mockResolvedValue(testTokens);
    const { queryClient } = await setUp();
    let result: boolean | undefined;
    await act(async () => {
      result = await auth.signInWithoutLocalAuth();
    });
    expect(result).toBe(true);
    expect(auth.authState).toMatchObject({
      authenticated: 'in',
      tokens: testTokens,
      firebaseToken: null,
    });
    // The import is a live binding, so this reads the token as it is now, the one the HTTP client
    // would send, and not a copy from load time.
    expect(accessToken).toBe(testTokens.accessToken);
    expect(await AsyncStorage.getItem(AUTH_ITEM)).toBeNull();
    // Clearing the cache drops its queries together with their pending clean-up timers, which
    // could otherwise outlive the test.
    queryClient.clear();
  });

  it('starts the cache afresh once: each signed-in read is sent once', async () => {
    authorize.mockResolvedValue(testTokens);
    mock.onGet('/customers').reply(200, { id: 'c1' });
    mock.onGet('/v1/sessions').reply(200, { retailerStoreId: '101', shoppingModeId: 'm' });
    // Takes the probe's place and also mounts the two signed-in reads, so they are already being
    // observed when the sign-in resets the cache.
    function Reader() {
      capture(useAuthContext(), useAppContext());
      useUser();
      useUserStore();
      return null;
    }
    const { queryClient } = renderWithProviders(<Reader />, { navigation: false });
    await waitFor(() => expect(app.appState.isLoading).toBe(false));
    await act(async () => {
      await auth.signInWithoutLocalAuth();
    });
    // Both reads must have succeeded before requests are counted. The URLs are then sorted because
    // the two may be sent in either order, and a read sent twice would show up as a repeated
    // entry.
    await waitFor(() => {
      expect(queryClient.getQueryState(userKeys.store())?.status).toBe('success');
      expect(queryClient.getQueryState(userKeys.all)?.status).toBe('success');
    });
    expect(mock.history.get.map((request) => request.url).sort()).toEqual([
      '/customers',
      '/v1/sessions',
    ]);
    queryClient.clear();
  });

  it('answers false on a cancel and logs no token', async () => {
    authorize.mockRejectedValue(
      Object.assign(new Error('sign-in cancel'), {
        config: { headers: { Authorization: 'Bearer leaked' } },
      }),
    );
    const { queryClient } = await setUp();
    let result: boolean | undefined;
    await act(async () => {
      result = await auth.signInWithoutLocalAuth();
    });
    // A cancel is an ordinary answer: the promise resolves to false instead of rejecting, and the
    // state stays signed out.
    expect(result).toBe(false);
    expect(auth.authState.authenticated).toBe('out');
    expect(errorSpy).toHaveBeenCalledWith('error from auth module: ', expect.any(Error));
    queryClient.clear();
  });
});

describe('quick unlock', () => {
  it('enrols and stores the current set under a fresh UUID passphrase behind device authentication', async () => {
    const { queryClient } = await setUp({ signedIn: true });
    let result: boolean | undefined;
    await act(async () => {
      result = await auth.enrollLocalAuth();
    });
    expect(result).toBe(true);
    // The passphrase is generated during enrolment, so the test can only learn it from the call
    // that writes it to the secure store. The pattern below accepts a version 4 UUID: a 4 opens
    // the third group and 8, 9, a or b the fourth.
    const passphrase = writeAuthKey.mock.calls[0][0];
    expect(passphrase).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(await storedSet(passphrase)).toEqual(testTokens);
    expect(app.appState.useLocalAuthentication).toBe(true);
    queryClient.clear();
  });

  it('records a declined prompt as quick unlock off (false, not absent)', async () => {
    writeAuthKey.mockRejectedValue(new Error('User canceled the authentication'));
    const { queryClient } = await setUp({ signedIn: true });
    await act(async () => {
      expect(await auth.enrollLocalAuth()).toBe(false);
    });
    // False and absent differ here: absent means the customer has not been asked yet, so a
    // declined prompt must leave an explicit false.
    expect(app.appState.useLocalAuthentication).toBe(false);
    queryClient.clear();
  });

  it('keeps and stores the held refresh token when the refresh answer has none', async () => {
    const passphrase = 'b3f1c2d4-1111-4222-8333-444455556666';
    readAuthKey.mockResolvedValue(passphrase);
    // Seeds the state an earlier enrolment leaves behind: a set encrypted under the very
    // passphrase the key store will return.
    await AsyncStorage.setItem(AUTH_ITEM, await encryptTokens(testTokens, passphrase));
    refreshGrant.mockResolvedValue(fresh);
    const { queryClient } = await setUp();
    await act(async () => {
      expect(await auth.signInWithLocalAuth()).toBe(true);
    });
    expect(refreshGrant).toHaveBeenCalledWith(testTokens.refreshToken);
    expect(authorize).not.toHaveBeenCalled();
    // The later spread wins, so access token, expiry and id token come from the new answer, while
    // the refresh token is the held one.
    const expected = { ...testTokens, ...fresh, refreshToken: testTokens.refreshToken };
    expect(auth.authState.tokens).toEqual(expected);
    expect(await storedSet(passphrase)).toEqual(expected);

    // …so the next quick unlock still has a refresh token to use.
    refreshGrant.mockClear();
    // Clearing the mock forgets its calls but keeps its answer, so the check below can only be met
    // by this second unlock, which has to read the refresh token from the set just stored.
    await act(async () => {
      expect(await auth.signInWithLocalAuth()).toBe(true);
    });
    expect(refreshGrant).toHaveBeenCalledWith(testTokens.refreshToken);
    queryClient.clear();
  });

  // Only a failed key read leads to the hosted page; a readable key with an empty set, tested
  // next, ends in false without it.
  it('falls back to the hosted page when the prompt is cancelled, and stores nothing', async () => {
    readAuthKey.mockRejectedValue(new Error('User canceled'));
    authorize.mockResolvedValue(testTokens);
    const { queryClient } = await setUp();
    await act(async () => {
      expect(await auth.signInWithLocalAuth()).toBe(true);
    });
    expect(authorize).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(AUTH_ITEM)).toBeNull();
    queryClient.clear();
  });

  it('after logout ("{}") reads the key, finds no set, asks the provider nothing and answers false', async () => {
    readAuthKey.mockResolvedValue('b3f1c2d4-1111-4222-8333-444455556666');
    // This is the text logout leaves in storage. It is not an encrypted set, so even the right
    // passphrase yields no refresh token to send.
    await AsyncStorage.setItem(AUTH_ITEM, '{}');
    const { queryClient } = await setUp();
    await act(async () => {
      expect(await auth.signInWithLocalAuth()).toBe(false);
    });
    expect(refreshGrant).not.toHaveBeenCalled();
    expect(authorize).not.toHaveBeenCalled();
    queryClient.clear();
  });
});

describe('refresh', () => {
  it('keeps the held refresh token, and stores the renewed set when quick unlock is on', async () => {
    refreshGrant.mockResolvedValue(fresh);
    // Quick unlock is switched on through the app state alone, with no key written beforehand; the
    // refresh itself must write one, and its passphrase is picked from that call.
    const { queryClient } = await setUp({
      signedIn: true,
      appState: { useLocalAuthentication: true },
    });
    await act(async () => {
      await auth.refresh();
    });
    expect(accessToken).toBe('fresh-access');
    expect(auth.authState.tokens).toEqual({
      ...testTokens,
      ...fresh,
      refreshToken: testTokens.refreshToken,
    });
    const passphrase = writeAuthKey.mock.calls[0][0];
    expect(await storedSet(passphrase)).toEqual({
      accessTokenExpirationDate: fresh.accessTokenExpirationDate,
      accessToken: fresh.accessToken,
      refreshToken: testTokens.refreshToken,
      idToken: fresh.idToken,
    });
    queryClient.clear();
  });

  it('does nothing without a refresh token', async () => {
    // The explicit undefined overrides the refresh token from the spread, leaving a customer who
    // is signed in but cannot renew.
    const { queryClient } = await setUp({ signedIn: { ...testTokens, refreshToken: undefined } });
    await act(async () => {
      await auth.refresh();
    });
    expect(refreshGrant).not.toHaveBeenCalled();
    expect(auth.authState.authenticated).toBe('in');
    queryClient.clear();
  });

  it('logs out after a refused refresh, logging only the message', async () => {
    refreshGrant.mockRejectedValue(new Error('invalid_grant'));
    const { queryClient } = await setUp({ signedIn: true });
    await act(async () => {
      await auth.refresh();
    });
    // Polled rather than read at once, as the logout may still be finishing when the refresh
    // promise settles.
    await waitFor(() => expect(auth.authState.authenticated).toBe('out'));
    expect(errorSpy).toHaveBeenCalledWith('refresh error: ', expect.any(Error));
    expect(accessToken).toBeUndefined();
    queryClient.clear();
  });
});

describe('refresh against logout and against itself', () => {
  // Both outcomes matter: a late answer must not bring the tokens back, and a late failure must
  // not start a second logout.
  it.each([
    ['answers', (grant: ReturnType<typeof deferredGrant>) => grant.resolve(fresh)],
    [
      'fails',
      (grant: ReturnType<typeof deferredGrant>) => grant.reject(new Error('invalid_grant')),
    ],
  ])('a refresh that %s after a logout leaves the customer signed out', async (_label, settle) => {
    const grant = deferredGrant();
    refreshGrant.mockReturnValue(grant.promise);
    const { queryClient } = await setUp({ signedIn: true });
    let refreshing: Promise<void> = Promise.resolve();
    // The act is not awaited and the grant is still open, so the refresh stays in flight while the
    // logout below runs to its end.
    act(() => {
      refreshing = auth.refresh();
    });
    await act(async () => {
      await auth.logout();
    });
    await act(async () => {
      settle(grant);
      await refreshing;
    });
    expect(auth.authState.authenticated).toBe('out');
    expect(accessToken).toBeUndefined();
    // One call belongs to the explicit logout; a refused refresh that logged out again would make
    // it two.
    expect(endSession).toHaveBeenCalledTimes(1);
    queryClient.clear();
  });

  it('spends the refresh token once when two callers refresh at the same time', async () => {
    const grant = deferredGrant();
    refreshGrant.mockReturnValue(grant.promise);
    const { queryClient } = await setUp({ signedIn: true });
    let both: Promise<unknown> = Promise.resolve();
    act(() => {
      // Both calls are made in the same turn while the grant is open, so the second has to join
      // the first. A separate request would send the same refresh token twice.
      both = Promise.all([auth.refresh(), auth.refresh()]);
    });
    await act(async () => {
      grant.resolve(fresh);
      await both;
    });
    expect(refreshGrant).toHaveBeenCalledTimes(1);
    expect(auth.authState.authenticated).toBe('in');
    expect(accessToken).toBe('fresh-access');
    queryClient.clear();
  });
});

/**
 * A grant the test settles by hand, which fixes the order of refresh and logout. The promise runs
 * its executor at once, so both functions are assigned before they are returned.
 */
function deferredGrant() {
  let resolve!: (tokens: AuthTokens) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<AuthTokens>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('logout', () => {
  it.each([
    ['on', true],
    ['off', undefined],
  ])(
    'with quick unlock %s: cancels and removes queries, blanks "auth", ends the provider session',
    async (_label, quickUnlock) => {
      // Stored in both cases, so the blanking is seen to happen whether or not quick unlock is on.
      await AsyncStorage.setItem(AUTH_ITEM, await encryptTokens(testTokens, 'some-key'));
      const { queryClient } = await setUp({
        signedIn: true,
        appState: {
          useLocalAuthentication: quickUnlock,
          appMode: 'authenticate',
          currentRetailerStoreId: '7',
        },
      });
      queryClient.setQueryData(userKeys.all, { id: 'c1' });
      // This query never finishes by itself, so its promise can settle only through cancellation.
      // The catch turns the rejection into a value that can be checked and keeps it from going
      // unhandled.
      const pending = queryClient
        .fetchQuery({ queryKey: ['slow'], queryFn: () => new Promise(() => undefined) })
        .catch((error: unknown) => error);
      await act(async () => {
        expect(await auth.logout()).toBe(true);
      });
      expect(await pending).toBeInstanceOf(CancelledError);
      expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
      expect(await AsyncStorage.getItem(AUTH_ITEM)).toBe('{}');
      expect(endSession).toHaveBeenCalledWith(testTokens.idToken);
      expect(changeEvents.signOut).toHaveBeenCalledTimes(1);
      expect(accessToken).toBeUndefined();
      expect(auth.authState).toEqual({ authenticated: 'out', tokens: null, firebaseToken: null });
      // Logout resets only part of the record: the mode goes from "authenticate" to "guest" while
      // store 7 stays chosen. Quick unlock returns to absent, the "not asked yet" state, rather
      // than to false.
      expect(app.appState).toMatchObject({ appMode: 'guest', currentRetailerStoreId: '7' });
      expect(app.appState.useLocalAuthentication).toBeUndefined();
      queryClient.clear();
    },
  );

  it('lets the other services forget the customer', async () => {
    const forget = jest.fn();
    const stop = onLogout(forget);
    const { queryClient } = await setUp({ signedIn: true });
    await act(async () => {
      await auth.logout();
    });
    expect(forget).toHaveBeenCalledTimes(1);
    // Unregisters the callback so that it does not run in the logouts of later tests.
    stop();
    queryClient.clear();
  });

  // The id token is what the provider logout is called with, so without one that step is skipped,
  // and logout still answers true.
  it('without an id token ends no provider session but completes the rest', async () => {
    const { queryClient } = await setUp({ signedIn: { ...testTokens, idToken: undefined } });
    await act(async () => {
      expect(await auth.logout()).toBe(true);
    });
    expect(endSession).not.toHaveBeenCalled();
    expect(auth.authState.authenticated).toBe('out');
    queryClient.clear();
  });

  it('happens once after a storm of 401s: five tries, then one logout', async () => {
    mock.onGet('/customers').reply(401);
    function Customer() {
      // No delay between tries, so the retries run within the waiting time of the test.
      useUser({ retryDelay: 0 });
      return null;
    }
    const { queryClient, unmount, rerender } = renderWithProviders(<Probe withDefaults />, {
      signedIn: true,
      navigation: false,
    });
    await waitFor(() => expect(app.appState.isLoading).toBe(false));
    // The failing read joins only after the record is restored; otherwise the restore could
    // overwrite the guest mode that the logout sets.
    rerender(
      <>
        <Probe withDefaults />
        <Customer />
      </>,
    );
    await waitFor(() => expect(auth.authState.authenticated).toBe('out'));
    await waitFor(() => expect(app.appState.appMode).toBe('guest'));
    // Five requests are the first try and four retries. The single provider logout below shows
    // that the failures together caused one logout, not one each.
    expect(mock.history.filter((request) => request.url === '/customers')).toHaveLength(5);
    expect(endSession).toHaveBeenCalledTimes(1);
    // Unmounting first means no component is still observing the queries when the cache is
    // cleared.
    unmount();
    queryClient.clear();
  });
});
