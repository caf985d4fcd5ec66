/*
 * Tests how a write made with `useFirebaseMutation` waits for a confirming event after its HTTP
 * answer. Each write puts an id in the cart queue, and `invalidateFirebaseEventSlice` plays the
 * arriving event by taking the oldest id off. The tests cover the event coming before the answer,
 * after it, as a failure, or not at all. The query client and the events store are shared by all
 * tests, so they are emptied after each one, and fake timers stand in for the waiting time.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  clearWaitingWrites,
  firebaseEventsStore,
  invalidateFirebaseEventSlice,
} from '@/core/firebase-events-store';
import { apiClient } from '@/core/http-client';
import { logger } from '@/core/logger';
import { queryClient } from '@/core/query-client';
import { cartKeys } from '@/core/query-keys';
import { useFirebaseMutation } from '@/core/use-firebase-mutation';
import { mockApi } from '@/test/api-mock';

const mock = mockApi();

/**
 * Uses the shared client, the same one the tests pass to `invalidateFirebaseEventSlice`, so a spy
 * or cached entry on it sees what the hook does.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

const cartQueue = () => firebaseEventsStore.getState().slices.cart.queue;

/** A request the test answers by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The Promise constructor runs its callback at once, so `resolve` and `reject` are both set
  // before the function returns.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function useCartWrite(request: () => Promise<string>, debugName = 'Add to Cart') {
  return useFirebaseMutation({ firebaseEvent: 'cart', debugName }, request);
}

/**
 * Moves the fake clock inside `act`, so state updates caused by timers and promises are applied
 * before the next check. With 0 it lets settled promises and timers already due run, without
 * passing time.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let logSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  logSpy = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  mock.reset();
  queryClient.clear();
  // The store outlives a test, so ids left waiting would be released in place of the next test's
  // own. The other slices are copied as they are.
  firebaseEventsStore.setState({
    slices: { ...firebaseEventsStore.getState().slices, cart: { queue: [] } },
  });
});

it('completes as soon as the answer is in when the event came first', async () => {
  const answer = deferred<string>();
  const { result, unmount } = renderHook(() => useCartWrite(() => answer.promise), { wrapper });
  let outcome: string | undefined;
  act(() => {
    void result.current.mutateAsync().then((value) => (outcome = value));
  });
  await flush();
  expect(cartQueue()).toHaveLength(1);
  // The event takes the id away while the request is still open, so nothing is left to wait for
  // when the answer arrives.
  invalidateFirebaseEventSlice('cart', queryClient);
  expect(cartQueue()).toHaveLength(0);
  answer.resolve('the answer');
  await flush();
  expect(outcome).toBe('the answer');
  unmount();
});

it('releases only the oldest of two writes per event, at once rather than at the next check', async () => {
  const first = renderHook(() => useCartWrite(() => Promise.resolve('first')), { wrapper });
  const second = renderHook(() => useCartWrite(() => Promise.resolve('second')), { wrapper });
  const done: string[] = [];
  act(() => {
    void first.result.current.mutateAsync().then((value) => done.push(value));
  });
  act(() => {
    void second.result.current.mutateAsync().then((value) => done.push(value));
  });
  await flush();
  expect(cartQueue()).toHaveLength(2);

  invalidateFirebaseEventSlice('cart', queryClient);
  // No time passes here, so a release that depended on the next timed check would fail the
  // following line.
  await flush(0);
  expect(done).toEqual(['first']);
  expect(second.result.current.isPending).toBe(true);
  // Five more seconds without an event must not let the second write through.
  await flush(5000);
  expect(done).toEqual(['first']);
  first.unmount();
  second.unmount();
});

it('takes a failed write’s own id out of the queue, including a refused write with a body', async () => {
  mock.onPost('/stores/1/cart/AddProductLineItemToCart').reply(400, {
    blocking: { products: [{ sku: '123', messages: [] }] },
  });
  const waiting = renderHook(() => useCartWrite(() => Promise.resolve('waiting')), { wrapper });
  const refused = renderHook(
    () =>
      useCartWrite(() =>
        apiClient
          .post<string>('/stores/1/cart/AddProductLineItemToCart', { sku: '123' })
          .then((r) => r.data),
      ),
    { wrapper },
  );
  const thrower = renderHook(
    () =>
      useCartWrite(() => {
        // Thrown before any promise exists, so this covers a different failure path from the
        // refused request above.
        throw new Error('could not even send');
      }),
    { wrapper },
  );
  let waitingDone = false;
  act(() => {
    void waiting.result.current.mutateAsync().then(() => (waitingDone = true));
  });
  await flush();
  // Remembered so that the later check can prove which id survived, not merely how many.
  const waitingId = cartQueue()[0];

  let refusal: unknown;
  act(() => {
    // `mutateAsync` rejects, so the error has to be caught here. `mutate` below returns no
    // promise, and its failure is read from `isError` instead.
    refused.result.current.mutateAsync().catch((error: unknown) => (refusal = error));
  });
  act(() => {
    thrower.result.current.mutate();
  });
  await flush();
  expect(refusal).toMatchObject({
    response: { status: 400, data: { blocking: { products: [{ sku: '123' }] } } },
  });
  expect(thrower.result.current.isError).toBe(true);
  // Each failed write removed its own id although an older one stood ahead of it. Had they removed
  // the oldest, the waiting write would have been released without its event.
  expect(cartQueue()).toEqual([waitingId]);

  // The next event releases the write that is really waiting.
  invalidateFirebaseEventSlice('cart', queryClient);
  await flush(500);
  expect(waitingDone).toBe(true);
  for (const hook of [waiting, refused, thrower]) hook.unmount();
});

it('refreshes its slice itself from 29.5 s after the answer when no event comes', async () => {
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const { result, unmount } = renderHook(() => useCartWrite(() => Promise.resolve('late')), {
    wrapper,
  });
  let outcome: string | undefined;
  act(() => {
    void result.current.mutateAsync().then((value) => (outcome = value));
  });
  await flush();

  await flush(2500);
  expect(logSpy).toHaveBeenCalledWith('(FIREBASE) mutationFn (retry)', 'Add to Cart (1)');
  // Together 2500 + 26999 = 29499 ms, one millisecond short of the limit, so nothing may have been
  // refreshed yet. The final 1 ms reaches 29500 and brings the tenth retry.
  await flush(26999);
  expect(invalidate).not.toHaveBeenCalled();
  expect(outcome).toBeUndefined();

  await flush(1);
  expect(logSpy).toHaveBeenCalledWith('(FIREBASE) mutationFn (retry)', 'Add to Cart (10)');
  expect(logSpy).toHaveBeenCalledWith(
    '(FIREBASE) mutationFn (maximum retry attempts reached, invalidating)',
    'Add to Cart (10)',
  );
  expect(invalidate).toHaveBeenCalledWith({ queryKey: cartKeys.all });
  expect(cartQueue()).toEqual([]);
  // The write completes within a further 500 ms of its id leaving the queue, with the original
  // answer as its value.
  await flush(500);
  expect(outcome).toBe('late');
  unmount();
});

it('refreshes the data of an empty slice and leaves its queue empty', async () => {
  queryClient.setQueryData(cartKeys.store({ retailerStoreId: '1', shoppingModeId: 'm' }), {
    lineItems: [],
  });
  invalidateFirebaseEventSlice('cart', queryClient);
  expect(cartQueue()).toEqual([]);
  // No mounted component observes this entry, so it stays marked as invalidated instead of being
  // fetched again, and the mark can be read here.
  expect(
    queryClient.getQueryState(cartKeys.store({ retailerStoreId: '1', shoppingModeId: 'm' }))
      ?.isInvalidated,
  ).toBe(true);
});

it('rejects a slice name outside the seven', () => {
  // The name is checked at run time, and the error message repeats the name that was given.
  expect(() => invalidateFirebaseEventSlice('basket', queryClient)).toThrow(
    'Invalid store slice given: basket',
  );
});

it('ends the oldest waiting write with an error on a failure event, and ends every write at logout', async () => {
  const first = renderHook(() => useCartWrite(() => Promise.resolve('first')), { wrapper });
  const second = renderHook(() => useCartWrite(() => Promise.resolve('second')), { wrapper });
  const outcomes: string[] = [];
  act(() => {
    // Both outcomes go into one list, so the checks prove the order as well as the result.
    first.result.current.mutateAsync().then(
      (value) => outcomes.push(value),
      (error: Error) => outcomes.push(`first: ${error.name}`),
    );
  });
  act(() => {
    second.result.current.mutateAsync().then(
      (value) => outcomes.push(value),
      (error: Error) => outcomes.push(`second: ${error.name}`),
    );
  });
  await flush();
  // Spied on after both writes are waiting, so the call checked below comes from the failure event
  // or later.
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  invalidateFirebaseEventSlice('cart', queryClient, { failed: true });
  await flush();
  expect(outcomes).toEqual(['first: WriteNotConfirmedError']);
  expect(invalidate).toHaveBeenCalledWith({ queryKey: cartKeys.all });
  expect(first.result.current.isError).toBe(true);

  // Ends the second write, which is still waiting; the first has already ended and must not be
  // reported twice.
  clearWaitingWrites();
  await flush();
  expect(outcomes).toEqual(['first: WriteNotConfirmedError', 'second: WriteNotConfirmedError']);
  expect(cartQueue()).toEqual([]);
  first.unmount();
  second.unmount();
});
