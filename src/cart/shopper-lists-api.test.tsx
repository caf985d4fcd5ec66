/*
 * Checks the shopping lists from pure functions up to the hooks that write them, against a stubbed
 * API and a real query cache. Most write tests seed the cached listing, act through a hook, look
 * at the request that was sent, and then at what the cache holds. In the failure tests the GET
 * stub plays the backend's truth, so a cache equal to it again shows that the optimistic change
 * was replaced. The harness is rebuilt for each test, so requests and stubs do not carry over.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { PathSegmentError } from '@/core/path-segment';
import { shopperListKeys } from '@/core/query-keys';
import * as tracking from '@/core/tracking';
import { createBasketHarness } from '@/test/basket-harness';

import { useRemoveShopperListItemApi as useRemoveFromThisList } from './shopper-list-api';
import {
  applyShopperListUpdate,
  deleteShopperList,
  fetchShopperList,
  useShopperListApi,
  useShopperListsApi,
  type ShopperList,
} from './shopper-lists-api';
import {
  isProductInAnyList,
  isProductInList,
  sortShoppingLists,
  useShoppingLists,
} from './use-shopping-lists';

const STORE = '42';
/**
 * Seeding works only if these keys equal the ones the hooks build, so the store id here has to be
 * the one in the harness session.
 */
const listingKey = shopperListKeys.lists({ retailerStoreId: STORE });
const listKey = shopperListKeys.list({ retailerStoreId: STORE, listId: 'a' });
/**
 * A function, so each call gives fresh objects: one test edits its copy, and others compare the
 * cache with an untouched one.
 */
const lists = (): ShopperList[] => [
  { listId: 'a', name: 'Weekly', skus: ['1', '2'], itemsCount: 2 },
  { listId: 'b', name: 'Party', skus: [], itemsCount: 0 },
];

/** A refusal that arrives a little later, so that the optimistic state can be seen first. */
const slowFailure = () =>
  new Promise<[number, unknown]>((resolve) => setTimeout(() => resolve([500, {}]), 100));

let harness: ReturnType<typeof createBasketHarness>;
// Mutes console.log and console.error for the whole file, so a message printed while debugging one
// of these tests will not appear.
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
});
// Reads the variable when the test ends, so a test that puts another harness in its place has that
// one cleaned up.
afterEach(() => harness.cleanup());

/**
 * Failed writes are followed by reads, so counting or indexing all requests would be unreliable
 * there; this keeps the writes only.
 */
const puts = () => harness.requests().filter((request) => request.method === 'PUT');

describe('pure pieces', () => {
  // Starting from skus 1 and 2, checking 2 leaves 1, 2, checking 3 gives 1, 2, 3, and unchecking 1
  // gives 2, 3, hence the count of 2.
  it('applies entries in order: checked skus once at the end, unchecked lose their first occurrence', () => {
    const next = applyShopperListUpdate(lists(), {
      listId: 'a',
      name: 'Renamed',
      listIds: [
        { listId: 'a', sku: '2', checked: true },
        { listId: 'a', sku: '3', checked: true },
        { listId: 'a', sku: '1', checked: false },
      ],
    });
    // The name stays 'Weekly' although the update says 'Renamed': an existing list keeps its
    // cached name.
    expect(next[0]).toEqual({ listId: 'a', name: 'Weekly', skus: ['2', '3'], itemsCount: 2 });
    // With no listing cached, an unknown id becomes a new list that takes the update's name and
    // has no count.
    expect(applyShopperListUpdate(undefined, { listId: 'n', name: 'New' })).toEqual([
      { listId: 'n', name: 'New', skus: [] },
    ]);
  });

  it('tests membership and orders names Z to A by the locale', () => {
    // Missing skus, a missing product and a missing listing each mean "not a member" and do not
    // throw, so callers may ask before the data has loaded.
    expect(isProductInList({ skus: undefined }, { sku: '1' })).toBe(false);
    expect(isProductInList({ skus: ['1'] }, undefined)).toBe(false);
    expect(isProductInAnyList(undefined, { sku: '1' })).toBe(false);
    expect(isProductInAnyList(lists(), { sku: '2' })).toBe(true);
    const names = sortShoppingLists([
      { listId: '1', name: 'apple' },
      { listId: '2', name: 'Banana' },
      { listId: '3', name: 'Éclair' },
    ]).map((list) => list.name);
    // Banana's place is what tells the locale order apart. Plain descending code units would give
    // Éclair, apple, Banana, because lowercase letters rank above capitals there.
    expect(names).toEqual(['Éclair', 'Banana', 'apple']);
  });
});

