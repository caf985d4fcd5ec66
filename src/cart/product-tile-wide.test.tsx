/*
 * Renders one cart row for an age-restricted product and checks how its picture, its age label and
 * a press fit together. The label has to be on screen but outside the picture button, and a press
 * on that button has to hand the row's item to the product handler. The harness supplies the
 * session and the wrapper that the row is rendered in.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ProductTypeEnum } from '@/core/enums';
import { createBasketHarness } from '@/test/basket-harness';

import type { CartLineItem } from './cart-api';
import { ProductTileWide } from './product-tile-wide';

const SHIRAZ: CartLineItem = {
  _type: ProductTypeEnum.TorvCartProductItem,
  id: 'sku:100011',
  sku: '100011',
  name: 'Shiraz',
  quantityValue: 1,
  available: true,
  allowSubstitution: true,
  image: { cell: 'https://images.example/shiraz.png' },
  shoppingRuleMessages: { information: [{ messageId: 'AlcoholAgeMessage' }] },
} as CartLineItem;

const AGE_LABEL = 'Age restricted, 18 and over';

describe('a cart line of an age-restricted product', () => {
  it('shows the 18+ label beside the picture button, which is named by all it shows', () => {
    const harness = createBasketHarness({
      session: { retailerStoreId: '42', shoppingModeId: 'mode', shoppingMode: 'x' },
    });
    // Pushing the sku of each opened item proves both that the handler ran once and which item it
    // was given.
    const opened: string[] = [];
    render(
      <harness.Wrapper>
        <ProductTileWide
          item={SHIRAZ}
          index={0}
          mode="cart"
          onProductPressHandler={({ item }) => opened.push(item.sku)}
          onNotesEndEditing={() => undefined}
          setAllowSubstitution={() => undefined}
          setShoppingListItemTicked={() => undefined}
          onProductDeletePressHandler={() => undefined}
          isConfirmToDelete={false}
          onConfirmToDelete={() => undefined}
          onCancelConfirmToDelete={() => undefined}
        />
      </harness.Wrapper>,
    );
    const picture = screen.getByRole('button', { name: 'Open Shiraz' });
    // The badge draws "18+", which a button named "Open Shiraz" must not hold.
    expect(screen.getByLabelText(AGE_LABEL)).toBeTruthy();
    // The query form returns null when nothing matches, where the get form would throw, so absence
    // can be asserted.
    expect(within(picture).queryByLabelText(AGE_LABEL)).toBeNull();
    fireEvent.press(picture);
    expect(opened).toEqual(['100011']);
    harness.cleanup();
  });
});
