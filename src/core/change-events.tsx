import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { ChangeEventSnapshot, ChangeEventTransport } from '@/core/change-event-types';
import { AppConfig } from '@/core/config';
import * as firebase from '@/core/firebase';
import { invalidateFirebaseEventSlice, type EventSlice } from '@/core/firebase-events-store';
import { apiClient } from '@/core/http-client';
import { logger } from '@/core/logger';
import { queryClient } from '@/core/query-client';
import { firebaseKeys, userKeys } from '@/core/query-keys';
import * as sandbox from '@/core/sandbox-events';
import type { Customer } from '@/core/session-api';

export type { ChangeEventSnapshot } from '@/core/change-event-types';

/** Which service carries the change events. */
function transport(): ChangeEventTransport {
  return AppConfig.CHANGE_EVENTS === 'firebase' ? firebase : sandbox;
}

/**
 * Event types, the slices each refreshes (in order), and for the types that report a failed
 * change: `failed` (the released write ends with an error) and the error line.
 */
export const EVENT_TYPES: Record<string, { slices: EventSlice[]; error?: string; failed?: true }> =
  {
    cart_updated: { slices: ['cart'] },
    favoritesList_updated: { slices: ['favourites'] },
    favoritesList_updated_failed: {
      slices: ['favourites'],
      failed: true,
      error: 'firebase event error - favourites failed to update',
    },
    namedList_updated: { slices: ['shopper-lists'] },
    namedList_updated_failed: {
      slices: ['shopper-lists'],
      failed: true,
      error: 'firebase event error - custom lists failed to update',
    },
    UserSessions_Updated: { slices: ['user'] },
    timeslot_reservation_about_to_expire: { slices: ['timeslot'] },
    timeslot_reservation_expired: { slices: ['timeslot'] },
    ReserveTimeSlot_Failed: {
      slices: ['timeslot'],
      failed: true,
      error: 'firebase event error - timeslot failed to reserve',
    },
    timeslot_released: { slices: ['timeslot'] },
    ReleaseConfirmedTimeSlot_Succeeded: { slices: ['timeslot'] },
    timeslot_reserved: { slices: ['timeslot'] },
    ReserveTimeSlot_Succeeded: { slices: ['timeslot'] },
    ReleaseTimeSlot_Succeeded: { slices: ['timeslot'] },
    'customer-address-changed': { slices: ['user', 'user-addresses'] },
    'customer-details-changed': { slices: ['user', 'user-addresses'] },
    planningList_updated: { slices: ['planning-lists'] },
    planningList_updated_failed: { slices: ['planning-lists'], failed: true },
  };

/** The creation moment of an event document in ms (a number, or a Firestore timestamp). */
function createdMillis(created: unknown): number | undefined {
  if (typeof created === 'number') return created;
  const toMillis = (created as { toMillis?: unknown } | null | undefined)?.toMillis;
  return typeof toMillis === 'function' ? Number(toMillis.call(created)) : undefined;
}

// The newest creation moment handled, so that a listener started again after an error picks
// up what was written meanwhile without handling anything twice.
let lastCreated = 0;

/** Applies the event-type table to every document change of a snapshot, in order. */
export function handleSnapshot(snapshot: ChangeEventSnapshot): void {
  for (const { event } of snapshot.changes) {
    const created = createdMillis(event.created);
    if (created !== undefined) lastCreated = Math.max(lastCreated, created);
    const type = typeof event.type === 'string' ? event.type : String(event.type);
    const row = Object.prototype.hasOwnProperty.call(EVENT_TYPES, type)
      ? EVENT_TYPES[type]
      : undefined;
    if (!row) {
      logger.error(`Invalid firebase event type handled: ${type}`);
      continue;
    }
    for (const slice of row.slices) {
      invalidateFirebaseEventSlice(slice, queryClient, { failed: row.failed === true });
    }
    if (row.error) logger.error(`${row.error} ${JSON.stringify({ data: event.data ?? null })}`);
  }
}

