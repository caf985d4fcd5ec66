/*
 * Tests the quantity stepper's hook, from its pure arithmetic and write decisions up to the
 * requests, displayed quantity and analytics that taps lead to. The backend is played by
 * file-level variables: mocked reads return whatever serverCart and serverList hold at that
 * moment, so a test changes the server by assigning to them and then confirming a write or
 * invalidating a query. setUp must run before the hook is rendered, because it creates the harness
 * and seeds the caches. Taps are gathered until a pause ends, then sent as one write.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as tracking from '@/core/tracking';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { cartKeys, planningListKeys, productKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';

import type { Cart, CartLineItem } from './cart-api';
import type { PlanningList } from './planning-list-api';
import {
  decideQuantityWrite,
  nextQuantity,
  stepOf,
  useAddToCartButton,
  type QuantityAction,
} from './use-add-to-cart-button';

const STORE = '42';
const SKU = '1';
/**
 * DELIVERY stands for the modes that write to the cart, PLANNING for the one that writes to the
 * planning list.
 */
const { DELIVERY, PLANNING } = TorvShoppingModeIdEnum;
const item = { _type: 'TorvProductSearchItem', sku: SKU, name: 'Milk' };
const detailsKey = productKeys.details(STORE, SKU);
const details = { sku: SKU, name: 'Milk', price: '$2.00', brand: 'Elvor', defaultCategory: 'Milk' };

describe('quantity arithmetic and decisions', () => {
  // Results are compared exactly. In plain floating point 0.1 + 0.2 is 0.30000000000000004, so the
  // function has to round, and a subtraction beyond zero, such as 0.5 - 1, has to stop at 0.
  it.each([
    [0, 'add', 0.25, 0.25],
    [0.25, 'add', 0.25, 0.5],
    [0.25, 'subtract', 0.25, 0],
    [0.1, 'add', 0.2, 0.3],
    [0, 'subtract', 1, 0],
    [0.5, 'subtract', 1, 0],
  ] as const)('%s %s %s gives %s', (quantity, action, step, expected) => {
    expect(nextQuantity(quantity, action, step)).toBe(expected);
  });

  // A size that is zero, negative, infinite or not a number falls back to a step of 1, as does a
  // missing increment; otherwise taps could change nothing or run backwards.
  it.each([
    [{ size: 0.5 }, 0.5],
    [{ size: 0 }, 1],
    [{ size: -1 }, 1],
    [{ size: Infinity }, 1],
    [{ size: NaN }, 1],
    [null, 1],
  ])('the step of %j is %s', (weightIncrement, step) => {
    expect(stepOf({ weightIncrement })).toBe(step);
  });

  // The columns are the local quantity, the last tap, the server's quantity (undefined when it has
  // no line) and the decision. Equality with the server means no write. Without a known line the
  // last tap decides: 2 after an add is an add of 2, but 1 after a subtract is a set to 1.
  it.each<[number, QuantityAction, number | undefined, ReturnType<typeof decideQuantityWrite>]>([
    [2, 'add', 2, { kind: 'none' }],
    [0, 'subtract', 1, { kind: 'remove' }],
    [0, 'subtract', undefined, { kind: 'remove' }],
    [3, 'add', 2, { kind: 'set', quantity: 3 }],
    [1, 'subtract', undefined, { kind: 'set', quantity: 1 }],
    [2, 'add', undefined, { kind: 'add', quantity: 2 }],
    [0, 'add', 0, { kind: 'none' }],
  ])('q %s after %s with server %s', (q, action, server, decision) => {
    expect(decideQuantityWrite(q, action, server)).toEqual(decision);
  });
});

let harness: ReturnType<typeof createBasketHarness>;
let serverCart: Cart;
let serverList: PlanningList;
/** How many of the next cart reads fail (Infinity: all of them). */
let failingCartReads = 0;

/**
 * The id built here, sku:1, is the lineItemId expected in the bodies of set and remove requests.
 */
const line = (quantity: number): CartLineItem => ({
  id: `sku:${SKU}`,
  sku: SKU,
  quantityValue: quantity,
  _type: 'TorvCartProductItem',
});

type Failure = { path: string; status: number; body: unknown };

/**
 * An undefined server quantity means that the product is in neither the cart nor the planning
 * list. Otherwise both get the same quantity, so a test only chooses the mode.
 */
