import { render, screen, waitFor } from '@testing-library/react-native';

import type { CartLineItem } from '@/cart/cart-api';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { createBasketHarness } from '@/test/basket-harness';
import { TestSafeArea } from '@/test/test-safe-area';

import { TimeslotWarningModal } from './timeslot-warning-modal';

const session = {
  retailerStoreId: '101',
  shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
  shoppingMode: 'Pickup',
};
const SEARCH = '/stores/101/searchbyskus';

const line = (sku: string, name: string): CartLineItem => ({
  _type: 'TorvCartProductItem',
  id: `sku:${sku}`,
  sku,
  name,
  category: 'Liquor',
  quantityValue: 1,
  totalPrice: '$18.00',
});
const shiraz = line('100011', 'Shiraz');
const milk = line('100001', 'Milk');

describe('the warning sheet of a refused slot', () => {
  let harness: ReturnType<typeof createBasketHarness>;
  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  beforeEach(() => {
    harness = createBasketHarness({ session });
  });
  afterEach(() => harness.cleanup());

  const show = (skus: string[], lineItems: CartLineItem[], hasBlockingMessages = true) =>
    render(
      <TestSafeArea>
        <TimeslotWarningModal
          isWarningModalVisible
          lineItems={lineItems}
          skus={skus}
          hasBlockingMessages={hasBlockingMessages}
          hasAgeRestrictedProducts={false}
          onCloseModal={() => undefined}
        />
      </TestSafeArea>,
      { wrapper: harness.Wrapper },
    );

  it('lists the refused cart lines at once, however the product search fares', async () => {
    harness.api.onPost(SEARCH).reply(500);
    show(['100011'], [milk, shiraz]);
    expect(
      screen.getByText(
        'There is not enough time before your selected slot to prepare some of your items.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Shiraz')).toBeTruthy();
    expect(screen.queryByText('Milk')).toBeNull();
    await waitFor(() => expect(harness.sentLines()).toContain(`POST ${SEARCH}`));
    expect(screen.getByText('Shiraz')).toBeTruthy();
  });

  it('lists a refused product the cart does not hold once the search has found it', async () => {
    harness.api.onPost(SEARCH).reply(200, {
      items: [
        { sku: '100012', name: 'Merlot', categories: [{ category: 'Liquor' }], price: '$16.00' },
      ],
    });
    show(['100012'], [milk]);
    expect(await screen.findByText('Merlot')).toBeTruthy();
  });

  it('shows no empty list for a failure that names no product', () => {
    show([], [milk, shiraz], false);
    expect(screen.getByText('There was an error with your timeslot reservation')).toBeTruthy();
    expect(screen.queryByText(/not enough time/)).toBeNull();
    expect(screen.queryByText('My Items')).toBeNull();
  });
});
