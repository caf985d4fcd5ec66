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
  const draft: PlacementState = { status: 'draft', sent: false };
  const sentPending: PlacementState = { status: 'pending', sent: true };
  const unsentPending: PlacementState = { status: 'pending', sent: false };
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

  const http = new AxiosError('boom', 'ERR_BAD_RESPONSE');
  const answered = (status: number) =>
    new AxiosError('refused', 'ERR_BAD_REQUEST', undefined, undefined, {
      status,
    } as AxiosResponse);
  it.each([
    [0, http, true],
    [10, http, true],
    [11, http, false],
    [0, new Error('not http'), false],
    // A stale cart version: the next attempt reads the cart's version afresh.
    [0, answered(412), true],
    // The cart changed after its payment was approved: no attempt can place what was paid for.
    [0, answered(409), false],
  ])('after %i earlier failures, %p is retried: %p', (count, error, retried) => {
    expect(shouldRetryPlaceOrder(count, error)).toBe(retried);
  });
});

describe('order placement', () => {
  let harness: ReturnType<typeof createBasketHarness>;
  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  beforeEach(() => {
    harness = createBasketHarness({ session });
    harness.queryClient.setQueryData(checkoutKeys.store({ retailerStoreId: '101' }), {
      orderReference: ORDER,
      fulfilment: { fulfilmentType: 'collection' },
    });
    harness.api
      .onGet('/stores/101/checkout')
      .reply(200, { orderReference: ORDER }, { etag: '"c1"' });
    harness.api.onGet(CART).reply(200, { lineItems: [] }, { etag: '"cart-7"' });
    harness.api.onGet(/reservation|timeslots/).reply(404);
  });
  afterEach(() => harness.cleanup());

  const placements = () => harness.requests().filter((r) => r.url === PLACE);

  it('places once however many triggers arrive, then drops the cart and checkout', async () => {
    const completed = jest.spyOn(tracking, 'trackCheckoutStepCompleted');
    harness.api.onPost(PLACE).reply(200, {});
    harness.api.onGet(DETAILS).reply(200, { orderReference: ORDER });
    harness.queryClient.setQueryData(cartKeys.store(session), { lineItems: [], etag: '"cart-7"' });
    const { result } = renderHook(() => useOrderPlacement(), { wrapper: harness.Wrapper });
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
    expect(reads).toHaveLength(1 + READ_BACK_RETRIES);
  });

  it.each([
    ['keeps failing', 402, 12],
    ['finds the cart changed since its payment', 409, 1],
  ])('fails without an order when PlaceOrder %s, and says so once', async (_n, status, sent) => {
    const failed = jest.spyOn(tracking, 'trackPaymentFailed');
    harness.api.onPost(PLACE).reply(status);
    harness.queryClient.setDefaultOptions({ mutations: { retryDelay: 0 } });
    const { result } = renderHook(() => useOrderPlacement(), { wrapper: harness.Wrapper });
    act(() => {
      result.current.place();
    });
    await waitFor(() => expect(result.current.status).toBe('failure'), { timeout: 8000 });
    expect(placements()).toHaveLength(sent);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