function setUp(mode: string, server: number | undefined, failure?: Failure) {
  harness = createBasketHarness({
    session: { retailerStoreId: STORE, shoppingModeId: mode, shoppingMode: 'x' },
  });
  serverCart = { lineItems: server === undefined ? [] : [line(server)], etag: '"1"' };
  serverList = { items: server === undefined ? [] : [{ sku: SKU, quantity: server }] };
  // Seeding the caches lets the hook show the server's quantity on its first render, without
  // waiting for a read.
  harness.queryClient.setQueryData(
    cartKeys.store({ retailerStoreId: STORE, shoppingModeId: mode }),
    serverCart,
  );
  harness.queryClient.setQueryData(planningListKeys.store({ retailerStoreId: STORE }), serverList);
  harness.api.onGet(`/stores/${STORE}/products/${SKU}`).reply(200, details);
  failingCartReads = 0;
  // The callback runs per request, so changes to serverCart and failingCartReads take effect on
  // the next read. Subtracting 1 from Infinity leaves Infinity, which keeps the reads failing
  // until a test resets the counter.
  harness.api.onGet(`/stores/${STORE}/cart`).reply(() => {
    if (failingCartReads > 0) {
      failingCartReads -= 1;
      return [503, {}];
    }
    return [200, serverCart, { etag: '"2"' }];
  });
  harness.api.onGet(`/lists/planning/${STORE}`).reply(() => [200, serverList]);
  // Registered ahead of the catch-all, because the first matching handler answers. It is used up
  // by one request, so a repeated write to the same path is accepted.
  if (failure) harness.api.onPost(failure.path).replyOnce(failure.status, failure.body);
  harness.api.onPost().reply(202, {});
}

/**
 * Removals and quantity changes are POSTs as well, so this filter catches all writes of both
 * modes. Refused ones are counted too.
 */
const writes = () => harness.requests().filter((request) => request.method === 'POST');

/**
 * For tests that read the local quantity before its write goes out; with the usual 30 ms a slow
 * machine could miss that moment.
 */
const LONG_PAUSE = 500;

