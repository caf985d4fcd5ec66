/*
 * Renders the review step inside a real stack navigator, with a basket harness behind it, and
 * presses one line's bin twice. Before the test the harness is loaded with a two-line cart, and
 * the toast call is replaced by a spy. The test then follows the removal in order: the tap hold
 * goes up, the line leaves the screen, one request is written and one toast is shown.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import RNToast from 'react-native-toast-message';

import type { Cart, CartLineItem } from '@/cart/cart-api';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { createBasketHarness } from '@/test/basket-harness';
import { pressTwice } from '@/test/press-twice';
import { TestSafeArea } from '@/test/test-safe-area';
import { TapHold } from '@/ui/tap-hold';

import { ReviewOrderScreen } from './review-order-screen';

const session = {
  retailerStoreId: '101',
  shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
  shoppingMode: 'Pickup',
};
const line = (sku: string): CartLineItem => ({
  _type: 'TorvCartProductItem',
  id: `sku:${sku}`,
  sku,
  name: `Product ${sku}`,
  quantityValue: 1,
  totalPrice: '$5.00',
  available: true,
  category: 'Dairy',
});
/**
 * The summary is given, not added up from the lines: two lines at $5.00 stand beside a total of
 * $60.00.
 */
const cart: Cart = {
  lineItems: [line('1'), line('2')],
  summary: { itemCount: 2, subTotal: '$60.00', total: '$60.00' },
};
const Stack = createNativeStackNavigator();

let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(RNToast, 'show').mockImplementation(() => undefined);
  harness = createBasketHarness({ session });
  harness.serveCartWithRemovals(cart);
});
afterEach(() => harness.cleanup());

const writes = () => harness.writes();

describe('a double tap on the review step', () => {
  it('a line\'s bin ("Remove Product 1") sends one removal, and the lines beneath catch taps while the line leaves', async () => {
    render(
      <TestSafeArea>
        <harness.Wrapper>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="ReviewOrderScreen" component={ReviewOrderScreen} />
            </Stack.Navigator>
            {/* The app's one tap hold, as the root navigator draws it over the screens. */}
            <TapHold />
          </NavigationContainer>
        </harness.Wrapper>
      </TestSafeArea>,
    );
    // The find waits for the cart to load, since the bin does not exist on the first draw.
    pressTwice(await screen.findByLabelText('Remove Product 1'));
    // The line that moves up into the removed one's place is covered for the second tap.
    expect(
      screen.getAllByTestId('tap-hold', { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    await waitFor(() => expect(screen.queryByText('Product 1')).toBeNull());
    expect(screen.getByText('Product 2')).toBeTruthy();
    // The request carries the line's id, so SKU 1 must go out as "sku:1".
    const expected = ['POST /stores/101/cart/RemoveLineItemFromCart {"lineItemId":"sku:1"}'];
    await waitFor(() => expect(writes()).toEqual(expected));
    expect(toasts.mock.calls.map(([toast]) => (toast as { text1: string }).text1)).toEqual([
      'Item removed from cart',
    ]);
    act(() => harness.confirm('cart'));
    // A late second removal gets 50 ms to reach the log. Without the wait, the last check could
    // pass before such a write was sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(writes()).toEqual(expected);
  });
});
