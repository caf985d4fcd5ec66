/*
 * Exercises product tiles, their list, the home-screen tile and the cart icon, both through the
 * pure helpers that pick a tile's price, unit price and picture and through real renders. Rendered
 * tests share one basket harness, rebuilt before each test with a delivery session and a seeded
 * cart of 7 items. They go through `renderSignedIn`, which stores the app mode first and then
 * renders inside the harness's wrapper. Presses are checked against a mocked `navigate` and spies
 * on `Alert`, so no real navigation is needed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigate } from '@/app/navigation-ref';
import { CartIconWithQuantity, HeaderRight } from '@/cart/cart-icon';
import { APP_STORE_KEY } from '@/core/app-state';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { cartKeys, planningListKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';

import * as product from './product';
import type { ProductItem } from './product';
import {
  ProductTile,
  tileLayoutType,
  tilePictureSource,
  tilePriceText,
  tileUnitPriceText,
} from './product-tile';
import { ProductTileList } from './product-tile-list';
import { categoryDisplayName, ProductTileHomeScreen } from './rail-tiles';

// Jest hoists this call above the imports, so the components under test receive the mock as well
// as the assertions here.
jest.mock('@/app/navigation-ref', () => ({ navigate: jest.fn(() => true) }));

/**
 * Used both for the session and for the query keys of the seeded data; the two must agree or the
 * cart icon would look under another key.
 */
const STORE = '42';
const alcohol = { shoppingRuleMessages: { information: [{ messageId: 'AlcoholAgeMessage' }] } };
const tobacco = { categories: [{ category: 'Tobacco', retailerId: 'Tobacco' }] };
/**
 * The overrides are spread last, so a test can also take a field away by passing undefined, as the
 * layout test does with `pricePerUnit` and `image`.
 */
const search = (extra: Partial<ProductItem> = {}): ProductItem => ({
  _type: 'TorvProductSearchItem',
  sku: '1',
  name: 'Milk',
  price: '$2.00',
  priceNumeric: 2,
  pricePerUnit: '$1.00 / 1L',
  image: { cell: 'http://x/1.svg' },
  ...extra,
});

describe('what a tile reads', () => {
  // `price` and `totalPrice` differ wherever both are given, so the result shows which field was
  // read. In a list only search and details items use `price`; on a shopping list only cart and
  // planning lines use `totalPrice`.
  it.each<[string, ProductItem, 'default' | 'favourites', string | undefined]>([
    ['search item in a list', search({ totalPrice: '$9' }), 'default', '$2.00'],
    [
      'cart line in a list',
      { _type: 'TorvCartProductItem', sku: '1', price: '$1', totalPrice: '$9' },
      'default',
      '$9',
    ],
    ['untagged in a list', { sku: '1', price: '$1', totalPrice: '$9' }, 'default', '$9'],
    ['search item on a shopping list', search({ totalPrice: '$9' }), 'favourites', '$2.00'],
    [
      'planning item on a shopping list',
      { _type: 'TorvPlanningListItem', sku: '1', price: '$1', totalPrice: '$9' },
      'favourites',
      '$9',
    ],
  ])('%s', (_name, item, mode, price) => {
    expect(tilePriceText(item, mode)).toBe(price);
  });

  it('reads the unit price and picture by kind', () => {
    // The stray `unitPrice` of 'x' must be ignored here, because a search item is read from
    // `pricePerUnit`.
    expect(tileUnitPriceText(search({ unitPrice: 'x' }))).toBe('$1.00 / 1L');
    // An order line yields an empty text even though it carries a unit price.
    expect(
      tileUnitPriceText({ _type: 'TorvOrderDetailsProductItem', sku: '1', unitPrice: 'x' }),
    ).toBe('');
    expect(tileUnitPriceText({ sku: '1', unitPrice: 'u' })).toBe('u');
    // Both pictures are present, so 'd' proves that a details item prefers `primaryImage.details`
    // to the cell image.
    expect(
      tilePictureSource({
        _type: 'TorvProductDetailsItem',
        sku: '1',
        primaryImage: { details: 'd' },
        image: { cell: 'c' },
      }),
    ).toBe('d');
    expect(tilePictureSource({ sku: '1' })).toBe('');
  });

  // In the bread case only the first "and" turns into "&". A missing name gives an empty text
  // rather than undefined.
  it.each([
    ['Fruit and Vegetable', 'Fruit & Veg'],
    ['Meat, Seafood and Deli', 'Meat, Deli & Seafood'],
    ['Household', 'Home'],
    ['Bread and Rolls and Wraps', 'Bread & Rolls and Wraps'],
    [undefined, ''],
  ])('category %j is shown as %j', (displayName, shown) => {
    expect(categoryDisplayName({ displayName })).toBe(shown);
  });
});

