/*
 * Checks that the invitation screen starts a single sign-in per press and stays locked until that
 * sign-in fails. A stubbed authorization context stands under the real app state and onboarding
 * router, so the delay between press and sign-in is the router's own. One test runs on the real
 * clock and the other on a fake one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { APP_STORE_KEY, AppContextProvider } from '@/core/app-state';
import { AuthorizationContext, type AuthContextValue } from '@/core/auth/authorization-context';
import { DELAYED_SIGN_IN_MS } from '@/fulfilment/onboarding-router';
import { pressTwice } from '@/test/press-twice';

import { LoginRegistrationScreen } from './login-registration-screen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const signedOut = { authenticated: 'out' as const, tokens: null, firebaseToken: null };

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  // The real clock comes back first, so a test that faked it leaves no fake timers to the storage
  // clean-up or to the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

/** The invitation to a guest whose sign-in fails. */
async function renderInvitation() {
  // Stored before the render, so that the provider finds a guest when it loads its saved state.
  await AsyncStorage.setItem(APP_STORE_KEY, JSON.stringify({ appMode: 'guest' }));
  // Resolving to false is what makes the sign-in fail; the tests count the calls of this mock.
  const signInWithoutLocalAuth = jest.fn(() => Promise.resolve(false));
  const auth: AuthContextValue = {
    authState: signedOut,
    getAuthState: () => signedOut,
    setFirebaseToken: () => undefined,
    storeItemSecure: () => Promise.resolve(),
    signInWithoutLocalAuth,
    signInWithLocalAuth: () => Promise.resolve(false),
    logout: () => Promise.resolve(true),
    refresh: () => Promise.resolve(),
    enrollLocalAuth: () => Promise.resolve(true),
  };
  const queryClient = new QueryClient();
  render(
    <AppContextProvider>
      <QueryClientProvider client={queryClient}>
        <AuthorizationContext.Provider value={auth}>
          <NavigationContainer>
            <LoginRegistrationScreen />
          </NavigationContainer>
        </AuthorizationContext.Provider>
      </QueryClientProvider>
    </AppContextProvider>,
  );
  // The button is drawn only once the app state has loaded, so it has to be awaited.
  const button = await screen.findByRole('button', { name: 'Log In or Register' });
  return { button, signInWithoutLocalAuth, queryClient };
}

it('starts one sign-in for a double tap, the second press landing before the redraw', async () => {
  const { button, signInWithoutLocalAuth, queryClient } = await renderInvitation();
  pressTwice(button);
  // The sign-in starts a moment after the press; once the invitation is free again nothing else
  // is still on its way.
  await waitFor(() => expect(signInWithoutLocalAuth).toHaveBeenCalled(), { timeout: 3000 });
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Log In or Register' })).not.toBeDisabled(),
  );
  // Waits one full delay plus 100 ms, long enough for a sign-in started by the second press to
  // show up in the count below.
  await act(() => new Promise((resolve) => setTimeout(resolve, DELAYED_SIGN_IN_MS + 100)));
  expect(signInWithoutLocalAuth).toHaveBeenCalledTimes(1);
  // Drops the cached queries so that none of their timers outlive the test.
  queryClient.clear();
});

it('is busy from the press until a failed sign-in re-enables it', async () => {
  const { button, signInWithoutLocalAuth, queryClient } = await renderInvitation();
  // Switched on only after the invitation has loaded on the real clock, so just the sign-in delay
  // runs on the fake one.
  jest.useFakeTimers();
  fireEvent.press(button);
  expect(screen.getByRole('button', { name: 'Log In or Register' })).toBeDisabled();
  // 999 ms must not be enough and one more must be, which pins the delay at exactly 1000 ms.
  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(signInWithoutLocalAuth).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(signInWithoutLocalAuth).toHaveBeenCalledTimes(1);
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Log In or Register' })).not.toBeDisabled(),
  );
  queryClient.clear();
});