describe('reads', () => {
  it('reads the listing and one list per store, tagging its products', async () => {
    harness.api.onGet(`/v1/stores/${STORE}/shopperlists`).reply(200, lists());
    harness.api
      .onGet(`/v1/stores/${STORE}/shopperlists/a/products`)
      .reply(200, { listName: 'Weekly', items: [{ sku: '1' }] });
    const { result } = renderHook(() => [useShopperListsApi(), useShopperListApi('a')] as const, {
      wrapper: harness.Wrapper,
    });
    await waitFor(() => expect(result.current[1].isSuccess).toBe(true));
    expect(result.current[0].data).toHaveLength(2);
    // The stubbed reply holds only a sku, so the type must have been added on the client's side.
    expect(result.current[1].data?.items?.[0]._type).toBe('TorvProductSearchItem');
  });

  // A line break, a control character and a lone dot: none can stand as one path segment, and a
  // dot would be dropped when the URL is resolved, changing the address.
  it.each([['a\nb'], ['\u0085'], ['.']])('sends no request for the list id %p', async (listId) => {
    await expect(fetchShopperList({ retailerStoreId: STORE, listId })).rejects.toBeInstanceOf(
      PathSegmentError,
    );
    // The delete throws before it returns a promise, while the fetch above returns one that
    // rejects, hence the two forms of assertion.
    expect(() => deleteShopperList({ listId })).toThrow(PathSegmentError);
    expect(harness.requests()).toEqual([]);
  });

  it('reads nothing while signed out', () => {
    // The signed-in harness from beforeEach has to be cleaned up here, because the variable is
    // about to point to another one.
    harness.cleanup();
    harness = createBasketHarness({
      signedIn: false,
      session: { retailerStoreId: STORE, shoppingModeId: 'x', shoppingMode: 'x' },
    });
    renderHook(() => useShopperListsApi(), { wrapper: harness.Wrapper });
    expect(harness.requests()).toEqual([]);
  });
});

