/*
 * Renders CategoriesScreen in a real stack navigator with stubbed HTTP answers and checks how the
 * tabs, facet pills, Specials pill and brand sheet act on one product list. The applied filter is
 * judged from two sides: the recorded category requests show what was asked for, and the product
 * names on screen show what is listed. The helpers read the shared `harness`, which is rebuilt
 * before each test, so they work only once the setup has run. Time is real here, and some checks
 * deliberately wait out the menu's delayed reports.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CategoriesScreen } from '@/catalogue/categories-screens';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { axiosApiClient } from '@/core/http-client-axios';
import { createBasketHarness } from '@/test/basket-harness';
import { TestSafeArea } from '@/test/test-safe-area';
import { Colors } from '@/ui/colors';

const STORE = '42';
/**
 * Handed to the screen as its route parameter. Milk stands before Butter here, so the tab order
 * Butter, Milk asserted below has to come from sorting.
 */
const DAIRY = {
  identifier: 'dairy',
  displayName: 'Dairy',
  children: [
    { identifier: 'milk', displayName: 'Milk', children: [] },
    { identifier: 'butter', displayName: 'Butter', children: [] },
  ],
};
/**
 * Reduced from 10 to 5, which is what brings up the Specials pill; `full` has no earlier price and
 * does not count as discounted.
 */
const reduced = { sku: '1', name: 'Cheap Milk', priceNumeric: 5, wasPriceNumeric: 10 };
const full = { sku: '2', name: 'Dear Milk', priceNumeric: 5 };
/**
 * The total equals the number of items, so a listing has no next page to ask for and each request
 * stands for one filter. Facet counts are a fixed 1, unrelated to the items.
 */
const page = (items: object[], facets: string[] = []) => ({
  items,
  count: items.length,
  total: items.length,
  facets: { Category: facets.map((value) => ({ value, count: 1 })) },
});

let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
  // Mutes the console for the whole file, so logged warnings will not show up when a test fails.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
beforeEach(() => {
  harness = createBasketHarness({
    session: {
      retailerStoreId: STORE,
      shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
      shoppingMode: 'Click & Collect',
    },
  });
  // The whole category answers with a reduced product and no facets, while Butter answers with two
  // facets and nothing reduced. That keeps the source of each pill unambiguous.
  harness.api.onGet(`/stores/${STORE}/categories/dairy/search`).reply(200, page([reduced, full]));
  harness.api
    .onGet(`/stores/${STORE}/categories/butter/search`)
    .reply(200, page([full], ['Salted', 'Unsalted']));
  harness.api.onGet(/shopperlists$/).reply(200, []);
});
afterEach(() => harness.cleanup());

