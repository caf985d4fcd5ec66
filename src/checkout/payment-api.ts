/*
 * Reads a store's payment methods and the customer's saved cards, deletes a card, asks for a
 * payment page and reads the 3-D Secure verdict. The fetch functions take explicit ids and check
 * the answer's shape before returning it; the hooks supply those ids from the session and checkout
 * and hold a query back until they are known. A payment runs from `useMakePaymentApi`, which
 * gathers store, order, timeslot and total, through `makePayment` and the body builder to
 * `paymentPageAddress`, which accepts or refuses the answer.
 */
import { useMutation, useQuery, useQueryClient, type UseQueryOptions } from '@tanstack/react-query';

import { useCartTotalPrice } from '@/cart/cart-api';
import { webUserAgent } from '@/core/device-info';
import { AppConfig } from '@/core/config';
import {
  expectList,
  expectRecord,
  isEmptyBody,
  UnexpectedAnswerError,
} from '@/core/backend-answer';
import { apiClient } from '@/core/http-client';
import { apiPath } from '@/core/path-segment';
import { paymentKeys, userKeys } from '@/core/query-keys';
import { useRetailerStoreId, useShoppingMode } from '@/core/session-api';
import { moneyToNumber } from '@/core/money';

import { useCheckoutOrderReference, useCheckoutTimeslotReservationReference } from './checkout-api';
import { isAllowedPaymentAddress } from './payment-return';

export interface StorePaymentMethod {
  paymentMethodId: string;
  use3dSecure?: boolean;
  [field: string]: unknown;
}

export type CardType = 'MASTER_CARD' | 'VISA' | 'AMEX' | 'OTHER';

export interface SavedPaymentCard {
  creditCardToken: string;
  /**
   * The union with `string` admits card types outside `CardType`, so code that switches on it
   * needs a default case.
   */
  cardType: CardType | string;
  maskedCardNumber: string;
  /** MMYY */
  cardExpiration: string;
  isPrimary?: boolean;
  [field: string]: unknown;
}

export async function fetchPaymentMethods({
  retailerStoreId,
  shoppingMode,
}: {
  retailerStoreId: string;
  shoppingMode: string;
}): Promise<StorePaymentMethod[]> {
  const { data } = await apiClient.get<StorePaymentMethod[]>(
    apiPath`/payments/store/${retailerStoreId}/methods/mode/${shoppingMode}`,
  );
  // The type argument on the request is not checked at run time; `expectList` is what turns an
  // unexpected answer into an error of the query.
  return expectList<StorePaymentMethod>(data, 'payment methods');
}

/**
 * The key and the fetch function are left out because each hook sets its own; a caller replacing
 * one would break the link between cache entry and request.
 */
type Options<TData, T> = Omit<UseQueryOptions<TData, Error, T>, 'queryKey' | 'queryFn'>;

export function usePaymentMethodsApi<T = StorePaymentMethod[]>(
  options: Options<StorePaymentMethod[], T> = {},
) {
  const { retailerStoreId } = useRetailerStoreId();
  const { data: shoppingMode } = useShoppingMode();
  return useQuery<StorePaymentMethod[], Error, T>({
    ...options,
    queryKey: paymentKeys.paymentMethods({ retailerStoreId, shoppingMode }),
    // The empty fallbacks only satisfy the parameter types: `enabled` keeps the query from
    // starting by itself until store and mode are both known. A caller can switch it off with
    // false, but passing true does not lift that condition.
    queryFn: () =>
      fetchPaymentMethods({
        retailerStoreId: retailerStoreId ?? '',
        shoppingMode: shoppingMode ?? '',
      }),
    enabled: Boolean(retailerStoreId) && Boolean(shoppingMode) && options.enabled !== false,
  });
}

/**
 * The first method listed is the one used, and an empty list gives undefined. Being defined once
 * outside the hook, the selector keeps its identity between renders, so its result is not
 * recomputed for unchanged data.
 */
const selectMethodId = (methods: StorePaymentMethod[]) => methods[0]?.paymentMethodId;
export const usePaymentMethodId = (
  o?: Omit<Options<StorePaymentMethod[], string | undefined>, 'select'>,
) => usePaymentMethodsApi({ ...o, select: selectMethodId });

export async function fetchUserPaymentCards({
  retailerStoreId,
}: {
  retailerStoreId: string;
}): Promise<SavedPaymentCard[]> {
  const { data } = await apiClient.get<SavedPaymentCard[]>(
    apiPath`/v2/payments/store/${retailerStoreId}/customerCards/all`,
  );
  return expectList<SavedPaymentCard>(data, 'saved cards');
}

