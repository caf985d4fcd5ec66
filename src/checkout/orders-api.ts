import { useEffect, useRef } from 'react';
import {
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type UseQueryOptions,
} from '@tanstack/react-query';

import { useCartOrderModifyStatus } from '@/cart/cart-api';
import { expectRecord, UnexpectedAnswerError } from '@/core/backend-answer';
import { apiClient, paramSerializer } from '@/core/http-client';
import { apiPath } from '@/core/path-segment';
import { orderKeys } from '@/core/query-keys';
import { useIsAuthenticated, useRetailerStoreId } from '@/core/session-api';

import type { PriceSummary } from './price-summary';
import type { OrderStatus } from './order-statuses';

export interface OrderFulfilmentLocation {
  line1?: string;
  townCity?: string;
  region?: string;
  postCode?: string;
}

export interface OrderListItem {
  orderRef: string;
  status: OrderStatus | string;
  /** "Delivery" or "Collection". */
  fulfilmentType?: string;
  /** "March 2, 2021 9:00am-11:00am". */
  fulfilmentDateTime?: string;
  /** "March 1, 2021, 4:15pm". */
  datePlaced?: string;
  estTotal?: string;
  retailerStoreId?: string;
  lineItems?: { sku: string; [field: string]: unknown }[];
  fulfilmentLocation?: OrderFulfilmentLocation;
  [field: string]: unknown;
}

export interface OrdersPage {
  items: OrderListItem[];
  [field: string]: unknown;
}

export interface FulfillmentLineItem {
  sku: string;
  lineItemId?: string;
  name?: string;
  category?: string;
  quantity?: number;
  totalPrice?: number | string;
  image?: { cell?: string };
  attributes?: Record<string, string>;
  substituted?: boolean;
  available?: boolean;
  [field: string]: unknown;
}

export interface OrderLineItemFulfillmentResult {
  lineItemId: string;
  status?: string;
  substitutedItems?: { sku: string; [field: string]: unknown }[];
}

export interface OrderPaymentMethod {
  cardIssuer?: string;
  cardNumber?: string;
  [field: string]: unknown;
}

export interface OrderLineItem {
  sku: string;
  category?: string;
  [field: string]: unknown;
}

export interface OrderDetails {
  orderReference?: string;
  /** The order's status when the details were read. */
  status?: OrderStatus | string;
  summary?: PriceSummary;
  paymentMethods?: OrderPaymentMethod[];
  fulfillmentLineItems?: FulfillmentLineItem[];
  lineItemFulfilmentResults?: OrderLineItemFulfillmentResult[];
  notes?: string;
  lineItems?: OrderLineItem[];
  fulfilment?: Record<string, unknown>;
  canModify?: boolean;
  modifyStatus?: Record<string, unknown>;
  /** From the answer's "x-etag" header. */
  etag?: string;
  [field: string]: unknown;
}

export interface OrdersQueryParams {
  take?: number;
  skip?: number;
}

export async function fetchOrders(params: OrdersQueryParams = {}): Promise<OrdersPage> {
  const response = await apiClient.get<OrdersPage>('/orders', {
    params,
    paramsSerializer: { serialize: (p) => paramSerializer(p as Record<string, number>) },
  });
  return expectRecord<OrdersPage>(response.data, 'orders', { lists: ['items'] });
}

type OrdersOptions<T> = Omit<
  UseQueryOptions<OrdersPage, Error, T>,
  'queryKey' | 'queryFn' | 'enabled'
> & { enabled?: unknown };

/** One page of the customer's orders; it runs exactly while signed in, whatever the caller asks. */
export function useOrdersApi<T = OrdersPage>(
  params: OrdersQueryParams = {},
  options: OrdersOptions<T> = {},
) {
  const { isAuthenticated } = useIsAuthenticated();
  const { enabled: _ignored, ...rest } = options;
  const queryParams = paramSerializer(params as Record<string, number>);
  return useQuery<OrdersPage, Error, T>({
    ...rest,
    queryKey: orderKeys.orders(queryParams),
    queryFn: () => fetchOrders(params),
    enabled: isAuthenticated,
  });
}

/** How many orders the history asks for at a time. */
export const HISTORY_PAGE_SIZE = 10;

/**
 * The order history's pages, one cache entry that grows a page at a time: `skip` 0, 10, 20...
 * while the latest page came full. A refresh (a cancellation, a new order) reads every page held
 * again, so an order that changed list or moved to another page is read where it is now.
 */
export function useOrderHistoryApi() {
  const { isAuthenticated } = useIsAuthenticated();
  return useInfiniteQuery<
    OrdersPage,
    Error,
    InfiniteData<OrdersPage, number>,
    readonly unknown[],
    number
  >({
    queryKey: orderKeys.history(HISTORY_PAGE_SIZE),
    queryFn: ({ pageParam }) => fetchOrders({ take: HISTORY_PAGE_SIZE, skip: pageParam }),
    initialPageParam: 0,
    getNextPageParam: (lastPage, _pages, lastSkip) =>
      lastPage.items.length >= HISTORY_PAGE_SIZE ? lastSkip + HISTORY_PAGE_SIZE : undefined,
    enabled: isAuthenticated,
  });
}

