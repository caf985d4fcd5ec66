import AsyncStorage from '@react-native-async-storage/async-storage';
import Braze from '@braze/react-native-sdk';
import { act, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useAuthContext, type AuthContextValue } from '@/core/auth/authorization-context';
import { logBrazeCustomEvent } from '@/core/braze';
import { IdentityContextProvider } from '@/core/identity';
import { authorize } from '@/core/oidc';
import { mockApi } from '@/test/api-mock';
import { renderWithProviders, testTokens } from '@/test/render-with-providers';

// The engagement module is the real one, over the SDK's stand-in from the jest set-up.
jest.mock('@/core/oidc', () => ({
  authorize: jest.fn(),
  refresh: jest.fn(),
  endSession: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/core/sandbox-events', () => ({ signOut: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/segment', () => ({
  segmentClient: { identify: jest.fn(), reset: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/core/sentry', () => ({
  setCrashReporterUser: jest.fn(),
  clearCrashReporterUser: jest.fn(),
}));

const api = mockApi();
const sdk = jest.mocked(Braze);

const held: { auth?: AuthContextValue } = {};
function Probe() {
  const auth = useAuthContext();
  useEffect(() => {
    held.auth = auth;
  });
  return <Text>no screen of the app</Text>;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(authorize).mockResolvedValue(testTokens);
  api.onGet('/customers').reply(200, { id: 'c2', auth0Id: 'auth0|sam' });
  api.onGet('/v1/sessions').reply(200, {});
});
afterEach(async () => {
  api.reset();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

// A session that ends while some other tab is on show (a failed refresh, repeated 401s) ends in
// the same logout; no screen of the app is drawn here at all.
it('names the customer again after a logout, so their events reach the engagement service', async () => {
  const view = renderWithProviders(
    <IdentityContextProvider>
      <Probe />
    </IdentityContextProvider>,
    { signedIn: true },
  );
  await waitFor(() => expect(sdk.changeUser).toHaveBeenCalledWith('auth0|sam'));

  await act(() => held.auth!.logout());
  logBrazeCustomEvent('while_signed_out');

  // The same customer signs in again.
  await act(() => held.auth!.signInWithoutLocalAuth());
  await waitFor(() => expect(sdk.changeUser).toHaveBeenCalledTimes(2));
  expect(sdk.changeUser).toHaveBeenLastCalledWith('auth0|sam');
  logBrazeCustomEvent('store_updated', { store_id: '201' });
  await waitFor(() => expect(sdk.logCustomEvent).toHaveBeenCalled());
  expect(sdk.logCustomEvent.mock.calls).toEqual([['store_updated', { store_id: '201' }]]);
  view.queryClient.clear();
  view.unmount();
});
