/*
 * Tests how the order history sorts orders into its current and past tabs as their status changes.
 * The backend is replaced by a mock whose answers read variables that the tests reassign;
 * invalidating the order queries then makes the app read again. The cases cover a cancellation
 * while the history is open, one that affects a list spread over two pages, and a purchase made
 * while the history is closed.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { orderKeys } from '@/core/query-keys';
import { mockApi } from '@/test/api-mock';
import { createTestQueryClient, renderWithProviders } from '@/test/render-with-providers';

import { OrderHistoryScreen } from './order-history-screen';
import type { OrderListItem } from './orders-api';

// Jest hoists this call above the imports, so the screen gets the library's own mock from its
// first import on. The factory loads that mock with requireActual because it cannot use the
// module's imported bindings.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const Stack = createNativeStackNavigator();
/**
 * Builds a collection order with a fixed store and total. A test sets only what it is about: the
 * reference, the status and, where the place in the list matters, the date.
 */
const order = (
  orderRef: string,
  status: string,
  datePlaced = 'March 1, 2021, 4:15pm',
): OrderListItem => ({
  orderRef,
  status,
  fulfilmentType: 'Collection',
  datePlaced,
  estTotal: '$20.00',
  retailerStoreId: '101',
});

/**
 * Created anew before each test, so handlers added by one test do not answer in the next. The
 * session, customer and store replies below are shared; each test adds its own for the orders.
 */
let api: ReturnType<typeof mockApi>;
beforeEach(() => {
  api = mockApi();
  api.onGet(/\/v1\/sessions/).reply(200, { retailerStoreId: '101' });
  api.onGet(/\/customers$/).reply(200, { id: 'cust-1' });
  api.onGet(/\/stores\?RSID=101/).reply(200, { items: [{ retailerStoreId: '101', name: 'City' }] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
});

// Both tabs stay drawn; the one out of view is hidden from assistive technology.
const all = { includeHiddenElements: true };

/**
 * The client can be passed in, and the render result hands it back, which is how the tests
 * invalidate the order queries from outside the screen.
 */
function renderHistory(queryClient = createTestQueryClient()) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="OrderHistoryScreen" component={OrderHistoryScreen} />
    </Stack.Navigator>,
    { signedIn: true, queryClient },
  );
}

/** The stand-in's orders, newest first, answered page by page as the app asks for them. */
function serveOrders(orders: () => OrderListItem[]) {
  // Collects the `skip` of each request, so a test can tell which pages were fetched and how
  // often. `orders` is a function so that a list reassigned later is served on the next read. With
  // 12 orders, skip 0 returns the first ten and skip 10 the remaining two.
  const asked: number[] = [];
  api.onGet(/\/orders/).reply((config) => {
    const { take = 10, skip = 0 } = (config.params ?? {}) as { take?: number; skip?: number };
    asked.push(skip);
    return [200, { items: orders().slice(skip, skip + take), total: orders().length }];
  });
  return asked;
}

/**
 * Matches come back in the order they are drawn, so the result gives the sequence of the cards as
 * well as their presence. Hidden elements are included, which covers both tabs.
 */