export function useUserPaymentCards<T = SavedPaymentCard[]>(
  options: Options<SavedPaymentCard[], T> = {},
) {
  const { retailerStoreId } = useRetailerStoreId();
  return useQuery<SavedPaymentCard[], Error, T>({
    ...options,
    queryKey: userKeys.paymentCards(retailerStoreId),
    queryFn: () => fetchUserPaymentCards({ retailerStoreId: retailerStoreId ?? '' }),
    enabled: Boolean(retailerStoreId) && options.enabled !== false,
  });
}

/**
 * Only an explicit `true` counts as primary; when no card has it the result is undefined, not the
 * first card.
 */
const selectPrimary = (cards: SavedPaymentCard[]) => cards.find((card) => card.isPrimary === true);
export const useUserPrimaryPaymentCard = (
  o?: Omit<Options<SavedPaymentCard[], SavedPaymentCard | undefined>, 'select'>,
) => useUserPaymentCards({ ...o, select: selectPrimary });

export async function deleteUserPaymentCard({
  retailerStoreId,
  creditCardId,
}: {
  retailerStoreId: string;
  creditCardId: string;
}): Promise<void> {
  await apiClient.delete(
    apiPath`/v2/payments/retailer/${retailerStoreId}/customerCards/${creditCardId}`,
  );
}

export function useDeleteUserPaymentCard() {
  const queryClient = useQueryClient();
  const { retailerStoreId } = useRetailerStoreId();
  return useMutation({
    mutationKey: ['Delete Payment Card'],
    mutationFn: ({ creditCardId }: { creditCardId: string }) =>
      deleteUserPaymentCard({ retailerStoreId: retailerStoreId ?? '', creditCardId }),
    // Runs after success and failure alike, so the list is read again even when the outcome of the
    // deletion is unclear. Returning the promise keeps the mutation pending until active card
    // queries have refetched. The key must match the one in `useUserPaymentCards`.
    onSettled: () =>
      queryClient.invalidateQueries({ queryKey: userKeys.paymentCards(retailerStoreId) }),
  });
}

/**
 * What the caller decides about a payment. The amount, order, store and timeslot are absent
 * because `useMakePaymentApi` adds them itself.
 */
export interface MakePaymentInput {
  creditCardId?: string;
  paymentMethodId: string;
  billingAddressId: string | undefined;
  isModifyOrder: boolean;
  saveNewCard: boolean;
  use3dSecure: boolean;
}

export interface MakePaymentRequest {
  amount: number;
  paymentMethodId: string;
  storefrontReturnUrl: string;
  storefrontErrorUrl: string;
  /**
   * The billing address id is sent twice, here and at the top level; the builder fills both from
   * the same input, and they should stay equal.
   */
  storefrontData: { billingAddressId: string | undefined; isModifyOrder: boolean };
  saveCard: boolean;
  reuseCard: boolean;
  creditCardId: string;
  isMobile: false;
  billingAddressId: string | undefined;
  country: 'AUS';
  timeslotId: string;
  _3dsSuccessUrl?: string;
  _3dsData?: { acceptHeader: string; userAgent: string };
}

/** The make-payment body, fields in the order sent; 3-D Secure members only when asked for. */
export function buildMakePaymentRequest(
  input: MakePaymentInput & { amount: number; timeslotReservationReference: string },
  userAgent: string,
  urls = {
    success: AppConfig.PAYMENT_SUCCESS_URL,
    error: AppConfig.PAYMENT_ERROR_URL,
    threeDsSuccess: AppConfig.PAYMENT_3DS_SUCCESS_URL,
  },
): MakePaymentRequest {
  // A saved card's id makes `reuseCard` true; when the id is left out, the flag is false and the
  // id goes out empty.
  const creditCardId = input.creditCardId ?? '';
  const body: MakePaymentRequest = {
    amount: input.amount,
    paymentMethodId: input.paymentMethodId,
    storefrontReturnUrl: urls.success,
    storefrontErrorUrl: urls.error,
    storefrontData: {
      billingAddressId: input.billingAddressId,
      isModifyOrder: input.isModifyOrder,
    },
    saveCard: input.saveNewCard,
    reuseCard: creditCardId !== '',
    creditCardId,
    isMobile: false,
    billingAddressId: input.billingAddressId,
    country: 'AUS',
    timeslotId: input.timeslotReservationReference,
  };
  // Added after the literal, so without 3-D Secure the two keys are missing from the body rather
  // than present as undefined.
  if (input.use3dSecure) {
    body._3dsSuccessUrl = urls.threeDsSuccess;
    body._3dsData = { acceptHeader: 'application/json, text/plain, */*', userAgent };
  }
  return body;
}

