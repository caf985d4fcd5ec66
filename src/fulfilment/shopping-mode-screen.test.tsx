/*
 * Drives the real screen inside a real stack navigator, with HTTP calls answered by the basket
 * harness and the onboarding router, Braze and tracking mocked. `renderScreen` stores the app
 * state, seeds the query cache, registers the replies and waits until the rows have settled. The
 * tests then press buttons and judge the outcome by the requests recorded, the calls to the mocked
 * router and the text on screen. Between them they cover asking before a reserved slot is lost,
 * double presses, guests and a missing store record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import RNToast from 'react-native-toast-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { TorvShoppingModeIdEnum as Mode } from '@/core/enums';
import { cartKeys, userKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';
import { TAP_HOLD_MS } from '@/ui/tap-hold';

import { ConfigureShoppingModeScreen, shoppingModeRow } from './shopping-mode-screen';

const Stack = createNativeStackNavigator();

/** Stands for store choice: shows the mode it was opened for. */
function StoreChoice({ route }: { route: { params?: { shoppingMode?: string } } }) {
  return <Text>{`store choice for ${route.params?.shoppingMode ?? ''}`}</Text>;
}
/**
 * The `mock` prefix lets Jest's hoisted factory below refer to this variable. The factory reads it
 * inside `useOnboardingRouter`, so it is looked up when the hook runs and not while modules load.
 */