const shownRefs = () =>
  screen.queryAllByText(/^Order #/, all).map((text) => String(text.props.children));

describe('OrderHistoryScreen', () => {
  it('moves an order cancelled while the history is open from the current to the past orders', async () => {
    // Read by the handler at the moment of each request, so assigning a new value below changes
    // the next answer without registering another handler.
    let pages = [[order('ELV2', 'Placed'), order('ELV1', 'Completed')]];
    api.onGet(/\/orders/).reply(() => [200, { items: pages[0], total: 2 }]);
    const { queryClient } = renderHistory();
    expect(await screen.findByText('Order #ELV2')).toBeTruthy();
    expect(screen.getByText('Order Placed')).toBeTruthy();
    expect(await screen.findByText('Order Picked', all)).toBeTruthy();

    // The cancellation refreshes the orders, as it does on the details screen above the history.
    pages = [[order('ELV2', 'Cancelled'), order('ELV1', 'Completed')]];
    await act(() => queryClient.invalidateQueries({ queryKey: orderKeys.all }));

    await waitFor(() => expect(screen.getByText('Cancelled', all)).toBeTruthy());
    expect(screen.queryByText('Order Placed', all)).toBeNull();
    // Exactly one match shows that the order moved: it neither stayed behind in the current tab
    // nor was listed twice.
    expect(screen.getAllByText('Order #ELV2', all)).toHaveLength(1);
    expect(screen.getByText("You don't have any current orders.")).toBeTruthy();
    queryClient.clear();
  });

  it('keeps an order cancelled elsewhere in the past orders at its place by date, whatever page they are on', async () => {
    // The newest order is placed; eleven past ones follow it over two pages.
    const past = Array.from({ length: 11 }, (_, k) =>
      order(`P${k + 1}`, 'Completed', `February ${20 - k}, 2021, 9:00am`),
    );
    // Reassigned later in the test. The handler builds its list anew on every request and so picks
    // up the cancelled version.
    let newest = order('NEW', 'Placed', 'March 3, 2021, 9:00am');
    const asked = serveOrders(() => [newest, ...past]);
    const { queryClient } = renderHistory();
    expect(await screen.findByText('Order #NEW')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Current Orders' }).props.accessibilityState).toEqual({
      selected: true,
    });
    // Any text inside the list will do as a target: fireEvent climbs from it to the nearest
    // ancestor that handles the event.
    const pastList = await screen.findByText('Order #P1', all);

    // The end of the past list out of view asks for nothing: in the browser it has no size.
    fireEvent(pastList, 'endReached');
    // A request that must not happen cannot be waited for, so the test allows 50 ms in which a
    // wrong one would be recorded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(asked.filter((skip) => skip > 0)).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Past Orders' }));
    // On show, its end asks for the second page, once however often it is reported.
    fireEvent(pastList, 'endReached');
    fireEvent(pastList, 'endReached');
    // Two reports of the end must leave a single request, for skip 10. A second entry in the array
    // would mean that the page was fetched twice.
    await waitFor(() => expect(asked.filter((skip) => skip > 0)).toEqual([10]));

    newest = { ...newest, status: 'Cancelled' };
    await act(() => queryClient.invalidateQueries({ queryKey: orderKeys.all }));

    await waitFor(() => expect(screen.getByText('Cancelled', all)).toBeTruthy());
    // The list draws its first cards at once: the cancelled order leads them, listed once.
    expect(shownRefs().slice(0, 3)).toEqual(['Order #NEW', 'Order #P1', 'Order #P2']);
    // The cancelled order must not also turn up a second time further down among the cards drawn.
    expect(shownRefs().filter((ref) => ref === 'Order #NEW')).toHaveLength(1);
    expect(screen.getByText("You don't have any current orders.", all)).toBeTruthy();
    queryClient.clear();
  });

  it('opens on the current orders after a purchase, though the history read before held none', async () => {
    let orders = [order('OLD', 'Completed', 'February 1, 2021, 9:00am')];
    serveOrders(() => orders);
    // Lets the test open and close the history from outside the components. Because it brings its
    // own container for this ref, the render helper is called with navigation set to false.
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    const { queryClient } = renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="ProfileScreen" component={() => <Text>menu</Text>} />
          <Stack.Screen name="OrderHistoryScreen" component={OrderHistoryScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      { signedIn: true, navigation: false },
    );
    act(() => navigation.navigate('OrderHistoryScreen'));
    expect(await screen.findByText('Order #OLD')).toBeTruthy();
    // Going back takes the history off the stack, so opening it later mounts a new screen that has
    // to choose its tab again.
    act(() => navigation.goBack());
    await screen.findByText('menu');

    // The customer buys; the purchase refreshes the orders while the history is closed.
    orders = [order('NEW', 'Placed', 'March 3, 2021, 9:00am'), ...orders];
    // By default invalidateQueries refetches just the queries in use and marks the rest stale. The
    // reopened history may therefore start from the cached list, which holds no current order, and
    // must still end up on the current tab.
    await act(() => queryClient.invalidateQueries({ queryKey: orderKeys.all }));
    act(() => navigation.navigate('OrderHistoryScreen'));

    expect(await screen.findByText('Order #NEW')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Current Orders' }).props.accessibilityState).toEqual({
      selected: true,
    });
    // Empties the cache so that no query data or pending clean-up timers outlive the test.
    queryClient.clear();
  });
});
