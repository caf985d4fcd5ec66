/*
 * Renders the order items screen inside a native stack, with the HTTP API mocked, and checks where
 * each line of a finished order ends up. The order and its lines arrive as route parameters, the
 * mocked order read adds what became of each line, and the mocked SKU search supplies the
 * substitute product. The replies are registered before each test and removed after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';

import { mockApi } from '@/test/api-mock';
import { renderWithProviders } from '@/test/render-with-providers';

import { OrderItemsScreen } from './order-items-screen';
import type { FulfillmentLineItem, OrderListItem } from './orders-api';

// Jest lifts this call above the imports, so the factory loads the library's own mock through
// requireActual instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const Stack = createNativeStackNavigator();
/**
 * The store id and reference must match the mocked paths below, such as /stores/101/orders/ELV1.
 */
const order = { orderRef: 'ELV1', status: 'Completed', retailerStoreId: '101' } as OrderListItem;
/**
 * The two blanks before the name are deliberate: the screen has to trim them for getByText('Milk')
 * to match. Extra fields are spread last, so they override the defaults.
 */
const line = (sku: string, name: string, category: string, extra = {}): FulfillmentLineItem => ({
  sku,
  lineItemId: `line-${sku}`,
  name: `  ${name}`,
  category,
  quantity: 1,
  totalPrice: 4.5,
  available: true,
  ...extra,
});
/**
 * The two Dairy lines are kept apart by a Bakery one, so grouping must gather lines that are not
 * neighbours.
 */
const lines = [
  line('1', 'Milk', 'Dairy'),
  line('2', 'Bread', 'Bakery', { substituted: true }),
  line('3', 'Cheese', 'Dairy'),
  line('4', 'Apples', 'Fruit'),
];

let api: ReturnType<typeof mockApi>;
beforeEach(() => {
  api = mockApi();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The steppers read each product's details; those are not what this screen is about.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  api.onGet(/\/v1\/sessions/).reply(200, { retailerStoreId: '101' });
  api.onGet(/\/customers$/).reply(200, { id: 'cust-1' });
  api.onGet(/\/stores\/101\/cart/).reply(200, { lineItems: [] });
  // Results join the lines by lineItemId: 1 and 3 are picked, 2 is out of stock with SKU 20 in its
  // place, and 4 is out of stock with nothing. That gives the expected counts of 2 supplied, 1
  // substituted and 1 unavailable.
  api.onGet(/\/stores\/101\/orders\/ELV1$/).reply(200, {
    orderReference: 'ELV1',
    summary: { subTotal: '$18.00', total: '$18.00' },
    lineItems: lines,
    lineItemFulfilmentResults: [
      { lineItemId: 'line-1', status: 'picked' },
      { lineItemId: 'line-2', status: 'outOfStock', substitutedItems: [{ sku: '20' }] },
      { lineItemId: 'line-3', status: 'picked' },
      { lineItemId: 'line-4', status: 'outOfStock' },
    ],
  });
  api.onGet(/\/stores\/101\/products\//).reply(404, {});
  api.onPost(/\/stores\/101\/searchbyskus$/).reply(200, {
    items: [{ sku: '20', name: 'Sourdough', price: '$5.00' }],
  });
});
afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
});

describe('OrderItemsScreen', () => {
  it('lists lines by outcome and category, each substitute under the line it replaced', async () => {
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="OrderItemsScreen"
            component={OrderItemsScreen}
            initialParams={{ order, fulfillmentLineItems: lines }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
      { signedIn: true, navigation: false, appState: {} },
    );
    expect(await screen.findByRole('button', { name: 'Supplied (2)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unavailable (1)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Substituted (1)' })).toBeTruthy();
    // The substitute needs a second read, the SKU search, so this waits again.
    expect(await screen.findByText('Replaced with')).toBeTruthy();
    expect(screen.getByText('Sourdough')).toBeTruthy();
    // The supplied lines of one category form one group, names without leading blanks.
    expect(screen.getAllByText('Dairy')).toHaveLength(1);
    expect(screen.getByText('Milk')).toBeTruthy();
    expect(screen.getAllByText('$4.50').length).toBeGreaterThan(0);
    // An unavailable line offers no way to buy it again; the other tiles do.
    expect(screen.queryAllByRole('button', { name: /: Apples$/ })).toHaveLength(0);
    for (const name of ['Milk', 'Cheese', 'Bread', 'Sourdough'])
      expect(screen.getAllByRole('button', { name: new RegExp(`: ${name}$`) })).toHaveLength(1);
    expect(screen.getByText('Payment Summary')).toBeTruthy();
  });
});
