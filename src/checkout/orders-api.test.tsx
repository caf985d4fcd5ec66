/*
 * Tests of the order queries against a fake backend: the hooks render inside the harness's
 * wrapper, and the cases look at the requests sent, the query cache or the data returned. A fresh
 * signed-in harness is made before each test and cleaned up after it.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { createBasketHarness } from '@/test/basket-harness';

import { fetchOrder, useOrderApi, useOrdersApi } from './orders-api';

const session = {
  retailerStoreId: '101',
  shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
  shoppingMode: 'Pickup',
};

let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
beforeEach(() => {
  harness = createBasketHarness({ session });
});
afterEach(() => harness.cleanup());

describe('orders', () => {
  it('fetches and caches {take: 10} and {take: 10, skip: 0} as two pages', async () => {
    harness.api.onGet(/\/orders/).reply(200, { items: [] });
    const { result } = renderHook(
      () => [useOrdersApi({ take: 10 }), useOrdersApi({ take: 10, skip: 0 })],
      { wrapper: harness.Wrapper },
    );
    await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
    const urls = harness.requests().map((r) => r.url);
    // The two parameter sets give different cache keys, so neither query reuses the other's page
    // although both ask for the first ten orders.
    expect(urls).toHaveLength(2);
    expect(
      harness.queryClient.getQueryCache().findAll({ queryKey: ['order', 'list'] }),
    ).toHaveLength(2);
  });

  it('runs only while signed in, whatever the caller asks', async () => {
    // The signed-in harness is released before its replacement is stored, since `afterEach` cleans
    // up only the one held last.
    harness.cleanup();
    harness = createBasketHarness({ signedIn: false, session });
    renderHook(() => useOrdersApi({}, { enabled: true }), { wrapper: harness.Wrapper });
    // There is no event to wait for when nothing is sent, so a short real delay gives a wrongly
    // enabled query time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(harness.requests()).toHaveLength(0);
  });

  it("asks for an order under the customer's current store and keeps its x-etag", async () => {
    // The slash in the reference must be encoded to stay one path segment. The store in the path
    // is the session's 101, not the order's own 202.
    harness.api
      .onGet('/stores/101/orders/ORD%2F9')
      .reply(200, { orderReference: 'ORD/9', retailerStoreId: '202' }, { 'x-etag': '"v3"' });
    const { result } = renderHook(() => useOrderApi('ORD/9'), { wrapper: harness.Wrapper });
    await waitFor(() => expect(result.current.data?.etag).toBe('"v3"'));
  });

  it('sends nothing for an order reference that is not one path segment', async () => {
    await expect(fetchOrder({ retailerStoreId: '101', orderRef: '..' })).rejects.toThrow();
    expect(harness.requests()).toHaveLength(0);
  });
});
