/*
 * Checks the catalogue queries from the outside. A test stubs a backend path in the harness,
 * mounts a hook or calls a function directly, and then looks at the request sent, the key its
 * answer is cached under, or the reshaped data. Address and key are often checked together,
 * because a difference in order or encoding would split one search into several cache entries.
 * Where a request must be held back, the request log has to stay empty.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { axiosApiClient } from '@/core/http-client-axios';
import { PathSegmentError } from '@/core/path-segment';
import { categoryKeys, productKeys } from '@/core/query-keys';
import { segmentClient } from '@/core/segment';
import { createBasketHarness } from '@/test/basket-harness';

import {
  cutSearchText,
  fetchProductFromApi,
  useCategoriesApi,
  useCategoryProductSearchApi,
  useProduct,
  useProductSearchApi,
  useProductSearchBySku,
  useSubCategoryProductsByParentApi,
} from './catalogue-api';
import { FilterItem, trackProductListFiltered } from './filter-item';

const STORE = '42';
const session = {
  retailerStoreId: STORE,
  shoppingModeId: TorvShoppingModeIdEnum.DELIVERY,
  shoppingMode: 'Delivery',
};

let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// A new harness for each test starts the request log from nothing, which checks such as "exactly
// one request" depend on.
beforeEach(() => {
  harness = createBasketHarness({ session });
});
afterEach(() => harness.cleanup());

/** The paths sent, in order. */
const sentUris = (): string[] => harness.requests().map((request) => request.url);

/** The last GET's address with its query text, as the client's serializer wrote it. */
function lastUri(): string {
  // The mock records path and parameters apart; getUri joins them without sending anything. At
  // least one GET must have gone out, since an empty history has no last entry to read.
  const gets = harness.api.history.get;
  return axiosApiClient.getUri(gets[gets.length - 1]);
}

/**
 * The extra fields are spread last, so they can also override sku or name. The record has no
 * _type, so a tag found in a result was added by the client.
 */
const item = (sku: string, extra: Record<string, unknown> = {}) => ({
  sku,
  name: `P${sku}`,
  ...extra,
});

