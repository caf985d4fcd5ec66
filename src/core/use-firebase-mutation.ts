import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';

import {
  firebaseEventsStore,
  invalidateFirebaseEventSlice,
  isQueued,
  type EventSlice,
} from '@/core/firebase-events-store';
import { logger } from '@/core/logger';

export { invalidateFirebaseEventSlice, type EventSlice } from '@/core/firebase-events-store';

const CHECK_INTERVAL_MS = 500;
const RETRY_PERIOD_MS = 3000;
const MAX_RETRIES = 10;

/**
 * Resolves at the first check that no longer finds the id queued. Checks run at once and then
 * every 500 ms; each 3000 ms counted is one retry, and from the tenth retry on every check
 * refreshes the slice itself (dropping its oldest id). The store is read, not subscribed to, so
 * waiting redraws nothing.
 */
export function waitForConfirmation(
  slice: EventSlice,
  id: string,
  debugName: string,
): Promise<void> {
  return new Promise((resolve) => {
    let waited = 0;
    let retries = 0;
    const check = () => {
      if (!isQueued(slice, id)) {
        resolve();
        return;
      }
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
        invalidateFirebaseEventSlice(slice);
      }
      setTimeout(check, CHECK_INTERVAL_MS);
    };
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
