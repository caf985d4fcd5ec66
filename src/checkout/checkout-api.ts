import { useCallback } from 'react';
import { useMutation, useQuery, useQueryClient, type UseQueryOptions } from '@tanstack/react-query';

import { expectRecord } from '@/core/backend-answer';
import { apiClient } from '@/core/http-client';
import { apiPath } from '@/core/path-segment';
import { logger } from '@/core/logger';
import { cartKeys, checkoutKeys } from '@/core/query-keys';
import {
  useIsAuthenticated,
  useRetailerStoreId,
  useShoppingMode,
  useUser,
} from '@/core/session-api';

import {
  buildAddPromoCodePatch,
  buildAlcoholTermsPatch,
  buildCheckoutTimeslotPatch,
  buildCheckoutAddressPatch,
  buildCheckoutResetPatch,
  buildContactInformationPatch,
  buildRemovePromoCodePatch,
  type CheckoutAddressInput,
  type CheckoutFulfilmentAddress,
  type CheckoutPatchDocument,
} from './checkout-patches';

export interface CheckoutFulfilment {
  type?: string;
  name?: string;
  phoneNumber?: string;
  instructions?: string;
  address?: CheckoutFulfilmentAddress;
  timeslotReference?: string;
  timeslotReservationReference?: string;
  timeslot?: { timeSlotId?: string; [field: string]: unknown };
  fulfilmentType?: string;
}

export interface Checkout {
  orderReference?: string;
  notificationPhoneNumber?: string;
  notes?: string;
  acceptedAlcoholTerms?: boolean;
  promoCodes?: string[];
  paymentMethod?: unknown;
  fulfilment?: CheckoutFulfilment;
  etag?: string;
  [field: string]: unknown;
}

/** A checkout write whose inputs are not all known yet; nothing was sent. */
export class CheckoutPreconditionError extends Error {
  constructor(missing: string[]) {
    super(`Checkout not updated: ${missing.join(', ')} unknown`);
    this.name = 'CheckoutPreconditionError';
  }
}

export const PROMO_CODE_DELAY_MS = 1500;

const checkoutPath = (retailerStoreId: string | undefined) =>
  apiPath`/stores/${retailerStoreId}/checkout`;

export async function fetchCheckout({
  retailerStoreId,
}: {
  retailerStoreId: string;
}): Promise<Checkout> {
  const response = await apiClient.get<Checkout>(checkoutPath(retailerStoreId));
  const header: unknown = response.headers?.etag;
  const checkout: Checkout = { ...expectRecord<Checkout>(response.data, 'checkout') };
  if (typeof header === 'string' && header) checkout.etag = header;
  else delete checkout.etag;
  return checkout;
}

export const addIfMatchHeader = (etag: string) => ({ 'If-Match': etag });

type CheckoutQueryOptions<T> = Omit<
  UseQueryOptions<Checkout, Error, T>,
  'queryKey' | 'queryFn' | 'enabled'
>;

/** The checkout of the current store. It runs while signed in with a store; callers cannot switch it. */
export function useCheckoutApi<T = Checkout>(options: CheckoutQueryOptions<T> = {}) {
  const { isAuthenticated } = useIsAuthenticated();
  const { retailerStoreId } = useRetailerStoreId();
  return useQuery<Checkout, Error, T>({
    ...options,
    queryKey: checkoutKeys.store({ retailerStoreId }),
    queryFn: () => fetchCheckout({ retailerStoreId: retailerStoreId ?? '' }),
    enabled: isAuthenticated && Boolean(retailerStoreId),
  });
}

type SelectorOptions<T> = Omit<CheckoutQueryOptions<T>, 'select'>;

const selectOrderReference = (c: Checkout) => c.orderReference;
export function useCheckoutOrderReference(options?: SelectorOptions<string | undefined>) {
  return useCheckoutApi({ ...options, select: selectOrderReference });
}

const selectContactNumber = (c: Checkout) => c.notificationPhoneNumber;
export function useCheckoutContactNumber(options?: SelectorOptions<string | undefined>) {
  return useCheckoutApi({ ...options, select: selectContactNumber });
}

const selectOrderInstructions = (c: Checkout) => c.notes;
export function useCheckoutOrderInstructions(options?: SelectorOptions<string | undefined>) {
  return useCheckoutApi({ ...options, select: selectOrderInstructions });
}

