import { useCallback } from 'react';
import { useQuery, useQueryClient, type UseQueryOptions } from '@tanstack/react-query';

import { expectRecord } from '@/core/backend-answer';
import { apiClient } from '@/core/http-client';
import { apiPath } from '@/core/path-segment';
import { timeslotKeys } from '@/core/query-keys';
import { useIsAuthenticated, useRetailerStoreId, useShoppingModeId } from '@/core/session-api';
import { useFirebaseMutation } from '@/core/use-firebase-mutation';

export interface Timeslot {
  slotId: string;
  reservationId: string;
  range: string;
  price: string;
  available: boolean;
  selected: boolean;
}

export interface TimeslotDay {
  label: string;
  subLabel: string;
  slots: Timeslot[];
}

export interface TimeslotListing {
  days?: TimeslotDay[];
}

export interface GroupedTimeslots {
  morning: Timeslot[];
  afternoon: Timeslot[];
  evening: Timeslot[];
}

export interface ReservedTimeslot {
  reservedDay?: TimeslotDay;
  reservedSlot?: Timeslot;
}

export interface TimeslotReservation {
  slotDateTimeShort?: string;
  expirationTime?: string;
  price?: string;
  fulfilmentType?: string;
}

/** The start of a slot's range: the text before the first " - " (the whole range without one). */
function slotStart(range: string | undefined): string {
  const text = range ?? '';
  const separator = text.indexOf(' - ');
  return separator === -1 ? text : text.slice(0, separator);
}

/** The first day, in listing order, holding a selected slot; nothing when none is selected. */
export function selectDayReserved(listing: TimeslotListing | undefined): TimeslotDay | undefined {
  return listing?.days?.find((day) => day.slots?.some((slot) => slot.selected));
}

export function selectReservedTimeslot(listing: TimeslotListing | undefined): ReservedTimeslot {
  const reservedDay = selectDayReserved(listing);
  return { reservedDay, reservedSlot: reservedDay?.slots.find((slot) => slot.selected) };
}

export function dayHasTimeslots(day: TimeslotDay | undefined): boolean {
  return Boolean(day?.slots?.some((slot) => slot.available));
}

/**
 * One day's available slots by the part of the day in which they start: every AM start is morning,
 * 12:xxPM to 4:xxPM afternoon, later evening. Nothing when no day bears the label.
 */
export function groupTimeslotsByTime(
  listing: TimeslotListing | undefined,
  dayLabel: string,
): GroupedTimeslots | undefined {
  const day = listing?.days?.find((d) => d.label === dayLabel);
  if (!day) return undefined;
  const grouped: GroupedTimeslots = { morning: [], afternoon: [], evening: [] };
  for (const slot of day.slots ?? []) {
    if (!slot.available) continue;
    const start = slotStart(slot.range);
    const hour = Number(start.split(':')[0]);
    if (start.includes('AM')) grouped.morning.push(slot);
    else if (hour === 12 || hour <= 4) grouped.afternoon.push(slot);
    else grouped.evening.push(slot);
  }
  return grouped;
}

/** True when the slot starts before 11 am, the hour before which alcohol may not be sold. */
export function isMorningTime(range: string | undefined): boolean {
  const match = /(\d{1,2}):(\d{2})(AM|PM)/.exec(slotStart(range));
  if (!match) return false;
  let hour = Number(match[1]);
  if (match[3] === 'PM' && hour !== 12) hour += 12;
  if (match[3] === 'AM' && hour === 12) hour = 0;
  return hour < 11;
}

/**
 * A reservation still holds when its `expirationTime` starts with a number above 0 ("59 minutes").
 */
export function isLiveReservation(reservation: TimeslotReservation | undefined): boolean {
  const text = reservation?.expirationTime?.trim();
  if (!text) return false;
  const firstWord = Number(text.split(/\s+/)[0]);
  return Number.isFinite(firstWord) && firstWord > 0;
}

export async function fetchTimeslots({
  retailerStoreId,
  shoppingModeId,
}: {
  retailerStoreId: string;
  shoppingModeId: string;
}): Promise<TimeslotListing> {
  const { data } = await apiClient.get<TimeslotListing>(
    apiPath`/v1/stores/${retailerStoreId}/shoppingModes/${shoppingModeId}/timeslots/0`,
  );
  return expectRecord<TimeslotListing>(data, 'time slots');
}

type ListingOptions<T> = Omit<UseQueryOptions<TimeslotListing, Error, T>, 'queryKey' | 'queryFn'>;