let harness: ReturnType<typeof createBasketHarness>;

/**
 * `extra` is spread over the stored defaults, so a test can start with the alcohol notice already
 * given.
 */
async function renderSignedIn(
  ui: React.ReactElement,
  appMode = 'authenticate',
  extra: object = {},
) {
  // Has to finish before the render, since the mounted app state takes its mode from this entry.
  await AsyncStorage.setItem(
    APP_STORE_KEY,
    JSON.stringify({ appMode, hasShownAlcoholAgeRestriction: false, ...extra }),
  );
  const result = render(ui, { wrapper: harness.Wrapper });
  // Waits until the read has been started; the zero timeout after it lets the pending promise
  // callbacks run, so the tests press buttons with the stored mode in place.
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalled());
  // The stored app state is read asynchronously.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return result;
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
beforeEach(() => {
  harness = createBasketHarness({
    session: {
      retailerStoreId: STORE,
      shoppingModeId: TorvShoppingModeIdEnum.DELIVERY,
      shoppingMode: 'Delivery',
    },
  });
  // Keyed by the same store and shopping mode as the session above. The `itemCount` of 7 is the
  // number the cart badge tests expect.
  harness.queryClient.setQueryData(
    cartKeys.store({ retailerStoreId: STORE, shoppingModeId: TorvShoppingModeIdEnum.DELIVERY }),
    {
      lineItems: [],
      summary: { itemCount: 7 },
    },
  );
  // With no address given this matches every GET, so queries without seeded data still get an
  // answer.
  harness.api.onGet().reply(200, {});
});
afterEach(async () => {
  harness.cleanup();
  await AsyncStorage.clear();
});

