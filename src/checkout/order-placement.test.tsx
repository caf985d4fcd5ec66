import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { cartKeys, checkoutKeys } from '@/core/query-keys';
import * as tracking from '@/core/tracking';
import { createBasketHarness } from '@/test/basket-harness';

import {
  placementReducer,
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
  it.each([
    [0, http, true],
    [10, http, true],
    [11, http, false],
    [0, new Error('not http'), false],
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

  it('fails without an order after PlaceOrder keeps failing, and says so once', async () => {
    const failed = jest.spyOn(tracking, 'trackPaymentFailed');
    harness.api.onPost(PLACE).reply(402);
    harness.queryClient.setDefaultOptions({ mutations: { retryDelay: 0 } });
    const { result } = renderHook(() => useOrderPlacement(), { wrapper: harness.Wrapper });
    act(() => {
      result.current.place();
    });
    await waitFor(() => expect(result.current.status).toBe('failure'), { timeout: 8000 });
    expect(placements()).toHaveLength(12);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
