import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useCartEtag } from '@/cart/cart-api';
import { apiClient, type HttpClient, isAxiosError } from '@/core/http-client';
import { logger } from '@/core/logger';
import { apiPath } from '@/core/path-segment';
import { cartKeys, checkoutKeys, orderKeys, timeslotKeys } from '@/core/query-keys';
import { useRetailerStoreId, useShoppingModeId } from '@/core/session-api';
import {
  trackCheckoutStepCompleted,
  trackPaymentFailed,
  trackPurchaseEvent,
} from '@/core/tracking';

import { useCheckoutApi, type Checkout } from './checkout-api';
import { useOrderApi } from './orders-api';

export type OrderPlacementStatus = 'draft' | 'pending' | 'success' | 'failure';

export type PlacementEvent =
  | { type: 'placed'; sent: boolean }
  | { type: 'placeFailed' }
  | { type: 'readBack'; hasOrderReference: boolean }
  | { type: 'readBackFailed' };

export interface PlacementState {
  status: OrderPlacementStatus;
  /** PlaceOrder went out and was answered 2xx: the order exists whatever the read-back says. */
  sent: boolean;
}

/** The payment screen's status machine; events that do not fit the status change nothing. */
export function placementReducer(state: PlacementState, event: PlacementEvent): PlacementState {
  switch (state.status) {
    case 'draft':
      if (event.type === 'placed') return { status: 'pending', sent: event.sent };
      if (event.type === 'placeFailed') return { ...state, status: 'failure' };
      return state;
    case 'pending':
      if (event.type === 'readBack' && event.hasOrderReference)
        return { ...state, status: 'success' };
      if (event.type === 'readBackFailed')
        return { ...state, status: state.sent ? 'success' : 'failure' };
      return state;
    default:
      return state;
  }
}

/**
 * Answers in the 4xx range that say "not now" rather than "no": a time-out, "too many requests",
 * and a 401, which speaks of the sign-in, not of the order: an access token that ran out while
 * the customer was on the payment page is renewed within the back-off, and the paid order must
 * not be given up for it.
 */
const RETRIED_REFUSALS = new Set([401, 408, 429]);

/**
 * HTTP failures are retried up to 11 times (12 attempts): no answer, a 5xx, or one of the 4xx
 * above. Any other 4xx is the backend refusing this order (the payment no longer matches the
 * cart, the cart changed since its payment was approved, a stale version): no later attempt
 * changes that answer, so the customer hears so at once instead of after minutes of back-off.
 * Anything that is not an HTTP failure is final too.
 */
export function shouldRetryPlaceOrder(failureCount: number, error: unknown): boolean {
  if (!isAxiosError(error) || failureCount > 10) return false;
  const status = error.response?.status;
  const refused = status !== undefined && status >= 400 && status < 500;
  return !refused || RETRIED_REFUSALS.has(status);
}

export const READ_BACK_RETRIES = 20;

export function placeOrder(
  client: HttpClient,
  retailerStoreId: string,
  cartVersion: string,
  orderRef: string,
) {
  return client.post(apiPath`/stores/${retailerStoreId}/orders/PlaceOrder`, {
    cartVersion,
    orderRef,
  });
}

export function useApi(): {
  queryClient: QueryClient;
  retailerStoreId: string | undefined;
  shoppingModeId: string | undefined;
  client: HttpClient;
} {
  const queryClient = useQueryClient();
  const { retailerStoreId } = useRetailerStoreId();
  const { shoppingModeId } = useShoppingModeId();
  return { queryClient, retailerStoreId, shoppingModeId, client: apiClient };
}

/**
 * Places the order with the cart's current version; resolves with whether PlaceOrder was sent
 * (without a cart version or ids nothing is sent). Every attempt reads the version afresh.
 */
