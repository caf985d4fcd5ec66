import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';

import { orderKeys } from '@/core/query-keys';
import { mockApi } from '@/test/api-mock';
import { createTestQueryClient, renderWithProviders } from '@/test/render-with-providers';

import { OrderHistoryScreen } from './order-history-screen';
import type { OrderListItem } from './orders-api';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const Stack = createNativeStackNavigator();
const order = (orderRef: string, status: string): OrderListItem => ({
  orderRef,
  status,
  fulfilmentType: 'Collection',
  datePlaced: 'March 1, 2021, 4:15pm',
  estTotal: '$20.00',
  retailerStoreId: '101',
});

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

describe('OrderHistoryScreen', () => {
  it('moves an order cancelled while the history is open from the current to the past orders', async () => {
    let pages = [[order('ELV2', 'Placed'), order('ELV1', 'Completed')]];
    api.onGet(/\/orders/).reply(() => [200, { items: pages[0], total: 2 }]);
    const queryClient = createTestQueryClient();
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="OrderHistoryScreen" component={OrderHistoryScreen} />
      </Stack.Navigator>,
      { signedIn: true, queryClient },
    );
    expect(await screen.findByText('Order #ELV2')).toBeTruthy();
    expect(screen.getByText('Order Placed')).toBeTruthy();
    expect(screen.getByText('Order Picked', all)).toBeTruthy();

    // The cancellation refreshes the orders, as it does on the details screen above the history.
    pages = [[order('ELV2', 'Cancelled'), order('ELV1', 'Completed')]];
    await act(() => queryClient.invalidateQueries({ queryKey: orderKeys.all }));

    await waitFor(() => expect(screen.getByText('Cancelled', all)).toBeTruthy());
    expect(screen.queryByText('Order Placed', all)).toBeNull();
    expect(screen.getAllByText('Order #ELV2', all)).toHaveLength(1);
    expect(screen.getByText("You don't have any current orders.")).toBeTruthy();
    queryClient.clear();
  });
});
