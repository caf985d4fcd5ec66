/*
 * Runs the cart hooks against a basket harness that provides the mocked HTTP replies, a query
 * client, a provider wrapper and a log of requests. Tests usually register a reply or seed the
 * cached cart, render one hook, and then compare the logged requests and the cache with what is
 * expected. A write's promise stays pending after its HTTP reply until `harness.confirm('cart')`
 * delivers the cart event, so the order is call, request, confirm, await. The derivation tests at
 * the end call plain functions on carts built by hand.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { cartKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';

import {
  cartHasAlcohol,
  cartSubstitutionStatus,
  emptyCart,
  findCartLine,
  useAddToCart,
  useCartApi,
  useChangeNoteInCartApi,
  useEmptyCart,
  useRemoveFromCartApi,
  useReplaceCartApi,
  useSetAllSubstitutionStatus,
  useSetSubstitutionStatus,
  useTransferCartApi,
  useUpdateQuantityInCartApi,
  type Cart,
  type CartLineItem,
} from './cart-api';

const STORE = '42';
const MODE = TorvShoppingModeIdEnum.DELIVERY;
const session = { retailerStoreId: STORE, shoppingModeId: MODE, shoppingMode: 'Delivery' };
/**
 * Has to equal the key the hooks build from `session`. Tests seed and read the cache through it,
 * so a different store or mode here would look at an entry no hook touches.
 */
const key = cartKeys.store({ retailerStoreId: STORE, shoppingModeId: MODE });

/**
 * The id is the sku with `sku:` in front, which is why line '1' is addressed as 'sku:1' in the
 * writes below. `extra` is spread last and so overrides the defaults. `allowSubstitution` is left
 * unset unless a test passes it.
 */
function line(sku: string, extra: Partial<CartLineItem> = {}): CartLineItem {
  return { id: `sku:${sku}`, sku, quantityValue: 1, available: true, ...extra };
}
/**
 * `itemCount` counts lines, not units, and the total is fixed whatever the lines are. The double
 * quotes inside the ETag belong to its value and must come back unchanged in `If-None-Match`.
 */
const cart = (lines: CartLineItem[], etag = '"v1"'): Cart => ({
  lineItems: lines,
  summary: { itemCount: lines.length, total: '$9.00' },
  etag,
});

/**
 * Rebuilt before each test, so cached carts, replies and logged requests do not carry over. It is
 * reassignable because some tests need another session and swap in their own harness.
 */
let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
  // Both replacements print nothing, so a temporary console.log in a test or hook will not show up
  // while they are in place.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
beforeEach(() => {
  harness = createBasketHarness({ session });
});
afterEach(() => harness.cleanup());

