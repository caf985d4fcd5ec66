/*
 * Opens the details of an order on top of the order history and checks what the screen offers, how
 * a cancellation ends and how often the web shop is opened. The order passed in the route is the
 * card known at once; the backend's details arrive later and may carry a newer status. Many checks
 * therefore wait for the note "Leave at door", which comes only with those details. Each test gets
 * a new API mock, and spies are undone afterwards.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import RNToast from 'react-native-toast-message';
import { Linking, Text } from 'react-native';

import { mockApi } from '@/test/api-mock';
import { pressTwice } from '@/test/press-twice';
import { renderWithProviders } from '@/test/render-with-providers';

import { MODIFY_SETTLE_MS, OrderDetailsScreen } from './order-details-screen';
import type { OrderListItem } from './orders-api';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The web shop's address comes from the build; a test build carries none.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual<typeof import('@/core/config')>('@/core/config');
  // AppConfig is all this mock exports; any other export of the config module is undefined in
  // these tests.
  return { AppConfig: { ...actual.AppConfig, WEB_URL: 'https://shop.example' } };
});

const Stack = createNativeStackNavigator();
/**
 * The slash in the reference is deliberate test data: put into a path unencoded, it would split
 * into two segments.
 */
const placed: OrderListItem = {
  orderRef: 'ELV/7',
  status: 'Placed',
  fulfilmentType: 'Delivery',
  fulfilmentDateTime: 'March 2, 2021 9:00am-11:00am',
  datePlaced: 'March 1, 2021, 4:15pm',
  estTotal: '$20.00',
  retailerStoreId: '101',
  fulfilmentLocation: { line1: '1 George St', townCity: 'Sydney', region: 'NSW', postCode: '2000' },
};

/**
 * Held outside the component so that a test can read the route stack after the screen has left.
 */
const navigation = createNavigationContainerRef();

