import type { QueryClient } from '@tanstack/react-query';
import { create } from 'zustand';

import { logger } from '@/core/logger';
import { onLogout } from '@/core/logout-hooks';
import {
  cartKeys,
  checkoutKeys,
  favouriteKeys,
  planningListKeys,
  shopperListKeys,
  timeslotKeys,
  userKeys,
} from '@/core/query-keys';

export const EVENT_SLICES = [
  'cart',
  'user',
  'timeslot',
  'favourites',
  'user-addresses',
  'shopper-lists',
  'planning-lists',
] as const;

export type EventSlice = (typeof EVENT_SLICES)[number];

interface SliceState {
  queue: string[];
}

export interface FirebaseEventsState {
  slices: Record<EventSlice, SliceState>;
  addToQueue: (slice: EventSlice, id: string) => void;
  removeFromQueue: (slice: EventSlice, id?: string) => void;
}

/** Every slice with an empty queue: the start state. */
export function emptySlices(): Record<EventSlice, SliceState> {
  return Object.fromEntries(
    EVENT_SLICES.map((slice) => [slice, { queue: [] }]),
  ) as unknown as Record<EventSlice, SliceState>;
}

/** For each slice, the ids of the writes waiting on it, oldest first. Lives as long as the app. */
export const firebaseEventsStore = create<FirebaseEventsState>()((set) => ({
  slices: emptySlices(),
  addToQueue: (slice, id) =>
    set((state) => ({
      slices: { ...state.slices, [slice]: { queue: [...state.slices[slice].queue, id] } },
    })),
  removeFromQueue: (slice, id) =>
    set((state) => {
      const queue = state.slices[slice].queue;
      if (queue.length === 0) return state;
      const next = id === undefined ? queue.slice(1) : queue.filter((queued) => queued !== id);
      if (next.length === queue.length) return state;
      return { slices: { ...state.slices, [slice]: { queue: next } } };
    }),
}));

export function isQueued(slice: EventSlice, id: string): boolean {
  return firebaseEventsStore.getState().slices[slice].queue.includes(id);
}

/** Why a waiting write left its queue without being confirmed. */
export type WriteEnd = 'failed' | 'signed-out';

// Ids released by a failure event or by logout, until their write has read the outcome.
const endings = new Map<string, WriteEnd>();

/** How the write with this id ended, when not by confirmation; read once. */
export function takeWriteEnd(id: string): WriteEnd | undefined {
  const end = endings.get(id);
  endings.delete(id);
  return end;
}

/**
 * Ends every waiting write (at logout): the writes were the signed-out customer's, and nothing of
 * theirs is kept. Each ends with an error, since its change was never confirmed.
 */
export function clearWaitingWrites(): void {
  const { slices } = firebaseEventsStore.getState();
  for (const slice of EVENT_SLICES) {
    for (const id of slices[slice].queue) endings.set(id, 'signed-out');
  }
  firebaseEventsStore.setState({ slices: emptySlices() });
}

onLogout(clearWaitingWrites);

function isEventSlice(name: string): name is EventSlice {
  return (EVENT_SLICES as readonly string[]).includes(name);
}

function refresh(client: QueryClient, queryKey: readonly unknown[]): void {
  void client.cancelQueries({ queryKey });
  void client.invalidateQueries({ queryKey });
}

/**
 * Refreshes one slice's cached data (started, not awaited) and releases the slice's oldest
 * waiting write, whichever write it belongs to. `failed` (a failure event) releases that write
 * with an error instead of as confirmed. The caller names the cache (the app's, or a test's).
 */
export function invalidateFirebaseEventSlice(
  slice: EventSlice | string,
  client: QueryClient,
  { failed = false }: { failed?: boolean } = {},
): void {
  if (!isEventSlice(slice)) throw new Error(`Invalid store slice given: ${slice}`);
  switch (slice) {
    case 'cart':
      logger.log('invalidateEvent: cart');
      refresh(client, cartKeys.all);
      break;
    case 'user':
      logger.log('invalidateEvent: user');
      void client.cancelQueries({ queryKey: userKeys.all });
      void client.cancelQueries({ queryKey: userKeys.store() });
      void client.invalidateQueries({ queryKey: userKeys.all });
      void client.invalidateQueries({ queryKey: userKeys.store() });
      break;
    case 'timeslot':
      logger.log('invalidateEvent: timeslot');
      void client.cancelQueries({ queryKey: timeslotKeys.all });
      void client.cancelQueries({ queryKey: checkoutKeys.all });
      void client.cancelQueries({ queryKey: cartKeys.all });
      client.removeQueries({ queryKey: timeslotKeys.reservations });
      void client.invalidateQueries({ queryKey: timeslotKeys.all });
      void client.invalidateQueries({ queryKey: checkoutKeys.all });
      void client.invalidateQueries({ queryKey: cartKeys.all });
      void client.cancelQueries();
      void client.invalidateQueries();
      break;
    case 'favourites':
      refresh(client, favouriteKeys.all);
      break;
    case 'user-addresses':
      refresh(client, userKeys.addresses());
      break;
    case 'shopper-lists':
      refresh(client, shopperListKeys.all);
      break;
    case 'planning-lists':
      refresh(client, planningListKeys.all);
      break;
  }
  const [oldest] = firebaseEventsStore.getState().slices[slice].queue;
  if (failed && oldest !== undefined) endings.set(oldest, 'failed');
  firebaseEventsStore.getState().removeFromQueue(slice);
}