describe('text search', () => {
  it('sends parameters in name order, tags items and keys by the whole record', async () => {
    harness.api.onGet(`/stores/${STORE}/search`).reply(200, { items: [item('1')], total: 1 });
    const { result } = renderHook(() => useProductSearchApi({ q: 'red apples' }), {
      wrapper: harness.Wrapper,
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Only q was given; misspelling, skip and take are defaults that are written out in the
    // address.
    expect(lastUri()).toBe(`/stores/${STORE}/search?misspelling=true&q=red+apples&skip=0&take=20`);
    expect(result.current.data?.pages[0].items?.[0]._type).toBe('TorvProductSearchItem');
    // The key text also holds retailerStoreId, sorted in between q and skip, while the request
    // names the store only in its path. The lookup finds nothing if a single character differs, so
    // it checks order and encoding as well.
    expect(
      harness.queryClient.getQueryData(
        productKeys.search(
          STORE,
          `misspelling=true&q=red+apples&retailerStoreId=${STORE}&skip=0&take=20`,
        ),
      ),
    ).toBeDefined();
  });

  it('sends filters as one f value and the memory token only when given', async () => {
    harness.api.onGet(`/stores/${STORE}/search`).reply(200, { items: [], total: 0 });
    const f = [new FilterItem('Brand', 'Elvor'), new FilterItem('Category', 'Dairy')];
    const { result } = renderHook(
      () => useProductSearchApi({ q: 'milk', take: 3, sort: 'price desc', f, memoryToken: 't' }),
      { wrapper: harness.Wrapper },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The comma between the two filters stays bare while the colon inside each becomes %3A, so the
    // separator and the filter text can be told apart.
    expect(lastUri()).toBe(
      `/stores/${STORE}/search?f=Brand%3AElvor,Category%3ADairy&memoryToken=t&misspelling=true&q=milk&skip=0&sort=price+desc&take=3`,
    );
  });

  it('sends nothing for an empty text, a held-back query or an unknown store', () => {
    const { result } = renderHook(
      () => [
        useProductSearchApi({ q: '' }),
        useProductSearchApi({ q: 'x', queryOptions: { enabled: false } }),
      ],
      { wrapper: harness.Wrapper },
    );
    // A query that is held back does not count as loading, so a screen would not wait on an empty
    // search text.
    expect(result.current[0].isLoading).toBe(false);
    // The first harness is cleaned up here because the variable is about to be overwritten, and
    // afterEach reaches only the second one.
    harness.cleanup();
    harness = createBasketHarness({});
    renderHook(() => useProductSearchApi({ q: 'milk' }), { wrapper: harness.Wrapper });
    expect(harness.requests()).toEqual([]);
  });

  it('cuts the text to 50 units for request and key, never splitting a surrogate pair', async () => {
    harness.api.onGet(`/stores/${STORE}/search`).reply(200, { items: [], total: 0 });
    // Both texts share these first 50 letters and differ only after them, so once cut they are one
    // query and send one request.
    const long = 'a'.repeat(50);
    const { result } = renderHook(
      () => [
        useProductSearchApi({ q: `${long}bbbbbbbbbb` }),
        useProductSearchApi({ q: `${long}cccccccccc` }),
      ],
      { wrapper: harness.Wrapper },
    );
    await waitFor(() => expect(result.current[0].isSuccess).toBe(true));
    expect(harness.requests()).toHaveLength(1);
    expect(lastUri()).toContain(`q=${long}&`);
    // The emoji takes two UTF-16 units, the 50th and 51st. A plain cut at 50 would keep half of
    // it, so the text ends at 49 instead.
    expect(cutSearchText(`${'a'.repeat(49)}😀x`)).toBe('a'.repeat(49));
  });

  // Two pages of 20 cover a total of 40 exactly, so nothing is left; a total of 41 leaves one item
  // for a third page.
  it.each([
    [40, 2, false],
    [41, 2, true],
  ])(
    'with take 20 and total %s, after %s pages a next page exists: %s',
    async (total, pages, more) => {
      harness.api.onGet(`/stores/${STORE}/search`).reply(200, { items: [item('1')], total });
      // Spread, so that the result is read as a screen reads it (every field tracked).
      const { result } = renderHook(() => ({ ...useProductSearchApi({ q: 'milk' }) }), {
        wrapper: harness.Wrapper,
      });
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      expect(result.current.hasNextPage).toBe(true);
      await act(() => result.current.fetchNextPage());
      await waitFor(() => expect(result.current.data?.pages).toHaveLength(pages));
      // Each stubbed page holds a single item, yet the next request skips 20: the offset grows by
      // take, not by the number of items received.
      expect(lastUri()).toContain('skip=20');
      expect(result.current.hasNextPage).toBe(more);
    },
  );
});

describe('category search', () => {
  it('encodes the category in the path and reports every page it fetches', async () => {
    const track = jest.spyOn(segmentClient, 'track');
    // The slash must arrive as %2F, or the path would gain a segment and miss this stub. The
    // item's categories value is a text, which the tracking call has to turn into an empty list.
    harness.api
      .onGet(`/stores/${STORE}/categories/fruit%2Fveg/search`)
      .reply(200, { items: [item('1', { categories: 'not a list' })], total: 1 });
    const f = [new FilterItem('Category', 'Apples')];
    const { result } = renderHook(
      () => useCategoryProductSearchApi({ categoryIdentifier: 'fruit/veg', take: 12, f }),
      { wrapper: harness.Wrapper },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(lastUri()).toBe(
      `/stores/${STORE}/categories/fruit%2Fveg/search?f=Category%3AApples&misspelling=true&skip=0&take=12`,
    );
    // The filters are reported as key and value pairs, not in the "Category:Apples" form that the
    // address uses.
    expect(track).toHaveBeenCalledWith('Product List Filtered/Sorted', {
      products: [expect.objectContaining({ sku: '1', categories: [] })],
      filterItems: [{ key: 'Category', value: 'Apples' }],
    });
    // In the key the category is one more named value, first in name order, so equal filters in
    // two categories do not share an entry.
    expect(
      harness.queryClient.getQueryData(
        productKeys.search(
          STORE,
          `categoryIdentifier=fruit%2Fveg&f=Category%3AApples&misspelling=true&retailerStoreId=${STORE}&skip=0&take=12`,
        ),
      ),
    ).toBeDefined();
  });

  // Percent-encoding leaves dots as they are, and a URL resolves a segment of one or two dots as a
  // step within the path. Encoding alone would thus lead to another address, so these two values
  // are refused.
  it('refuses "." and ".." as category identifiers instead of sending them', async () => {
    const { result } = renderHook(() => useCategoryProductSearchApi({ categoryIdentifier: '..' }), {
      wrapper: harness.Wrapper,
    });
    // The refusal surfaces as the query's error state, not as a throw while the hook renders.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(harness.requests()).toEqual([]);
  });
});

// Three of the skus contain a control character: a line feed, a NUL and a DEL. DEL sits above the
// printable ASCII range, so a check for codes below 32 alone would let it through. The last sku is
// a whole dot segment.
it.each([['sku\n1'], ['\u0000'], ['a\u007fb'], ['..']])(
  'sends no product request for the sku %p',
  async (sku) => {
    await expect(fetchProductFromApi(STORE, sku)).rejects.toBeInstanceOf(PathSegmentError);
    expect(harness.requests()).toEqual([]);
  },
);

describe('trackProductListFiltered', () => {
  it('sends nothing without products, an empty list for an empty page, and survives a failing client', () => {
    const track = jest.spyOn(segmentClient, 'track');
    // Undefined means that there is no page to report, whereas the empty array below is a page
    // without hits and is still reported.
    trackProductListFiltered(undefined, []);
    expect(track).not.toHaveBeenCalled();
    trackProductListFiltered([], []);
    expect(track).toHaveBeenCalledWith('Product List Filtered/Sorted', {
      products: [],
      filterItems: [],
    });
    // From here on the client throws on every call; the error must not reach the caller. The
    // filter is passed as one plain text this time, which is accepted as well.
    track.mockImplementation(() => {
      throw new Error('boom');
    });
    expect(() => trackProductListFiltered([item('1')], 'Brand:X')).not.toThrow();
  });

  it('parses filter texts: the value is what lies between the first and second ":"', () => {
    expect(String(new FilterItem('Category', 'Bakery'))).toBe('Category:Bakery');
    // Split at the colons the text gives "Brand", "A" and "B", and the third part is dropped.
    // Without a colon there is no second part, so the value is undefined and not an empty text.
    expect(FilterItem.fromQueryStringValue('Brand:A:B')).toEqual(new FilterItem('Brand', 'A'));
    expect(FilterItem.fromQueryStringValue('Brand').value).toBeUndefined();
    expect(FilterItem.fromQueryString(undefined)).toEqual([]);
    expect(FilterItem.fromQueryString(['A:1', 'B:2']).map(String)).toEqual(['A:1', 'B:2']);
  });
});

describe('search by skus', () => {
  it('sorts the skus by code units for body and key, so any order shares one entry', async () => {
    harness.api.onPost(`/stores/${STORE}/searchbyskus`).reply(200, { items: [item('3')] });
    const { result } = renderHook(
      () => [
        useProductSearchBySku({ skus: ['20', '100', '3'] }),
        useProductSearchBySku({ skus: ['3', '20', '100'] }),
      ],
      { wrapper: harness.Wrapper },
    );
    await waitFor(() => expect(result.current[1].isSuccess).toBe(true));
    expect(harness.requests()).toHaveLength(1);
    // Compared as text, "100" comes before "20" and "20" before "3", since the first characters
    // decide. Both hooks arrive at this same list, hence the single request.
    expect(harness.requests()[0].body).toEqual(['100', '20', '3']);
    expect(result.current[0].data?.items?.[0]._type).toBe('TorvProductSearchItem');
    expect(
      harness.queryClient.getQueryData(productKeys.searchBySkus(STORE, '100,20,3')),
    ).toBeDefined();
  });

  // The buy-again hook passes an empty list until its orders have arrived, so it relies on this.
  it('sends nothing for an empty list', () => {
    renderHook(() => useProductSearchBySku({ skus: [] }), { wrapper: harness.Wrapper });
    expect(harness.requests()).toEqual([]);
  });
});

describe('product details', () => {
  it('reshapes attributes, copies the "per serve" profile and tags the record', async () => {
    // The three attributes cover three cases: a name with a space becomes camel case, a false
    // value is kept and not taken for missing, and an unknown name is dropped.
    harness.api.onGet(`/stores/${STORE}/products/123`).reply(200, {
      sku: '123',
      attributes: { 'gluten free': 'yes', organic: false, colour: 'red' },
      nutritionProfiles: { 'per serve': { energy: { size: 100, abbreviation: 'kJ' } } },
    });
    const { result } = renderHook(() => useProduct({ sku: '123' }), { wrapper: harness.Wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({
      _type: 'TorvProductDetailsItem',
      attributes: { glutenFree: 'yes', organic: false },
      nutrition: { energy: { size: 100, abbreviation: 'kJ' } },
    });
    // toMatchObject ignores surplus fields, so the dropped attribute needs a check of its own.
    expect(result.current.data?.attributes).not.toHaveProperty('colour');
    expect(harness.queryClient.getQueryData(productKeys.details(STORE, '123'))).toBeDefined();
  });

  it('leaves nutrition and attributes absent when the backend has none', async () => {
    harness.api.onGet(`/stores/${STORE}/products/9`).reply(200, { sku: '9' });
    const details = await fetchProductFromApi(STORE, '9');
    // The two are treated differently: nutrition is left off altogether, while attributes comes
    // back as an empty object that can be read without a check.
    expect(details).not.toHaveProperty('nutrition');
    expect(details.attributes).toEqual({});
  });

  it('percent-encodes the sku', async () => {
    // The slash and the question mark are encoded, so they can neither add a segment nor start a
    // query. Two dots within a longer segment are accepted; only a segment made up of nothing else
    // is refused.
    harness.api.onGet(`/stores/${STORE}/products/a%2F..%3Fx`).reply(200, { sku: 'x' });
    await fetchProductFromApi(STORE, 'a/..?x');
    expect(sentUris()).toEqual([`/stores/${STORE}/products/a%2F..%3Fx`]);
  });
});

describe('category tree and rails', () => {
  it('reads the tree under the store key', async () => {
    harness.api
      .onGet(`/stores/${STORE}/categoryHierarchy`)
      .reply(200, { identifier: 'root', children: [] });
    const { result } = renderHook(() => useCategoriesApi(), { wrapper: harness.Wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The tree is cached just as the backend sent it, without a tag or any reshaping.
    expect(harness.queryClient.getQueryData(categoryKeys.store(STORE))).toEqual({
      identifier: 'root',
      children: [],
    });
  });

  it('asks for "Grocery" with take 7 by default', async () => {
    harness.api
      .onGet(`/stores/${STORE}/categories/Grocery/subcategories/search`)
      .reply(200, { subCategories: {} });
    const { result } = renderHook(() => useSubCategoryProductsByParentApi(), {
      wrapper: harness.Wrapper,
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(lastUri()).toBe(`/stores/${STORE}/categories/Grocery/subcategories/search?take=7`);
    // The parent and the take are both part of the key, defaults included, so asking for another
    // number of products gets an entry of its own.
    expect(
      harness.queryClient.getQueryData(
        categoryKeys.subCategoryProductsByParent(STORE, 'Grocery', 7),
      ),
    ).toBeDefined();
  });
});