/**
 * The store and order references go into the path; `rest` carries the other fields, amount and
 * timeslot included, to the body builder.
 */
export async function makePayment({
  retailerStoreId,
  orderReference,
  ...rest
}: MakePaymentInput & {
  retailerStoreId: string;
  orderReference: string;
  timeslotReservationReference: string;
  amount: number;
}): Promise<string> {
  const userAgent = await webUserAgent();
  const { data } = await apiClient.post<unknown>(
    apiPath`/v2/payments/retailer/${retailerStoreId}/orders/${orderReference}`,
    buildMakePaymentRequest(rest, userAgent),
  );
  return paymentPageAddress(data);
}

/**
 * The make-payment answer: an empty one means the payment needs no page; otherwise it must be the
 * address of a page the payment view may load (https, or plain http on this machine). A record, a
 * number, an HTML page or a page in the clear is an error of the request, so no order is ever
 * placed without its payment and no card is typed into a page another machine can read.
 */
export function paymentPageAddress(data: unknown): string {
  // Must come first: an empty answer is a valid outcome here, while the pattern below needs at
  // least one character and would end in the error.
  if (isEmptyBody(data)) return '';
  if (typeof data === 'string') {
    const address = data.trim();
    // Outer whitespace has been trimmed, but a space, angle bracket or quote inside still fails,
    // which rules out markup and sentences before the address itself is judged.
    if (/^[^\s<>"]+$/.test(address) && isAllowedPaymentAddress(address)) return address;
  }
  throw new UnexpectedAnswerError('payment page');
}

/** Asks the payment service for a payment page of the checkout's order; resolves with its address. */
export function useMakePaymentApi() {
  const { retailerStoreId } = useRetailerStoreId();
  const { data: orderReference } = useCheckoutOrderReference();
  const { data: timeslotReservationReference } = useCheckoutTimeslotReservationReference();
  const { data: total } = useCartTotalPrice();
  return useMutation({
    mutationKey: ['Make Payment'],
    retry: false,
    mutationFn: (input: MakePaymentInput) => {
      // These checks run when the mutation is called, not on render, so a missing value rejects
      // that attempt before any request is sent.
      if (!retailerStoreId) throw new Error('Retailer store ID is missing');
      if (!orderReference) throw new Error('Checkout order reference is missing');
      if (!timeslotReservationReference) {
        throw new Error('Checkout timeslot reservation reference is missing');
      }
      const amount = moneyToNumber(total);
      // Stops NaN and infinities from reaching the body as an amount; a total of 0 passes.
      if (!Number.isFinite(amount)) throw new Error('Cart total price is missing');
      return makePayment({
        ...input,
        retailerStoreId,
        orderReference,
        timeslotReservationReference,
        amount,
      });
    },
  });
}

export interface ThreeDsResult {
  authenticated?: boolean;
}

export async function fetch3dsSecureResult({
  retailerStoreId,
  transactionId,
}: {
  retailerStoreId: string;
  transactionId: string;
}): Promise<ThreeDsResult> {
  const { data } = await apiClient.get<ThreeDsResult>(
    apiPath`/v2/payments/store/${retailerStoreId}/transactions/${transactionId}/3dsecure/result`,
  );
  const result = expectRecord<ThreeDsResult>(data, '3-D Secure result');
  // Without its verdict the result is no answer: the read is tried again.
  if (typeof result.authenticated !== 'boolean')
    throw new UnexpectedAnswerError('3-D Secure result');
  // `authenticated: false` is a proper verdict and is returned as data, so callers must read the
  // flag and not take a successful query for a passed check.
  return result;
}

export function use3dsSecureResultApi(
  transactionId: string | undefined,
  options: Omit<Options<ThreeDsResult, ThreeDsResult>, 'enabled'> = {},
) {
  const { retailerStoreId } = useRetailerStoreId();
  const { data: orderReference } = useCheckoutOrderReference();
  return useQuery<ThreeDsResult, Error, ThreeDsResult>({
    ...options,
    queryKey: paymentKeys._3dsSecureResult({ retailerStoreId, transactionId }),
    queryFn: () =>
      fetch3dsSecureResult({
        retailerStoreId: retailerStoreId ?? '',
        transactionId: transactionId ?? '',
      }),
    enabled: Boolean(retailerStoreId) && Boolean(orderReference) && Boolean(transactionId),
  });
}