const selectAcceptedAlcoholTerms = (c: Checkout) => c.acceptedAlcoholTerms;
export function useCheckoutAcceptedAlcoholTerms(options?: SelectorOptions<boolean | undefined>) {
  return useCheckoutApi({ ...options, select: selectAcceptedAlcoholTerms });
}

const selectAddress = (c: Checkout) => c.fulfilment?.address;
export function useCheckoutAddress(
  options?: SelectorOptions<CheckoutFulfilmentAddress | undefined>,
) {
  return useCheckoutApi({ ...options, select: selectAddress });
}

const selectFulfilmentName = (c: Checkout) => c.fulfilment?.name;
export function useCheckoutFulfilmentName(options?: SelectorOptions<string | undefined>) {
  return useCheckoutApi({ ...options, select: selectFulfilmentName });
}

const selectFulfilmentPhoneNumber = (c: Checkout) => c.fulfilment?.phoneNumber;
export function useCheckoutFulfilmentPhoneNumber(options?: SelectorOptions<string | undefined>) {
  return useCheckoutApi({ ...options, select: selectFulfilmentPhoneNumber });
}

const selectInstructions = (c: Checkout) => c.fulfilment?.instructions;
export function useCheckoutInstructions(options?: SelectorOptions<string | undefined>) {
  return useCheckoutApi({ ...options, select: selectInstructions });
}

const selectTimeslot = (c: Checkout) => c.fulfilment?.timeslot;
export function useCheckoutTimeslot(options?: SelectorOptions<CheckoutFulfilment['timeslot']>) {
  return useCheckoutApi({ ...options, select: selectTimeslot });
}

const selectTimeslotReservationReference = (c: Checkout) =>
  c.fulfilment?.timeslotReservationReference;
export function useCheckoutTimeslotReservationReference(
  options?: SelectorOptions<string | undefined>,
) {
  return useCheckoutApi({ ...options, select: selectTimeslotReservationReference });
}

const selectEtag = (c: Checkout) => c.etag;

