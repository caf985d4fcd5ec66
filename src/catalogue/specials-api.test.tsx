/*
 * Runs the specials hook against a mocked endpoint and follows one listing from its first page to
 * its last. The single test checks the request address, the tag on the items, the cache key and
 * the point where paging stops.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { FilterItem } from '@/catalogue/filter-item';
import { useProductSpecials } from '@/catalogue/specials-api';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { axiosApiClient } from '@/core/http-client-axios';
import { productKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';

const STORE = '42';
let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
beforeEach(() => {
  harness = createBasketHarness({
    session: {
      retailerStoreId: STORE,
      shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
      shoppingMode: 'Click & Collect',
    },
  });
});
afterEach(() => harness.cleanup());

/**
 * Rebuilds the address of each recorded GET in the order sent, so index 0 is the first page and
 * index 1 the second.
 */
const gets = () => harness.api.history.get.map((request) => axiosApiClient.getUri(request));

describe('specials listing', () => {
  it('pages by 20 until the total is reached, tagging items and keying by the parameters', async () => {
    // Every page gets this same answer with a single item, so paging can end only by counting
    // pages of 20 against the total, not by counting items.
    harness.api
      .onGet(`/stores/${STORE}/promotions/products`)
      .reply(200, { items: [{ sku: '1' }], total: 40, count: 20 });
    const f = [new FilterItem('Brand', 'Elvor')];
    const { result } = renderHook(() => useProductSpecials({ sort: 'price', f }), {
      wrapper: harness.Wrapper,
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(gets()[0]).toBe(
      `/stores/${STORE}/promotions/products?f=Brand%3AElvor&misspelling=true&skip=0&sort=price&take=20`,
    );
    expect(result.current.data?.pages[0]?.items?.[0]?._type).toBe('TorvProductSearchItem');
    // The store is part of the key although the query string above leaves it out, because there it
    // sits in the path.
    const key = productKeys.specials(
      `f=Brand%3AElvor&misspelling=true&retailerStoreId=${STORE}&skip=0&sort=price&take=20`,
    );
    expect(harness.queryClient.getQueryData(key)).toBeDefined();

    // One page of 20 against a total of 40 leaves more to load, and the next request skips 20.
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    expect(gets()[1]).toContain('skip=20');
    // Two pages of 20 cover a total of 40: the end of the list asks for nothing more.
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.hasNextPage).toBe(false);
  });
});