function renderEngine(delay = 30) {
  return renderHook(() => useAddToCartButton({ item, delay }), { wrapper: harness.Wrapper });
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The harness is still undefined after the arithmetic tests, which never call setUp, hence the
// optional call.
afterEach(() => harness?.cleanup());

/**
 * All taps run inside one act, with no redraw between them. Two adds must still give 2, so the
 * hook cannot count from the quantity it last rendered.
 */
const tap = (
  result: { current: ReturnType<typeof useAddToCartButton> },
  ...actions: QuantityAction[]
) => act(() => actions.forEach((action) => result.current.onPressChangeQuantity(action)));

describe('the engine sends one write per pause, by mode', () => {
  // The columns are the name, mode, server quantity, taps, expected path and expected body; an
  // undefined path means that nothing may be sent. With no line, up twice and down ends at 1 after
  // a subtract and so becomes a set, not an add. Up and down ends at 0 and sends a removal
  // although no line is known.
  it.each<[string, string, number | undefined, QuantityAction[], string | undefined, unknown]>([
    [
      'cart, no line, two adds',
      DELIVERY,
      undefined,
      ['add', 'add'],
      '/cart/AddProductLineItemToCart',
      { sku: SKU, quantity: 2, source: { type: 'catalog' } },
    ],
    [
      'cart, line of 2, add',
      DELIVERY,
      2,
      ['add'],
      '/cart/SetLineItemQuantity',
      { lineItemId: 'sku:1', quantity: 3 },
    ],
    [
      'cart, line of 1, subtract',
      DELIVERY,
      1,
      ['subtract'],
      '/cart/RemoveLineItemFromCart',
      { lineItemId: 'sku:1' },
    ],
    [
      'cart, no line, up twice and down',
      DELIVERY,
      undefined,
      ['add', 'add', 'subtract'],
      '/cart/SetLineItemQuantity',
      { lineItemId: 'sku:1', quantity: 1 },
    ],
    [
      'cart, no line, up and down',
      DELIVERY,
      undefined,
      ['add', 'subtract'],
      '/cart/RemoveLineItemFromCart',
      { lineItemId: 'sku:1' },
    ],
    ['cart, back where it was', DELIVERY, 2, ['add', 'subtract'], undefined, undefined],
    [
      'planning, no item, add',
      PLANNING,
      undefined,
      ['add'],
      '/lists/AddItemToPlanningList',
      { sku: SKU, quantity: { type: 'each', value: 1 } },
    ],
    [
      'planning, item of 2, subtract',
      PLANNING,
      2,
      ['subtract'],
      '/lists/ChangeItemQuantityInPlanningList',
      { sku: SKU, quantity: { type: 'each', value: 1 } },
    ],
    [
      'planning, item of 1, subtract',
      PLANNING,
      1,
      ['subtract'],
      '/lists/RemoveItemFromPlanningList',
      { sku: SKU },
    ],
  ])('%s', async (_name, mode, server, taps, path, body) => {
    setUp(mode, server);
    const { result } = renderEngine();
    await tap(result, ...taps);
    // Four times the 30 ms pause. A fixed wait is needed because the case without a write has no
    // event to wait for.
    await new Promise((resolve) => setTimeout(resolve, 120));
    const sent = writes();
    if (!path) {
      expect(sent).toEqual([]);
      return;
    }
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toContain(path);
    expect(sent[0].body).toEqual(body);
    expect(result.current.buttonText).toBe(mode === PLANNING ? 'Add to List' : 'Add to Cart');
  });
});

describe('serialised writes', () => {
  // Three adds go out as an add of 3, and two more bring the local quantity to 5. Decided too
  // early, with no line known, that would become another add of 5. After the confirmation the cart
  // shows 3, so the decision is a set to 5.
  it('decides the second pause only after the first write completed and the cache shows it', async () => {
    setUp(DELIVERY, undefined);
    const { result } = renderEngine();
    await tap(result, 'add', 'add', 'add');
    await waitFor(() => expect(writes()).toHaveLength(1));
    await tap(result, 'add', 'add');
    await new Promise((resolve) => setTimeout(resolve, 120));
    // The add has no change event yet: the next write waits.
    expect(writes()).toHaveLength(1);
    // The customer sees all five taps at once, even though the second write is still held back.
    expect(result.current.quantity).toBe(5);
    serverCart = { lineItems: [line(3)], etag: '"3"' };
    act(() => harness.confirm('cart'));
    await waitFor(() => expect(writes()).toHaveLength(2), { timeout: 2000 });
    expect(writes()[1].body).toEqual({ lineItemId: 'sku:1', quantity: 5 });
    expect(result.current.quantity).toBe(5);
  });

  // The refetch reports 7 while the local 3 is still waiting. Taking over the 7 would drop the
  // tap, so the 3 stays visible and is then written as a set.
  it('keeps the local quantity while taps wait, whatever a refetch brings', async () => {
    setUp(DELIVERY, 2);
    const { result } = renderEngine(200);
    await tap(result, 'add');
    serverCart = { lineItems: [line(7)], etag: '"9"' };
    await act(() => harness.queryClient.invalidateQueries({ queryKey: cartKeys.all }));
    expect(result.current.quantity).toBe(3);
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0].body).toEqual({ lineItemId: 'sku:1', quantity: 3 });
  });

  it('re-syncs to a server change when nothing is waiting', async () => {
    setUp(DELIVERY, 2);
    const { result } = renderEngine();
    expect(result.current.quantity).toBe(2);
    serverCart = { lineItems: [line(4)], etag: '"9"' };
    await act(() => harness.queryClient.invalidateQueries({ queryKey: cartKeys.all }));
    await waitFor(() => expect(result.current.quantity).toBe(4));
    expect(writes()).toEqual([]);
  });

  // The pause of 10 seconds outlasts the wait for the write, so only the change of product can
  // have sent it. It must still name the old product's line, while the control already shows 0 for
  // Bread, which has none.
  it('a control re-used for another product sends the old taps at once and shows the new quantity', async () => {
    setUp(DELIVERY, 2);
    const { result, rerender } = renderHook(
      ({ product }: { product: typeof item }) =>
        useAddToCartButton({ item: product, delay: 10000 }),
      { wrapper: harness.Wrapper, initialProps: { product: item } },
    );
    await tap(result, 'add');
    rerender({ product: { ...item, sku: '77', name: 'Bread' } });
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0].body).toEqual({ lineItemId: 'sku:1', quantity: 3 });
    expect(result.current.quantity).toBe(0);
    act(() => harness.confirm('cart'));
    // Gives the confirmed write time to finish before the harness is cleaned up.
    await new Promise((resolve) => setTimeout(resolve, 600));
  });

  // The decision table turns 0 after a subtract into a removal, so a tap that changes nothing has
  // to be dropped before that decision. If it still counted as waiting, the later change to 2
  // would never be shown.
  it('a subtract at 0 sends nothing and never holds back a later re-sync', async () => {
    setUp(DELIVERY, undefined);
    const { result } = renderEngine();
    await tap(result, 'subtract');
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(writes()).toEqual([]);
    serverCart = { lineItems: [line(2)], etag: '"9"' };
    await act(() => harness.queryClient.invalidateQueries({ queryKey: cartKeys.all }));
    await waitFor(() => expect(result.current.quantity).toBe(2));
  });

  // As the pause is 10 seconds, the write seen here comes from the unmount and not from the timer.
  it('sends waiting taps at once when the control goes away', async () => {
    setUp(DELIVERY, undefined);
    const { result, unmount } = renderEngine(10000);
    await tap(result, 'add', 'add');
    unmount();
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0].body).toEqual({ sku: SKU, quantity: 2, source: { type: 'catalog' } });
    // Let the write complete here, so that its analytics do not land in a later test.
    act(() => harness.confirm('cart'));
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
});

