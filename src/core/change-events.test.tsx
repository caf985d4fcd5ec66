/*
 * Runs the change-event code against mocked HTTP answers, from single snapshots up to sign-in,
 * polling and the release of a waiting write. Some tests hand snapshots straight to
 * `handleSnapshot` and read the write queues of the shared store; others start from
 * `connectFirebase` or `useFirebaseAuth` and let the requests run. The store, the query client and
 * the listener state outlive a test, so the slices are emptied before each one and the rest is
 * cleared afterwards.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import {
  connectFirebase,
  handleSnapshot,
  resetChangeEventsForTests,
  signOut,
  useFirebaseAuth,
  type ChangeEventSnapshot,
} from '@/core/change-events';
import { emptySlices, firebaseEventsStore, takeWriteEnd } from '@/core/firebase-events-store';
import { logger } from '@/core/logger';
import { queryClient } from '@/core/query-client';
import { userKeys } from '@/core/query-keys';
import { useFirebaseMutation } from '@/core/use-firebase-mutation';
import { mockApi } from '@/test/api-mock';

// Jest lifts this mock above the imports, which matters because `AppConfig` reads the embedded
// settings once, when it loads. The `sandbox` value makes the transport the polled feed instead of
// Firebase.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        CHANGE_EVENTS: 'sandbox',
        CHANGE_EVENTS_URL: 'https://events.test/events',
        FIREBASE_TOKEN_URL: 'https://events.test/firebase/token',
      },
    },
  },
}));

/**
 * Answers requests on the default axios instance; one without a handler throws. The custom token
 * is fetched through `apiClient`, so its answers are set on `api` instead.
 */
const feed = new MockAdapter(axios, { onNoMatch: 'throwException' });
const api = mockApi();
const queue = (slice: 'cart' | 'user' | 'user-addresses' | 'favourites') =>
  firebaseEventsStore.getState().slices[slice].queue;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * Builds one added change per type. The events have no creation moment, so they leave the newest
 * handled moment as it was.
 */
function snapshot(...types: unknown[]): ChangeEventSnapshot {
  return {
    changes: types.map((type) => ({ kind: 'added' as const, event: { type, data: { id: 1 } } })),
  };
}

let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  firebaseEventsStore.setState({ slices: emptySlices() });
});

