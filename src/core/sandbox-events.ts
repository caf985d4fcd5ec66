/*
 * Keeps one signed-in user and one feed token in module variables and polls an HTTP feed for
 * change events. Signing in stores both and tells the listeners; each poll then reads the token
 * afresh, so a running feed follows sign-in and sign-out without being restarted. Stopping a feed
 * and signing out are independent of each other.
 */
import type {
  ChangeEventDocument,
  ChangeEventSnapshot,
  ChangeEventUser,
} from '@/core/change-event-types';
import { AppConfig } from '@/core/config';
import { outsideClient } from '@/core/http-client';
import { apiPath } from '@/core/path-segment';

/**
 * The change-event service of the local stand-in: a custom-token sign-in and a feed polled every
 * second, offering what the app uses of Firebase.
 */
const POLL_INTERVAL_MS = 1000;

interface FeedEvent extends ChangeEventDocument {
  id: string;
  created: number;
}

let user: ChangeEventUser | null = null;
// The feed answers only the signed-in customer's own custom token, as the collection's access
// rule does; it is kept here for as long as that sign-in lasts.
let feedToken: string | null = null;
const authListeners = new Set<(user: ChangeEventUser | null) => void>();

function baseUrl(): string {
  return (AppConfig.CHANGE_EVENTS_URL ?? '').replace(/\/+$/, '');
}

function report(): void {
  const current = user;
  // Iterating over a copy keeps the round to the listeners present at its start, even if one of
  // them subscribes or unsubscribes another.
  for (const listener of [...authListeners]) listener(current);
}

export function currentUser(): Promise<ChangeEventUser | null> {
  return Promise.resolve(user);
}

export async function signInWithCustomToken(customToken: string): Promise<void> {
  const { data } = await outsideClient.post<{ uid?: unknown }>(`${baseUrl()}/signin`, {
    token: customToken,
  });
  // Thrown before anything is assigned, so a bad answer leaves an earlier sign-in as it was.
  if (typeof data?.uid !== 'string' || !data.uid) throw new Error('sign-in answer without uid');
  // Token and user are both set before `report`, so a listener that starts a feed finds them in
  // place.
  feedToken = customToken;
  user = { uid: data.uid };
  report();
}

export function signOut(): Promise<void> {
  feedToken = null;
  // Listeners hear of a sign-out only if somebody was signed in; a repeated call is silent.
  if (user) {
    user = null;
    report();
  }
  return Promise.resolve();
}

export function onAuthStateChanged(
  listener: (user: ChangeEventUser | null) => void,
  // The stand-in's service has nothing to load, so it cannot fail to start.
  _onError?: (error: unknown) => void,
): () => void {
  authListeners.add(listener);
  const initial = user;
  // The first answer is deferred so that the caller already holds the unsubscribe function;
  // unsubscribing before then cancels it.
  void Promise.resolve().then(() => {
    if (authListeners.has(listener)) listener(initial);
  });
  return () => {
    authListeners.delete(listener);
  };
}

function isFeedEvent(value: unknown): value is FeedEvent {
  if (!value || typeof value !== 'object') return false;
  const event = value as Partial<FeedEvent>;
  // Only the two fields that `poll` computes with are checked; `type` and `data` are passed on as
  // they come.
  return typeof event.id === 'string' && typeof event.created === 'number';
}

export function listenToEvents(
  uid: string,
  createdAfter: number,
  onSnapshot: (snapshot: ChangeEventSnapshot) => void,
  onError: (error: unknown) => void,
): () => void {
  let cursor = createdAfter;
  const delivered = new Set<string>();
  let polling = false;
  let stopped = false;

  const poll = async () => {
    // A poll slower than the interval makes the next ticks pass without a request.
    if (polling || stopped) return;
    polling = true;
    try {
      // The path is built inside the `try`, so a uid that `apiPath` refuses is reported through
      // `onError`.
      const { data } = await outsideClient.get<unknown>(
        `${baseUrl()}${apiPath`/notifications/${uid}/events`}`,
        {
          params: { createdAfter: cursor },
          headers: feedToken ? { Authorization: `Bearer ${feedToken}` } : {},
        },
      );
      // An answer that arrives after the stop is dropped.
      if (stopped) return;
      const fresh = (Array.isArray(data) ? data : [])
        .filter(isFeedEvent)
        .filter((event) => event.created > createdAfter && !delivered.has(event.id));
      for (const event of fresh) {
        delivered.add(event.id);
        cursor = Math.max(cursor, event.created);
      }
      if (fresh.length > 0) {
        onSnapshot({
          changes: fresh.map(({ type, data: eventData, created }) => ({
            kind: 'added' as const,
            event: { type, data: eventData, created },
          })),
        });
      }
    } catch (error) {
      if (!stopped) onError(error);
    } finally {
      polling = false;
    }
  };

  // The first poll comes one interval after the call. A failed poll does not end the timer.
  const timer = setInterval(() => void poll(), POLL_INTERVAL_MS);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
