import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { cartKeys, checkoutKeys } from '@/core/query-keys';
import { answerAlerts } from '@/test/answer-alerts';
import { createBasketHarness } from '@/test/basket-harness';
import { pressTwice } from '@/test/press-twice';
import { TestSafeArea } from '@/test/test-safe-area';

import { CheckoutContextProvider, useSetBillingAddressId } from './checkout-context';
import type { SavedPaymentCard } from './payment-api';
import { PaymentMethodScreen } from './payment-method-screen';

jest.mock('@/core/device-info', () => ({ webUserAgent: () => Promise.resolve('agent') }));

const session = {
  retailerStoreId: '101',
  shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
  shoppingMode: 'Pickup',
};
const cart = {
  lineItems: [{ id: 'sku:1', sku: '1', name: 'Milk', quantityValue: 1, available: true }],
  summary: { total: '$60.00', savings: { totalSavings: '$0.00', promoCodesSavings: [] } },
  etag: '"cart-1"',
};
const card = (token: string, digits: string): SavedPaymentCard => ({
  creditCardToken: token,
  cardType: 'VISA',
  maskedCardNumber: `**** ${digits}`,
  cardExpiration: '0430',
});
const PAY = 'POST /v2/payments/retailer/101/orders/ORD-1';
const Stack = createNativeStackNavigator();
const PaymentPage = () => <Text>the payment page</Text>;

let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => harness.cleanup());

/** The order summary chose the billing address. */
function WithBillingAddress({ children }: { children: ReactNode }) {
  const setBillingAddressId = useSetBillingAddressId();
  useEffect(() => setBillingAddressId('home'), [setBillingAddressId]);
  return children;
}

/** The payment step, after the order summary, with `cards` saved; the payment page follows it. */
function renderPaymentStep(cards: SavedPaymentCard[]) {
  harness = createBasketHarness({ session });
  harness.queryClient.setQueryData(cartKeys.store(session), cart);
  harness.queryClient.setQueryData(checkoutKeys.store({ retailerStoreId: '101' }), {
    orderReference: 'ORD-1',
    fulfilment: { timeslotReservationReference: 'tsr-1' },
    etag: '"c"',
  });
  let listed = cards;
  harness.api.onGet('/stores/101/cart').reply(200, cart, { etag: '"cart-1"' });
  harness.api.onGet(/\/payments\/store\/101\/methods/).reply(200, [{ paymentMethodId: 'pm-1' }]);
  harness.api.onGet(/customerCards\/all/).reply(() => [200, listed]);
  harness.api.onDelete(/customerCards\//).reply((config) => {
    listed = listed.filter((saved) => !(config.url ?? '').endsWith(saved.creditCardToken));
    return [200];
  });
  harness.api
    .onPost(/\/v2\/payments\/retailer\/101\/orders\//)
    .reply(200, 'https://pay.example/p/1');
  harness.api.onGet(/.*/).reply(404);
  render(
    <TestSafeArea>
      <harness.Wrapper>
        <CheckoutContextProvider>
          <WithBillingAddress>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="PaymentMethodScreen" component={PaymentMethodScreen} />
                <Stack.Screen name="MakePaymentScreen" component={PaymentPage} />
              </Stack.Navigator>
            </NavigationContainer>
          </WithBillingAddress>
        </CheckoutContextProvider>
      </harness.Wrapper>
    </TestSafeArea>,
  );
}

const writes = () => harness.writeLines();

describe('a double tap on the payment step', () => {
  it.each<[string, SavedPaymentCard[], () => Promise<void>, string[]]>([
    [
      '"Add and pay"',
      [],
      async () => {
        const pay = await screen.findByRole('button', { name: 'Add and pay' });
        await waitFor(() => expect(pay).toBeEnabled());
        pressTwice(pay);
        expect(await screen.findByText('the payment page')).toBeTruthy();
      },
      [PAY],
    ],
    [
      'the "+ Tap here to add a payment card & pay" tile',
      [],
      async () => {
        const tile = await screen.findByText('+ Tap here to add a payment card & pay');
        await waitFor(() =>
          expect(screen.getByRole('button', { name: 'Add and pay' })).toBeEnabled(),
        );
        pressTwice(tile);
        expect(await screen.findByText('the payment page')).toBeTruthy();
      },
      [PAY],
    ],
    [
      '"Pay & Place Order" with a saved card',
      [card('tok-1', '4242'), card('tok-2', '1111')],
      async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Choose card **** 4242' }));
        const pay = screen.getByRole('button', { name: 'Pay & Place Order' });
        await waitFor(() => expect(pay).toBeEnabled());
        pressTwice(pay);
        expect(await screen.findByText('the payment page')).toBeTruthy();
      },
      [PAY],
    ],
    [
      'a card\'s "Delete", answered "Allow"',
      [card('tok-1', '4242'), card('tok-2', '1111')],
      async () => {
        const alert = answerAlerts('Allow');
        pressTwice(await screen.findByRole('button', { name: 'Delete card **** 4242' }));
        expect(alert).toHaveBeenCalledTimes(1);
        alert.mockRestore();
        await waitFor(() => expect(screen.queryByText('**** 4242')).toBeNull());
        expect(screen.getByText('**** 1111')).toBeTruthy();
      },
      ['DELETE /v2/payments/retailer/101/customerCards/tok-1'],
    ],
  ])('%s sends one write', async (_control, cards, steps, expected) => {
    renderPaymentStep(cards);
    await steps();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(writes()).toEqual(expected);
  });

  it('a card\'s "Delete" answered "Don’t Allow" deletes nothing and can be asked again', async () => {
    const alert = answerAlerts('Don’t Allow', 'Allow');
    renderPaymentStep([card('tok-1', '4242')]);
    const remove = await screen.findByRole('button', { name: 'Delete card **** 4242' });
    fireEvent.press(remove);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(writes()).toEqual([]);
    fireEvent.press(remove);
    expect(alert).toHaveBeenCalledTimes(2);
    alert.mockRestore();
    await waitFor(() =>
      expect(writes()).toEqual(['DELETE /v2/payments/retailer/101/customerCards/tok-1']),
    );
  });
});
