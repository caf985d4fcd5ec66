/*
 * Mounts the real results screen in a navigator against mocked endpoints and checks what it shows
 * when a search leaves nothing to display. The shared setup gives each test a signed-out shopper
 * at one store whose promotions are empty. A test then registers its own search answer and calls
 * renderResults, in that order, because the screen starts asking as soon as it mounts.
 */
import { render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SearchResultsScreen } from '@/catalogue/search-results-screen';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { createBasketHarness } from '@/test/basket-harness';
import { TestSafeArea } from '@/test/test-safe-area';

const STORE = '42';
/**
 * Replaced before each test and once more inside the signed-in test; renderResults reads whichever
 * harness is current when it is called.
 */
let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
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
  harness.api.onGet(`/stores/${STORE}/promotions/products`).reply(200, { items: [], total: 0 });
});
afterEach(() => harness.cleanup());

const Stack = createNativeStackNavigator();
/**
 * The text travels as a route parameter, which is where the screen reads it from, so no search
 * field has to be typed into.
 */
function renderResults(s: string) {
  return render(
    <harness.Wrapper>
      <TestSafeArea>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="SearchResultsScreen"
              component={SearchResultsScreen}
              initialParams={{ s }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </TestSafeArea>
    </harness.Wrapper>,
  );
}

describe('search results', () => {
  // Four answers that must all end in the same empty view. The tobacco row has a total of 1, yet
  // its only item is filtered out before display, so the view has to depend on the products left
  // and not on the reported total. The 500 row shows that a failed search reads like an empty one.
  it.each([
    ['nothing matches', 200, { items: [], total: 0, count: 0 }],
    [
      'only tobacco matches',
      200,
      {
        items: [
          {
            sku: '9',
            name: 'Smokes',
            categories: [{ category: 'Tobacco', retailerId: 'Tobacco' }],
            defaultCategory: [{ category: 'Tobacco' }],
          },
        ],
        total: 1,
        count: 1,
        facets: { Category: [{ value: 'Tobacco', count: 1 }] },
      },
    ],
    [
      'only a front-of-house product matches',
      200,
      {
        items: [
          {
            sku: '8',
            name: 'Lighter',
            categories: [{ category: 'Front of House', retailerId: 'front_of_house' }],
            defaultCategory: [{ category: 'Front of House' }],
          },
        ],
        total: 1,
        count: 1,
      },
    ],
    ['the search fails', 500, {}],
  ])('names the search text when %s', async (_case, status, body) => {
    harness.api.onGet(`/stores/${STORE}/search`).reply(status, body);
    renderResults('zebra cake');
    // The sentence and the search text form one string with a line break between them. findByText
    // waits for it, since it appears only after loading has ended.
    expect(
      await screen.findByText("We couldn't find any items related to\nzebra cake"),
    ).toBeTruthy();
    expect(screen.getByText('Try a different search term.')).toBeTruthy();
    // Matters for the tobacco row, whose facets do name that category: its pill must be dropped
    // along with the product.
    expect(screen.queryByRole('tab', { name: 'Tobacco' })).toBeNull();
  });

  it('offers what the shopper bought before and what is reduced when nothing matches', async () => {
    // The shared setup has already built a signed-out harness, so it is cleaned up before a
    // signed-in one takes its place. The closing cleanup then acts on the new one.
    harness.cleanup();
    harness = createBasketHarness({
      signedIn: true,
      session: {
        retailerStoreId: STORE,
        shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
        shoppingMode: 'Click & Collect',
      },
    });
    harness.api.onGet(`/stores/${STORE}/search`).reply(200, { items: [], total: 0, count: 0 });
    // The order carries only sku 30, and the name appears only in the searchbyskus answer below.
    // Finding "Bought Bread" on screen therefore proves that the sku was looked up.
    harness.api.onGet('/orders').reply(200, { items: [{ lineItems: [{ sku: '30' }] }] });
    harness.api.onGet(/shopperlists$/).reply(200, []);
    harness.api
      .onPost(`/stores/${STORE}/searchbyskus`)
      .reply(200, { items: [{ sku: '30', name: 'Bought Bread' }] });
    harness.api
      .onGet(`/stores/${STORE}/promotions/products`)
      .reply(200, { items: [{ sku: '7', name: 'Cheap Cheese' }], total: 1, count: 1 });
    renderResults('zebra cake');
    // Each rail draws its title together with its tiles, so once both products are found the
    // titles can be read without waiting.
    expect(await screen.findByText('Bought Bread')).toBeTruthy();
    expect(await screen.findByText('Cheap Cheese')).toBeTruthy();
    expect(screen.getByText('Buy Again')).toBeTruthy();
    expect(screen.getByText('Specials')).toBeTruthy();
  });
});
