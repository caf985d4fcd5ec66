/*
 * Renders the product screen inside a real navigator with a mocked API and checks what a customer
 * sees once the details request settles: the filled page, or the not-found notice with its ways
 * out. The screen cases run signed out, with a pickup session in one store, and the store number
 * in the session must match the one in the mocked paths. The share message is checked on its own,
 * without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { productShareMessage } from '@/catalogue/product-action-bar';
import { ProductScreen } from '@/catalogue/product-screen';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { createBasketHarness } from '@/test/basket-harness';
import { TestSafeArea } from '@/test/test-safe-area';

const STORE = '42';
let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
  // Silences the log and error output for the whole file.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
beforeEach(() => {
  harness = createBasketHarness({
    signedIn: false,
    session: {
      retailerStoreId: STORE,
      shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
      shoppingMode: 'Click & Collect',
    },
  });
  // Both rails search once the page is drawn; empty answers keep them out of the way of the text
  // being checked.
  harness.api.onGet(/\/search$/).reply(200, { items: [], total: 0 });
  harness.api.onGet(`/stores/${STORE}/categoryHierarchy`).reply(200, { children: [] });
});
afterEach(() => harness.cleanup());

const Stack = createNativeStackNavigator();
/**
 * The sku travels as a route parameter, since the screen reads it from the route and takes no
 * props.
 */
function renderProduct(sku: string) {
  return render(
    <harness.Wrapper>
      <TestSafeArea>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="ProductScreen" component={ProductScreen} initialParams={{ sku }} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestSafeArea>
    </harness.Wrapper>,
  );
}

describe('product page', () => {
  it('draws the product with its shelf line, prices and description', async () => {
    harness.api.onGet(`/stores/${STORE}/products/123`).reply(200, {
      sku: '123',
      name: 'Full Cream Milk',
      brand: 'Elvor',
      price: '$3.10',
      unitPrice: '$1.55 / 1L',
      unitsOfSize: { size: 2, label: 'L' },
      description: '<b>Fresh</b> from the farm',
      location: { aisle: '5', shelf: '2' },
      categories: [{ retailerId: 'milk' }],
    });
    renderProduct('123');
    // No bay was given, so its part is left out of the line.
    expect(await screen.findByText('Aisle 5 | Shelf 2')).toBeTruthy();
    expect(screen.getByText('$3.10')).toBeTruthy();
    expect(screen.getByText('$1.55 / 1L')).toBeTruthy();
    expect(screen.getByText(/from the farm/)).toBeTruthy();
    expect(screen.getByText('More From Elvor')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeTruthy();
  });

  // An empty body with status 200 carries no sku, so it ends at the same notice as a failed
  // request.
  it.each([
    ['fails', 500, {}],
    ['answers without a product', 200, ''],
  ])('shows a way back when the details read %s', async (_case, status, body) => {
    harness.api.onGet(`/stores/${STORE}/products/999`).reply(status, body);
    renderProduct('999');
    expect(await screen.findByText('Product Not Found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue Shopping' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
  });
});

describe('share message', () => {
  // The name is lowercased and hyphenated, the sku closes the path, and the base address's
  // trailing slash does not double.
  it('is the web shop, the product path and the store', () => {
    expect(
      productShareMessage(
        { name: 'Full Cream Milk 2L', sku: '123' },
        '456',
        'https://shop.example/',
      ),
    ).toBe('https://shop.example/product/full-cream-milk-2l-123?storeId=456');
  });
});