export function usePlaceOrderApi() {
  const { queryClient, retailerStoreId, shoppingModeId, client } = useApi();
  const { refetch } = useCartEtag({ enabled: false });
  return useMutation({
    mutationKey: ['Place Order'],
    retry: shouldRetryPlaceOrder,
    // A refusal is often the cart having changed (in another tab, on another device): the review
    // the customer goes back to reads the cart and checkout afresh, so it shows what they now hold.
    onError: () => {
      for (const queryKey of [cartKeys.all, checkoutKeys.all]) {
        void queryClient.invalidateQueries({ queryKey });
      }
    },
    mutationFn: async (orderRef: string) => {
      const { data: cartVersion } = await refetch();
      if (!cartVersion || !retailerStoreId || !shoppingModeId) return false;
      await placeOrder(client, retailerStoreId, cartVersion, orderRef);
      await Promise.all(
        [timeslotKeys.all, orderKeys.all, cartKeys.all, checkoutKeys.all].map((queryKey) =>
          queryClient.invalidateQueries({ queryKey }),
        ),
      );
      return true;
    },
  });
}

/**
 * Places the checkout's order at most once and follows it to its end. `place()` may be called by
 * any trigger (a return address, a 3-D Secure result, the no-page path): only the first call while
 * the status is draft and the checkout is known does anything; the latch is set before PlaceOrder
 * goes out, so a second trigger while it runs is ignored.
 */
export function useOrderPlacement() {
  const { queryClient } = useApi();
  const { data: checkout } = useCheckoutApi();
  const placeOrderApi = usePlaceOrderApi();
  const [state, setState] = useState<PlacementState>({ status: 'draft', sent: false });
  const [orderRef, setOrderRef] = useState<string | undefined>(undefined);
  const latch = useRef(false);
  const confirmed = useRef(false);
  const placedFrom = useRef<Checkout | undefined>(undefined);
  const dispatch = useCallback(
    (event: PlacementEvent) => setState((current) => placementReducer(current, event)),
    [],
  );

  const readBack = useOrderApi(orderRef, {
    enabled: state.status === 'pending',
    retry: READ_BACK_RETRIES,
  });
  const readBackRef = readBack.data?.orderReference;
  const readBackFailed = readBack.isError;

  // The read-back's outcome moves a pending placement on.
  let current = state;
  if (readBackRef)
    current = placementReducer(current, { type: 'readBack', hasOrderReference: true });
  else if (readBackFailed) current = placementReducer(current, { type: 'readBackFailed' });
  const status = current.status;

  useEffect(() => {
    if (status !== 'success' || confirmed.current) return;
    confirmed.current = true;
    const from = placedFrom.current;
    const fulfilmentType = from?.fulfilment?.fulfilmentType;
    if (fulfilmentType && from?.orderReference) {
      trackCheckoutStepCompleted(from.orderReference, fulfilmentType, Platform.OS);
      trackPurchaseEvent({
        contentId: from.orderReference,
        contentType: 'Physical Goods',
        currency: 'AUD',
        transactionId: from.orderReference,
        fulfillmentType: fulfilmentType,
      });
    }
    queryClient.removeQueries({ queryKey: checkoutKeys.all });
    queryClient.removeQueries({ queryKey: cartKeys.all });
  }, [status, queryClient]);

  const { mutateAsync } = placeOrderApi;
  const place = useCallback(() => {
    if (latch.current || state.status !== 'draft' || !checkout?.orderReference) return false;
    latch.current = true;
    const from = checkout;
    placedFrom.current = from;
    setOrderRef(from.orderReference);
    mutateAsync(from.orderReference as string)
      .then((sent) => dispatch({ type: 'placed', sent }))
      .catch((error: unknown) => {
        logger.error('Error placing the order', error);
        trackPaymentFailed(from.orderReference);
        dispatch({ type: 'placeFailed' });
      });
    return true;
  }, [checkout, state.status, mutateAsync, dispatch]);

  const hasStarted = useCallback(() => latch.current, []);
  return {
    status,
    place,
    hasStarted,
    checkoutKnown: Boolean(checkout?.orderReference),
  };
}