describe('ProductTile', () => {
  it('shows a tobacco product behind the warning picture without badge or earlier price', async () => {
    // Without tobacco, a fall from 10 to 2 would be (10 - 2) / 10 = 80% off. The missing badge and
    // earlier price therefore come from the tobacco category, while the current price stays.
    await renderSignedIn(
      <ProductTile
        item={search({ ...tobacco, ...alcohol, wasPriceNumeric: 10, wasPrice: '$10.00' })}
      />,
    );
    expect(screen.getByLabelText('Tobacco warning')).toBeTruthy();
    expect(screen.getByLabelText('Age restricted, 18 and over')).toBeTruthy();
    expect(screen.queryByText('80% off')).toBeNull();
    expect(screen.queryByText('was $10.00')).toBeNull();
    expect(screen.getByText('$2.00')).toBeTruthy();
  });

  it('shows badge, earlier price, preparation and weight notes of a reduced product', async () => {
    // The price falls from 4 to 2, hence 50% off. The 48 hours are taken from the rule's header
    // and the weight note from the description.
    await renderSignedIn(
      <ProductTile
        item={search({
          wasPriceNumeric: 4,
          wasPrice: '$4.00',
          description: 'Ham, sold by weight',
          shoppingRuleMessages: { information: [{ header: 'Preparation time - 48 hrs' }] },
        })}
      />,
    );
    expect(screen.getByText('50% off')).toBeTruthy();
    expect(screen.getByText('was $4.00')).toBeTruthy();
    expect(screen.getByText('48 hr Prep time')).toBeTruthy();
    expect(screen.getByText('Final cost based on weight')).toBeTruthy();
  });

  it('gives one layout type to exactly the records drawn with the same rows', async () => {
    const reduced = { wasPriceNumeric: 4, wasPrice: '$4.00' };
    // Some records differ only in ways that must not change the key: a long name keeps to its two
    // lines, and a missing picture leaves the rows alone. The reduced tobacco product draws
    // neither badge nor earlier price, so it belongs with the plain one.
    const records: ProductItem[] = [
      search(),
      search({ name: 'A very long product name that takes both of the lines it may have' }),
      search({ ...alcohol, image: undefined }),
      search(reduced),
      search({ ...reduced, ...tobacco }),
      search({ pricePerUnit: undefined }),
      search({ description: 'sold by weight' }),
      search({ shoppingRuleMessages: { information: [{ header: 'Preparation time - 48 hrs' }] } }),
      { _type: 'TorvProductDetailsItem', sku: '1', name: 'Milk', price: '$2', wasPrice: '$4' },
      { _type: 'TorvCartProductItem', sku: '1', name: 'Milk', totalPrice: '$2' },
    ];
    const rowTexts = [/% off|Special/, /^was /, 'Final cost based on weight', '48 hr Prep time'];
    const drawnRows: string[] = [];
    for (const record of records) {
      // Each record is drawn alone and unmounted before the next, so the text queries see the rows
      // of one tile only.
      const { unmount } = await renderSignedIn(<ProductTile item={record} />);
      const rows = rowTexts.map((text) => screen.queryAllByText(text).length > 0);
      // An absent price is looked up as '-', which stands for a row that is not drawn.
      const prices = [tilePriceText(record, 'default'), tileUnitPriceText(record)];
      drawnRows.push(
        JSON.stringify([rows, prices.map((text) => !!screen.queryByText(text ?? '-'))]),
      );
      unmount();
    }
    // Compares each record with each in both directions of the rule: equal keys need equal rows,
    // and different keys need different rows. The indices a and b are part of the compared arrays
    // so that a failure names the pair.
    for (const [a, first] of records.entries()) {
      for (const [b, second] of records.entries()) {
        expect([a, b, tileLayoutType(first) === tileLayoutType(second)]).toEqual([
          a,
          b,
          drawnRows[a] === drawnRows[b],
        ]);
      }
    }
  });

  it('replaces a picture that failed with the fallback, without the 18+ badge', async () => {
    await renderSignedIn(<ProductTile item={search(alcohol)} />);
    // The error event makes the tile remember this product's sku as failed. The age label sits in
    // the same branch as the picture, so it disappears with it.
    fireEvent(screen.getByTestId('product-picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByLabelText('No picture')).toBeTruthy();
    expect(screen.queryByLabelText('Age restricted, 18 and over')).toBeNull();
  });

  it('opens the product on a press of the card', async () => {
    const onProductPressHandler = jest.fn();
    const item = search();
    await renderSignedIn(<ProductTile item={item} onProductPressHandler={onProductPressHandler} />);
    // The link is the name inside the card, labelled with the trimmed name; the card itself is
    // hidden from assistive technology.
    fireEvent.press(screen.getByRole('link', { name: 'Milk' }));
    expect(onProductPressHandler).toHaveBeenCalledWith({ item });
  });

  it('invites a guest to sign in from the list button, even for alcohol', async () => {
    const handler = jest.fn();
    const alert = jest.spyOn(Alert, 'alert');
    await renderSignedIn(
      <ProductTile item={search(alcohol)} onAddToShoppingListHandler={handler} />,
      'guest',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add Milk to a list' }));
    // The sign-in check comes before the age check, so a guest is sent to the login screen and
    // neither the notice nor the handler runs.
    expect(navigate).toHaveBeenCalledWith('LoginRegistrationScreen');
    expect(alert).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
  });

  it('asks once before the first age-restricted save, and calls the handler after "OK"', async () => {
    const handler = jest.fn();
    const alert = jest.spyOn(Alert, 'alert');
    await renderSignedIn(
      <ProductTile item={search(alcohol)} onAddToShoppingListHandler={handler} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add Milk to a list' }));
    expect(alert).toHaveBeenCalledWith(
      'Age Restricted Item',
      'You will be asked for proof of age when delivered',
      [expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    );
    expect(handler).not.toHaveBeenCalled();
    // The third argument of the alert holds its buttons. The test calls `onPress` itself to stand
    // for the customer's tap on "OK".
    const buttons = alert.mock.calls[0][2] as { onPress: () => void }[];
    buttons[0].onPress();
    expect(handler).toHaveBeenCalledTimes(1);
    // The flag reaches storage asynchronously, so it is polled for; other stored fields are
    // ignored by the match.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(APP_STORE_KEY)) ?? '{}')).toMatchObject({
        hasShownAlcoholAgeRestriction: true,
      }),
    );
  });

  it('calls the handler at once when the notice was given before', async () => {
    const handler = jest.fn();
    await renderSignedIn(
      <ProductTile item={search(alcohol)} onAddToShoppingListHandler={handler} />,
      'authenticate',
      {
        hasShownAlcoholAgeRestriction: true,
      },
    );
    // The notice is shown only while the flag is exactly false, so a stored true leads straight to
    // the handler.
    fireEvent.press(screen.getByRole('button', { name: 'Add Milk to a list' }));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('ProductTileHomeScreen', () => {
  it('is 110 wide, shows the name without leading blanks or pack size, and no "was" for an untagged record', async () => {
    await renderSignedIn(
      <ProductTileHomeScreen
        item={{
          sku: '1',
          name: '  Milk',
          unitOfSize: { size: 2, label: 'L' },
          wasPriceNumeric: 9,
          wasPrice: '$9',
          price: '$2.00',
        }}
      />,
    );
    expect(screen.getByText('Milk')).toBeTruthy();
    expect(screen.queryByText(/was/)).toBeNull();
    expect(screen.getByRole('button', { name: /^Milk/ }).parent?.parent).toBeTruthy();
    // The root's style is an array, and one of its entries has to be exactly this width.
    expect(screen.toJSON()).toMatchObject({
      props: { style: expect.arrayContaining([{ width: 110 }]) },
    });
  });
});

describe('cart icon', () => {
  it('shows the count badge for a signed-in customer and opens the cart', async () => {
    await renderSignedIn(<CartIconWithQuantity />);
    // Polls, because the badge depends on the app state that is read after mounting.
    await waitFor(() =>
      expect(screen.getByTestId('cart-badge')).toHaveStyle({ width: 20, height: 20 }),
    );
    expect(screen.getByText('7')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cart, 7 items' }));
    expect(navigate).toHaveBeenCalledWith('CartScreen');
  });

  it('grows the badge above 99 and counts the planning list when shopping in store', async () => {
    // The harness from the setup is cleaned up before it is replaced, since the teardown will only
    // reach the new one.
    harness.cleanup();
    harness = createBasketHarness({
      session: {
        retailerStoreId: STORE,
        shoppingModeId: TorvShoppingModeIdEnum.PLANNING,
        shoppingMode: 'Planning',
      },
    });
    // Planning mode counts this list, whose key holds the store without a shopping mode. Its 120
    // items need the wider badge, 23 by 22 instead of 20 by 20.
    harness.queryClient.setQueryData(planningListKeys.store({ retailerStoreId: STORE }), {
      items: [],
      summary: { itemCount: 120 },
    });
    await renderSignedIn(<CartIconWithQuantity />);
    await waitFor(() => expect(screen.getByText('120')).toBeTruthy());
    expect(screen.getByTestId('cart-badge')).toHaveStyle({ width: 23, height: 22 });
  });

  it('has no badge for a guest, whose press opens the login invitation', async () => {
    await renderSignedIn(<HeaderRight showShareIcon />, 'guest');
    // The cart seeded in the setup still counts 7 items, so the badge is absent because of the
    // guest mode and not for want of a count.
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
    expect(navigate).toHaveBeenCalledWith('LoginRegistrationScreen');
  });
});

describe('ProductTileList', () => {
  it('draws only the new tiles when a page arrives, whatever handlers the screen passes', async () => {
    // A tile calls this once on every draw, so the recorded calls tell which products were drawn.
    const drawn = jest.spyOn(product, 'getProductNameWithSize');
    const page = (from: number) =>
      Array.from({ length: 3 }, (_, n) => search({ sku: String(from + n), name: `P${from + n}` }));
    const first = page(1);
    // Each call makes new handlers and a new `lists` array, as a screen's redraw may. Old tiles
    // must still be skipped, because the list hands them stable callbacks and their `isFavourited`
    // stays false.
    const list = (products: ProductItem[]) => (
      <ProductTileList
        products={products}
        lists={[]}
        onProductPress={() => undefined}
        onAddToList={() => undefined}
      />
    );
    const view = await renderSignedIn(list(first));
    await waitFor(() => expect(screen.getByText('P3')).toBeTruthy());
    // Drops the draws of the first page, so that only those after the second page's arrival are
    // counted.
    drawn.mockClear();

    // The first three records are the same objects as before. The memoised tile compares its props
    // by reference, so rebuilt copies would be drawn again.
    view.rerender(list([...first, ...page(4)]));
    await waitFor(() => expect(screen.getByText('P6')).toBeTruthy());
    // A new tile may be drawn more than once, so the skus are gathered in a set; what matters is
    // that 1, 2 and 3 are not among them.
    const redrawn = new Set(drawn.mock.calls.map(([item]) => item.sku));
    expect([...redrawn].sort()).toEqual(['4', '5', '6']);
  });
});
