/*
 * Drives the session accessors through small components and checks what they give a guest, a
 * signed-in customer and a customer whose session read fails. Tests seed the app state, register
 * the backend's answers, render, then poll the text drawn from the hooks' results. Data runs two
 * ways: the accessors fall back to the app state's ids when the session has none, and a session
 * holding other ids overwrites the app state. The API mock and AsyncStorage are shared, so they
 * are emptied after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { APP_STORE_KEY, useAppContext } from '@/core/app-state';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import {
  useIsOnboarded,
  useRetailerStoreId,
  useShoppingModeId,
  useUser,
  useUserStoreSession,
} from '@/core/session-api';
import { userKeys } from '@/core/query-keys';
import { mockApi } from '@/test/api-mock';
import { renderWithProviders } from '@/test/render-with-providers';

const mock = mockApi();

/**
 * JSON.stringify drops keys whose value is undefined, so a query without data shows up as a
 * missing key. That is how the tests tell isOnboarded false (the session was read) from undefined
 * (no answer yet, or a failed read).
 */
function Probe() {
  const { appState } = useAppContext();
  const { retailerStoreId } = useRetailerStoreId();
  const { shoppingModeId } = useShoppingModeId();
  const { isOnboarded, isLoading } = useIsOnboarded();
  const { data: session } = useUserStoreSession();
  const { data: customer } = useUser();
  return (
    <Text testID="probe">
      {JSON.stringify({
        loaded: !appState.isLoading,
        appMode: appState.appMode,
        appStore: appState.currentRetailerStoreId,
        retailerStoreId,
        shoppingModeId,
        isOnboarded,
        isLoading,
        session,
        customerId: customer?.id,
      })}
    </Text>
  );
}

function probe(): Record<string, unknown> {
  return JSON.parse(String(screen.getByTestId('probe').props.children)) as Record<string, unknown>;
}

const stored = {
  currentRetailerStoreId: '7',
  currentShoppingModeId: TorvShoppingModeIdEnum.DELIVERY,
};

afterEach(async () => {
  mock.reset();
  await AsyncStorage.clear();
});

it('gives a guest the app state’s ids and asks the backend nothing', async () => {
  const { queryClient } = renderWithProviders(<Probe />, {
    appState: { ...stored, appMode: 'guest' },
  });
  await waitFor(() => expect(probe().loaded).toBe(true));
  await waitFor(() =>
    expect(probe()).toMatchObject({
      retailerStoreId: '7',
      shoppingModeId: TorvShoppingModeIdEnum.DELIVERY,
    }),
  );
  expect(probe().session).toBeUndefined();
  // Signed out, the query is disabled: it stays pending without fetching, and isLoading needs
  // both, so it is false.
  expect(probe().isLoading).toBe(false);
  expect(mock.history.length).toBe(0);
  queryClient.clear();
});

// A guest's ids come from live values of the app state module, not from query data, so they must
// already be new when the context redraws the screen. Were they a draw behind, the first press
// would still show store 7 with DELIVERY instead of 8 with PICKUP. The second change keeps store 8
// and moves only the mode.
it('draws a guest’s change of store and mode with the new ids at once, each time', async () => {
  const changes = [
    ['8', TorvShoppingModeIdEnum.PICKUP],
    ['8', TorvShoppingModeIdEnum.PLANNING],
  ];
  function Bar() {
    const { setAppState } = useAppContext();
    const { retailerStoreId } = useRetailerStoreId();
    const { shoppingModeId } = useShoppingModeId();
    return (
      <>
        <Text testID="bar">{`${retailerStoreId} ${shoppingModeId}`}</Text>
        {changes.map(([store, mode]) => (
          // As the change sequence moves a guest: one functional update of both ids, and
          // nothing else that would draw the screen again.
          <Text
            key={mode}
            accessibilityRole="button"
            onPress={() =>
              setAppState((state) => ({
                ...state,
                currentRetailerStoreId: store,
                currentShoppingModeId: mode,
              }))
            }
          >
            {mode}
          </Text>
        ))}
      </>
    );
  }
  const bar = () => screen.getByTestId('bar').props.children as string;
  const { queryClient } = renderWithProviders(<Bar />, {
    appState: { ...stored, appMode: 'guest' },
  });
  await waitFor(() => expect(bar()).toBe(`7 ${TorvShoppingModeIdEnum.DELIVERY}`));
  for (const [store, mode] of changes) {
    fireEvent.press(screen.getByText(mode));
    expect(bar()).toBe(`${store} ${mode}`);
  }
  queryClient.clear();
});

