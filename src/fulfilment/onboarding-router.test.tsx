/*
 * Drives the onboarding router hook inside the app-state provider, a query client and a small
 * stateful authorization provider, while navigation is replaced by a recording dispatch. `setup`
 * stores an app state, optionally seeds the session query and mounts the hooks; a test then calls
 * `goToNextRoute` and checks the dispatched actions, the app mode and the sign-in calls. The
 * dispatch mock, the route list and the async storage are shared by the tests, so they are put
 * back after each one. Tests that measure the sign-in delay first wait for the app state to load
 * and only then switch to fake timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { APP_STORE_KEY, AppContextProvider, useAppContext, type AppState } from '@/core/app-state';
import {
  AuthorizationContext,
  type AuthContextValue,
  type AuthState,
} from '@/core/auth/authorization-context';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { getEnrolledSecurityLevel, SecurityLevel } from '@/core/local-auth';

import {
  DELAYED_SIGN_IN_MS,
  useInvitationSignInUnderWay,
  useOnboardingRouter,
} from './onboarding-router';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the declarations and lets a factory
 * refer only to outer variables named this way.
 */
const mockDispatch = jest.fn();
let mockRoutes: { name: string }[] = [{ name: 'OnboardingScreen' }];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // `mockRoutes` is read when `getState` is called, so a test can assign a new array before it
  // renders and the router sees that one.
  useNavigation: () => ({ dispatch: mockDispatch, getState: () => ({ routes: mockRoutes }) }),
}));
jest.mock('@/core/local-auth', () => ({
  ...jest.requireActual<object>('@/core/local-auth'),
  getEnrolledSecurityLevel: jest.fn(),
}));

/**
 * Reduces each dispatched action to its target name and params, in call order, such as `[['Tabs',
 * undefined]]`. The action type is dropped, so a test that cares how the screen is reached must
 * check the type itself.
 */
const replacedWith = () =>
  mockDispatch.mock.calls.map(([action]: [{ payload: { name: string; params?: object } }]) => [
    action.payload.name,
    action.payload.params,
  ]);

const signedInState: AuthState = { authenticated: 'in', tokens: null, firebaseToken: null };
const onboardedSession = {
  userSession: { retailerStoreId: '42', shoppingMode: 'Pickup' },
  isOnboarded: true,
};

/** The authorization context, signed in for good once a sign-in has answered true. */
function StatefulAuth({ value, children }: { value: AuthContextValue; children?: ReactNode }) {
  // The given `authState` is only the starting value; from then on the provider's own state
  // counts, also for `getAuthState`, which it overrides.
  const [authState, setAuthState] = useState(value.authState);
  const signInWithoutLocalAuth = async () => {
    const signedIn = await value.signInWithoutLocalAuth();
    // A false answer leaves the state as it was, so a failed sign-in never looks signed in to the
    // hook.
    if (signedIn) setAuthState(signedInState);
    return signedIn;
  };
  return (
    <AuthorizationContext.Provider
      value={{ ...value, authState, getAuthState: () => authState, signInWithoutLocalAuth }}
    >
      {children}
    </AuthorizationContext.Provider>
  );
}

function setup(stored: Partial<AppState>, auth: Partial<AuthContextValue> = {}, session?: object) {
  // The write is started before the provider is rendered, so the stored state is there for it to
  // load.
  void AsyncStorage.setItem(APP_STORE_KEY, JSON.stringify(stored));
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Without a session the query cache starts empty, as for a customer whose store is not known
  // yet.
  if (session) queryClient.setQueryData(['user', 'store'], session);
  const authState = { authenticated: 'out' as const, tokens: null, firebaseToken: null };
  // Both sign-ins answer false unless `auth` overrides them, so a test that passes nothing takes
  // the failure path. The overrides are spread last and therefore win.
  const value: AuthContextValue = {
    authState,
    getAuthState: () => authState,
    setFirebaseToken: () => undefined,
    storeItemSecure: () => Promise.resolve(),
    signInWithoutLocalAuth: jest.fn(() => Promise.resolve(false)),
    signInWithLocalAuth: jest.fn(() => Promise.resolve(false)),
    logout: () => Promise.resolve(true),
    refresh: () => Promise.resolve(),
    enrollLocalAuth: () => Promise.resolve(true),
    ...auth,
  };
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <AppContextProvider>
      <QueryClientProvider client={queryClient}>
        <StatefulAuth value={value}>{children}</StatefulAuth>
      </QueryClientProvider>
    </AppContextProvider>
  );
  const onFailure = jest.fn();
  // The three hooks share one render, so `result.current` shows the router's effect on the app
  // state and on the sign-in flag together.
  const hook = renderHook(
    () => ({
      router: useOnboardingRouter(onFailure),
      app: useAppContext(),
      underWay: useInvitationSignInUnderWay(),
    }),
    { wrapper },
  );
  return { hook, onFailure, auth: value, queryClient };
}

