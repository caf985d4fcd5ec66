/*
 * Checks how the change-event listener recovers after an error and after a service that cannot
 * start. The transport is mocked, so the tests keep the callbacks handed over by `connectFirebase`
 * and call them in place of the service, while fake timers step through the back-off. The listener
 * state lives in the module, so it is reset after each test.
 */
import type { ChangeEventSnapshot, ChangeEventUser } from '@/core/change-event-types';
import { connectFirebase, resetChangeEventsForTests } from '@/core/change-events';
import { logger } from '@/core/logger';
import * as transport from '@/core/sandbox-events';

// A change-event service whose start and listener can be made to fail.
jest.mock('@/core/sandbox-events', () => ({
  currentUser: jest.fn(),
  signInWithCustomToken: jest.fn(),
  signOut: jest.fn(),
  onAuthStateChanged: jest.fn(),
  listenToEvents: jest.fn(),
}));
jest.mock('@/core/firebase-events-store', () => ({ invalidateFirebaseEventSlice: jest.fn() }));

type Listen = (
  uid: string,
  createdAfter: number,
  onSnapshot: (snapshot: ChangeEventSnapshot) => void,
  onError: (error: unknown) => void,
) => () => void;

const listen = jest.mocked(transport.listenToEvents as Listen);
/**
 * Set once `connectFirebase` starts observing; calling it plays a sign-in or, with null, a
 * sign-out.
 */
let report: (user: ChangeEventUser | null) => void;

beforeEach(() => {
  // The fixed clock makes `Date.now()` at sign-in, and so the listener's first starting moment,
  // exactly 10,000.
  jest.useFakeTimers({ now: 10_000 });
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.mocked(transport.currentUser).mockResolvedValue({ uid: 'c1' });
  jest.mocked(transport.onAuthStateChanged).mockImplementation((listener) => {
    report = listener;
    return () => undefined;
  });
});
afterEach(() => {
  // Runs while the fake timers are still installed, so a pending retry is cleared on the clock
  // that made it.
  resetChangeEventsForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the change-event listener after an error', () => {
  it('listens again with a growing back-off from the last event handled, while signed in', async () => {
    const errors: ((error: unknown) => void)[] = [];
    listen.mockImplementation((_uid, _after, onSnapshot, onError) => {
      errors.push(onError);
      // Only the first listener delivers an event, which raises the newest handled moment from
      // 10,000 to 10,500.
      if (errors.length === 1) {
        onSnapshot({
          changes: [{ kind: 'added', event: { type: 'cart_updated', created: 10_500 } }],
        });
      }
      return () => undefined;
    });
    await connectFirebase('c1', 'token');
    report({ uid: 'c1' });
    expect(listen).toHaveBeenCalledTimes(1);
    expect(listen.mock.calls[0][1]).toBe(10_000);

    errors[0](new Error('permission-denied'));
    await jest.advanceTimersByTimeAsync(999);
    expect(listen).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(listen).toHaveBeenCalledTimes(2);
    // Nothing written meanwhile is missed, nothing handled is handled again.
    expect(listen.mock.calls[1][1]).toBe(10_500);

    errors[1](new Error('unavailable'));
    // No snapshot came since the first error, so the count stands at 1 and the delay is 1000 * 2
    // ** 1 = 2000 ms.
    await jest.advanceTimersByTimeAsync(1999);
    expect(listen).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(listen).toHaveBeenCalledTimes(3);

    // Signed out: no more attempts.
    errors[2](new Error('unavailable'));
    // Clears the retry due after 4 s; the 60 s that follow exceed even the 30 s cap.
    report(null);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(listen).toHaveBeenCalledTimes(3);
  });

  it('logs a service that cannot start, and observes again at the next connection', async () => {
    const onError = jest.fn();
    // Fails before the cancel function is returned, so nothing may be kept as the running
    // observer.
    jest.mocked(transport.onAuthStateChanged).mockImplementationOnce((_listener, failed) => {
      failed?.(new Error('the SDK could not load'));
      onError();
      return () => undefined;
    });
    await connectFirebase('c1', 'token');
    expect(onError).toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalledWith(
      'change-event service could not start: ',
      expect.any(Error),
    );
    await connectFirebase('c1', 'token');
    expect(transport.onAuthStateChanged).toHaveBeenCalledTimes(2);
  });
});