describe('writes through the facade', () => {
  // Seeds the listing before the first render, since the facade takes names and skus from it. The
  // tests that read the first recorded request as their write also rely on the seeded listing not
  // being fetched on mount.
  function renderFacade() {
    harness.queryClient.setQueryData(listingKey, lists());
    return renderHook(() => useShoppingLists(), { wrapper: harness.Wrapper });
  }

  it('creates a list with an empty membership and its new id, shown at once without a count', async () => {
    const created = jest.spyOn(tracking, 'trackShoppingListCreated');
    harness.api.onPut('/v1/shopperlists').reply(202, {});
    const { result } = renderFacade();
    act(() => result.current.addShoppingList(' Zoo '));
    await waitFor(() => expect(harness.requests()).toHaveLength(1));
    const body = harness.requests()[0].body as {
      listIds: unknown[];
      names: { listId: string; name: string }[];
    };
    expect(body.listIds).toEqual([]);
    // The name travels exactly as typed, with its outer spaces.
    expect(body.names[0].name).toBe(' Zoo ');
    // 36 characters of lowercase hex digits and hyphens, the length of a UUID in text form. The id
    // is made on the client, which is how the new list can be shown before any answer.
    expect(body.names[0].listId).toMatch(/^[0-9a-f-]{36}$/);
    await waitFor(() => expect(result.current.shoppingLists).toHaveLength(3));
    // Looked up by name because the listing is sorted. The id has to match the one in the request,
    // or a refetch would bring a second list in place of the same one.
    expect(result.current.shoppingLists?.find((list) => list.name === ' Zoo ')).toEqual({
      listId: body.names[0].listId,
      name: ' Zoo ',
      skus: [],
    });
    expect(created).toHaveBeenCalledWith(' Zoo ');
  });

  it('renames with every cached sku checked and keeps the cached name until the refetch', async () => {
    harness.api.onPut('/v1/shopperlists').reply(202, {});
    const { result } = renderFacade();
    act(() => result.current.updateShoppingListName('a', 'Monthly'));
    await waitFor(() => expect(harness.requests()).toHaveLength(1));
    // A rename carries the whole cached membership: skus 1 and 2 become two checked entries beside
    // the new name.
    expect(harness.requests()[0].body).toEqual({
      listIds: [
        { listId: 'a', sku: '1', checked: true },
        { listId: 'a', sku: '2', checked: true },
      ],
      names: [{ listId: 'a', name: 'Monthly' }],
    });
    // The optimistic update leaves the names of existing lists alone, so 'Monthly' would show only
    // once the listing is read again.
    expect(harness.queryClient.getQueryData<ShopperList[]>(listingKey)?.[0].name).toBe('Weekly');
  });

  it('adds a product, and reads the lists again when the request fails', async () => {
    harness.api.onPut('/v1/shopperlists').reply(500, {});
    harness.api.onGet(`/v1/stores/${STORE}/shopperlists`).reply(200, lists());
    const { result } = renderFacade();
    act(() => {
      void result.current.addItemToList('b', '9');
    });
    await waitFor(() => expect(puts()).toHaveLength(1));
    // Adding one product sends that product alone, together with the list's current name.
    expect(puts()[0].body).toEqual({
      listIds: [{ listId: 'b', sku: '9', checked: true }],
      names: [{ listId: 'b', name: 'Party' }],
    });
    await waitFor(() =>
      expect(harness.sentLines()).toContain(`GET /v1/stores/${STORE}/shopperlists`),
    );
    // The stub's listing has no sku 9, so equality means the optimistic add is gone.
    await waitFor(() => expect(harness.queryClient.getQueryData(listingKey)).toEqual(lists()));
  });

  it('a write refused late does not undo a later write the backend accepted', async () => {
    // The backend applied the second add (sku 7 to "a") but refuses the first (sku 9 to "b").
    const accepted = lists();
    // The stub answers with sku 7 in "a" and no sku 9 in "b", the state after one accepted and one
    // refused write.
    accepted[0].skus = ['1', '2', '7'];
    // Used up by the first PUT, so the add of sku 9 is refused after 100 ms while the add of sku 7
    // meets the 202 stub below.
    harness.api.onPut('/v1/shopperlists').replyOnce(slowFailure);
    harness.api.onPut('/v1/shopperlists').reply(202, {});
    harness.api.onGet(`/v1/stores/${STORE}/shopperlists`).reply(200, accepted);
    const { result } = renderFacade();
    act(() => {
      void result.current.addItemToList('b', '9');
    });
    act(() => {
      void result.current.addItemToList('a', '7');
    });
    await waitFor(() => expect(puts()).toHaveLength(2));
    await waitFor(() =>
      expect(harness.sentLines()).toContain(`GET /v1/stores/${STORE}/shopperlists`),
    );
    // Putting back a snapshot taken before the first add would drop sku 7 as well. Reading the
    // lists again keeps it and loses only sku 9.
    await waitFor(() => expect(harness.queryClient.getQueryData(listingKey)).toEqual(accepted));
  });

  it('does nothing for a list that is not cached', () => {
    // Nothing is seeded here, so the facade finds no list "a" whose name and skus it could send.
    const { result } = renderHook(() => useShoppingLists(), { wrapper: harness.Wrapper });
    harness.api.onGet().reply(200, []);
    act(() => {
      void result.current.addItemToList('a', '1');
    });
    act(() => result.current.updateShoppingListName('a', 'x'));
    expect(harness.requests().filter((request) => request.method === 'PUT')).toEqual([]);
  });

  it('deletes at once and brings a list back to its place when the delete fails', async () => {
    // The delay leaves time to see the listing with only "b" before the refusal brings "a" back.
    harness.api.onDelete('/v1/shopperlists/a').reply(slowFailure);
    harness.api.onGet(`/v1/stores/${STORE}/shopperlists`).reply(200, lists());
    const { result } = renderFacade();
    act(() => result.current.removeShoppingList('a'));
    await waitFor(() =>
      expect(
        harness.queryClient.getQueryData<ShopperList[]>(listingKey)?.map((list) => list.listId),
      ).toEqual(['b']),
    );
    // Array equality is order-sensitive, so this also checks that "a" stands before "b" again.
    await waitFor(() => expect(harness.queryClient.getQueryData(listingKey)).toEqual(lists()));
  });

  it('removes a product from the listing and the cached list, and reads both again on failure', async () => {
    harness.queryClient.setQueryData(listKey, {
      listName: 'Weekly',
      items: [{ sku: '1' }, { sku: '2' }],
    });
    harness.api.onPut('/v1/shopperlists').reply(500, {});
    harness.api.onGet(`/v1/stores/${STORE}/shopperlists`).reply(200, lists());
    const { result } = renderFacade();
    let failure: unknown;
    act(() => {
      // The returned promise rejects when the write fails. Catching it stores the error for the
      // check below and avoids an unhandled rejection.
      result.current.removeItemFromList('a', '1').catch((error: unknown) => (failure = error));
    });
    await waitFor(() => expect(puts()).toHaveLength(1));
    // Unlike an add, a removal sends no names.
    expect(puts()[0].body).toEqual({
      listIds: [{ checked: false, listId: 'a', sku: '1' }],
    });
    await waitFor(() => expect(failure).toBeDefined());
    await waitFor(() => expect(harness.queryClient.getQueryData(listingKey)).toEqual(lists()));
    // Not on screen, so read again when it is next shown.
    expect(harness.queryClient.getQueryState(listKey)?.isInvalidated).toBe(true);
  });

  it('removing the last product leaves the list with empty skus until the change event', async () => {
    harness.queryClient.setQueryData(listingKey, [{ listId: 'a', name: 'One', skus: ['1'] }]);
    harness.api.onPut('/v1/shopperlists').reply(202, {});
    // Answers every GET, so whatever is read again after the change event finds the list already
    // empty.
    harness.api.onGet().reply(200, [{ listId: 'a', name: 'One', skus: [], itemsCount: 0 }]);
    const { result } = renderHook(() => useShoppingLists(), { wrapper: harness.Wrapper });
    let done = false;
    act(() => {
      void result.current.removeItemFromList('a', '1').then(() => (done = true));
    });
    await waitFor(() =>
      expect(harness.requests().some((request) => request.method === 'PUT')).toBe(true),
    );
    expect(harness.queryClient.getQueryData(listingKey)).toEqual([
      { listId: 'a', name: 'One', skus: [] },
    ]);
    // The accepted PUT alone does not settle the promise; it stays open until the change event
    // arrives.
    expect(done).toBe(false);
    // Plays the change event that the write is waiting for. The wait after it is longer than the
    // library's default of one second.
    act(() => harness.confirm('shopper-lists'));
    await waitFor(() => expect(done).toBe(true), { timeout: 2000 });
  });
});

