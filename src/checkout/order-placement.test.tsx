/*
 * Checks order placement at three levels: the reducer that moves between statuses, the rule that
 * decides on retries, and the hook that combines them with HTTP and the query cache. The first two
 * run as plain tables of inputs and results. The hook tests count the requests sent through a
 * mocked API and look at what is left in the cache. They treat an answered PlaceOrder as final,
 * even if the order cannot be read back afterwards.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { cartKeys, checkoutKeys } from '@/core/query-keys';
import * as tracking from '@/core/tracking';
import { createBasketHarness } from '@/test/basket-harness';

import {
  placementReducer,
  READ_BACK_RETRIES,
  shouldRetryPlaceOrder,
  useOrderPlacement,
  type PlacementEvent,
  type PlacementState,
} from './order-placement';

const session = {
  retailerStoreId: '101',
  shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
  shoppingMode: 'Pickup',
};
const ORDER = 'ORD-1';
const CART = '/stores/101/cart';
const PLACE = '/stores/101/orders/PlaceOrder';
const DETAILS = `/stores/101/orders/${ORDER}`;

describe('placement status machine', () => {
  // The two pending states differ only in sent, and that alone decides whether a failed read-back
  // ends in success or failure.
  const draft: PlacementState = { status: 'draft', sent: false };
  const sentPending: PlacementState = { status: 'pending', sent: true };
  const unsentPending: PlacementState = { status: 'pending', sent: false };
  // Success and failure are end states: in the last two rows a late event leaves them alone. A
  // read-back that reaches a draft is ignored too.
  it.each<[PlacementState, PlacementEvent, string]>([
    [draft, { type: 'placed', sent: true }, 'pending'],
    [draft, { type: 'placeFailed' }, 'failure'],
    [draft, { type: 'readBack', hasOrderReference: true }, 'draft'],
    [sentPending, { type: 'readBack', hasOrderReference: true }, 'success'],
    [sentPending, { type: 'readBack', hasOrderReference: false }, 'pending'],
    // PlaceOrder was answered 2xx: the order exists even when it cannot be read back.
    [sentPending, { type: 'readBackFailed' }, 'success'],
    [unsentPending, { type: 'readBackFailed' }, 'failure'],
    [{ status: 'success', sent: true }, { type: 'placeFailed' }, 'success'],
    [{ status: 'failure', sent: false }, { type: 'placed', sent: true }, 'failure'],
  ])('%o on %o becomes %s', (state, event, status) => {
    expect(placementReducer(state, event).status).toBe(status);
  });

  // This error carries no response, so there is no HTTP status to read from it; the same goes for
  // noAnswer below.
  const http = new AxiosError('boom', 'ERR_BAD_RESPONSE');
  // Axios takes the response as the fifth argument. Only the status is filled in, hence the cast.
  const answered = (status: number) =>
    new AxiosError('refused', 'ERR_BAD_REQUEST', undefined, undefined, {
      status,
    } as AxiosResponse);
  const noAnswer = new AxiosError('Network Error', 'ERR_NETWORK');
  // The count is of failures before the current one, so 0 to 10 allow another attempt and 11 does
  // not. That makes 11 retries and 12 requests in all, the number the 503 case expects at the end.
  it.each([
    [0, 'a 500 without a body', true, http],
    [10, 'a 500 without a body', true, http],
    [11, 'a 500 without a body', false, http],
    [0, 'no answer', true, noAnswer],
    [10, 'no answer', true, noAnswer],
    [11, 'no answer', false, noAnswer],
    [0, 'a failure outside HTTP', false, new Error('not http')],
    // Worth another attempt: the backend is down or busy, or asks to be asked later.
    [0, 'a 500', true, answered(500)],
    [0, 'a 503', true, answered(503)],
    [0, 'a 408', true, answered(408)],
    [0, 'a 429', true, answered(429)],
    // An access token that ran out on the payment page is renewed meanwhile.
    [0, 'a 401', true, answered(401)],
    [10, 'a 429', true, answered(429)],
    [11, 'a 429', false, answered(429)],
    // Refusals: the next attempt would be refused alike, so the customer hears so at once.
    [0, 'a 400', false, answered(400)],
    // The payment was not approved (it no longer matches the cart).
    [0, 'a 402', false, answered(402)],
    [0, 'a 404', false, answered(404)],
    // The cart changed after its payment was approved: no attempt can place what was paid for.
    [0, 'a 409', false, answered(409)],
    [0, 'a 412', false, answered(412)],
    [0, 'a 422', false, answered(422)],
  ])('after %i earlier failures, %s is retried: %p', (count, _name, retried, error) => {
    expect(shouldRetryPlaceOrder(count, error)).toBe(retried);
  });
});

describe('order placement', () => {
  let harness: ReturnType<typeof createBasketHarness>;
  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // The exact request counts in these tests rely on each one having its own harness.
  beforeEach(() => {
    harness = createBasketHarness({ session });
    // Puts the order reference in the cache before the hook mounts, so place() can be called
    // straight after rendering.
    harness.queryClient.setQueryData(checkoutKeys.store({ retailerStoreId: '101' }), {
      orderReference: ORDER,
      fulfilment: { fulfilmentType: 'collection' },
    });
    harness.api
      .onGet('/stores/101/checkout')
      .reply(200, { orderReference: ORDER }, { etag: '"c1"' });
    // The same version stands in this header and in the cart that the first test seeds, and it is
    // what PlaceOrder must send as cartVersion.
    harness.api.onGet(CART).reply(200, { lineItems: [] }, { etag: '"cart-7"' });
    harness.api.onGet(/reservation|timeslots/).reply(404);
  });
  afterEach(() => harness.cleanup());

  // Filters the recorded requests afresh at each call, so it has to be called after the wait for
  // the final status.
  const placements = () => harness.requests().filter((r) => r.url === PLACE);

  it('places once however many triggers arrive, then drops the cart and checkout', async () => {
    const completed = jest.spyOn(tracking, 'trackCheckoutStepCompleted');
    harness.api.onPost(PLACE).reply(200, {});
    harness.api.onGet(DETAILS).reply(200, { orderReference: ORDER });
    harness.queryClient.setQueryData(cartKeys.store(session), { lineItems: [], etag: '"cart-7"' });
    const { result } = renderHook(() => useOrderPlacement(), { wrapper: harness.Wrapper });
    // The first two calls use the function of one render, before any state update can show. The
    // third comes after a re-render, so the guard has to hold in both situations.
    act(() => {
      result.current.place();
      result.current.place();
    });
    act(() => {
      result.current.place();
    });
    await waitFor(() => expect(result.current.status).toBe('success'));
    expect(placements()).toHaveLength(1);
    expect(placements()[0].body).toEqual({ cartVersion: '"cart-7"', orderRef: ORDER });
    expect(completed).toHaveBeenCalledTimes(1);
    // After a success the cart entry is gone from the cache, not merely marked as stale.
    expect(harness.queryClient.getQueryData(cartKeys.store(session))).toBeUndefined();
  });

  it('ends in success when the placed order cannot be read back', async () => {
    harness.api.onPost(PLACE).reply(200, {});
    harness.api.onGet(DETAILS).reply(500);
    harness.queryClient.setDefaultOptions({ queries: { retry: false, retryDelay: 0 } });
    const { result } = renderHook(() => useOrderPlacement(), { wrapper: harness.Wrapper });
    act(() => {
      result.current.place();
    });
    await waitFor(() => expect(result.current.status).toBe('success'), { timeout: 5000 });
  });

  // Both replies have status 200, so only the missing order reference tells them from a real
  // record.
  it.each([
    ['an HTML page', '<!doctype html><html><body>Sign in</body></html>'],
    ['a record without its reference', { status: 'Placed' }],
  ])('counts a read-back of %s as a failed read, with its retries', async (_name, body) => {
    harness.api.onPost(PLACE).reply(200, {});
    harness.api.onGet(DETAILS).reply(200, body);
    harness.queryClient.setDefaultOptions({ queries: { retryDelay: 0 } });
    const { result } = renderHook(() => useOrderPlacement(), { wrapper: harness.Wrapper });
    act(() => {
      result.current.place();
    });
    await waitFor(() => expect(result.current.status).toBe('success'), { timeout: 8000 });
    const reads = harness.requests().filter((r) => r.method === 'GET' && r.url === DETAILS);
    // One first read plus the retries. Success comes only after these are used up, because
    // PlaceOrder itself was answered.
    expect(reads).toHaveLength(1 + READ_BACK_RETRIES);
  });

  // The last column is the number of PlaceOrder requests expected: 12 for a 503, which is retried
  // to the limit, and 1 for a refusal.
  it.each([
    ['keeps failing', 503, 12],
    ['finds its payment not approved', 402, 1],
    ['finds the cart changed since its payment', 409, 1],
  ])('fails without an order when PlaceOrder %s, and says so once', async (_n, status, sent) => {
    const failed = jest.spyOn(tracking, 'trackPaymentFailed');
    harness.api.onPost(PLACE).reply(status);
    // Without this, the 503 case would wait between its 12 attempts and could outlast the timeout.
    harness.queryClient.setDefaultOptions({ mutations: { retryDelay: 0 } });
    const { result } = renderHook(() => useOrderPlacement(), { wrapper: harness.Wrapper });
    act(() => {
      result.current.place();
    });
    await waitFor(() => expect(result.current.status).toBe('failure'), { timeout: 8000 });
    expect(placements()).toHaveLength(sent);
    // Counts the final outcome, not the attempts: 12 failed requests still give one event.
    expect(failed).toHaveBeenCalledTimes(1);
    // The review it goes back to reads the cart and checkout afresh (they may have changed).
    const lastPlacement = harness.sentLines().lastIndexOf(`POST ${PLACE}`);
    // Looks only at requests from the last placement onwards, so a checkout read made earlier
    // cannot satisfy it.
    await waitFor(() =>
      expect(harness.sentLines().slice(lastPlacement)).toContain('GET /stores/101/checkout'),
    );
    // Nothing on show reads the cart here: it is marked for the next screen that does.
    expect(harness.queryClient.getQueryState(cartKeys.store(session))?.isInvalidated).toBe(true);
  });
});