beforeEach(() => {
  jest.mocked(getEnrolledSecurityLevel).mockResolvedValue(SecurityLevel.NONE);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Recorded dispatches and stored app state would otherwise leak: `replacedWith` would list an
// earlier test's screens, and the next provider could load the wrong mode.
afterEach(async () => {
  mockDispatch.mockReset();
  mockRoutes = [{ name: 'OnboardingScreen' }];
  jest.useRealTimers();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

it('holds a route given before the app state has loaded and acts on it afterwards', async () => {
  const { hook } = setup({ appMode: 'guest-onboard', notificationPermissionStatus: 'granted' });
  // Proves the route below is handed over while loading is still going on; otherwise the test
  // would pass without holding anything.
  expect(hook.result.current.app.appState.isLoading).toBe(true);
  await act(() => hook.result.current.router.goToNextRoute('OnboardingScreen'));
  await waitFor(() =>
    expect(replacedWith()).toEqual([
      ['SelectStoreScreen', { shoppingMode: TorvShoppingModeIdEnum.PLANNING }],
    ]),
  );
});

it('after a failed sign-in unsets the app mode, reports it and shows the welcome screen', async () => {
  const { hook, onFailure, auth } = setup({ appMode: 'authenticate' });
  await act(() => hook.result.current.router.goToNextRoute('OnboardingScreen'));
  await waitFor(() => expect(replacedWith()).toEqual([['OnboardingScreen', undefined]]));
  // The stored state does not turn on `useLocalAuthentication`, so only the hosted sign-in is
  // tried.
  expect(auth.signInWithLocalAuth).not.toHaveBeenCalled();
  expect(auth.signInWithoutLocalAuth).toHaveBeenCalledTimes(1);
  expect(onFailure).toHaveBeenCalledTimes(1);
  expect(hook.result.current.app.appState.appMode).toBeUndefined();
});

it('tries quick unlock first when enrolled, then the hosted page', async () => {
  const { hook, auth } = setup({ appMode: 'authenticate', useLocalAuthentication: true });
  await act(() => hook.result.current.router.goToNextRoute('OnboardingScreen'));
  await waitFor(() => expect(auth.signInWithoutLocalAuth).toHaveBeenCalled());
  expect(auth.signInWithLocalAuth).toHaveBeenCalledTimes(1);
  // `invocationCallOrder` comes from one counter shared by all mocks, so the smaller number is the
  // earlier call; call counts alone would not show the order.
  expect(jest.mocked(auth.signInWithLocalAuth).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(auth.signInWithoutLocalAuth).mock.invocationCallOrder[0],
  );
});

describe('the invitation sign-in', () => {
  it('waits 1000 ms, then signs in once and enters the signed-in mode', async () => {
    const { hook, auth } = setup(
      { appMode: 'guest', notificationPermissionStatus: 'granted' },
      { signInWithoutLocalAuth: jest.fn(() => Promise.resolve(true)) },
      onboardedSession,
    );
    await waitFor(() => expect(hook.result.current.app.appState.isLoading).toBe(false));
    // Switched on after loading but before the route is given, so the delay's timer is created on
    // the fake clock.
    jest.useFakeTimers();
    await act(() => hook.result.current.router.goToNextRoute('LoginRegistrationScreen'));
    // Stops at 999 ms, where nothing may have been called; the single millisecond added next
    // reaches 1000 and triggers the sign-in.
    await act(() => jest.advanceTimersByTimeAsync(DELAYED_SIGN_IN_MS - 1));
    expect(auth.signInWithoutLocalAuth).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(auth.signInWithoutLocalAuth).toHaveBeenCalledTimes(1);
    expect(hook.result.current.app.appState.appMode).toBe('authenticate');
    expect(replacedWith()).toEqual([['Tabs', undefined]]);
  });

  it('goes back to the tabs it was opened over, not to a second copy of them', async () => {
    mockRoutes = [{ name: 'Tabs' }, { name: 'LoginRegistrationScreen' }];
    const { hook } = setup(
      { appMode: 'guest', notificationPermissionStatus: 'granted' },
      { signInWithoutLocalAuth: jest.fn(() => Promise.resolve(true)) },
      onboardedSession,
    );
    await waitFor(() => expect(hook.result.current.app.appState.isLoading).toBe(false));
    await act(() => hook.result.current.router.goToNextRoute('LoginRegistrationScreen'));
    // This test runs on the real clock, so the wait allows the full delay plus 2000 ms, 3000 ms in
    // all.
    await waitFor(() => expect(mockDispatch).toHaveBeenCalled(), {
      timeout: DELAYED_SIGN_IN_MS + 2000,
    });
    // With `Tabs` already below the invitation, the action has to be a pop; the name check alone
    // would also accept a replace.
    expect(mockDispatch.mock.calls.map(([action]: [{ type: string }]) => action.type)).toEqual([
      'POP_TO',
    ]);
    expect(replacedWith()).toEqual([['Tabs', undefined]]);
  });

  // The Lists tab keeps its invitation while this says so; a leftover would keep it for good.
  it.each([
    ['an answered sign-in, until the next screen is chosen', true],
    ['a failed sign-in, as soon as it fails', false],
  ])('holds the invitation after %s', async (_label, answers) => {
    // Assigned only when the sign-in is called, so it can be used only after the delay has run
    // out.
    let answer!: (signedIn: boolean) => void;
    const { hook } = setup(
      { appMode: 'guest', notificationPermissionStatus: 'granted' },
      {
        signInWithoutLocalAuth: jest.fn(
          () =>
            new Promise<boolean>((resolve) => {
              answer = resolve;
            }),
        ),
      },
      onboardedSession,
    );
    await waitFor(() => expect(hook.result.current.app.appState.isLoading).toBe(false));
    jest.useFakeTimers();
    await act(() => hook.result.current.router.goToNextRoute('LoginRegistrationScreen'));
    // The delay itself does not count as under way; the flag rises once the sign-in is pending.
    expect(hook.result.current.underWay).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(DELAYED_SIGN_IN_MS));
    expect(hook.result.current.underWay).toBe(true);
    // The async callback makes `act` wait, so the work that follows the answer is flushed before
    // the checks.
    await act(async () => answer(answers));
    if (answers) {
      await waitFor(() => expect(replacedWith()).toEqual([['Tabs', undefined]]));
      expect(hook.result.current.app.appState.appMode).toBe('authenticate');
    } else {
      expect(replacedWith()).toEqual([]);
    }
    expect(hook.result.current.underWay).toBe(false);
  });

  it('on failure stays, keeps the guest mode and calls the failure callback', async () => {
    const { hook, onFailure } = setup({
      appMode: 'guest',
      notificationPermissionStatus: 'granted',
    });
    await waitFor(() => expect(hook.result.current.app.appState.isLoading).toBe(false));
    jest.useFakeTimers();
    await act(() => hook.result.current.router.goToNextRoute('LoginRegistrationScreen'));
    await act(() => jest.advanceTimersByTimeAsync(DELAYED_SIGN_IN_MS));
    // No sign-in override is passed, so the default false answer is what leads here.
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(replacedWith()).toEqual([]);
    expect(hook.result.current.app.appState.appMode).toBe('guest');
  });
});

// Every road to the quick-unlock offer asks for device security first (a PIN counts); the
// browser reports none, so it never offers it.
describe.each([
  ['after signing in from the welcome screen', 'authenticate', 'OnboardingScreen'],
  ['after store choice', 'authenticate', 'SelectStoreScreen'],
  ['after the invitation sign-in', 'guest', 'LoginRegistrationScreen'],
] as const)('%s', (_road, appMode, route) => {
  it.each([
    [
      'a device with only a PIN is offered quick unlock',
      SecurityLevel.SECRET,
      'LocalAuthEnrollScreen',
    ],
    ['a device without security goes on to the tabs', SecurityLevel.NONE, 'Tabs'],
  ])('%s', async (_device, level, next) => {
    // Replaces the `NONE` set before each test, and must come before the route is given, since the
    // level decides the next screen.
    jest.mocked(getEnrolledSecurityLevel).mockResolvedValue(level);
    const guest = appMode === 'guest';
    // The guest road starts signed out and needs a sign-in that succeeds; the other two start
    // signed in, so their default false sign-ins should not matter.
    const { hook, queryClient } = setup(
      { appMode, notificationPermissionStatus: 'granted' },
      guest
        ? { signInWithoutLocalAuth: jest.fn(() => Promise.resolve(true)) }
        : { authState: signedInState, getAuthState: () => signedInState },
      onboardedSession,
    );
    await waitFor(() => expect(hook.result.current.app.appState.isLoading).toBe(false));
    await act(() => hook.result.current.router.goToNextRoute(route));
    // The longer limit is for the guest road, which sits through the sign-in delay in real time.
    await waitFor(() => expect(replacedWith()).toEqual([[next, undefined]]), {
      timeout: DELAYED_SIGN_IN_MS + 2000,
    });
    queryClient.clear();
  });
});