/** The checkout's ETag; it is not re-read when a screen using it opens, unless the caller asks. */
export function useCheckoutEtag(options?: SelectorOptions<string | undefined>) {
  return useCheckoutApi<string | undefined>({
    refetchOnMount: false,
    ...options,
    select: selectEtag,
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What every checkout write does before its document: re-read the checkout for a fresh ETag (after a
 * failed re-read the last one cached stands), then give the inputs the document needs.
 */
function useCheckoutWriteContext() {
  const queryClient = useQueryClient();
  const { retailerStoreId } = useRetailerStoreId();
  const { data: shoppingModeName } = useShoppingMode();
  const { refetch } = useCheckoutEtag();
  const prepare = useCallback(async () => {
    let etag: string | undefined;
    let checkout: Checkout | undefined;
    if (retailerStoreId) {
      const result = await refetch();
      etag = result.data;
      // The record the ETag belongs to: which members it holds decides "add" or "replace".
      checkout = queryClient.getQueryData<Checkout>(checkoutKeys.store({ retailerStoreId }));
    }
    return { etag, checkout, retailerStoreId, shoppingModeName };
  }, [queryClient, refetch, retailerStoreId, shoppingModeName]);
  const send = useCallback(
    (retailerStoreId: string, etag: string, document: CheckoutPatchDocument) =>
      apiClient.patch(checkoutPath(retailerStoreId), document, {
        headers: addIfMatchHeader(etag),
      }),
    [],
  );
  return { queryClient, prepare, send };
}

function requireKnown(values: Record<string, unknown>): void {
  const missing = Object.entries(values)
    .filter(([, value]) => value === undefined || value === null || value === '')
    .map(([name]) => name);
  if (missing.length > 0) throw new CheckoutPreconditionError(missing);
}

/**
 * The checkout reset, run when the store or mode changes. It never fails for its caller: errors are
 * logged, and every cached checkout is dropped whatever happened.
 */
export function useDeleteCheckout() {
  const { queryClient, prepare, send } = useCheckoutWriteContext();
  return useMutation({
    mutationKey: ['Delete Checkout'],
    mutationFn: async () => {
      try {
        const { etag, retailerStoreId } = await prepare();
        if (etag && retailerStoreId) await send(retailerStoreId, etag, buildCheckoutResetPatch());
      } catch (error) {
        logger.error('Error deleting checkout', error);
      } finally {
        queryClient.removeQueries({ queryKey: checkoutKeys.all });
      }
    },
  });
}

/**
 * A write that needs an ETag and a store id (and whatever else `build` checks). Missing inputs send
 * nothing and reject, so a waiting caller shows its error instead of going on as if the checkout held
 * the value. The checkout family is re-read once the request has settled.
 */
function useCheckoutPatchWrite<TInput>(
  name: string,
  build: (
    input: TInput,
    context: { shoppingModeName?: string; checkout?: Checkout },
  ) => CheckoutPatchDocument,
  { promo = false }: { promo?: boolean } = {},
) {
  const { queryClient, prepare, send } = useCheckoutWriteContext();
  return useMutation({
    mutationKey: [name],
    mutationFn: async (input: TInput) => {
      const { etag, checkout, retailerStoreId, shoppingModeName } = await prepare();
      requireKnown({ ETag: etag, 'store id': retailerStoreId });
      const document = build(input, { shoppingModeName, checkout });
      if (document.length === 0) return undefined;
      if (promo) await wait(PROMO_CODE_DELAY_MS);
      try {
        const response = await send(retailerStoreId as string, etag as string, document);
        return response.data as unknown;
      } finally {
        if (promo) {
          void queryClient.invalidateQueries({ queryKey: checkoutKeys.all });
          void queryClient.invalidateQueries({ queryKey: cartKeys.all });
        } else {
          await queryClient.invalidateQueries({ queryKey: checkoutKeys.all });
        }
      }
    },
  });
}

export function useUpdateCheckoutContactInformationApi() {
  return useCheckoutPatchWrite(
    'Update Checkout Contact Information',
    (input: { contactNumber?: string; orderInstructions?: string }, { checkout }) =>
      buildContactInformationPatch(input, checkout),
  );
}

export function useUpdateCheckoutAddressApi() {
  return useCheckoutPatchWrite(
    'Update Checkout Address',
    ({ address, instructions }: { address: CheckoutAddressInput; instructions?: string }, c) => {
      requireKnown({ 'shopping mode': c.shoppingModeName });
      return buildCheckoutAddressPatch({
        address,
        instructions,
        shoppingModeName: c.shoppingModeName as string,
      });
    },
  );
}

export function useUpdateCheckoutAlcoholTermsApi() {
  return useCheckoutPatchWrite('Update Checkout Alcohol Terms', (acceptedTerms: boolean) =>
    buildAlcoholTermsPatch(acceptedTerms),
  );
}

export function useAddCheckoutPromoCodeApi() {
  return useCheckoutPatchWrite(
    'Add Checkout Promo Code',
    (promoCode: string, { checkout }) => buildAddPromoCodePatch(promoCode, checkout),
    { promo: true },
  );
}

export function useRemoveCheckoutPromoCodeApi() {
  return useCheckoutPatchWrite(
    'Remove Checkout Promo Code',
    (position: number) => buildRemovePromoCodePatch(position),
    { promo: true },
  );
}

/**
 * Writes the reserved slot into the checkout (in click & collect with the collection details).
 * Without an ETag, store, mode name or customer nothing is sent and the write completes: the
 * reservation stands and the step goes on.
 */
export function useUpdateCheckoutTimeslotApi() {
  const { queryClient, prepare, send } = useCheckoutWriteContext();
  const { data: customer } = useUser();
  const { data: timeslot } = useCheckoutTimeslot();
  return useMutation({
    mutationKey: ['Update Checkout Timeslot'],
    mutationFn: async (slotId: string) => {
      try {
        const { etag, retailerStoreId, shoppingModeName } = await prepare();
        if (!etag || !retailerStoreId || !shoppingModeName || !customer) {
          logger.log(
            `missing data: updateCheckoutTimeslot : ${[
              etag || 'noetag',
              retailerStoreId || 'no store id',
              shoppingModeName || 'no shopping mode',
              customer ? 'user' : 'no user',
              timeslot?.timeSlotId || 'no timeslot id',
            ].join(' ')}`,
          );
          return;
        }
        await send(
          retailerStoreId,
          etag,
          buildCheckoutTimeslotPatch({ slotId, shoppingModeName, customer }),
        );
      } finally {
        void queryClient.invalidateQueries({ queryKey: checkoutKeys.all });
      }
    },
  });
}