describe('one-list removal', () => {
  it('changes only the bound list and reads it again on failure', async () => {
    const backendList = { listName: 'Weekly', items: [{ sku: '1' }, { sku: '2' }] };
    harness.queryClient.setQueryData(listingKey, lists());
    harness.queryClient.setQueryData(listKey, backendList);
    harness.api.onPut('/v1/shopperlists').reply(slowFailure);
    harness.api.onGet(`/v1/stores/${STORE}/shopperlists/a/products`).reply(200, backendList);
    // The list hook is mounted beside the removal so that its query is in use. An invalidated
    // query in use is fetched at once, while an unused one is only marked stale.
    const { result } = renderHook(
      () => ({ remove: useRemoveFromThisList('a'), list: useShopperListApi('a') }),
      { wrapper: harness.Wrapper },
    );
    act(() => result.current.remove.mutate({ sku: '2' }));
    await waitFor(() =>
      expect(harness.queryClient.getQueryData(listKey)).toEqual({
        listName: 'Weekly',
        items: [{ sku: '1' }],
      }),
    );
    // The listing still counts sku 2 in "a": this removal touches the products of one list and
    // leaves the listing to a later refetch.
    expect(harness.queryClient.getQueryData(listingKey)).toEqual(lists());
    await waitFor(() => expect(result.current.remove.isError).toBe(true));
    // The seeded items had no type, so the tags show that these items came through a new read and
    // were not a restored snapshot.
    await waitFor(() =>
      expect(result.current.list.data?.items).toEqual([
        { sku: '1', _type: 'TorvProductSearchItem' },
        { sku: '2', _type: 'TorvProductSearchItem' },
      ]),
    );
    expect(harness.requests()[0].body).toEqual({
      listIds: [{ checked: false, listId: 'a', sku: '2' }],
    });
  });
});
