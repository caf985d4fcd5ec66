/*
 * Renders the buy-again screen inside a real navigator, once for a guest and once for a signed-in
 * customer, and checks what it shows and which requests go out. Each test creates its own harness,
 * because the sign-in state differs, and must do so before renderScreen, which takes its wrapper
 * from it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BuyAgainScreen } from '@/catalogue/buy-again';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { createBasketHarness } from '@/test/basket-harness';
import { TestSafeArea } from '@/test/test-safe-area';

const STORE = '42';
const session = {
  retailerStoreId: STORE,
  shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
  shoppingMode: 'Click & Collect',
};
let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => harness.cleanup());

const Stack = createNativeStackNavigator();
function renderScreen() {
  return render(
    <harness.Wrapper>
      <TestSafeArea>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="BuyAgainScreen" component={BuyAgainScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestSafeArea>
    </harness.Wrapper>,
  );
}

describe('buy again', () => {
  it('offers a guest nothing and asks for no orders', async () => {
    harness = createBasketHarness({ signedIn: false, session });
    renderScreen();
    expect(await screen.findByText('Keep Shopping')).toBeTruthy();
    expect(harness.sentLines().some((line) => line.includes('/orders'))).toBe(false);
  });

  it('looks up the bought skus in one request and shows the chip and title', async () => {
    harness = createBasketHarness({ signedIn: true, session });
    // Sku 30 stands in two orders, so the repeat has to travel through to the lookup.
    harness.api.onGet('/orders').reply(200, {
      items: [{ lineItems: [{ sku: '30' }, { sku: '4' }] }, { lineItems: [{ sku: '30' }] }],
    });
    harness.api.onGet(/shopperlists$/).reply(200, []);
    harness.api.onPost(`/stores/${STORE}/searchbyskus`).reply(200, {
      items: [
        { sku: '30', name: 'Thirty', priceSource: 'tpr' },
        { sku: '4', name: 'Four' },
      ],
    });
    renderScreen();
    expect(await screen.findByRole('button', { name: 'Specials' })).toBeTruthy();
    const lookup = harness.requests().find((request) => request.url.endsWith('/searchbyskus'));
    // The repeat is still there because products are made unique only after the answer. The order
    // is that of text, so "30" comes before "4".
    expect(lookup?.body).toEqual(['30', '30', '4']);
    fireEvent.press(screen.getByRole('button', { name: 'Specials' }));
    // "Keep Shopping" belongs to the empty state, which must stay away while the filter still
    // leaves one reduced product, "Thirty".
    await waitFor(() => expect(screen.queryByText('Keep Shopping')).toBeNull());
    expect(screen.getByText('Buy Again')).toBeTruthy();
  });
});