const Stack = createNativeStackNavigator();
function renderCategory() {
  return render(
    <harness.Wrapper>
      <TestSafeArea>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="CategoriesScreen"
              component={CategoriesScreen}
              initialParams={{ category: DAIRY }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </TestSafeArea>
    </harness.Wrapper>,
  );
}
/**
 * A recorded request holds its parameters apart from its path. getUri joins them again in encoded
 * form, which is why the tests look for `f=Category%3ASalted` when the filter is Category:Salted.
 */
const categoryGets = () =>
  harness.api.history.get
    .map((request) => axiosApiClient.getUri(request))
    .filter((uri) => uri.includes('/categories/'));
const milkGets = () => categoryGets().filter((uri) => uri.includes('/milk/'));
/**
 * Waits in real time inside `act`, so state updates set off by timers during the wait are applied
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('a category', () => {
  it('keeps the Specials pill after the menu’s first reports', async () => {
    renderCategory();
    await screen.findByRole('button', { name: 'Specials' });
    // The menu reports its default tab and "no pill" a second after it is shown.
    await wait(1300);
    expect(screen.getByRole('button', { name: 'Specials' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'All Dairy' })).toBeTruthy();
  });

  it('lists a child with its facet pills and filters by one', async () => {
    renderCategory();
    await screen.findByRole('tab', { name: 'Butter' });
    fireEvent.press(screen.getByRole('tab', { name: 'Butter' }));
    // The menu reports a tab about a second after the change, which is as long as waitFor waits by
    // default, hence the longer timeout here and below.
    await waitFor(() => expect(categoryGets().some((uri) => uri.includes('/butter/'))).toBe(true), {
      timeout: 3000,
    });
    // A string name must match in full, so 'Salted' does not pick up the 'Unsalted' pill as well.
    const pill = await screen.findByRole('button', { name: 'Salted' }, { timeout: 3000 });
    fireEvent.press(pill);
    await waitFor(
      () => expect(categoryGets().some((uri) => uri.includes('f=Category%3ASalted'))).toBe(true),
      { timeout: 3000 },
    );
    // The tabs follow the child's name order: the whole category first.
    const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
    expect(tabs).toEqual(['All Dairy', 'Butter', 'Milk']);
  });
});

describe('the pill row', () => {
  const skim = { sku: '3', name: 'Skim Milk', priceNumeric: 2, wasPriceNumeric: 3 };
  const lactoseFree = { sku: '4', name: 'Lactose Free Milk', priceNumeric: 4, wasPriceNumeric: 6 };
  beforeEach(() => {
    // The child's shelf: two reduced products (one of them full cream) and one at full price.
    harness.api.onGet(`/stores/${STORE}/categories/milk/search`).reply((config) => {
      // The space in the facet value is encoded as a plus sign. Other filters, Low Fat among them,
      // get all three products, and both answers carry the same facets so that the pills stay on
      // the row.
      const fullCream = axiosApiClient.getUri(config).includes('f=Category%3AFull+Cream');
      return [200, page(fullCream ? [skim] : [skim, lactoseFree, full], ['Full Cream', 'Low Fat'])];
    });
  });

  // Gives the names in fixture order, not screen order, so comparisons tell which products are
  // listed but not how they are sorted.
  const shown = () =>
    [skim, lactoseFree, full]
      .map((product) => product.name)
      .filter((name) => screen.queryByText(name) !== null);

  it('applies the pill it shows chosen: Specials after a facet pill lists the child’s specials', async () => {
    renderCategory();
    fireEvent.press(await screen.findByRole('tab', { name: 'Milk' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Full Cream' }, { timeout: 3000 }));
    // Lactose Free Milk is reduced but not full cream, so its absence here and its return under
    // Specials show whether the facet filter is still applied.
    await waitFor(() => expect(shown()).toEqual(['Skim Milk']), { timeout: 3000 });
    expect(milkGets().at(-1)).toContain('f=Category%3AFull+Cream');

    fireEvent.press(screen.getByRole('button', { name: 'Specials' }));
    // Both reduced products of the child, not only the one of the facet chosen before.
    await waitFor(() => expect(shown()).toEqual(['Skim Milk', 'Lactose Free Milk']), {
      timeout: 3000,
    });
    // The list is headed by the pill chosen.
    expect(screen.getAllByText('Specials').length).toBeGreaterThan(1);

    // A facet pill after Specials lists all of that facet's products again.
    fireEvent.press(screen.getByRole('button', { name: 'Low Fat' }));
    await waitFor(() => expect(milkGets().at(-1)).toContain('f=Category%3ALow+Fat'), {
      timeout: 3000,
    });
    // Dear Milk is at full price, so its return shows that the Specials narrowing has ended.
    await waitFor(() => expect(shown()).toEqual(['Skim Milk', 'Lactose Free Milk', 'Dear Milk']), {
      timeout: 3000,
    });
  });
});

describe('the pill row and the brand sheet', () => {
  const skim = { sku: '3', name: 'Skim Milk', priceNumeric: 2, wasPriceNumeric: 3, brand: 'Hill' };
  const cream = { sku: '5', name: 'Cream Top Milk', priceNumeric: 4, brand: 'Dale' };
  const hill = { sku: '6', name: 'Hill Low Fat Milk', priceNumeric: 3, brand: 'Hill' };
  // No filter, Full Cream, Hill and Specials each list a different set of these products, so the
  // names on screen identify the single filter in force.
  const all = [skim, cream, hill];
  beforeEach(() => {
    // The child's shelf: "Full Cream" holds Skim and Cream Top, the brand Hill holds Skim and
    // Hill Low Fat; only Skim is reduced.
    harness.api.onGet(`/stores/${STORE}/categories/milk/search`).reply((config) => {
      const uri = axiosApiClient.getUri(config);
      // The category filter is tested first, so a request carrying both filters would be answered
      // as Full Cream.
      const items = uri.includes('f=Category%3AFull+Cream')
        ? [skim, cream]
        : uri.includes('f=Brand%3AHill')
          ? [skim, hill]
          : all;
      // `page` builds just a Category facet; the `facets` written after the spread replace it and
      // add the two brands.
      return [
        200,
        {
          ...page(items, ['Full Cream', 'Low Fat']),
          facets: {
            Brand: ['Dale', 'Hill'].map((value) => ({ value, count: 1 })),
            Category: ['Full Cream', 'Low Fat'].map((value) => ({ value, count: 1 })),
          },
        },
      ];
    });
  });

  const shown = () =>
    all.map((product) => product.name).filter((name) => screen.queryByText(name) !== null);
  // Falls back to an empty string so that a missing request fails the text assertion instead of
  // raising a type error.
  const lastMilkGet = () => milkGets().at(-1) ?? '';
  const pill = (name: string) => screen.getByRole('button', { name });
  // Judges by the pill's background colour, flattened first because a style can be a nested array.
  // A pill missing from the row makes `getByRole` throw, so false means that it is shown but not
  // highlighted.
  const looksChosen = (name: string) =>
    (StyleSheet.flatten(pill(name).props.style) as { backgroundColor?: string }).backgroundColor ===
    Colors.PILL_MENU_ITEM_BACKGROUND;
  // Ends once a facet pill is on screen, because the `pill` helper looks it up at once without
  // waiting.
  const openMilk = async () => {
    renderCategory();
    fireEvent.press(await screen.findByRole('tab', { name: 'Milk' }));
    await screen.findByRole('button', { name: 'Full Cream' }, { timeout: 3000 });
  };
  // The sheet must be open before its radio can be found, and both lookups are immediate, so it
  // has to appear on the press itself.
  const chooseBrand = (name: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Brands' }));
    fireEvent.press(screen.getByRole('radio', { name }));
  };
  const clearBrands = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Brands' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear Filters' }));
  };
  // The list answers from the cache for a filter asked before, so the list tells what is applied.
  const expectShown = (names: string[]) =>
    waitFor(() => expect(shown()).toEqual(names), { timeout: 3000 });

  it('a brand chosen over a facet pill leaves no pill looking chosen, and the pill applies again', async () => {
    await openMilk();
    fireEvent.press(pill('Full Cream'));
    await expectShown(['Skim Milk', 'Cream Top Milk']);
    expect(lastMilkGet()).toContain('f=Category%3AFull+Cream');
    expect(looksChosen('Full Cream')).toBe(true);

    chooseBrand('Hill');
    await expectShown(['Skim Milk', 'Hill Low Fat Milk']);
    // The brand replaced the facet filter, and the pill says so.
    expect(lastMilkGet()).not.toContain('Category');
    expect(looksChosen('Full Cream')).toBe(false);
    // A second second for the row's own report: it changes neither the list nor the row.
    await wait(1300);
    expect(lastMilkGet()).toContain('f=Brand%3AHill');
    expect(looksChosen('Full Cream')).toBe(false);

    // A tap on the pill that no longer looks chosen chooses it again.
    fireEvent.press(pill('Full Cream'));
    // Full Cream was asked for earlier in this test and may be answered from the cache, so the
    // list is checked here and not the last request.
    await expectShown(['Skim Milk', 'Cream Top Milk']);
    expect(looksChosen('Full Cream')).toBe(true);
  });

  it('a facet pill chosen over a brand lets the brand be chosen again, and Clear Filters keeps the pill', async () => {
    await openMilk();
    chooseBrand('Hill');
    await expectShown(['Skim Milk', 'Hill Low Fat Milk']);
    fireEvent.press(pill('Full Cream'));
    await expectShown(['Skim Milk', 'Cream Top Milk']);
    expect(lastMilkGet()).toContain('f=Category%3AFull+Cream');
    expect(looksChosen('Full Cream')).toBe(true);

    // No brand is applied now, so the brand sheet's Clear Filters has nothing to clear.
    const gets = categoryGets().length;
    clearBrands();
    await wait(1300);
    // Compared after more than a second, so a request sent by a delayed report would be counted
    // too.
    expect(categoryGets().length).toBe(gets);
    expect(looksChosen('Full Cream')).toBe(true);
    expect(shown()).toEqual(['Skim Milk', 'Cream Top Milk']);

    // The same brand again replaces the pill's filter.
    chooseBrand('Hill');
    await expectShown(['Skim Milk', 'Hill Low Fat Milk']);
    expect(looksChosen('Full Cream')).toBe(false);
  });

  it('Specials stays chosen and applied beside a brand, and after the brand is cleared', async () => {
    await openMilk();
    fireEvent.press(pill('Specials'));
    await expectShown(['Skim Milk']);
    chooseBrand('Hill');
    // The request is awaited because the names cannot show this change: Specials alone and
    // Specials within Hill both come down to Skim Milk.
    await waitFor(() => expect(lastMilkGet()).toContain('f=Brand%3AHill'));
    await wait(1300);
    expect(shown()).toEqual(['Skim Milk']);
    expect(looksChosen('Specials')).toBe(true);

    clearBrands();
    await wait(1300);
    // With the brand gone the shelf holds all three products again, so seeing Skim Milk alone
    // means that Specials still narrows the list.
    expect(shown()).toEqual(['Skim Milk']);
    expect(looksChosen('Specials')).toBe(true);
  });
});
