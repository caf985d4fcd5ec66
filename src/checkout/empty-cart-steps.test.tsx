/*
 * Mounts the review and payment steps against a mocked backend and checks that they send nothing
 * but GET requests while the cart is empty or unread. Before each test the query cache gets a cart
 * without lines and a checkout, and the mock answers the cart read with that same cart. renderStep
 * then shows one step as the sole screen of a navigator, with a billing address already chosen.
 * The second suite throws away the cached cart and the handlers, so that its step starts from a
 * failing read.
 */
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { cartKeys, checkoutKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';

import { CheckoutContextProvider, useSetBillingAddressId } from './checkout-context';
import { PaymentMethodScreen } from './payment-method-screen';
import { ReviewOrderScreen } from './review-order-screen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * One object sets up the harness and builds the cart key, so the cart is seeded here and removed
 * in the last suite under the same key.
 */
const session = {
  retailerStoreId: '101',
  shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
  shoppingMode: 'Pickup',
};
const summary = { total: '$0.00', savings: { totalSavings: '$0.00', promoCodesSavings: [] } };
const Stack = createNativeStackNavigator();

let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
beforeEach(() => {
  harness = createBasketHarness({ session });
  // The last line was taken out on the review step: the cart the backend answers holds none.
  const emptied = { lineItems: [], summary, etag: '"cart-9"' };
  // Cache and backend hold the same cart and etag, so a refetch during the test cannot bring lines
  // back.
  harness.queryClient.setQueryData(cartKeys.store(session), emptied);
  harness.queryClient.setQueryData(checkoutKeys.store({ retailerStoreId: '101' }), {
    orderReference: 'ORD-1',
    fulfilment: { timeslotReservationReference: 'tsr-1' },
    etag: '"c"',
  });
  harness.api.onGet('/stores/101/cart').reply(200, emptied, { etag: '"cart-9"' });
  harness.api.onGet(/\/payments\/store\/101\/methods/).reply(200, [{ paymentMethodId: 'pm-1' }]);
  harness.api.onGet(/customerCards\/all/).reply(200, []);
  // The mock answers with the first handler that matches, so this catch-all has to stay last;
  // placed earlier it would turn the cart read into a 404.
  harness.api.onGet(/.*/).reply(404);
});
afterEach(() => harness.cleanup());

/** The order summary chose the billing address, so only the cart stands in the way of paying. */
function WithBillingAddress({ children }: { children: ReactNode }) {
  const setBillingAddressId = useSetBillingAddressId();
  // The address is set in an effect, after the first render, so a step is briefly mounted without
  // one.
  useEffect(() => setBillingAddressId('home'), [setBillingAddressId]);
  return children;
}

/**
 * WithBillingAddress has to sit inside CheckoutContextProvider, because its setter comes from that
 * context.
 */
function renderStep(name: string, component: ComponentType) {
  return render(
    <harness.Wrapper>
      <CheckoutContextProvider>
        <WithBillingAddress>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name={name} component={component} />
            </Stack.Navigator>
          </NavigationContainer>
        </WithBillingAddress>
      </CheckoutContextProvider>
    </harness.Wrapper>,
  );
}

describe('a checkout step reached with a cart without lines', () => {
  it.each<[string, ComponentType, string]>([
    ['ReviewOrderScreen', ReviewOrderScreen, 'Continue'],
    ['PaymentMethodScreen', PaymentMethodScreen, 'Add and pay'],
  ])('%s shows the empty cart and sends nothing to pay', async (name, component, button) => {
    renderStep(name, component);
    expect(await screen.findByText('Add items to your cart')).toBeTruthy();
    // The button may be missing or merely inert on an empty cart. Both are accepted, so it is
    // queried and pressed if present, and the request log decides.
    const next = screen.queryByRole('button', { name: button });
    if (next) fireEvent.press(next);
    expect(harness.requests().filter((r) => r.method !== 'GET')).toEqual([]);
  });
});

describe('the payment step with a cart it cannot read', () => {
  it('says so and sends nothing to pay, until the cart is read again', async () => {
    // With the seeded cart still cached, the step would have data to show and the failed read
    // might never surface.
    harness.queryClient.removeQueries({ queryKey: cartKeys.store(session) });
    // This also drops the catch-all and the payment replies from beforeEach, which is why they are
    // registered again below, the catch-all last once more.
    harness.api.resetHandlers();
    // The first cart read gets the 500 and the next one a cart with one line, so the recovery has
    // to come from the press on "Try again".
    harness.api.onGet('/stores/101/cart').replyOnce(500);
    harness.api
      .onGet('/stores/101/cart')
      .reply(200, { lineItems: [{ sku: '100001', quantity: 1 }], summary, etag: '"cart-10"' });
    harness.api.onGet(/\/payments\/store\/101\/methods/).reply(200, [{ paymentMethodId: 'pm-1' }]);
    harness.api.onGet(/customerCards\/all/).reply(200, []);
    harness.api.onGet(/.*/).reply(404);
    renderStep('PaymentMethodScreen', PaymentMethodScreen);

    expect(await screen.findByText('Your cart could not be loaded.')).toBeTruthy();
    // A cart that failed to load must not be presented as an empty one.
    expect(screen.queryByText('Add items to your cart')).toBeNull();
    const pay = screen.queryByRole('button', { name: 'Add and pay' });
    if (pay) fireEvent.press(pay);
    expect(harness.requests().filter((r) => r.method !== 'GET')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The button becomes usable only after the second read has answered, hence the wait before
    // checking that the message is gone.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add and pay' })).toBeEnabled());
    expect(screen.queryByText('Your cart could not be loaded.')).toBeNull();
  });
});
