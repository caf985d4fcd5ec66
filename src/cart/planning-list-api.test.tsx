/*
 * Checks the planning-list hooks against a mocked HTTP client, with a session that is shopping in
 * store. The query tests look at how replies become cached data; the write tests look at the exact
 * requests sent. A write is not finished by its HTTP reply alone, so those tests also call
 * `harness.confirm` to play the backend event. Each test gets its own harness, which keeps caches
 * and recorded requests apart.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { planningListKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';

import {
  emptyPlanningList,
  useAddMultipleToPlanningListApi,
  useAddToPlanningListApi,
  useChangeNoteInPlanningListApi,
  useEmptyPlanningListApi,
  usePlanningListApi,
  usePlanningListProducts,
  useRemoveFromPlanningListApi,
  useToggleInPlanningListApi,
  useUpdateQuantityInPlanningListApi,
} from './planning-list-api';

const STORE = '42';
/**
 * The store id is needed for the list to be read at all, since the query stays disabled without
 * one.
 */
const session = {
  retailerStoreId: STORE,
  shoppingModeId: TorvShoppingModeIdEnum.PLANNING,
  shoppingMode: 'Planning',
};

let harness: ReturnType<typeof createBasketHarness>;
// Keeps the log output of the hooks out of the test report.
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Made anew for each test, so request counts such as `toHaveLength(1)` start from zero.
beforeEach(() => {
  harness = createBasketHarness({ session });
});
afterEach(() => harness.cleanup());

describe('planning-list query', () => {
  // A 404 must end as data and not as an error: the hook has to return the constant itself in
  // value, with an item count of 0.
  it('reads a 404 as the empty list with one blank promo-code saving', async () => {
    harness.api.onGet(`/lists/planning/${STORE}`).reply(404);
    const { result } = renderHook(() => usePlanningListApi(), { wrapper: harness.Wrapper });
    await waitFor(() => expect(result.current.data).toEqual(emptyPlanningList));
    expect(result.current.data?.summary?.itemCount).toBe(0);
  });

  // The two queued replies are used in order: the first has one item to be tagged, the second has
  // no `items` at all.
  it('tags items, leaves a missing list absent, and caches per store only', async () => {
    harness.api
      .onGet(`/lists/planning/${STORE}`)
      .replyOnce(200, { items: [{ sku: '1', quantity: 2 }] })
      .onGet(`/lists/planning/${STORE}`)
      .replyOnce(200, { summary: { itemCount: 0 } });
    const { result } = renderHook(() => usePlanningListApi(), { wrapper: harness.Wrapper });
    await waitFor(() => expect(result.current.data?.items?.[0]._type).toBe('TorvPlanningListItem'));
    // Looks the entry up by a key built from the store id alone; were the shopping mode part of
    // the key, nothing would be found.
    expect(
      harness.queryClient.getQueryData(planningListKeys.store({ retailerStoreId: STORE })),
    ).toBeDefined();

    const products = renderHook(() => usePlanningListProducts(), { wrapper: harness.Wrapper });
    // Invalidating makes the mounted hooks read again. With the reply that lacks `items`, the
    // selector must give undefined and not an empty array.
    await act(() => harness.queryClient.invalidateQueries({ queryKey: planningListKeys.all }));
    await waitFor(() => expect(products.result.current.data).toBeUndefined());
  });
});