/** Back-off before listening again after the n-th error in a row (from 0): 1 s doubling to 30 s. */
export const resubscribeDelay = (attempt: number) => Math.min(1000 * 2 ** attempt, 30000);

let currentListener: (() => void) | null = null;
let stopObserving: (() => void) | null = null;
let signedInUid: string | null = null;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let failuresInARow = 0;

function clearRetry(): void {
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = null;
}

function stopListener(): void {
  currentListener?.();
  currentListener = null;
}

/** Starts the listener of a signed-in user on the events created after `since`. */
function listen(uid: string, since: number): void {
  stopListener();
  currentListener = transport().listenToEvents(
    uid,
    since,
    (snapshot) => {
      failuresInARow = 0;
      handleSnapshot(snapshot);
    },
    (error) => {
      logger.error('change-event listener error: ', error);
      // Listen again, later, for as long as the same user stays signed in.
      stopListener();
      clearRetry();
      const delay = resubscribeDelay(failuresInARow);
      failuresInARow += 1;
      retryTimer = setTimeout(() => {
        retryTimer = null;
        if (signedInUid === uid) listen(uid, Math.max(since, lastCreated));
      }, delay);
    },
  );
}

/**
 * Follows the change-event sign-in: each signed-in user gets one listener on the events created
 * after that moment; signing out ends it. When the service cannot even start, the failure is
 * logged and observing starts again with the next sign-in attempt.
 */
function observeSignIn(): void {
  if (stopObserving) return;
  let failed = false;
  let stop: (() => void) | undefined;
  stop = transport().onAuthStateChanged(
    (user) => {
      clearRetry();
      failuresInARow = 0;
      if (user) {
        const since = Date.now();
        lastCreated = since;
        signedInUid = user.uid;
        if (currentListener) logger.log('we already are subbed - lets unsub');
        listen(user.uid, since);
      } else {
        signedInUid = null;
        stopListener();
      }
    },
    (error) => {
      logger.error('change-event service could not start: ', error);
      failed = true;
      if (stop !== undefined && stopObserving === stop) stopObserving = null;
    },
  );
  stopObserving = failed ? null : stop;
}

/** Makes sure the change-event service is signed in as this customer; never fails. */
export async function connectFirebase(
  customerId: string | undefined,
  customToken: string,
): Promise<void> {
  observeSignIn();
  try {
    const user = await transport().currentUser();
    if (!user || customerId === undefined || user.uid !== String(customerId)) {
      await transport().signInWithCustomToken(customToken);
    }
  } catch (error) {
    logger.error('Firebase authentication error:', error);
  }
}

/** Signs the change-event service out; the listener ends with it. */
export function signOut(): Promise<void> {
  return transport().signOut();
}

/** Fetches the custom token for this access token (the body is the token itself). */
export async function fetchCustomToken(accessToken: string): Promise<string> {
  const { data } = await apiClient.get<string>(AppConfig.FIREBASE_TOKEN_URL, {
    headers: { Authorization: `Bearer ${accessToken}` },
    responseType: 'text',
    transformResponse: (body: unknown) => body,
  });
  return typeof data === 'string' ? data.trim() : String(data);
}

/** The custom-token query of one access token; its data is the custom token. */
export function useFirebaseAuth(accessToken: string | undefined) {
  const client = useQueryClient();
  const queryKey = firebaseKeys.token(accessToken);
  return useQuery({
    queryKey,
    enabled: !!accessToken,
    queryFn: async () => {
      const token =
        client.getQueryData<string>(queryKey) ?? (await fetchCustomToken(accessToken ?? ''));
      const customer = client.getQueryData<Customer>(userKeys.all);
      await connectFirebase(customer?.id, token);
      return token;
    },
  });
}

/** Forgets the listener state; only for tests, which load the module once. */
export function resetChangeEventsForTests(): void {
  stopListener();
  clearRetry();
  stopObserving?.();
  stopObserving = null;
  signedInUid = null;
  failuresInARow = 0;
  lastCreated = 0;
}
