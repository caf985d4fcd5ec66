/*
 * Checks that a double tap on the bin of a finished order's tile removes the product from the cart
 * once and does not add it back. The tile is drawn over a basket harness whose cart already holds
 * the product, next to the layer that absorbs taps. Each case presses twice, compares the recorded
 * cart writes, confirms the cart and compares them again.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import RNToast from 'react-native-toast-message';

import type { Cart } from '@/cart/cart-api';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { createBasketHarness } from '@/test/basket-harness';
import { pressTwice } from '@/test/press-twice';
import { TestSafeArea } from '@/test/test-safe-area';
import { TapHold } from '@/ui/tap-hold';

import { PastOrdersTileWide, type TileStatus } from './order-finished-parts';
import type { FulfillmentLineItem } from './orders-api';

const session = {
  retailerStoreId: '101',
  shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
  shoppingMode: 'Pickup',
};
// The product is in the cart once: its stepper shows the bin.
const cart: Cart = {
  lineItems: [{ id: 'sku:7', sku: '7', name: 'Milk', quantityValue: 1, available: true }],
  summary: { itemCount: 1, subTotal: '$3.00', total: '$3.00' },
};

let harness: ReturnType<typeof createBasketHarness>;
let toasts: jest.SpyInstance;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
beforeEach(() => {
  // Replaced by a spy so that nothing is drawn and the calls can be counted: two taps must give
  // one toast.
  toasts = jest.spyOn(RNToast, 'show').mockImplementation(() => undefined);
  harness = createBasketHarness({ session });
  harness.serveCartWithRemovals(cart);
});
afterEach(() => harness.cleanup());

/**
 * A function, because `harness` is replaced before each test and its writes grow while a test
 * runs.
 */
const writes = () => harness.writes();

describe("a double tap on a finished order's line", () => {
  const picked: FulfillmentLineItem = {
    sku: '7',
    lineItemId: 'line-7',
    name: ' Milk',
    quantity: 1,
    totalPrice: 3,
    available: true,
  };
  // A catalogue record with just the fields this test needs. It has no quantity, total or line id,
  // hence the cast through unknown.
  const replacement = { sku: '7', name: 'Milk', price: '$3.00' } as unknown as FulfillmentLineItem;

  it.each<[string, FulfillmentLineItem, TileStatus]>([
    ['a supplied line', picked, 'supplied'],
    ['the product that replaced a line', replacement, 'substitute'],
  ])(
    'the bin of %s takes it out of the cart once, and its "Add to Cart" catches the second tap',
    async (_line, item, status) => {
      render(
        <TestSafeArea>
          <harness.Wrapper>
            <PastOrdersTileWide item={item} status={status} />
            {/* The app's one tap hold, as the root navigator draws it over the screens. */}
            <TapHold />
          </harness.Wrapper>
        </TestSafeArea>,
      );
      const bin = await screen.findByRole('button', { name: 'Remove Milk' });
      pressTwice(bin);
      // The button that takes the bin's place is covered while the second tap may land.
      expect(screen.getByTestId('tap-hold', { includeHiddenElements: true })).toBeTruthy();
      // The tile knows the sku '7'; the request must carry the cart line's id, 'sku:7'.
      const expected = ['POST /stores/101/cart/RemoveLineItemFromCart {"lineItemId":"sku:7"}'];
      await waitFor(() => expect(writes()).toEqual(expected));
      expect(toasts).toHaveBeenCalledTimes(1);
      act(() => harness.confirm('cart'));
      expect(await screen.findByRole('button', { name: 'Add to Cart: Milk' })).toBeTruthy();
      // Compared again after "Add to Cart" has appeared, since a second tap that got through would
      // show up here as an extra write.
      expect(writes()).toEqual(expected);
    },
  );
});