describe('planning-list writes', () => {
  // Columns are the name, a function that renders the hook, its argument, and the expected method,
  // path and body. The hook is wrapped in a function because the table is built while tests are
  // collected, before `beforeEach` has created the harness. The 'empty' row passes an argument to
  // show that it does not reach the request body.
  it.each<[string, () => (arg: never) => Promise<unknown>, unknown, string, string, unknown]>([
    [
      'add',
      () =>
        renderHook(() => useAddToPlanningListApi(), { wrapper: harness.Wrapper }).result.current
          .mutateAsync,
      { sku: '7' },
      'POST',
      '/lists/AddItemToPlanningList',
      { sku: '7', quantity: { type: 'each', value: 1 } },
    ],
    [
      'add several',
      () =>
        renderHook(() => useAddMultipleToPlanningListApi(), { wrapper: harness.Wrapper }).result
          .current.mutateAsync,
      { items: [{ sku: '7', quantity: { value: 1.5, type: 'each' }, note: '' }] },
      'POST',
      '/lists/AddItemsToPlanningList',
      { items: [{ sku: '7', quantity: { value: 1.5, type: 'each' }, note: '' }] },
    ],
    [
      'remove',
      () =>
        renderHook(() => useRemoveFromPlanningListApi(), { wrapper: harness.Wrapper }).result
          .current.mutateAsync,
      { sku: '7' },
      'POST',
      '/lists/RemoveItemFromPlanningList',
      { sku: '7' },
    ],
    [
      'toggle',
      () =>
        renderHook(() => useToggleInPlanningListApi(), { wrapper: harness.Wrapper }).result.current
          .mutateAsync,
      { sku: '7' },
      'POST',
      '/lists/ToggleItemInPlanningList',
      { sku: '7' },
    ],
    [
      'empty',
      () =>
        renderHook(() => useEmptyPlanningListApi(), { wrapper: harness.Wrapper }).result.current
          .mutateAsync,
      'ignored',
      'DELETE',
      '/lists/planning',
      undefined,
    ],
  ])(
    '%s sends its request and completes on the planning-list event',
    async (_n, get, arg, method, url, body) => {
      harness.api.onAny(url).reply(200, {});
      const mutateAsync = get();
      // Given a resolved start value because the real promise is assigned inside the `act`
      // callback.
      let promise: Promise<unknown> = Promise.resolve();
      // Starts the write without awaiting it. Awaiting here would hang, because the event that
      // completes it is only sent further down.
      act(() => {
        promise = mutateAsync(arg as never);
      });
      await waitFor(() => expect(harness.requests()).toHaveLength(1));
      expect(harness.requests()[0]).toMatchObject({ method, url, body });
      act(() => harness.confirm('planning-lists'));
      await act(() => promise);
    },
  );

  // The 0 goes through the immediate form and is dropped. The 2 and the 3 share a sku and a delay,
  // so only the 3 is sent and one request is recorded.
  it('sends no quantity of 0 or less; the delayed form sends the last call once', async () => {
    harness.api.onPost('/lists/ChangeItemQuantityInPlanningList').reply(200, {});
    const { result } = renderHook(() => useUpdateQuantityInPlanningListApi(), {
      wrapper: harness.Wrapper,
    });
    act(() => {
      result.current.mutateAsync({ sku: '1', quantity: 0 });
      result.current.mutate({ sku: '1', quantity: 2 });
      result.current.mutate({ sku: '1', quantity: 3 });
    });
    await waitFor(() => expect(harness.requests()).toHaveLength(1));
    expect(harness.requests()[0].body).toEqual({ sku: '1', quantity: { value: 3, type: 'each' } });
    act(() => harness.confirm('planning-lists'));
  });

  it('delays quantity changes per sku, so changing a second item keeps the first', async () => {
    harness.api.onPost('/lists/ChangeItemQuantityInPlanningList').reply(200, {});
    const { result } = renderHook(() => useUpdateQuantityInPlanningListApi(), {
      wrapper: harness.Wrapper,
    });
    // Both calls fall within one delay. With a single shared timer the second would replace the
    // first and only sku '2' would be sent.
    act(() => {
      result.current.mutate({ sku: '1', quantity: 2 });
      result.current.mutate({ sku: '2', quantity: 4 });
    });
    await waitFor(() => expect(harness.requests()).toHaveLength(2));
    expect(harness.requests().map((r) => r.body)).toEqual([
      { sku: '1', quantity: { value: 2, type: 'each' } },
      { sku: '2', quantity: { value: 4, type: 'each' } },
    ]);
  });

  it('delays note edits per sku, so editing a second item keeps the first', async () => {
    harness.api.onPost('/lists/ChangeItemNoteInPlanningList').reply(200, {});
    const { result } = renderHook(() => useChangeNoteInPlanningListApi(), {
      wrapper: harness.Wrapper,
    });
    act(() => {
      result.current.mutate({ sku: '1', note: 'a' });
      result.current.mutate({ sku: '2', note: 'b' });
      result.current.mutate({ sku: '1', note: 'ab' });
    });
    await waitFor(() => expect(harness.requests()).toHaveLength(2));
    // Sku '2' comes first because the second edit of '1' restarted that line's wait; the 'a' is
    // never sent.
    expect(harness.requests().map((r) => r.body)).toEqual([
      { sku: '2', note: 'b' },
      { sku: '1', note: 'ab' },
    ]);
    // Two writes are open, so the event is confirmed twice.
    act(() => {
      harness.confirm('planning-lists');
      harness.confirm('planning-lists');
    });
  });
});