// Synchronising and onboarding ask for different fields: the first needs a store id and a mode id,
// the second a store id and a mode name. Hence the second case moves the app state to 42 and still
// reports false, while a session without a store does neither and the accessor falls back to 7.
it.each([
  [
    'a session with other ids moves the app state to them',
    {
      retailerStoreId: '42',
      shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
      shoppingMode: 'Pickup',
    },
    { isOnboarded: true, appStore: '42', appMode: 'authenticate', retailerStoreId: '42' },
  ],
  [
    'a session without a mode name is synchronised but not onboarded',
    { retailerStoreId: '42', shoppingModeId: TorvShoppingModeIdEnum.PICKUP, shoppingMode: '' },
    { isOnboarded: false, appStore: '42', appMode: 'authenticate' },
  ],
  [
    'a session without a store changes nothing',
    { retailerStoreId: '', shoppingModeId: TorvShoppingModeIdEnum.PICKUP, shoppingMode: 'Pickup' },
    { isOnboarded: false, appStore: '7', appMode: 'guest', retailerStoreId: '7' },
  ],
])('signed in: %s', async (_label, session, expected) => {
  mock.onGet('/v1/sessions').reply(200, session);
  mock.onGet('/customers').reply(200, { id: 'c1' });
  const { queryClient } = renderWithProviders(<Probe />, {
    signedIn: true,
    appState: { ...stored, appMode: 'guest' },
  });
  // False cannot be met before the answer is in, since a pending read gives undefined. This
  // matters for the case that changes nothing, whose store and app mode already hold at the start.
  await waitFor(() => expect(probe().isOnboarded).toBe(expected.isOnboarded));
  await waitFor(() => expect(probe()).toMatchObject(expected));
  expect(probe().customerId).toBe('c1');
  queryClient.clear();
});

it('passes a failed session request on: not counted as not onboarded, app state untouched', async () => {
  mock.onGet('/v1/sessions').reply(500);
  mock.onGet('/customers').reply(200, { id: 'c1' });
  const { queryClient } = renderWithProviders(<Probe />, { signedIn: true, appState: stored });
  // After its own retries (0.5, 1 and 2 s apart).
  await waitFor(() => expect(queryClient.getQueryState(userKeys.store())?.status).toBe('error'), {
    timeout: 6000,
  });
  // A failure other than 401 is retried while failureCount is below 3, so counts 0, 1 and 2 each
  // bring another request: 1 + 3 = 4. The waits add up to 3.5 s, within the 6 s allowed above.
  expect(
    mock.history.get.filter((request) => request.url === '/v1/sessions').length,
  ).toBeGreaterThanOrEqual(4);
  expect(probe().isOnboarded).toBeUndefined();
  expect(probe()).toMatchObject({ retailerStoreId: '7', appStore: '7' });
  const saved = JSON.parse((await AsyncStorage.getItem(APP_STORE_KEY)) ?? '{}') as {
    appMode?: string;
  };
  // A synchronised session would have set appMode to 'authenticate'; the seeded state has none.
  expect(saved.appMode).toBeUndefined();
  queryClient.clear();
});

it('reads an answer without a session body as a customer with no store yet', async () => {
  mock.onGet('/v1/sessions').reply(200, '');
  mock.onGet('/customers').reply(200, { id: 'c1' });
  const { queryClient } = renderWithProviders(<Probe />, { signedIn: true, appState: stored });
  await waitFor(() => expect(probe().isOnboarded).toBe(false));
  queryClient.clear();
});

it.each([
  ['a 500', (reply: ReturnType<typeof mock.onGet>) => reply.replyOnce(500)],
  ['a lost connection', (reply: ReturnType<typeof mock.onGet>) => reply.networkErrorOnce()],
])('reads the session again after %s, and the customer is onboarded', async (_label, fail) => {
  // Registered first, so it answers the first read; the lasting answer below serves the retry.
  fail(mock.onGet('/v1/sessions'));
  mock.onGet('/v1/sessions').reply(200, {
    retailerStoreId: '7',
    shoppingModeId: TorvShoppingModeIdEnum.DELIVERY,
    shoppingMode: 'Delivery',
  });
  mock.onGet('/customers').reply(200, { id: 'c1' });
  const { queryClient } = renderWithProviders(<Probe />, { signedIn: true, appState: stored });
  // The first retry comes only after 500 ms, so the limit is wider than waitFor's default.
  await waitFor(() => expect(probe().isOnboarded).toBe(true), { timeout: 3000 });
  queryClient.clear();
});