describe('cart query', () => {
  it('tags lines, keeps the ETag, then asks conditionally and keeps the cached cart on 304', async () => {
    // Each `replyOnce` answers one request, in the order registered: the first read gets the cart
    // and its ETag, the second a bare 304.
    harness.api
      .onGet(`/stores/${STORE}/cart`)
      .replyOnce(200, { lineItems: [line('1')] }, { etag: '"v1"' })
      .onGet(`/stores/${STORE}/cart`)
      .replyOnce(304);
    const { result } = renderHook(() => useCartApi(), { wrapper: harness.Wrapper });
    await waitFor(() => expect(result.current.data?.etag).toBe('"v1"'));
    expect(result.current.data?.lineItems[0]._type).toBe('TorvCartProductItem');
    const first = result.current.data;

    // The hook is still mounted, so invalidating its query makes it fetch again rather than just
    // marking the entry stale.
    await act(() => harness.queryClient.invalidateQueries({ queryKey: cartKeys.all }));
    await waitFor(() => expect(harness.requests()).toHaveLength(2));
    expect(harness.requests()[0].headers?.['If-None-Match']).toBeUndefined();
    expect(harness.requests()[1].headers?.['If-None-Match']).toBe('"v1"');
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Compared by reference, because a 304 brings no body to build a cart from. `toEqual` would
    // also accept a rebuilt copy.
    expect(result.current.data).toBe(first);
  });

  it('reads a 404 as the empty cart with an empty ETag, so the next read is unconditional', async () => {
    // `reply` keeps answering, unlike `replyOnce`, so the read after the invalidation gets a 404
    // as well.
    harness.api.onGet(`/stores/${STORE}/cart`).reply(404);
    const { result } = renderHook(() => useCartApi(), { wrapper: harness.Wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ ...emptyCart, etag: '' }));
    await act(() => harness.queryClient.invalidateQueries({ queryKey: cartKeys.all }));
    await waitFor(() => expect(harness.requests()).toHaveLength(2));
    expect(harness.requests()[1].headers?.['If-None-Match']).toBeUndefined();
  });

  it('does not fetch while signed out and reports loading', () => {
    // The harness from `beforeEach` is closed before it is replaced. Assigning the new one to the
    // same variable lets `afterEach` clean it up.
    harness.cleanup();
    harness = createBasketHarness({ signedIn: false, session });
    const { result } = renderHook(() => useCartApi(), { wrapper: harness.Wrapper });
    // Loading is reported although no request is under way, so callers cannot take this flag as
    // proof of a running fetch.
    expect(result.current.isLoading).toBe(true);
    expect(harness.requests()).toHaveLength(0);
  });

  it('percent-encodes the store id in the path', async () => {
    harness.cleanup();
    // Left raw, the slash in this id would add a path segment and the question mark would start a
    // query string. Encoded, they become %2F and %3F, and the id stays one segment.
    harness = createBasketHarness({ session: { ...session, retailerStoreId: 'a/b?c' } });
    harness.api.onGet('/stores/a%2Fb%3Fc/cart').reply(200, { lineItems: [] });
    const { result } = renderHook(() => useCartApi(), { wrapper: harness.Wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
  });
});

describe('cart writes', () => {
  const path = (op: string) => `/stores/${STORE}/cart/${op}`;

  // Each row holds a name, a function that renders the hook, the argument, the URL and the
  // expected body. The hook is rendered inside a function because the table is built before
  // `beforeEach` has made a harness. The `never` argument lets hooks with different inputs share
  // one table. In the add row, quantity 1 and the source are filled in by the hook; in the replace
  // row, the store id moves into the path and `products` becomes `lineItems`.
  it.each<[string, () => (arg: never) => Promise<unknown>, unknown, string, unknown]>([
    [
      'add',
      () =>
        renderHook(() => useAddToCart(), { wrapper: harness.Wrapper }).result.current.mutateAsync,
      { sku: '7' },
      path('AddProductLineItemToCart'),
      { sku: '7', quantity: 1, source: { type: 'catalog' } },
    ],
    [
      'substitution',
      () =>
        renderHook(() => useSetSubstitutionStatus(), { wrapper: harness.Wrapper }).result.current
          .mutateAsync,
      { lineItemId: 'sku:7', status: true },
      path('SetProductLineItemSubstitutionStatus'),
      { lineItemId: 'sku:7', status: true },
    ],
    [
      'all substitutions',
      () =>
        renderHook(() => useSetAllSubstitutionStatus(), { wrapper: harness.Wrapper }).result.current
          .mutateAsync,
      { status: false },
      path('SetAllProductLineItemsSubstitutionStatus'),
      { status: false },
    ],
    [
      'replace',
      () =>
        renderHook(() => useReplaceCartApi(), { wrapper: harness.Wrapper }).result.current
          .mutateAsync,
      {
        retailerStoreId: '99',
        products: [
          {
            sku: '7',
            quantity: 2,
            allowSubstitution: true,
            description: null,
            quantityDescription: null,
            note: 'ripe',
            attributes: null,
            lineItemType: 'product',
          },
        ],
      },
      '/stores/99/cart/ReplaceCart',
      {
        lineItems: [
          {
            sku: '7',
            quantity: 2,
            allowSubstitution: true,
            description: null,
            quantityDescription: null,
            note: 'ripe',
            attributes: null,
            lineItemType: 'product',
          },
        ],
        reason: 'changing store',
        source: { type: 'catalog' },
      },
    ],
  ])(
    '%s posts its body and completes only once the cart event arrives',
    async (_n, get, arg, url, body) => {
      harness.api.onPost(url).reply(200, {});
      const mutateAsync = get();
      let done = false;
      let promise: Promise<unknown> = Promise.resolve();
      act(() => {
        promise = mutateAsync(arg as never).then(() => {
          done = true;
        });
      });
      await waitFor(() => expect(harness.requests()).toHaveLength(1));
      expect(harness.requests()[0]).toMatchObject({ method: 'POST', url, body });
      // Real time passes here after the request has gone out, so a write that completed on the
      // HTTP reply alone would have set `done` by now.
      await new Promise((r) => setTimeout(r, 600));
      expect(done).toBe(false);
      act(() => harness.confirm('cart'));
      await act(() => promise);
      expect(done).toBe(true);
    },
  );

  it('sends no quantity of 0 or less and 1 when none is given', async () => {
    harness.api.onPost(path('SetLineItemQuantity')).reply(200, {});
    const { result } = renderHook(() => useUpdateQuantityInCartApi(), { wrapper: harness.Wrapper });
    act(() => {
      result.current.mutateAsync({ lineItemId: 'sku:1', quantity: 0 });
      result.current.mutateAsync({ lineItemId: 'sku:1', quantity: -2 });
      result.current.mutateAsync({ lineItemId: 'sku:1' });
    });
    // Three calls on one line leave a single request, and its body is that of the call without a
    // quantity.
    await waitFor(() => expect(harness.requests()).toHaveLength(1));
    expect(harness.requests()[0].body).toEqual({ lineItemId: 'sku:1', quantity: 1 });
  });

  it('delays quantity changes per line, so changing a second line keeps the first', async () => {
    harness.api.onPost(path('SetLineItemQuantity')).reply(200, {});
    const { result } = renderHook(() => useUpdateQuantityInCartApi(), { wrapper: harness.Wrapper });
    act(() => {
      result.current.mutate({ lineItemId: 'sku:1', quantity: 2 });
      result.current.mutate({ lineItemId: 'sku:2', quantity: 5 });
      result.current.mutate({ lineItemId: 'sku:1', quantity: 3 });
    });
    await waitFor(() => expect(harness.requests()).toHaveLength(2));
    expect(harness.requests().map((r) => r.body)).toEqual([
      { lineItemId: 'sku:2', quantity: 5 },
      { lineItemId: 'sku:1', quantity: 3 },
    ]);
  });

  it('removes a line at once, keeps the summary, and brings the line back when the removal fails', async () => {
    harness.queryClient.setQueryData(key, cart([line('1'), line('2')]));
    harness.api.onPost(path('RemoveLineItemFromCart')).reply(500);
    harness.api.onGet(`/stores/${STORE}/cart`).reply(200, { lineItems: [line('1'), line('2')] });
    const { result } = renderHook(() => useRemoveFromCartApi(), { wrapper: harness.Wrapper });
    let failure: unknown;
    act(() => {
      // The catch keeps the error for the check below and also stops the expected rejection from
      // going unhandled.
      result.current.mutateAsync({ lineItemId: 'sku:1' }).catch((e: unknown) => (failure = e));
    });
    await waitFor(() =>
      expect(harness.queryClient.getQueryData<Cart>(key)?.lineItems.map((l) => l.sku)).toEqual([
        '2',
      ]),
    );
    // One line is left but the count is still 2: the optimistic removal edits the lines and does
    // not recompute the summary.
    expect(harness.queryClient.getQueryData<Cart>(key)?.summary?.itemCount).toBe(2);
    await waitFor(() => expect(failure).toBeDefined());
    expect(harness.queryClient.getQueryData<Cart>(key)?.lineItems.map((l) => l.sku)).toEqual([
      '1',
      '2',
    ]);
    expect(harness.requests()[0]).toMatchObject({ body: { lineItemId: 'sku:1' } });
    // The cart is read again, so what shows is what the backend keeps.
    expect(harness.queryClient.getQueryState(key)?.isInvalidated).toBe(true);
  });

  it('empties the cached cart at once and restores it when emptying fails', async () => {
    const before = cart([line('1')]);
    harness.queryClient.setQueryData(key, before);
    harness.api.onPost(path('DeleteCart')).reply(503);
    const { result } = renderHook(() => useEmptyCart(), { wrapper: harness.Wrapper });
    const onError = jest.fn();
    act(() => {
      // Callbacks are the second argument, so the unused first one has to be passed as undefined.
      result.current.mutateAsync(undefined, { onError }).catch(() => undefined);
    });
    await waitFor(() => expect(onError).toHaveBeenCalled());
    expect(harness.requests()[0]).toMatchObject({
      url: path('DeleteCart'),
      body: { reason: 'empty cart' },
    });
    // The whole cart must return, summary and ETag included, not just its lines.
    expect(harness.queryClient.getQueryData(key)).toEqual(before);
  });

  it('shows emptying at once: the cached cart becomes the empty cart while the write waits', async () => {
    harness.queryClient.setQueryData(key, cart([line('1')]));
    harness.api.onPost(path('DeleteCart')).reply(200, {});
    const { result } = renderHook(() => useEmptyCart(), { wrapper: harness.Wrapper });
    act(() => {
      void result.current.mutateAsync();
    });
    await waitFor(() => expect(harness.queryClient.getQueryData(key)).toEqual(emptyCart));
    // Ends the write that is still waiting for its cart event before the test is cleaned up.
    act(() => harness.confirm('cart'));
  });

  it('delays note edits per line: a second line never drops the first, the same line sends its last', async () => {
    harness.queryClient.setQueryData(key, cart([line('1'), line('2')]));
    harness.api.onPost(path('SetLineItemNote')).reply(200, {});
    const { result } = renderHook(() => useChangeNoteInCartApi(), { wrapper: harness.Wrapper });
    act(() => {
      result.current.mutate({ lineItemId: 'sku:1', note: 'gr' });
      result.current.mutate({ lineItemId: 'sku:1', note: 'green' });
      result.current.mutate({ lineItemId: 'sku:2', note: 'ripe' });
    });
    // Checked right after the calls, while each note is still inside its delay.
    expect(harness.requests()).toHaveLength(0);
    await waitFor(() => expect(harness.requests()).toHaveLength(2));
    expect(harness.requests().map((r) => r.body)).toEqual([
      { lineItemId: 'sku:1', note: 'green' },
      { lineItemId: 'sku:2', note: 'ripe' },
    ]);
    // The cached lines carry the new notes although no cart event has arrived yet.
    expect(harness.queryClient.getQueryData<Cart>(key)?.lineItems.map((l) => l.note)).toEqual([
      'green',
      'ripe',
    ]);
    // Two writes went out, so two cart events are delivered to let them finish.
    act(() => {
      harness.confirm('cart');
      harness.confirm('cart');
    });
  });

  it('sends a note still waiting when the screen goes away, rather than losing it', async () => {
    harness.api.onPost(path('SetLineItemNote')).reply(200, {});
    const { result, unmount } = renderHook(() => useChangeNoteInCartApi(), {
      wrapper: harness.Wrapper,
    });
    act(() => result.current.mutate({ lineItemId: 'sku:1', note: 'no onions' }));
    // Unmounting follows the edit directly, so the note is still in its delay at that moment.
    unmount();
    await waitFor(() => expect(harness.requests()).toHaveLength(1));
    expect(harness.requests()[0].body).toEqual({ lineItemId: 'sku:1', note: 'no onions' });
    act(() => harness.confirm('cart'));
  });

  it('transfers the cached lines to the named store, and sends nothing for an empty cart', async () => {
    harness.api.onGet(`/stores/${STORE}/cart`).reply(200, { lineItems: [] });
    harness.api.onPost('/stores/99/cart/ReplaceCart').reply(200, {});
    const { result } = renderHook(() => useTransferCartApi(), { wrapper: harness.Wrapper });
    // The transfer takes its lines from the cached cart, so the first read has to land before it
    // is called.
    await waitFor(() => expect(harness.queryClient.getQueryData(key)).toBeDefined());
    // Awaited without a cart event: with no lines to move there is no write to confirm, and the
    // promise resolves by itself.
    await act(() => result.current.mutateAsync({ retailerStoreId: '99' }));
    // The cart read is logged as well, so the check counts POSTs alone.
    expect(harness.requests().filter((r) => r.method === 'POST')).toHaveLength(0);

    await act(async () => {
      harness.queryClient.setQueryData(
        key,
        cart([
          line('5', {
            quantityValue: 1.5,
            note: 'thin',
            allowSubstitution: false,
            lineItemType: 'product',
          }),
        ]),
      );
      // Yielding inside the async act gives the hook a chance to pick up the seeded line before
      // `result.current` is read again below.
      await Promise.resolve();
    });
    let promise: Promise<unknown> = Promise.resolve();
    act(() => {
      promise = result.current.mutateAsync({ retailerStoreId: '99' });
    });
    await waitFor(() => expect(harness.requests().some((r) => r.method === 'POST')).toBe(true));
    // `quantityValue` is sent as `quantity`, keeping the fraction 1.5, and the line's id and
    // availability are left out. `toEqual` ignores keys that are undefined, so unset fields need
    // not be listed.
    expect(harness.requests().find((r) => r.method === 'POST')?.body).toEqual({
      lineItems: [
        {
          sku: '5',
          quantity: 1.5,
          allowSubstitution: false,
          note: 'thin',
          lineItemType: 'product',
        },
      ],
      reason: 'changing store',
      source: { type: 'catalog' },
    });
    act(() => harness.confirm('cart'));
    await act(() => promise);
  });
});

describe('cart derivations', () => {
  // The switch is disabled when no line is available, and then stays unchecked even if a line
  // allows substitution. With one line available it is checked when every line allows it. A line
  // with `allowSubstitution` unset, such as `line('2')` in the last row, counts as refusing.
  it.each([
    ['empty cart', [], { disabled: true, checked: false }],
    [
      'all unavailable',
      [line('1', { available: false, allowSubstitution: true })],
      { disabled: true, checked: false },
    ],
    [
      'every line allows, one unavailable',
      [
        line('1', { allowSubstitution: true }),
        line('2', { available: false, allowSubstitution: true }),
      ],
      { disabled: false, checked: true },
    ],
    [
      'one line refuses',
      [line('1', { allowSubstitution: true }), line('2')],
      { disabled: false, checked: false },
    ],
  ])('substitution status: %s', (_n, lines, expected) => {
    expect(cartSubstitutionStatus(cart(lines))).toEqual(expected);
  });

  it('finds alcohol only through the information messages, and lines by sku or reference', () => {
    expect(cartHasAlcohol(emptyCart)).toBe(false);
    const wine = line('9', {
      shoppingRuleMessages: { information: [{ messageId: 'AlcoholAgeMessage' }] },
    });
    expect(cartHasAlcohol(cart([line('1'), wine]))).toBe(true);
    expect(findCartLine(cart([wine]), 'sku:9')).toBe(wine);
    expect(findCartLine(cart([wine]), '9')).toBe(wine);
    expect(findCartLine(cart([wine]), undefined)).toBeUndefined();
  });
});

describe('a cart write without a store', () => {
  // Percent-encoding leaves dots as they are, and URL resolution treats '.' and '..' as path
  // steps: `/stores/../cart` would become `/cart`. Such ids are therefore rejected instead of
  // encoded.
  it.each(['', '.', '..'])(
    'sends nothing for the store id %p and fails',
    async (retailerStoreId) => {
      harness.cleanup();
      harness = createBasketHarness({ session: { ...session, retailerStoreId } });
      // Any request would succeed here, so the rejection has to come from the hook's own check and
      // not from a failed call.
      harness.api.onAny().reply(200, {});
      const { result } = renderHook(() => useAddToCart(), { wrapper: harness.Wrapper });
      await act(async () => {
        // The rejection comes without a cart event, so a refused write does not leave its caller
        // waiting.
        await expect(result.current.mutateAsync({ sku: '1', quantity: 1 })).rejects.toThrow(
          /refused path segment/,
        );
      });
      expect(harness.requests()).toHaveLength(0);
    },
  );
});