/** The slot listing of a store and mode; runs only while signed in with both ids. */
export function useTimeslotsApi<T = TimeslotListing>(
  retailerStoreId: string | undefined,
  shoppingModeId: string | undefined,
  options: ListingOptions<T> = {},
) {
  const { isAuthenticated } = useIsAuthenticated();
  return useQuery<TimeslotListing, Error, T>({
    ...options,
    queryKey: timeslotKeys.timeslots({ retailerStoreId, shoppingModeId }),
    queryFn: () =>
      fetchTimeslots({
        retailerStoreId: retailerStoreId ?? '',
        shoppingModeId: shoppingModeId ?? '',
      }),
    enabled:
      isAuthenticated &&
      Boolean(retailerStoreId) &&
      Boolean(shoppingModeId) &&
      options.enabled !== false,
  });
}

export function useReservedTimeslot(
  retailerStoreId: string | undefined,
  shoppingModeId: string | undefined,
  options?: Omit<ListingOptions<ReservedTimeslot>, 'select'>,
) {
  return useTimeslotsApi(retailerStoreId, shoppingModeId, {
    ...options,
    select: selectReservedTimeslot,
  });
}

export function useTimeslotsGroupedByTimeForDay(
  retailerStoreId: string | undefined,
  shoppingModeId: string | undefined,
  dayLabel: string | undefined,
  options?: Omit<ListingOptions<GroupedTimeslots | undefined>, 'select'>,
) {
  const select = useCallback(
    (listing: TimeslotListing) => groupTimeslotsByTime(listing, dayLabel ?? ''),
    [dayLabel],
  );
  return useTimeslotsApi(retailerStoreId, shoppingModeId, {
    ...options,
    select,
    enabled: Boolean(dayLabel) && options?.enabled !== false,
  });
}

export async function fetchTimeslotReservation({
  retailerStoreId,
}: {
  retailerStoreId: string;
}): Promise<TimeslotReservation | null> {
  const { data } = await apiClient.get<TimeslotReservation>(
    apiPath`/v1/stores/${retailerStoreId}/reservation`,
  );
  // A missing body means no reservation; the cache cannot hold an undefined value.
  return expectRecord<TimeslotReservation | null>(data, 'reservation', { empty: () => null });
}

/** The reservation of the current store; read for guests too, as soon as a store is known. */
export function useTimeslotReservation(
  options: Omit<
    UseQueryOptions<TimeslotReservation | null, Error, TimeslotReservation | null>,
    'queryKey' | 'queryFn'
  > = {},
) {
  const { retailerStoreId } = useRetailerStoreId();
  return useQuery({
    ...options,
    queryKey: timeslotKeys.timeslotReservation({ retailerStoreId, orderReference: undefined }),
    queryFn: () => fetchTimeslotReservation({ retailerStoreId: retailerStoreId ?? '' }),
    enabled: Boolean(retailerStoreId) && options.enabled !== false,
  });
}

export function useReserveTimeslotApi() {
  const { retailerStoreId } = useRetailerStoreId();
  return useFirebaseMutation(
    { firebaseEvent: 'timeslot', debugName: 'Reserve Timeslot' },
    ({ slot }: { slot: Timeslot }) =>
      apiClient.post(apiPath`/v1/stores/${retailerStoreId}/slots/reserve`, {
        reservationId: slot.reservationId,
      }),
  );
}

/**
 * Releases the slot reserved in the current store and mode, as the cached listing shows it. Without
 * a reserved slot nothing is sent and the waiting form resolves at once.
 */
export function useReleaseTimeslotApi() {
  const { retailerStoreId } = useRetailerStoreId();
  const { shoppingModeId } = useShoppingModeId();
  const queryClient = useQueryClient();
  // Subscribed so that the listing is fetched; the slot itself is read when the release runs.
  useReservedTimeslot(retailerStoreId, shoppingModeId);
  const slotNow = useCallback(
    () =>
      selectReservedTimeslot(
        queryClient.getQueryData<TimeslotListing>(
          timeslotKeys.timeslots({ retailerStoreId, shoppingModeId }),
        ),
      ).reservedSlot?.slotId,
    [queryClient, retailerStoreId, shoppingModeId],
  );
  const mutation = useFirebaseMutation(
    { firebaseEvent: 'timeslot', debugName: 'Release Timeslot' },
    ({ storeId, slot }: { storeId: string; slot: string }) =>
      apiClient.post(apiPath`/v1/stores/${storeId}/slots/${slot}/release`),
  );
  const { mutate, mutateAsync } = mutation;
  // The slot is the one the cache holds when the release runs, not when the screen last drew: a
  // listing that arrived in between is released too.
  const conditionalMutate = useCallback(() => {
    const slotId = slotNow();
    if (retailerStoreId && slotId) mutate({ storeId: retailerStoreId, slot: slotId });
  }, [mutate, retailerStoreId, slotNow]);
  const conditionalMutateAsync = useCallback(async () => {
    const slotId = slotNow();
    if (!retailerStoreId || !slotId) return undefined;
    return mutateAsync({ storeId: retailerStoreId, slot: slotId });
  }, [mutateAsync, retailerStoreId, slotNow]);
  return { ...mutation, mutate: conditionalMutate, mutateAsync: conditionalMutateAsync };
}
