import AsyncStorage from '@react-native-async-storage/async-storage';
import Braze from '@braze/react-native-sdk';

import type { ContentCard, ContentCardsListener } from '@/core/content-card-types';
import { logger } from '@/core/logger';
import { onLogout } from '@/core/logout-hooks';

/**
 * The one door to the Braze engagement SDK. Every call is fire-and-forget: the SDK queues what it
 * cannot send and the app never waits for it.
 */

/**
 * The SDK cannot go back to an anonymous user once one was named: after logout it still names the
 * customer who left, so whatever a guest did would land on that customer's profile, and their
 * cards would be shown to the guest. From logout until the next customer is named the app writes
 * nothing to the SDK's user and shows nothing of it. The mark is kept on the device, since the
 * SDK keeps its user across restarts; a device on which nobody ever logged out has no mark.
 */
export const BRAZE_SIGNED_OUT_KEY = 'brazeUserSignedOut';

/** Whether the SDK's user is a customer who logged out; unknown until the mark has been read. */
let signedOut: boolean | undefined;
/** Calls made before the mark was read, in order; they run, or are dropped, once it is. */
let waiting: (() => void)[] = [];

function whenMarkKnown(call: () => void): void {
  if (signedOut === undefined) waiting.push(call);
  else call();
}

/** A call that writes to, or shows from, the SDK's user: dropped while nobody is named. */
function forNamedUser(call: () => void): void {
  whenMarkKnown(() => {
    if (!signedOut) call();
  });
}

function markRead(marked: boolean): void {
  if (signedOut !== undefined) return;
  signedOut = marked;
  const calls = waiting;
  waiting = [];
  for (const call of calls) call();
}

/**
 * How long the calls wait for the stored mark. A read that never answers counts as unreadable
 * then, rather than holding every call for the rest of the run.
 */
export const MARK_READ_TIMEOUT_MS = 3000;

const markReadTimer = setTimeout(() => {
  if (signedOut !== undefined) return;
  logger.error('Braze sign-out mark could not be read in time');
  markRead(true);
}, MARK_READ_TIMEOUT_MS);

AsyncStorage.getItem(BRAZE_SIGNED_OUT_KEY).then(
  (stored) => {
    clearTimeout(markReadTimer);
    markRead(stored !== null);
  },
  (error: unknown) => {
    clearTimeout(markReadTimer);
    // Unreadable: better to lose a guest's events than to write them on someone else.
    logger.error('Braze sign-out mark could not be read', error);
    markRead(true);
  },
);

function keepMark(marked: boolean): void {
  const write = marked
    ? AsyncStorage.setItem(BRAZE_SIGNED_OUT_KEY, 'true')
    : AsyncStorage.removeItem(BRAZE_SIGNED_OUT_KEY);
  write.catch((error: unknown) => logger.error('Braze sign-out mark could not be kept', error));
}

export type PushSubscriptionState = 'opted-in' | 'subscribed';

export function setPushSubscriptionState(state: PushSubscriptionState): void {
  forNamedUser(() =>
    Braze.setPushNotificationSubscriptionType(
      state === 'opted-in'
        ? Braze.NotificationSubscriptionTypes.OPTED_IN
        : Braze.NotificationSubscriptionTypes.SUBSCRIBED,
    ),
  );
}

export function logBrazeCustomEvent(name: string, properties?: Record<string, unknown>): void {
  forNamedUser(() => Braze.logCustomEvent(name, properties ?? null));
}

export function setBrazeCustomUserAttribute(key: string, value: string | number | boolean): void {
  forNamedUser(() => Braze.setCustomUserAttribute(key, value));
}

/** Sends what the SDK holds, after the calls made before it. */
export function requestImmediateDataFlush(): void {
  whenMarkKnown(() => Braze.requestImmediateDataFlush());
}

/** The link the app was launched with from a Braze message or push, if any. */
export function getInitialUrl(callback: (url: string | undefined) => void): void {
  Braze.getInitialURL((url) => callback(url || undefined));
}

export function resetBrazeUser(): void {
  keepMark(true);
  whenMarkKnown(() => {
    signedOut = true;
  });
}
onLogout(resetBrazeUser);

/** Every content-card update delivers the whole list; the returned function unsubscribes. */
export function subscribeToContentCards(listener: ContentCardsListener): () => void {
  let subscribed = true;
  const subscription = Braze.addListener(Braze.Events.CONTENT_CARDS_UPDATED, (update) => {
    const cards = update.cards as ContentCard[];
    forNamedUser(() => {
      if (subscribed) listener(cards);
    });
  });
  return () => {
    subscribed = false;
    subscription.remove();
  };
}

/** The SDK fetches the cards and delivers them later as an update. */
export function requestContentCardsRefresh(): void {
  forNamedUser(() => Braze.requestContentCardsRefresh());
}

/** Cards, impressions, clicks, events and attributes belong to this user from now on. */
export function changeBrazeUser(userId: string): void {
  keepMark(false);
  whenMarkKnown(() => {
    signedOut = false;
    Braze.changeUser(userId);
  });
}

export function logContentCardImpression(cardId: string): void {
  forNamedUser(() => Braze.logContentCardImpression(cardId));
}

export function logContentCardClicked(cardId: string): void {
  forNamedUser(() => Braze.logContentCardClicked(cardId));
}

export function logContentCardDismissed(cardId: string): void {
  forNamedUser(() => Braze.logContentCardDismissed(cardId));
}

/** The SDK's own card feed, which shows its user's cards. */
export function launchContentCards(): void {
  forNamedUser(() => Braze.launchContentCards());
}
