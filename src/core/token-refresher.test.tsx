/*
 * Checks when TokenRefresher renews the access token: at a tick of its period or on a return to
 * the foreground, and only if the expiry has come. The component is mounted inside the test
 * providers, with the token grant, the change-event sign-in and the HTTP call replaced. Time is a
 * fake clock starting at NOW, and foreground changes are made by calling the listener caught from
 * AppState. The captured context value then shows whether the new tokens reached the sign-in
 * state.
 */
import { act, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAuthContext, type AuthContextValue } from '@/core/auth/authorization-context';
import { logger } from '@/core/logger';
import * as oidc from '@/core/oidc';
import type { AuthTokens } from '@/core/oidc';
import * as events from '@/core/sandbox-events';
import { isExpired, isReturnToForeground, TokenRefresher } from '@/core/token-refresher';
import { mockApi } from '@/test/api-mock';
import { renderWithProviders, testTokens } from '@/test/render-with-providers';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { FIREBASE_TOKEN_URL: 'https://tokens.test/firebase/token' } } },
}));
jest.mock('@/core/oidc', () => ({
  authorize: jest.fn(),
  refresh: jest.fn(),
  endSession: jest.fn(),
}));
jest.mock('@/core/sandbox-events', () => ({
  currentUser: jest.fn(() => Promise.resolve(null)),
  signInWithCustomToken: jest.fn(() => Promise.resolve()),
  signOut: jest.fn(() => Promise.resolve()),
  onAuthStateChanged: jest.fn(() => () => undefined),
  listenToEvents: jest.fn(() => () => undefined),
}));

const refreshGrant = jest.mocked(oidc.refresh);
const api = mockApi();
const NOW = Date.parse('2030-01-01T00:00:00.000Z');
/**
 * Must equal the interval TokenRefresher takes from AppConfig, since the tests below step to one
 * millisecond before it and then onto it.
 */
const PERIOD = 1500000;

describe('rules', () => {
  it.each([
    [undefined, false],
    ['2030-01-01T00:00:00.000Z', true],
    ['2030-01-01T00:00:00.001Z', false],
    ['2029-12-31T23:59:59.999Z', true],
    ['not a date', false],
  ])('expiry %s is expired: %s', (expiry, expected) => {
    // An unreadable date parses to NaN and gives false, like a missing one, so neither sets off a
    // refresh. The time is passed in because this block does not install the fake clock.
    expect(isExpired(expiry, NOW)).toBe(expected);
  });

  it.each<[AppStateStatus, AppStateStatus, boolean]>([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'inactive', false],
    ['inactive', 'background', false],
    ['active', 'active', false],
  ])('%s → %s is a return: %s', (previous, next, expected) => {
    expect(isReturnToForeground(previous, next)).toBe(expected);
  });
});

