/*
 * Runs small product records through the catalogue's discount, classification, naming, address,
 * sorting and paging functions and checks exact results. The factories below differ mainly in the
 * `_type` tag they write. That tag decides which fields a function reads, so the same data under
 * another tag can give another answer, and many rows exist to pin that down. Nothing is mocked: a
 * discount case also passes through the tobacco test and, for details, the reading of price texts.
 * The category and alcohol fixtures are shared between cases, so the functions must leave them
 * unchanged.
 */
import {
  calculateDiscountPercentageText,
  generateProductUrl,
  getProductNameWithSize,
  getProductsFromProductPageData,
  getSortOptionsFromProductPageData,
  isDiscountedPrice,
  isPreparationRequired,
  isProductAgeRestricted,
  isProductsHaveTobacco,
  isProductTobacco,
  isShowFinalCost,
  sortProducts,
  type ProductItem,
} from './product';

/**
 * `extra` is spread last, so a case can override any default, the tag and sku included.
 */
const search = (extra: Partial<ProductItem> = {}): ProductItem => ({
  _type: 'TorvProductSearchItem',
  sku: '1',
  ...extra,
});
const details = (extra: Partial<ProductItem> = {}): ProductItem => ({
  _type: 'TorvProductDetailsItem',
  sku: '1',
  ...extra,
});
const cartLine = (extra: Partial<ProductItem> = {}): ProductItem => ({
  _type: 'TorvCartProductItem',
  sku: '1',
  ...extra,
});
const planning = (extra: Partial<ProductItem> = {}): ProductItem => ({
  _type: 'TorvPlanningListItem',
  sku: '1',
  ...extra,
});
/**
 * Without `_type` no kind test matches, which shows what a function does with a record of unknown
 * kind.
 */
const untagged = (extra: Partial<ProductItem> = {}): ProductItem => ({ sku: '1', ...extra });
/**
 * Both the name and the retailer id say Tobacco, so a false result with this fixture comes from
 * the item's kind and not from the data.
 */
const tobaccoCategories = [{ category: 'Tobacco', retailerId: 'Tobacco' }];

describe('calculateDiscountPercentageText', () => {
  // The reduction is divided by 5, rounded and multiplied back: 10 to 8.25 is 17.5 %, 3.5 rounds
  // to 4, giving 20. For 12 to 9.9 floating point lands just under 17.5, so 3.49… rounds to 3 and
  // 15 falls below the 20 limit. A rise from 3 to 3.5 is about -17 %, which is lifted to 5 and so
  // still reads Special. With $1,299 to $999 the 23.1 % becomes 25.
  it.each([
    ['just below 17.5 % is Special', search({ wasPriceNumeric: 12, priceNumeric: 9.9 }), 'Special'],
    [
      'exactly 17.5 % rounds up to 20',
      search({ wasPriceNumeric: 10, priceNumeric: 8.25 }),
      '20% off',
    ],
    ['5 % is Special', search({ wasPriceNumeric: 4, priceNumeric: 3.8 }), 'Special'],
    [
      'an earlier price below the price is Special',
      search({ wasPriceNumeric: 3, priceNumeric: 3.5 }),
      'Special',
    ],
    ['equal prices have none', search({ wasPriceNumeric: 3, priceNumeric: 3 }), undefined],
    ['no earlier price has none', search({ wasPriceNumeric: 0, priceNumeric: 3 }), undefined],
    ['absent earlier price has none', search({ priceNumeric: 3 }), undefined],
    ['a price of 0 is 100 % off', search({ wasPriceNumeric: 3, priceNumeric: 0 }), '100% off'],
    ['37.5 % goes to 40', search({ wasPriceNumeric: 8, priceNumeric: 5 }), '40% off'],
    ['details read the "$" texts', details({ wasPrice: '$5.00', price: '$4.00' }), '20% off'],
    [
      'details read up to the next "$"',
      details({ wasPrice: 'was $ 10.00 $x', price: '$5 ea' }),
      '50% off',
    ],
    [
      'details drop thousands separators',
      details({ wasPrice: '$1,299.00', price: '$999.00' }),
      '25% off',
    ],
    ['details with empty wasPrice have none', details({ wasPrice: '', price: '$4.00' }), undefined],
    [
      'details with unreadable price have none',
      details({ wasPrice: '$5.00', price: 'four' }),
      undefined,
    ],
    ['details without price have none', details({ wasPrice: '$5.00' }), undefined],
    ['a cart line uses its own label', cartLine({ tprInfo: { label: 'Save $2' } }), 'Save $2'],
    ['a cart line without tprInfo has none', cartLine(), undefined],
    [
      'a tobacco cart line has none',
      cartLine({ category: 'Front of House', tprInfo: { label: 'x' } }),
      undefined,
    ],
    [
      'a tobacco search item has none',
      search({ wasPriceNumeric: 10, priceNumeric: 1, categories: tobaccoCategories }),
      undefined,
    ],
  ])('%s', (_name, item, expected) => {
    expect(calculateDiscountPercentageText(item)).toBe(expected);
    // The flag is the truthiness of the label, so each row checks both functions and they cannot
    // drift apart.
    expect(isDiscountedPrice(item)).toBe(Boolean(expected));
  });
});

