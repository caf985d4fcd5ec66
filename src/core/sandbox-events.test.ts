/*
 * Runs the polled feed against mocked HTTP answers and fake timers, so that each advance of 1000
 * ms stands for one poll. It checks which token a poll carries before and after sign-out, and that
 * some uids never lead to a request.
 */
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { AppConfig } from '@/core/config';
import { listenToEvents, signInWithCustomToken, signOut } from '@/core/sandbox-events';

describe('the stand-in event feed', () => {
  let api: MockAdapter;
  const base = (AppConfig.CHANGE_EVENTS_URL ?? '').replace(/\/+$/, '');
  beforeEach(() => {
    jest.useFakeTimers();
    api = new MockAdapter(axios);
    api.onPost(`${base}/signin`).reply(200, { uid: 'cust-1' });
  });
  afterEach(async () => {
    // The signed-in user and token live in the module and would otherwise carry over into the next
    // test.
    await signOut();
    api.restore();
    jest.useRealTimers();
  });

  it('reads the feed with the custom token of the sign-in, and no longer after sign-out', async () => {
    const seen: (string | undefined)[] = [];
    api.onGet(`${base}/notifications/cust-1/events`).reply((config) => {
      seen.push(String(config.headers?.Authorization ?? ''));
      return [200, []];
    });
    await signInWithCustomToken('custom-abc');
    const stop = listenToEvents('cust-1', 0, jest.fn(), jest.fn());
    await jest.advanceTimersByTimeAsync(1000);
    await signOut();
    await jest.advanceTimersByTimeAsync(1000);
    stop();
    expect(seen).toEqual(['Bearer custom-abc', '']);
  });

  it.each(['..', ''])('asks for no feed of the uid %p', async (uid) => {
    const onError = jest.fn();
    const stop = listenToEvents(uid, 0, jest.fn(), onError);
    await jest.advanceTimersByTimeAsync(1000);
    stop();
    // An unmatched request would also end in `onError`, through the mock's 404; only the empty
    // history proves that nothing was sent.
    expect(api.history.get).toHaveLength(0);
    expect(onError).toHaveBeenCalled();
  });
});