describe('a confirmed add whose cart refetch fails', () => {
  // Counts reads of the cart, failed ones included.
  const cartReads = () =>
    harness.sentLines().filter((entry) => entry === `GET /stores/${STORE}/cart`).length;

  // One failure lets the repeated read succeed; Infinity keeps every read failing, so the engine
  // has to work from the quantity it has just had confirmed.
  it.each<[string, number]>([
    ['the read is tried again and the next tap decided from it', 1],
    ['the next tap is decided from the confirmed quantity while reads keep failing', Infinity],
  ])('keeps the confirmed quantity: %s', async (_name, failures) => {
    setUp(DELIVERY, undefined);
    const { result } = renderEngine();
    await tap(result, 'add');
    await waitFor(() => expect(writes()).toHaveLength(1));
    const readsBefore = cartReads();
    // The backend holds the line, but reading the cart back fails.
    serverCart = { lineItems: [line(1)], etag: '"3"' };
    // Set before the confirmation, since that is what triggers the read that has to fail.
    failingCartReads = failures;
    act(() => harness.confirm('cart'));
    // At least two further reads show that the engine did not give up after the first failure.
    await waitFor(() => expect(cartReads()).toBeGreaterThanOrEqual(readsBefore + 2), {
      timeout: 2000,
    });
    // The write has completed and the engine is idle again.
    await waitFor(() => expect(result.current.fetching).toBe(false), { timeout: 3000 });
    expect(result.current.quantity).toBe(1);
    await tap(result, 'add');
    await waitFor(() => expect(writes()).toHaveLength(2));
    // A set, not an add, proves that the engine knows about the line. Had it fallen back to the
    // empty cart in its cache, it would have sent an add of 2.
    expect(writes()[1].url).toContain('/cart/SetLineItemQuantity');
    expect(writes()[1].body).toEqual({ lineItemId: 'sku:1', quantity: 2 });
    // Lets the reads after the second write succeed, so that it can complete before the next test.
    failingCartReads = 0;
    act(() => harness.confirm('cart'));
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
});

describe('failures and analytics', () => {
  const refusal = {
    blocking: { products: [{ sku: SKU, messages: [{ messageId: 'X', detail: 'Not now' }] }] },
  };

  // The refusal answers only the first add. The second is accepted, and the messages go once it
  // has been confirmed.
  it('a refused add shows its blocking products at 0 without analytics; the next add clears them', async () => {
    setUp(DELIVERY, undefined, {
      path: `/stores/${STORE}/cart/AddProductLineItemToCart`,
      status: 400,
      body: refusal,
    });
    // The spy only watches; without a replacement the real function still runs.
    const added = jest.spyOn(tracking, 'trackProductAddedToCart');
    const { result } = renderEngine();
    await tap(result, 'add');
    await waitFor(() => expect(result.current.blockingMessages).toEqual(refusal.blocking.products));
    expect(result.current.quantity).toBe(0);
    expect(added).not.toHaveBeenCalled();

    await tap(result, 'add');
    // Two, because the refused add is counted as well.
    await waitFor(() => expect(writes()).toHaveLength(2));
    serverCart = { lineItems: [line(1)], etag: '"3"' };
    act(() => harness.confirm('cart'));
    await waitFor(() => expect(result.current.blockingMessages).toBeUndefined(), { timeout: 2000 });
    expect(added).toHaveBeenCalledWith(expect.objectContaining({ sku: SKU }), 1);
  });

  // The local quantity climbs from 2 to 4 and drops back to 2, the server's value, not to 0 as
  // after a refused add.
  it('a refused quantity write goes back to the server quantity, shows its blocking products and sends no analytics', async () => {
    setUp(DELIVERY, 2, {
      path: `/stores/${STORE}/cart/SetLineItemQuantity`,
      status: 400,
      body: refusal,
    });
    const added = jest.spyOn(tracking, 'trackProductAddedToCart');
    // A pause long enough that the local quantity is read before the write, on a busy machine too.
    const { result } = renderEngine(LONG_PAUSE);
    await tap(result, 'add', 'add');
    expect(result.current.quantity).toBe(4);
    await waitFor(() => expect(result.current.blockingMessages).toEqual(refusal.blocking.products));
    expect(result.current.quantity).toBe(2);
    expect(added).not.toHaveBeenCalled();
  });

  // The item disappears at the tap, before anything is sent. The mocked list still holds 1, and
  // that quantity must return after the failure.
  it('a failed planning removal brings the item back', async () => {
    setUp(PLANNING, 1, { path: '/lists/RemoveItemFromPlanningList', status: 500, body: {} });
    const { result } = renderEngine(LONG_PAUSE);
    await tap(result, 'subtract');
    expect(result.current.quantity).toBe(0);
    await waitFor(() => expect(writes()).toHaveLength(1));
    await waitFor(() => expect(result.current.quantity).toBe(1));
  });

  it('sends quantity analytics only after the write was accepted', async () => {
    setUp(PLANNING, 2);
    const listed = jest.spyOn(tracking, 'trackAddToShoppingListEvent');
    const { result } = renderEngine();
    await tap(result, 'add');
    await waitFor(() => expect(writes()).toHaveLength(1));
    // The write has been sent but not confirmed, so reporting it now could count a change that is
    // later refused.
    expect(listed).not.toHaveBeenCalled();
    act(() => harness.confirm('planning-lists'));
    // The quantity reported is the new total of 3, not the single unit that was added.
    await waitFor(
      () =>
        expect(listed).toHaveBeenCalledWith(
          expect.objectContaining({ quantity: 3, currency: 'AUD', contentId: SKU }),
        ),
      { timeout: 2000 },
    );
  });

  it('asks for the details the analytics need at the first tap, once per product, never on drawing', async () => {
    setUp(DELIVERY, undefined);
    const added = jest.spyOn(tracking, 'trackProductAddedToCart');
    const detailsRequests = () =>
      harness.requests().filter((request) => request.url?.endsWith(`/products/${SKU}`));
    const { result } = renderEngine();
    // Drawn and left alone: no details query at all (a scrolled list used to send one per tile).
    expect(harness.queryClient.getQueryCache().find({ queryKey: detailsKey })).toBeUndefined();

    await tap(result, 'add');
    await waitFor(() => expect(detailsRequests()).toHaveLength(1));
    await waitFor(() => expect(writes()).toHaveLength(1));
    serverCart = { lineItems: [line(1)], etag: '"3"' };
    act(() => harness.confirm('cart'));
    // The event carries name, price, brand and category, so it has to wait for the details
    // requested at the tap; the 1 is the amount added.
    await waitFor(() => expect(added).toHaveBeenCalledWith(expect.objectContaining(details), 1));

    await tap(result, 'add');
    await waitFor(() => expect(writes()).toHaveLength(2));
    // The second tap reuses the details from the first.
    expect(detailsRequests()).toHaveLength(1);
  });

  it('is loading for a signed-out customer in a cart mode', () => {
    // Builds its own harness because setUp offers no way to leave the customer signed out.
    harness = createBasketHarness({
      signedIn: false,
      session: { retailerStoreId: STORE, shoppingModeId: DELIVERY, shoppingMode: 'x' },
    });
    harness.api.onGet().reply(200, details);
    const { result } = renderEngine();
    expect(result.current.loading).toBe(true);
  });
});