describe('tobacco, age, weight and preparation tests', () => {
  // Planning items are judged by `categories` and cart lines by `category`. The two "only" rows
  // fill just the field that the kind ignores and must therefore be false.
  it.each([
    ['search item by retailer id', search({ categories: tobaccoCategories }), true],
    [
      'details by front_of_house',
      details({ categories: [{ retailerId: 'front_of_house' }] }),
      true,
    ],
    ['planning item by categories', planning({ categories: tobaccoCategories }), true],
    ['planning item by category only', planning({ category: 'Tobacco' }), false],
    ['cart line by category', cartLine({ category: 'Tobacco' }), true],
    ['cart line by categories only', cartLine({ categories: tobaccoCategories }), false],
    ['ids are case-sensitive', search({ categories: [{ retailerId: 'tobacco' }] }), false],
    ['untagged record', untagged({ categories: tobaccoCategories }), false],
    ['absent categories', search(), false],
  ])('isProductTobacco: %s', (_name, item, expected) => {
    expect(isProductTobacco(item)).toBe(expected);
  });

  it('isProductsHaveTobacco is false for an empty or absent list', () => {
    expect(isProductsHaveTobacco([])).toBe(false);
    expect(isProductsHaveTobacco(undefined)).toBe(false);
    // One tobacco item is enough, even behind an ordinary one and of another kind.
    expect(isProductsHaveTobacco([search(), cartLine({ category: 'Tobacco' })])).toBe(true);
    expect(isProductTobacco(undefined)).toBe(false);
  });

  // One rule message reused under different tags, so only the kind changes the outcome in the
  // first five rows.
  const alcohol = { shoppingRuleMessages: { information: [{ messageId: 'AlcoholAgeMessage' }] } };
  it.each([
    [search(alcohol), true],
    [details(alcohol), true],
    [cartLine(alcohol), true],
    [planning(alcohol), false],
    [untagged(alcohol), false],
    [search({ shoppingRuleMessages: {} }), false],
    [search(), false],
  ])('isProductAgeRestricted(%j) is %s', (item, expected) => {
    expect(isProductAgeRestricted(item)).toBe(expected);
  });

  // The phrase is matched as a case-sensitive substring, and a null description must give false
  // instead of throwing.
  it.each([
    [search({ description: 'Bananas, sold by weight' }), true],
    [cartLine({ description: 'sold by weight' }), true],
    [search({ description: 'Sold By Weight' }), false],
    [planning({ description: 'sold by weight' }), false],
    [search({ description: null }), false],
  ])('isShowFinalCost(%j) is %s', (item, expected) => {
    expect(isShowFinalCost(item)).toBe(expected);
  });

  // Unlike the age test, this one has no kind check, so an untagged record counts. The header is
  // compared whole: the shorter "Preparation time" is not enough.
  it('marks preparation by the exact header on any kind', () => {
    const prep = {
      shoppingRuleMessages: { information: [{ header: 'Preparation time - 48 hrs' }] },
    };
    expect(isPreparationRequired(untagged(prep))).toBe(true);
    expect(
      isPreparationRequired(
        search({ shoppingRuleMessages: { information: [{ header: 'Preparation time' }] } }),
      ),
    ).toBe(false);
    expect(isPreparationRequired(search())).toBe(false);
  });
});

describe('getProductNameWithSize', () => {
  // The trailing spaces are part of the result for "Each" sizes: size 1 drops the number but keeps
  // the space, while 12 becomes "12 Pack ". Details must take `unitsOfSize` even when `unitOfSize`
  // is also present. With no size record the bare name comes back without a space.
  it.each([
    [search({ name: ' Bananas ', unitOfSize: { size: 1, label: 'Each' } }), 'Bananas '],
    [
      search({ name: 'Free Range Eggs', unitOfSize: { size: 12, label: 'Each' } }),
      'Free Range Eggs 12 Pack ',
    ],
    [search({ name: 'Tasty Cheese', unitOfSize: { size: 500, label: 'g' } }), 'Tasty Cheese 500 g'],
    [search({ name: 'Ham', unitOfSize: { size: 0.5, label: 'kg' } }), 'Ham 0.5 kg'],
    [
      details({
        name: 'Milk',
        unitsOfSize: { size: 2, label: 'L' },
        unitOfSize: { size: 9, label: 'x' },
      }),
      'Milk 2 L',
    ],
    [search({ name: 'Loose' }), 'Loose'],
  ])('%j gives %j', (item, expected) => {
    expect(getProductNameWithSize(item)).toBe(expected);
  });
});