afterEach(async () => {
  // Signing out comes first, while the observer is still registered; the reset then drops the
  // observer and any retry timer before real timers return.
  await signOut();
  resetChangeEventsForTests();
  feed.reset();
  api.reset();
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('handleSnapshot', () => {
  it('skips an unknown type with one error line and still handles the next change', () => {
    firebaseEventsStore.getState().addToQueue('cart', 'w1');
    handleSnapshot(snapshot('basket_updated', 'cart_updated'));
    expect(errorSpy).toHaveBeenCalledWith('Invalid firebase event type handled: basket_updated');
    expect(queue('cart')).toEqual([]);
  });

  // The table row lists both slices, and each gives up its oldest id: `u1` leaves and `u2` keeps
  // waiting for another event.
  it('refreshes "user" and then "user-addresses" for an address change, one id of each', () => {
    const { addToQueue } = firebaseEventsStore.getState();
    addToQueue('user', 'u1');
    addToQueue('user', 'u2');
    addToQueue('user-addresses', 'a1');
    handleSnapshot(snapshot('customer-address-changed'));
    expect(queue('user')).toEqual(['u2']);
    expect(queue('user-addresses')).toEqual([]);
    const lines = logSpy.mock.calls.map(([line]) => line as string);
    expect(lines).toContain('invalidateEvent: user');
  });

  it('releases a write on a failure event like any other, then writes the error line', () => {
    firebaseEventsStore.getState().addToQueue('favourites', 'f1');
    handleSnapshot(snapshot('favoritesList_updated_failed'));
    expect(queue('favourites')).toEqual([]);
    expect(errorSpy).toHaveBeenCalledWith(
      'firebase event error - favourites failed to update {"data":{"id":1}}',
    );
  });

  // The third column is what `takeWriteEnd` gives for the released write: `failed`, or undefined
  // after a success. `planningList_updated_failed` has no error text in the table, yet its write
  // still ends as failed.
  it.each([
    ['ReserveTimeSlot_Failed', 'timeslot', 'failed'],
    ['planningList_updated_failed', 'planning-lists', 'failed'],
    ['namedList_updated_failed', 'shopper-lists', 'failed'],
    ['favoritesList_updated_failed', 'favourites', 'failed'],
    ['ReserveTimeSlot_Succeeded', 'timeslot', undefined],
    ['planningList_updated', 'planning-lists', undefined],
  ] as const)('%s releases the oldest %s write as %s', (type, slice, end) => {
    jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
    firebaseEventsStore.getState().addToQueue(slice, 'w1');
    firebaseEventsStore.getState().addToQueue(slice, 'w2');
    handleSnapshot(snapshot(type));
    expect(firebaseEventsStore.getState().slices[slice].queue).toEqual(['w2']);
    expect(takeWriteEnd('w1')).toBe(end);
    // `w2` is still queued, so no end is recorded for it.
    expect(takeWriteEnd('w2')).toBeUndefined();
  });

  it('does nothing for a snapshot of metadata changes only', () => {
    firebaseEventsStore.getState().addToQueue('cart', 'w1');
    handleSnapshot({ changes: [] });
    expect(queue('cart')).toEqual(['w1']);
  });
});

describe('the stand-in event feed', () => {
  it('signs in with the custom token, listens from that moment, and completes a waiting write', async () => {
    // Sign-in happens at 1,000,000, and only events created strictly later count: `old` at
    // 1,000,000 is left out, `e1` at 1,000,400 is handled.
    jest.useFakeTimers({ now: 1_000_000 });
    feed
      .onPost('https://events.test/events/signin', { token: 'custom-1' })
      .reply(200, { uid: 'c1' });
    let polls = 0;
    feed.onGet('https://events.test/events/notifications/c1/events').reply(() => {
      polls += 1;
      return [
        200,
        [
          { id: 'old', type: 'cart_updated', data: {}, created: 1_000_000 },
          { id: 'e1', type: 'cart_updated', data: {}, created: 1_000_400 },
        ],
      ];
    });

    await act(async () => {
      await connectFirebase('c1', 'custom-1');
    });
    const { result, unmount } = renderHook(
      () =>
        useFirebaseMutation({ firebaseEvent: 'cart', debugName: 'Add to Cart' }, () =>
          Promise.resolve('added'),
        ),
      { wrapper },
    );
    // A second write waits behind the first: the event created at the sign-in moment is not counted.
    let outcome: string | undefined;
    // The mutation is not awaited, because it settles only after a cart event. Advancing by 0 ms
    // lets its promises run, so its id enters the queue ahead of `later-write`.
    await act(async () => {
      void result.current.mutateAsync().then((value) => (outcome = value));
      await jest.advanceTimersByTimeAsync(0);
    });
    firebaseEventsStore.getState().addToQueue('cart', 'later-write');
    expect(queue('cart')).toHaveLength(2);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(polls).toBe(1);
    // One event counted, so one write was released, the oldest.
    expect(queue('cart')).toEqual(['later-write']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(outcome).toBe('added');

    // The same event is never delivered twice; signing out ends the polling.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(polls).toBe(2);
    // The second poll returned `e1` again; handling it twice would have released `later-write`
    // too.
    expect(queue('cart')).toEqual(['later-write']);
    await act(async () => {
      await signOut();
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(polls).toBe(2);
    unmount();
  });

  it('does not sign in again for the same customer, and absorbs a refused sign-in', async () => {
    feed.onPost('https://events.test/events/signin').replyOnce(200, { uid: 'c1' });
    feed.onGet(/notifications/).reply(200, []);
    await connectFirebase('c1', 'custom-1');
    // The service already reports `c1` as its user, so this call skips the sign-in and the history
    // holds a single post.
    await connectFirebase('c1', 'custom-1');
    expect(feed.history.filter((request) => request.method === 'post')).toHaveLength(1);

    feed.onPost('https://events.test/events/signin').reply(403);
    // `c2` differs from the signed-in `c1`, so a sign-in is tried; the 403 is caught and logged,
    // and the promise still resolves.
    await expect(connectFirebase('c2', 'custom-2')).resolves.toBeUndefined();
    expect(errorSpy).toHaveBeenCalledWith('Firebase authentication error:', expect.anything());
  });
});

describe('useFirebaseAuth', () => {
  it('fetches the custom token with the bearer access token and signs in as the cached customer', async () => {
    api
      .onGet('https://events.test/firebase/token')
      .reply((config) => [
        config.headers?.Authorization === 'Bearer access-1' ? 200 : 401,
        'custom-token-text',
      ]);
    feed
      .onPost('https://events.test/events/signin', { token: 'custom-token-text' })
      .reply(200, { uid: 'c9' });
    feed.onGet(/notifications/).reply(200, []);
    // Cached before the hook mounts, because the query function reads the customer from here to
    // compare it with the signed-in user.
    queryClient.setQueryData(userKeys.all, { id: 'c9' });
    const { result, unmount } = renderHook(() => useFirebaseAuth('access-1'), { wrapper });
    // The query returns the token only after `connectFirebase` has finished, so the sign-in post
    // can be counted straight away.
    await waitFor(() => expect(result.current.data).toBe('custom-token-text'));
    expect(feed.history.filter((request) => request.method === 'post')).toHaveLength(1);
    unmount();
  });

  it('does not run without an access token', () => {
    const { result, unmount } = renderHook(() => useFirebaseAuth(undefined), { wrapper });
    // A disabled query never starts fetching, so no token request goes out.
    expect(result.current.fetchStatus).toBe('idle');
    unmount();
  });
});