const mockGoToNextRoute = jest.fn(() => Promise.resolve());
jest.mock('@/fulfilment/onboarding-router', () => ({
  useOnboardingRouter: () => ({ goToNextRoute: mockGoToNextRoute }),
}));
jest.mock('@/core/braze', () => ({
  logBrazeCustomEvent: jest.fn(),
  setBrazeCustomUserAttribute: jest.fn(),
}));
jest.mock('@/core/tracking', () => ({
  trackStoreSelected: jest.fn(),
  trackStoreUpdated: jest.fn(),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const STORE = '42';
/**
 * The mode names differ in case on purpose of the comparison: 'Pickup' and 'delivery' must both
 * match the lower-case names of the rows. Planning is absent, which makes "Shop in store" the
 * unavailable row.
 */
const store = {
  id: 'st-1',
  retailerStoreId: STORE,
  name: 'Elvor Sydney City',
  postCode: '2000',
  countyProvinceState: 'NSW',
  shoppingModes: ['Pickup', 'delivery'],
};
/**
 * Delivery carries `enabled: false`, yet the first test expects its radio to be enabled:
 * availability follows the store's own list, not this flag.
 */
const modes = [Mode.DELIVERY, Mode.PICKUP, Mode.PLANNING].map((shoppingModeId) => ({
  shoppingModeId,
  enabled: shoppingModeId !== Mode.DELIVERY,
}));

let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(RNToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => harness.cleanup());

interface ScreenOptions {
  /** What the reservation read answers: the time left on the reserved slot. */
  expirationTime?: string;
  /** The store of the session has a record (default true). */
  withStore?: boolean;
  /** A guest, who has no session on the backend. */
  guest?: boolean;
}

/**
 * Renders the screen with `currentMode` in force and returns once it is ready to be pressed.
 * Storage, session and cache are filled before the render, so the first render already has a mode
 * to select.
 */
async function renderScreen(
  currentMode: string,
  { expirationTime, withStore = true, guest = false }: ScreenOptions = {},
) {
  // A guest gets no session from the harness, so this stored state is what carries their store and
  // mode.
  await AsyncStorage.setItem(
    'AppStore',
    JSON.stringify({
      appMode: guest ? 'guest' : 'authenticate',
      currentRetailerStoreId: STORE,
      currentShoppingModeId: currentMode,
    }),
  );
  harness = createBasketHarness(
    guest
      ? { signedIn: false }
      : {
          session: {
            retailerStoreId: STORE,
            shoppingModeId: currentMode,
            shoppingMode: 'Pickup',
            zipCode: '2000',
          },
        },
  );
  harness.queryClient.setQueryData(userKeys.all, { id: 'c1' });
  harness.queryClient.setQueryData(
    cartKeys.store({ retailerStoreId: STORE, shoppingModeId: currentMode }),
    {
      lineItems: [],
    },
  );
  const { api } = harness;
  // The first matching handler answers, so the order matters: the specific reads come first, then
  // a 404 for other GETs, and last a reply for the remaining methods, which are the writes.
  api.onGet(/^\/stores\?RSID=42/).reply(200, { items: withStore ? [store] : [] });
  api.onGet('/v1/shoppingmodes').reply(200, { items: modes });
  api.onGet(`/v1/stores/${STORE}/reservation`).reply(200, { expirationTime });
  api.onGet(`/stores/${STORE}/checkout`).reply(200, {}, { etag: '"k"' });
  api.onGet(/.*/).reply(404);
  api.onAny(/.*/).reply(() => {
    // A signed-in update waits for the 'user' event after its response. The timer sends that event
    // after the reply has been returned; without it the change would stay pending.
    setTimeout(() => harness.confirm('user'), 0);
    return [200, {}];
  });
  const { Wrapper } = harness;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Wrapper>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name="ConfigureShoppingModeScreen"
              component={ConfigureShoppingModeScreen}
            />
            <Stack.Screen name="SelectStoreScreen" component={StoreChoice} />
          </Stack.Navigator>
        </NavigationContainer>
      </Wrapper>
    </SafeAreaProvider>,
  );
  if (withStore) {
    await screen.findByText('Elvor Sydney City');
    // The pickup subtitle appears once both the modes and the store have loaded, because until
    // then the row is missing or reads "Unavailable at …".
    await screen.findByText('at your local Elvor');
  } else {
    // Without a record no mode is offered and there is no store name, so each row falls back to
    // "your store".
    await screen.findAllByText('Unavailable at your store');
  }
}

/**
 * The session updates sent so far, without the other writes that a change may cause.
 */
const sessionUpdates = () => harness.sentLines().filter((l) => l.startsWith('PUT /v1/sessions'));

describe('ConfigureShoppingModeScreen', () => {
  it('lists every mode and greys out what the store does not offer', async () => {
    await renderScreen(Mode.PICKUP);
    expect(screen.getByText('free over $100')).toBeTruthy();
    expect(screen.getByText('Unavailable at Elvor Sydney City')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Shop in store' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Delivery' })).toBeEnabled();
  });

  // Current mode is pickup and 45 minutes are left on the slot, so "Continue" opens the sheet in
  // place of starting the change.
  it('asks first when a live reservation would be lost, with the wording of the current mode', async () => {
    await renderScreen(Mode.PICKUP, { expirationTime: '45 minutes' });
    fireEvent.press(screen.getByRole('radio', { name: 'Delivery' }));
    // "Continue" decides from the reservation at hand when it is pressed, so the read has to have
    // gone out first.
    await waitFor(() =>
      expect(harness.sentLines()).toContain(`GET /v1/stores/${STORE}/reservation`),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Change shopping mode?')).toBeTruthy();
    expect(
      screen.getByText(
        'You have reserved a click & collect time slot. If you change your shopping mode, you will lose your reserved time slot.',
      ),
    ).toBeTruthy();
    // While the sheet is open the session must be untouched; the update belongs to "Change mode".
    expect(sessionUpdates()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Change mode' }));
    await waitFor(() =>
      expect(mockGoToNextRoute).toHaveBeenCalledWith('ConfigureShoppingModeScreen'),
    );
    expect(sessionUpdates()).toEqual([expect.stringContaining(`shoppingModeId=${Mode.DELIVERY}`)]);
    expect(screen.queryByText('Change shopping mode?')).toBeNull();
  });

  it('changes at once without a live reservation', async () => {
    // A reservation with '0 minutes' left does not count as live, so no sheet comes between the
    // press and the update.
    await renderScreen(Mode.PICKUP, { expirationTime: '0 minutes' });
    fireEvent.press(screen.getByRole('radio', { name: 'Delivery' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(sessionUpdates()).toHaveLength(1));
    expect(screen.queryByText('Change shopping mode?')).toBeNull();
  });

  // The slot is live here too, but the selected mode equals the current one. That case is decided
  // before the reservation is looked at, so no sheet opens and the slot is kept.
  it('with the mode in force only hands over: nothing is reset, released or sent', async () => {
    await renderScreen(Mode.PICKUP, { expirationTime: '45 minutes' });
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() =>
      expect(mockGoToNextRoute).toHaveBeenCalledWith('ConfigureShoppingModeScreen'),
    );
    expect(harness.writeLines()).toEqual([]);
  });

  // Planning is in force and pickup is merely selected. The reservation query is off for the
  // first, and store choice receives the second, which shows that the selection travels on without
  // being saved.
  it('reads no reservation in shop in store, and opens store choice for the selected mode', async () => {
    await renderScreen(Mode.PLANNING, { expirationTime: '45 minutes' });
    expect(harness.sentLines()).not.toContain(`GET /v1/stores/${STORE}/reservation`);
    fireEvent.press(screen.getByRole('radio', { name: 'Pickup' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change Store' }));
    expect(await screen.findByText(`store choice for ${Mode.PICKUP}`)).toBeTruthy();
  });

  // Both presses land before the change has finished, so the second one meets a task that is
  // already running and must not send another PUT.
  it('changes once when "Continue" is pressed twice at once', async () => {
    await renderScreen(Mode.PICKUP, { expirationTime: '0 minutes' });
    fireEvent.press(screen.getByRole('radio', { name: 'Delivery' }));
    const continueButton = screen.getByRole('button', { name: 'Continue' });
    fireEvent.press(continueButton);
    fireEvent.press(continueButton);
    await waitFor(() => expect(mockGoToNextRoute).toHaveBeenCalled());
    expect(sessionUpdates()).toHaveLength(1);
  });

  // Both rows start as a guest in pickup. Choosing delivery takes the path of a change, choosing
  // pickup the path that merely hands over; each must call the router once.
  it.each([
    ['a guest changes the mode', Mode.DELIVERY],
    ['the mode in force is kept', Mode.PICKUP],
  ])(
    'hands over once when %s and a second "Continue" lands after the first is done',
    async (_name, chosen) => {
      await renderScreen(Mode.PICKUP, { guest: true });
      fireEvent.press(screen.getByRole('radio', { name: shoppingModeRow(chosen).title }));
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      // A guest's change is over at once; the second tap comes as quickly as a double tap's.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // The next screen shows at once, not after a wait for the second tap.
      expect(mockGoToNextRoute).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      await waitFor(() => expect(mockGoToNextRoute).toHaveBeenCalled());
      // Waits out the tap hold, so that a second hand-over started late would have shown up before
      // the count is taken.
      await act(() => new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS)));
      expect(mockGoToNextRoute).toHaveBeenCalledTimes(1);
      expect(harness.writeLines()).toEqual([]);
    },
  );

  // The screen is the first in its stack, so there is nothing to go back to and the back button
  // replaces it with store choice, passing on the selected pickup.
  it('without a store record: "Continue" does nothing, and the back button leads to store choice', async () => {
    await renderScreen(Mode.PICKUP, { withStore: false });
    await waitFor(() => expect(harness.sentLines()).toContain('GET /stores?RSID=42&take=1'));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(mockGoToNextRoute).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText(`store choice for ${Mode.PICKUP}`)).toBeTruthy();
  });
});