describe('generateProductUrl', () => {
  // Accented letters are dropped, not replaced by plain ones, so "Crème" becomes "crme". A run
  // such as " & " collapses to one hyphen. A hyphen left at the end of the name stays beside the
  // one before the sku, hence "2l--123", and an empty name leaves "-123".
  it.each([
    ['Full Cream Milk 2L', '/product/full-cream-milk-2l-123'],
    ['Salt & Vinegar Chips 175g', '/product/salt-vinegar-chips-175g-123'],
    ['Tea_Bags 100 Pack', '/product/tea-bags-100-pack-123'],
    ['  Crème Brûlée 2 x 100g \u00a0', '/product/crme-brle-2-x-100g-123'],
    ['Milk (2L) -', '/product/milk-2l--123'],
    ['', '/product/-123'],
  ])('%j', (name, path) => {
    expect(generateProductUrl({ name, sku: '123' })).toBe(path);
  });
});

describe('sortProducts', () => {
  // The aisle doubles as the sku, so the sorted order can be read from the skus. Bay and shelf are
  // the same everywhere, leaving the aisle to decide.
  const at = (aisle?: string, extra: Partial<ProductItem> = {}) =>
    planning({
      sku: aisle ?? 'none',
      location: aisle === undefined ? undefined : { aisle, bay: '1', shelf: '1' },
      ...extra,
    });

  it('orders by aisle numerically with absent places last, in place', () => {
    // Compared as text, "10" would come before "2" and "9"; the expected order holds only for
    // numbers.
    const list = [at('10'), at('9'), at(undefined), at('2')];
    const result = sortProducts(list);
    // Callers may rely on their own array being reordered, so identity is checked as well as
    // order.
    expect(result).toBe(list);
    expect(list.map((item) => item.sku)).toEqual(['2', '9', '10', 'none']);
  });

  it('reads leading integers and breaks ties by bay and shelf, stably', () => {
    // "12B" and 12 both read as aisle 12, so the bay decides: 2 puts `a` last. Shelf 5.7 reads as
    // 5, which ties `b` with `c`, and the tie keeps their input order.
    const a = planning({ sku: 'a', location: { aisle: '12B', bay: 2, shelf: 1 } });
    const b = planning({ sku: 'b', location: { aisle: 12, bay: ' 1', shelf: 5.7 } });
    const c = planning({ sku: 'c', location: { aisle: 12, bay: '1', shelf: 5 } });
    expect(sortProducts([a, b, c]).map((item) => item.sku)).toEqual(['b', 'c', 'a']);
  });

  it('counts a place without a leading number, or another kind, as equal', () => {
    // "A" has no leading integer, so the comparison returns 0 and the pair stays as given. In the
    // second pair aisle 1 would go first, but one item is a cart line and is not compared by
    // place.
    const letter = planning({ sku: 'A', location: { aisle: 'A' } });
    const two = planning({ sku: '2', location: { aisle: '2' } });
    expect(sortProducts([letter, two]).map((item) => item.sku)).toEqual(['A', '2']);
    const line = cartLine({ sku: 'line', location: { aisle: '1' } });
    expect(sortProducts([two, line]).map((item) => item.sku)).toEqual(['2', 'line']);
  });
});

describe('page functions', () => {
  const page = (
    items?: ProductItem[],
    links?: Record<string, { label: string; sortExpression: string }>,
  ) => ({
    items: items as never,
    sorting: links ? { _links: links } : undefined,
  });

  it('flattens every loaded page in order, marking discounts only when asked', () => {
    const data = {
      pages: [
        page([search({ sku: 'a', wasPriceNumeric: 10, priceNumeric: 5 })]),
        page(undefined),
        page([search({ sku: 'b' })]),
      ],
    };
    expect(getProductsFromProductPageData(data).map((item) => item.sku)).toEqual(['a', 'b']);
    // The unmarked result has no flag at all, which differs from a flag of false.
    expect(getProductsFromProductPageData(data)[0]).not.toHaveProperty('isDiscountedPrice');
    expect(
      getProductsFromProductPageData(data, true).map((item) => item.isDiscountedPrice),
    ).toEqual([true, false]);
    expect(getProductsFromProductPageData(undefined)).toEqual([]);
    // A page arriving leaves the products already shown as the same records (their tiles keep).
    const marked = getProductsFromProductPageData(data, true);
    // The new data has another `pages` array but holds the same item objects, as when a further
    // page is loaded.
    const next = { pages: [...data.pages, page([search({ sku: 'c' })])] };
    const again = getProductsFromProductPageData(next, true);
    expect(again.slice(0, 2)).toEqual(marked);
    // `toEqual` would also pass for fresh copies with the same content; `toBe` demands the very
    // same object.
    expect(again[0]).toBe(marked[0]);
    expect(again[1]).toBe(marked[1]);
  });

  it('gives the first page\'s sort options with "default" first', () => {
    const option = (label: string) => ({ label, sortExpression: label });
    const data = {
      pages: [
        page([], { price: option('price'), default: option('default'), brand: option('brand') }),
        page([], { zzz: option('zzz') }),
      ],
    };
    expect(getSortOptionsFromProductPageData(data).map((o) => o.label)).toEqual([
      'default',
      'brand',
      'price',
    ]);
    expect(getSortOptionsFromProductPageData({ pages: [page([])] })).toEqual([]);
    expect(getSortOptionsFromProductPageData(undefined)).toEqual([]);
  });
});
