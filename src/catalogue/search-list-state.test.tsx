/*
 * Runs the list hook with the real search accessors and judges it by the requests the harness
 * records. One part follows the filter from route category to brand and back; the rest calls the
 * end-of-list handler in different states and counts the pages asked for. `mockFocused` decides
 * whether the hook believes its screen is in view.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useCategoryProductSearchApi, useProductSearchApi } from '@/catalogue/catalogue-api';
import { useSearchResults } from '@/catalogue/search-list-state';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { axiosApiClient } from '@/core/http-client-axios';
import { createBasketHarness } from '@/test/basket-harness';

/**
 * Jest lifts `jest.mock` above the other code and lets its factory use outer variables only if
 * their names start with "mock". The value is read at each call of `useIsFocused`, so a test can
 * change it between renders.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // A stub, so the hook can render without a navigation container.
  useNavigation: () => ({ navigate: jest.fn() }),
  useIsFocused: () => mockFocused,
}));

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
// Puts the screen back in view even if a test stopped halfway while it was out of view.
afterEach(() => {
  harness.cleanup();
  mockFocused = true;
});

const gets = () => harness.api.history.get.map((request) => axiosApiClient.getUri(request));
/**
 * `count` is what the next-page rule compares with the page size, while `total` says how many
 * products there are in all. The single "Brand" facet value gives the one brand entry the filter
 * test picks.
 */
const page = (count: number, total: number) => ({
  items: Array.from({ length: count }, (_, i) => ({ sku: String(i + 1) })),
  count,
  total,
  facets: { Brand: [{ value: 'Elvor', count: 3 }] },
});

describe('search list state', () => {
  it('narrows by the route category until a brand is chosen, and again once it is cleared', async () => {
    harness.api.onGet(`/stores/${STORE}/search`).reply(200, page(3, 3));
    const { result } = renderHook(
      () =>
        useSearchResults({ apiHook: useProductSearchApi, searchString: 'milk', category: 'Dairy' }),
      { wrapper: harness.Wrapper },
    );
    await waitFor(() => expect(result.current.brandItems).toHaveLength(1));
    expect(gets()[0]).toContain('f=Category%3ADairy');

    // The chosen brand takes the place of the category in the request; the two are not combined.
    act(() => result.current.setCurrentFilters([result.current.brandItems[0]!]));
    await waitFor(() => expect(gets()).toHaveLength(2));
    expect(gets()[1]).toContain('f=Brand%3AElvor');
    expect(gets()[1]).not.toContain('Category');

    act(() => result.current.setCurrentFilters([]));
    // The unfiltered page is cached already: no new request, the category narrowing is back.
    await waitFor(() => expect(result.current.isFiltersActive).toBe(false));
    expect(gets()).toHaveLength(2);
  });

  it.each([
    ['a short first page asks for nothing', 11, 40, 1],
    ['a full first page asks for the next', 12, 40, 2],
    ['a full first page that is all there is makes no request', 12, 12, 1],
  ])('%s', async (_case, count, total, requests) => {
    harness.api.onGet(`/stores/${STORE}/categories/dairy/search`).reply(200, page(count, total));
    const { result } = renderHook(
      () => useSearchResults({ apiHook: useCategoryProductSearchApi, categoryIdentifier: 'dairy' }),
      { wrapper: harness.Wrapper },
    );
    // Called before the first answer: no page has arrived, so this must not add a request.
    act(() => result.current.onEndReachedHandler());
    await waitFor(() => expect(result.current.products).toHaveLength(count));
    // Now the first page is there. A count of 11 is below the take of 12 and stops; 12 of 40 asks
    // for the page from 12 on; 12 of 12 passes the count rule, but there is nothing left to load.
    act(() => result.current.onEndReachedHandler());
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(gets()).toHaveLength(requests);
    if (requests === 2) expect(gets()[1]).toContain('skip=12&take=12');
    // An empty filter list leaves `f` out of the address altogether.
    expect(gets()[0]).not.toContain('f=');
  });

  it('a list whose screen is out of view asks for no page until it is back', async () => {
    harness.api.onGet(`/stores/${STORE}/categories/dairy/search`).reply(200, page(12, 40));
    mockFocused = false;
    const { result, rerender } = renderHook(
      () => useSearchResults({ apiHook: useCategoryProductSearchApi, categoryIdentifier: 'dairy' }),
      { wrapper: harness.Wrapper },
    );
    await waitFor(() => expect(result.current.products).toHaveLength(12));
    // Out of view, a list has no size and reports its end at every change.
    for (let report = 0; report < 3; report += 1) {
      // Waiting for one microtask inside `act` lets updates set off by a report settle before the
      // next report.
      await act(async () => {
        result.current.onEndReachedHandler();
        await Promise.resolve();
      });
    }
    // Gives a wrongly started request time to reach the history; counted at once, it could be
    // missed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(gets()).toHaveLength(1);

    // Changing a plain variable renders nothing, so the rerender is needed for the hook to read
    // the focus again.
    mockFocused = true;
    rerender({});
    act(() => result.current.onEndReachedHandler());
    // Two pages of 12 make 24. The skus repeat from page to page, and the products are still all
    // kept.
    await waitFor(() => expect(result.current.products).toHaveLength(24));
    expect(gets()[1]).toContain('skip=12&take=12');
  });

  it('reaching the end of a list that is all there is changes nothing', async () => {
    // A list calls this again whenever its products change while it is at its end: a change here
    // would ask again, without end.
    harness.api.onGet(`/stores/${STORE}/categories/dairy/search`).reply(200, page(12, 12));
    // Counts every run of the hook's body, so even a state change that leaves the result equal
    // shows up.
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        return useSearchResults({
          apiHook: useCategoryProductSearchApi,
          categoryIdentifier: 'dairy',
        });
      },
      { wrapper: harness.Wrapper },
    );
    await waitFor(() => expect(result.current.products).toHaveLength(12));
    // The query's own last render has to be over before `before` is taken, or it would be counted
    // against the handler.
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    const { products } = result.current;
    const before = renders;
    await act(async () => {
      result.current.onEndReachedHandler();
      await Promise.resolve();
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // `toBe` compares identity: an equal but new array would already count as a change to the list
    // that shows it.
    expect(result.current.products).toBe(products);
    expect(renders).toBe(before);
  });
});
