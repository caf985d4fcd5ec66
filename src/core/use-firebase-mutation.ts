import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';

import {
  firebaseEventsStore,
  invalidateFirebaseEventSlice,
  isQueued,
  takeWriteEnd,
  type EventSlice,
  type WriteEnd,
} from '@/core/firebase-events-store';
import { logger } from '@/core/logger';
import { queryClient } from '@/core/query-client';

export { invalidateFirebaseEventSlice, type EventSlice } from '@/core/firebase-events-store';

const CHECK_INTERVAL_MS = 500;
const RETRY_PERIOD_MS = 3000;
const MAX_RETRIES = 10;

/** A write whose change the backend reported as failed, or that was ended by logout. */
export class WriteNotConfirmedError extends Error {
  constructor(
    readonly debugName: string,
    readonly reason: WriteEnd,
  ) {
    super(
      reason === 'failed'
        ? `${debugName}: the backend reported the change as failed`
        : `${debugName}: ended by logout before it was confirmed`,
    );
    this.name = 'WriteNotConfirmedError';
  }
}

/**
 * Resolves as soon as the id has left the slice's queue: the store is watched with a plain
 * listener (no screen subscribes, so waiting redraws nothing), so a write completes right after
 * its change event, not at the next check. The 500 ms checks keep the fallback: each 3000 ms
 * counted is one retry, and from the tenth retry on every check refreshes the slice itself
 * (dropping its oldest id). Rejects when the id was released by a failure event or by logout.
 */
export function waitForConfirmation(
  slice: EventSlice,
  id: string,
  debugName: string,
): Promise<void> {
  return new Promise((resolve, reject) => {
    let waited = 0;
    let retries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unsubscribe: (() => void) | undefined;
    let settled = false;
    const settle = () => {
      if (settled) return true;
      if (isQueued(slice, id)) return false;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      unsubscribe?.();
      const end = takeWriteEnd(id);
      if (end) reject(new WriteNotConfirmedError(debugName, end));
      else resolve();
      return true;
    };
    const check = () => {
      if (settle()) return;
      waited += CHECK_INTERVAL_MS;
      if (waited >= RETRY_PERIOD_MS) {
        waited = 0;
        retries += 1;
        logger.log('(FIREBASE) mutationFn (retry)', `${debugName} (${retries})`);
      }
      if (retries >= MAX_RETRIES) {
        logger.log(
          '(FIREBASE) mutationFn (maximum retry attempts reached, invalidating)',
          `${debugName} (${retries})`,
        );
        invalidateFirebaseEventSlice(slice, queryClient);
        if (settle()) return;
      }
      timer = setTimeout(check, CHECK_INTERVAL_MS);
    };
    unsubscribe = firebaseEventsStore.subscribe(() => {
      settle();
    });
    check();
  });
}

/**
 * A backend write that completes only once the backend's change event for it has arrived: its
 * result is the request's answer, delivered after confirmation. A failed request takes its own id
 * out of the queue at once, so it never holds back the next write of the slice.
 */
export function useFirebaseMutation<TData = unknown, TVariables = void, TContext = unknown>(
  { firebaseEvent, debugName }: { firebaseEvent: EventSlice; debugName: string },
  request: (variables: TVariables) => Promise<TData>,
  options?: Omit<UseMutationOptions<TData, Error, TVariables, TContext | undefined>, 'mutationFn'>,
) {
  return useMutation<TData, Error, TVariables, TContext | undefined>({
    mutationKey: [debugName],
    ...options,
    mutationFn: async (variables: TVariables) => {
      logger.log('(FIREBASE) mutationFn', debugName);
      const id = randomUUID();
      const { addToQueue, removeFromQueue } = firebaseEventsStore.getState();
      addToQueue(firebaseEvent, id);
      let answer: TData;
      try {
        answer = await request(variables);
      } catch (error) {
        removeFromQueue(firebaseEvent, id);
        throw error;
      }
      await waitForConfirmation(firebaseEvent, id, debugName);
      return answer;
    },
  });
}
