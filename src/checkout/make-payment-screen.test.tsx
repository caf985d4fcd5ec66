/*
 * Drives the payment screen to the thank-you page along two paths: an order that needs no payment
 * page, and one that returns from 3-D Secure. The config and the web view are mocked, so a press
 * on "Approve" stands for the whole hosted page. Each test starts with a new harness whose
 * checkout is known, and registers its own reply for placing the order. renderPayment puts the
 * screen on top of the review step, so that a wrong exit has somewhere to land.
 */
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { checkoutKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';

import { MakePaymentScreen, THREE_DS_RESULT_RETRIES } from './make-payment-screen';

// Jest hoists this call above the imports, so the payment screen already receives these addresses
// when its module loads.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual<typeof import('@/core/config')>('@/core/config');
  // The return addresses a build sets; the test build has none.
  const returns = {
    PAYMENT_SUCCESS_URL: 'https://shop.example/payment/success',
    PAYMENT_3DS_SUCCESS_URL: 'https://shop.example/payment/3ds/success',
    PAYMENT_ERROR_URL: 'https://shop.example/payment/error',
  };
  return { ...actual, AppConfig: { ...actual.AppConfig, ...returns } };
});

// The web view's part: the page ends at the 3-D Secure return address.
jest.mock('@/core/payment-web-view', () => {
  const { Pressable: MockPressable, Text: MockText } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The mock ignores the page's url. Its button reports the 3-D Secure return with the
    // transaction id in base64, as the screen expects to find it.
    PaymentWebView: ({ onShouldStartLoad }: { onShouldStartLoad: (url: string) => boolean }) => (
      <MockPressable
        accessibilityRole="button"
        onPress={() =>
          onShouldStartLoad(
            `https://shop.example/payment/3ds/success?txn=${Buffer.from('txn-1').toString('base64')}`,
          )
        }
      >
        <MockText>Approve</MockText>
      </MockPressable>
    ),
  };
});

const session = {
  retailerStoreId: '101',
  shoppingModeId: TorvShoppingModeIdEnum.DELIVERY,
  shoppingMode: 'Delivery',
};
const ORDER = 'ORD-1';
const PLACE = '/stores/101/orders/PlaceOrder';
/**
 * The path carries the decoded id, txn-1, so the result is answered only if the screen has read
 * the id out of the return address.
 */
const RESULT = '/v2/payments/store/101/transactions/txn-1/3dsecure/result';

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();
const Review = () => <Text>review step</Text>;
const Success = () => <Text>thank-you page</Text>;

let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
beforeEach(() => {
  harness = createBasketHarness({ session });
  // The screen asks for its own number of retries for the 3-D Secure result, and a query's own
  // option wins over retry: false here. The zero delay lets those retries follow at once instead
  // of backing off.
  harness.queryClient.setDefaultOptions({
    queries: { retry: false, retryDelay: 0, gcTime: Infinity, staleTime: 20000 },
  });
  harness.queryClient.setQueryData(checkoutKeys.store({ retailerStoreId: '101' }), {
    orderReference: ORDER,
  });
  harness.api.onGet('/stores/101/checkout').reply(200, { orderReference: ORDER }, { etag: '"c"' });
  harness.api.onGet('/stores/101/cart').reply(200, { lineItems: [] }, { etag: '"cart-7"' });
  harness.api.onGet(`/stores/101/orders/${ORDER}`).reply(200, { orderReference: ORDER });
  harness.api.onGet(/reservation|timeslots/).reply(404);
});
afterEach(() => harness.cleanup());

/**
 * An empty url means there is no page to show: the loader appears at once and the order is placed
 * without a press. Any other url opens the mocked web view first.
 */
function renderPayment(url: string) {
  return render(
    <harness.Wrapper>
      <NavigationContainer
        ref={navigation}
        // The payment method step replaced itself with the payment screen: review lies beneath.
        initialState={{
          index: 1,
          routes: [{ name: 'ReviewOrderScreen' }, { name: 'MakePaymentScreen', params: { url } }],
        }}
      >
        <Stack.Navigator>
          <Stack.Screen name="ReviewOrderScreen" component={Review} />
          <Stack.Screen name="MakePaymentScreen" component={MakePaymentScreen} />
          <Stack.Screen name="OrderSuccessScreen" component={Success} />
        </Stack.Navigator>
      </NavigationContainer>
    </harness.Wrapper>,
  );
}

describe('MakePaymentScreen', () => {
  it('stays while the order is being placed, whatever back is pressed, and then leaves', async () => {
    // The reply stays pending until the test calls answer, which keeps the order in flight for as
    // long as needed.
    let answer: (status: number) => void = () => undefined;
    harness.api
      .onPost(PLACE)
      .reply(() => new Promise<[number]>((resolve) => (answer = (s) => resolve([s]))));
    renderPayment('');
    await screen.findByText('Almost there...');
    // answer gets its real function only when the request arrives. Called before that, it would
    // still be the empty placeholder, and the order would stay pending for good.
    await waitFor(() => expect(harness.requests().some((r) => r.url === PLACE)).toBe(true));
    // Review lies beneath, so a back that got through would replace the loader with "review step".
    act(() => {
      // Back as Android's back button or the browser's back would send it.
      navigation.dispatch({ type: 'GO_BACK' });
    });
    expect(screen.getByText('Almost there...')).toBeTruthy();
    // The 200 turns the placement status to success, and the screen then replaces itself with the
    // thank-you page.
    act(() => answer(200));
    await screen.findByText('thank-you page');
  });

  it(`reads a failing 3-D Secure result again (${THREE_DS_RESULT_RETRIES} times) before giving up`, async () => {
    // Three reads are needed: the 500 fails, the HTML page fails, the third says authenticated.
    // That uses two of the three retries. The HTML has to count as a failed read, because a
    // successful one without a boolean result would send the customer back.
    harness.api
      .onGet(RESULT)
      .replyOnce(500)
      .onGet(RESULT)
      .replyOnce(200, '<html>busy</html>')
      .onGet(RESULT)
      .reply(200, { authenticated: true });
    harness.api.onPost(PLACE).reply(200, {});
    renderPayment('https://pay.example/p/1');
    fireEvent.press(await screen.findByText('Approve'));
    await screen.findByText('thank-you page');
    const places = harness.requests().filter((r) => r.url === PLACE);
    // Several renders pass between the return address and the thank-you page; none of them may
    // place the order a second time.
    expect(places).toHaveLength(1);
  });
});