describe('TokenRefresher', () => {
  let auth: AuthContextValue;
  let changeListener: ((state: AppStateStatus) => void) | undefined;

  const capture = (value: AuthContextValue) => {
    auth = value;
  };
  function Probe() {
    capture(useAuthContext());
    return <TokenRefresher />;
  }

  beforeEach(() => {
    // Set before the component mounts, so that its interval is a fake one and Date.now(), which
    // isExpired reads by default, moves along with the timers.
    jest.useFakeTimers({ now: NOW });
    jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changeListener = listener as (state: AppStateStatus) => void;
      return { remove: () => (changeListener = undefined) } as ReturnType<
        typeof AppState.addEventListener
      >;
    });
    api.onGet('https://tokens.test/firebase/token').reply(200, 'custom-token');
    refreshGrant.mockResolvedValue({
      accessToken: 'renewed',
      accessTokenExpirationDate: new Date(NOW + 3600000).toISOString(),
    });
  });

  afterEach(() => {
    api.reset();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function start(tokens: AuthTokens | false) {
    return renderWithProviders(<Probe />, { signedIn: tokens, navigation: false });
  }

  const expired = { ...testTokens, accessTokenExpirationDate: new Date(NOW).toISOString() };

  // An already expired token is not renewed on mount; only the interval or a return to the
  // foreground checks it.
  it('refreshes an expired token at the next tick of the period, not before', async () => {
    const { queryClient, unmount } = start(expired);
    await act(() => jest.advanceTimersByTimeAsync(PERIOD - 1));
    expect(refreshGrant).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(refreshGrant).toHaveBeenCalledWith(testTokens.refreshToken);
    await waitFor(() => expect(auth.authState.tokens?.accessToken).toBe('renewed'));
    // Unmounting clears the interval and removes the listener while the fake clock is still in
    // place.
    unmount();
    queryClient.clear();
  });

  it('refreshes at once on a return to the foreground with an expired token; not with a valid one', async () => {
    const { queryClient, unmount } = start(expired);
    await act(async () => {
      changeListener?.('background');
      changeListener?.('active');
      // Advancing by 0 lets pending promises settle without moving the clock, so the period's tick
      // cannot be the cause of the refresh.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(refreshGrant).toHaveBeenCalledTimes(1);
    // The renewed token is valid for an hour: the next return does nothing.
    await waitFor(() => expect(auth.authState.tokens?.accessToken).toBe('renewed'));
    // The listener is still the one from the mount; it learns the new expiry through the
    // component's ref.
    await act(async () => {
      changeListener?.('inactive');
      changeListener?.('active');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(refreshGrant).toHaveBeenCalledTimes(1);
    unmount();
    queryClient.clear();
  });

  it('starts a full period afresh when a new token set arrives', async () => {
    // Times counted from NOW: this token expires at 1,000 ms; the renewal at 750,000 brings an
    // expiry of 751,000 and restarts the interval. The old tick at 1,500,000 would find that token
    // expired and refresh it, so silence there proves the restart. The new tick comes at
    // 2,250,000.
    const soon = { ...testTokens, accessTokenExpirationDate: new Date(NOW + 1000).toISOString() };
    const { queryClient, unmount } = start(soon);
    // Halfway through the period the token is renewed by a sign-in elsewhere (new expiry).
    await act(() => jest.advanceTimersByTimeAsync(PERIOD / 2));
    refreshGrant.mockResolvedValueOnce({
      ...soon,
      accessToken: 'renewed-early',
      accessTokenExpirationDate: new Date(NOW + PERIOD / 2 + 1000).toISOString(),
    });
    await act(async () => {
      await auth.refresh();
    });
    // Forgets the direct refresh above, so that only refreshes set off by the timer are counted.
    refreshGrant.mockClear();
    // The old period would have ticked here; the new one has not come round yet.
    await act(() => jest.advanceTimersByTimeAsync(PERIOD / 2));
    expect(refreshGrant).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(PERIOD / 2));
    expect(refreshGrant).toHaveBeenCalledTimes(1);
    unmount();
    queryClient.clear();
  });

  it('does nothing while signed out', async () => {
    const { queryClient, unmount } = start(false);
    await act(async () => {
      changeListener?.('background');
      changeListener?.('active');
      // The interval runs while signed out too; its two ticks and the return find no expiry, for
      // which isExpired gives false.
      await jest.advanceTimersByTimeAsync(PERIOD * 2);
    });
    expect(refreshGrant).not.toHaveBeenCalled();
    unmount();
    queryClient.clear();
  });

  it('signs in to the change events with the custom token and keeps it in the sign-in state', async () => {
    const { queryClient, unmount } = start(testTokens);
    // The custom token arrives through useFirebaseAuth's data and then an effect that calls
    // setFirebaseToken, hence the wait.
    await waitFor(() => expect(auth.authState.firebaseToken).toBe('custom-token'));
    expect(events.signInWithCustomToken).toHaveBeenCalledWith('custom-token');
    unmount();
    queryClient.clear();
  });
});