/** The details opened from the order history, which lies beneath them. */
function renderDetails(order: OrderListItem) {
  // Index 1 starts on the details with the history already below. Without this state the navigator
  // would open its first declared screen, with no order in its params.
  return renderWithProviders(
    <NavigationContainer
      ref={navigation}
      initialState={{
        index: 1,
        routes: [{ name: 'OrderHistoryScreen' }, { name: 'OrderDetailsScreen', params: { order } }],
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="OrderDetailsScreen" component={OrderDetailsScreen} />
        <Stack.Screen name="OrderHistoryScreen" component={() => <Text>history</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
    { signedIn: true, navigation: false, appState: {} },
  );
}

let api: ReturnType<typeof mockApi>;
beforeEach(() => {
  api = mockApi();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  api.onGet(/\/v1\/sessions/).reply(200, { retailerStoreId: '101' });
  api.onGet(/\/customers$/).reply(200, { id: 'cust-1' });
  api
    .onGet(/\/stores\?RSID=101/)
    .reply(200, { items: [{ retailerStoreId: '101', name: 'Elvor Sydney City' }] });
  // The reply has no status, so the card's status stands. It also says canModify: false, while the
  // tests below still expect "Modify" for a placed order: the status decides, not this flag.
  api
    .onGet(/\/stores\/101\/orders\//)
    .reply(200, { orderReference: 'ELV/7', canModify: false, notes: 'Leave at door' });
});
// Restoring the spies as well keeps calls counted on the toast or on Linking from leaking into the
// next test.
afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
});

/**
 * Resolves as soon as "Yes" is pressed, not when the backend has answered, so callers wait for the
 * outcome themselves.
 */
async function cancelFromSheet() {
  fireEvent.press(await screen.findByRole('button', { name: 'Cancel Order' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
}

describe('OrderDetailsScreen', () => {
  it('shows a placed order with its timeline, actions and cards', async () => {
    renderDetails(placed);
    expect(await screen.findByText('Order Placed')).toBeTruthy();
    // The slot "March 2, 2021 9:00am-11:00am" loses the am of its start and gains the weekday.
    expect(screen.getByText('Estimated arrival Tue 2 Mar, 9:00-11:00am')).toBeTruthy();
    expect(screen.getByText('We have your order')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Modify' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call Support' })).toBeTruthy();
    expect(await screen.findByText('Leave at door')).toBeTruthy();
    expect(screen.queryByText('Payment Summary')).toBeNull();
  });

  it.each([
    ['Fulfilling', true],
    ['Completed', false],
  ])('offers Modify for an order %s: %p, whatever the details say', async (status, shown) => {
    renderDetails({ ...placed, status });
    // Waiting for the note puts the next check after the details have arrived; made earlier, it
    // would prove nothing about what they say.
    expect(await screen.findByText('Leave at door')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Modify' }) !== null).toBe(shown);
  });

  it('cancels through the encoded path, then returns to the order history', async () => {
    // The pattern matches only ELV%2F7. A path with a bare slash would find no handler, and the
    // cancellation would fail.
    api.onPost(/\/orders\/ELV%2F7\/CancelOrder$/).reply(200, {});
    const { queryClient } = renderDetails(placed);
    // The query client exists only after rendering, so the spy goes on here, still ahead of the
    // cancellation whose refreshes it records.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await cancelFromSheet();
    expect(await screen.findByText('history')).toBeTruthy();
    // Back to the history beneath: back from there no longer shows the cancelled order.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'OrderHistoryScreen',
    ]);
    // The first element of a query key names its family. Comparing families leaves the rest of
    // each key free, and arrayContaining allows further ones.
    const families = invalidate.mock.calls.map(([filters]) => filters?.queryKey?.[0]);
    expect(families).toEqual(expect.arrayContaining(['order', 'timeslots']));
  });

  it('a double press of "Yes" sends one cancellation and no failure', async () => {
    api.onPost(/CancelOrder$/).reply(200, {});
    const toast = jest.spyOn(RNToast, 'show');
    renderDetails(placed);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel Order' }));
    const yes = await screen.findByRole('button', { name: 'Yes' });
    // Both presses go to the element found before the first of them, so the second arrives even
    // though the sheet is closing.
    pressTwice(yes);
    expect(await screen.findByText('history')).toBeTruthy();
    expect(api.history.post).toHaveLength(1);
    // The second press must be dropped silently: a request that is held back may not show up as an
    // error either.
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  });

  it('a refused cancellation says so, offers the button again and refreshes nothing', async () => {
    api.onPost(/CancelOrder$/).reply(500, {});
    const toast = jest.spyOn(RNToast, 'show');
    const { queryClient } = renderDetails(placed);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await cancelFromSheet();
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
    );
    const button = screen.getByRole('button', { name: 'Cancel Order' });
    // The button can still be busy at the moment the toast appears, so its return to enabled is
    // waited for.
    await waitFor(() => expect(button.props.accessibilityState).toMatchObject({ disabled: false }));
    // The screen stays on the details, since the order still stands.
    expect(screen.queryByText('history')).toBeNull();
    expect(invalidate).not.toHaveBeenCalled();
  });

  it.each`
    read            | title                                                   | modify
    ${'Fulfilling'} | ${'Fulfilling'}                                         | ${true}
    ${'Cancelled'}  | ${'Your order has been cancelled as per your request.'} | ${false}
  `(
    'shows the status just read ($read) over the card it was opened from, with no cancellation',
    async ({ read, title, modify }) => {
      // Registered with the same pattern as in beforeEach, this reply takes the place of the
      // earlier one. The card still says Placed, so the two sources now disagree.
      api
        .onGet(/\/stores\/101\/orders\//)
        .reply(200, { orderReference: 'ELV/7', status: read, notes: 'Leave at door' });
      renderDetails(placed);
      expect(await screen.findByText('Leave at door')).toBeTruthy();
      expect(await screen.findByText(title as string)).toBeTruthy();
      // Valid only after the waits above: until the details are read, the card's own status may
      // still be on screen.
      expect(screen.queryByText('Order Placed')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Cancel Order' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Modify' }) !== null).toBe(modify);
    },
  );

  it('a double tap on "Modify" opens the web shop once; a later tap opens it again', async () => {
    // The stub resolves to true, so nothing is opened and the screen sees a successful call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderDetails(placed);
    const modify = await screen.findByRole('button', { name: 'Modify' });
    pressTwice(modify);
    // With the two presses above this makes three in quick succession, and still a single opening
    // is expected.
    fireEvent.press(modify);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://shop.example/orders/1');

    // A real wait, 50 ms longer than the settle time, so that the guard has surely let go. act
    // covers state changes made meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, MODIFY_SETTLE_MS + 50)));
    fireEvent.press(modify);
    // The count runs on from the first opening, so 2 means this press added exactly one.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