export async function fetchOrder({
  retailerStoreId,
  orderRef,
}: {
  retailerStoreId: string;
  orderRef: string;
}): Promise<OrderDetails> {
  const response = await apiClient.get<OrderDetails>(
    apiPath`/stores/${retailerStoreId}/orders/${orderRef}`,
  );
  const header: unknown = response.headers?.['x-etag'];
  // Details without their reference are not the order asked for (a page, an error record).
  const body = expectRecord<OrderDetails>(response.data, 'order');
  if (typeof body.orderReference !== 'string' || body.orderReference === '') {
    throw new UnexpectedAnswerError('order');
  }
  const details: OrderDetails = { ...body };
  if (typeof header === 'string' && header) details.etag = header;
  else delete details.etag;
  return details;
}

type OrderOptions<T> = Omit<UseQueryOptions<OrderDetails, Error, T>, 'queryKey' | 'queryFn'>;

/**
 * One order's details, asked of the customer's current store (not the order's own store). It runs
 * while signed in with a store and an order reference, unless the caller passes `enabled` false.
 */
export function useOrderApi<T = OrderDetails>(
  orderRef: string | undefined,
  options: OrderOptions<T> = {},
) {
  const { isAuthenticated } = useIsAuthenticated();
  const { retailerStoreId } = useRetailerStoreId();
  return useQuery<OrderDetails, Error, T>({
    ...options,
    queryKey: orderKeys.details({ retailerStoreId, orderRef }),
    queryFn: () => fetchOrder({ retailerStoreId: retailerStoreId ?? '', orderRef: orderRef ?? '' }),
    enabled:
      isAuthenticated && Boolean(retailerStoreId) && Boolean(orderRef) && options.enabled !== false,
  });
}

type SelectorOptions<T> = Omit<OrderOptions<T>, 'select'>;

/** An order's lines by category, categories and lines in order of first appearance. */
export function orderProductsByCategories(lines: OrderLineItem[] = []) {
  const byCategory: Record<string, OrderLineItem[]> = {};
  for (const line of lines) {
    const category = line.category ?? '';
    (byCategory[category] ??= []).push(line);
  }
  return byCategory;
}

const selectEtag = (o: OrderDetails) => o.etag;
const selectFulfilment = (o: OrderDetails) => o.fulfilment;
const selectPaymentMethod = (o: OrderDetails) => o.paymentMethods?.[0];
const selectProducts = (o: OrderDetails) => o.lineItems;
const selectProductsByCategories = (o: OrderDetails) => orderProductsByCategories(o.lineItems);
const selectSummary = (o: OrderDetails) => o.summary;
const selectFulfillmentLineItems = (o: OrderDetails) => o.fulfillmentLineItems;
const selectResults = (o: OrderDetails) => o.lineItemFulfilmentResults;
const selectNotes = (o: OrderDetails) => o.notes;
const selectModifyStatus = (o: OrderDetails) => ({ canModify: o.canModify, ...o.modifyStatus });

export const useOrderEtag = (ref?: string, o?: SelectorOptions<string | undefined>) =>
  useOrderApi(ref, { ...o, select: selectEtag });
export const useOrderFulfilment = (ref?: string, o?: SelectorOptions<OrderDetails['fulfilment']>) =>
  useOrderApi(ref, { ...o, select: selectFulfilment });
export const useOrderPaymentMethod = (
  ref?: string,
  o?: SelectorOptions<OrderPaymentMethod | undefined>,
) => useOrderApi(ref, { ...o, select: selectPaymentMethod });
export const useOrderProducts = (ref?: string, o?: SelectorOptions<OrderLineItem[] | undefined>) =>
  useOrderApi(ref, { ...o, select: selectProducts });
export const useOrderProductsByCategories = (
  ref?: string,
  o?: SelectorOptions<Record<string, OrderLineItem[]>>,
) => useOrderApi(ref, { ...o, select: selectProductsByCategories });
export const useOrderSummary = (ref?: string, o?: SelectorOptions<PriceSummary | undefined>) =>
  useOrderApi(ref, { ...o, select: selectSummary });
export const useOrderFulfillmentLineItems = (
  ref?: string,
  o?: SelectorOptions<FulfillmentLineItem[] | undefined>,
) => useOrderApi(ref, { ...o, select: selectFulfillmentLineItems });
export const useOrderLineItemFulfillmentResults = (
  ref?: string,
  o?: SelectorOptions<OrderLineItemFulfillmentResult[] | undefined>,
) => useOrderApi(ref, { ...o, select: selectResults });
export const useOrderNotes = (ref?: string, o?: SelectorOptions<string | undefined>) =>
  useOrderApi(ref, { ...o, select: selectNotes });

/**
 * The modification state of the order the cart is modifying; the order is read again each time the
 * cart's modification starts.
 */
export function useOrderModifyStatus(
  o?: SelectorOptions<{ canModify?: boolean; [field: string]: unknown }>,
) {
  const { data: modify } = useCartOrderModifyStatus();
  const { refetch, ...query } = useOrderApi(modify?.orderReference, {
    ...o,
    select: selectModifyStatus,
  });
  const inProgress = Boolean(modify?.modifyInProgress);
  const previous = useRef(inProgress);
  useEffect(() => {
    if (inProgress && !previous.current) void refetch();
    previous.current = inProgress;
  }, [inProgress, refetch]);
  return query;
}
