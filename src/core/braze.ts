import Braze from '@braze/react-native-sdk';

import type { ContentCard, ContentCardsListener } from '@/core/content-card-types';
import { onLogout } from '@/core/logout-hooks';

/**
 * The one door to the Braze engagement SDK. Every call is fire-and-forget: the SDK queues what it
 * cannot send and the app never waits for it.
 */

export type PushSubscriptionState = 'opted-in' | 'subscribed';

export function setPushSubscriptionState(state: PushSubscriptionState): void {
  Braze.setPushNotificationSubscriptionType(
    state === 'opted-in'
      ? Braze.NotificationSubscriptionTypes.OPTED_IN
      : Braze.NotificationSubscriptionTypes.SUBSCRIBED,
  );
}

export function logBrazeCustomEvent(name: string, properties?: Record<string, unknown>): void {
  Braze.logCustomEvent(name, properties ?? null);
}

export function setBrazeCustomUserAttribute(key: string, value: string | number | boolean): void {
  Braze.setCustomUserAttribute(key, value);
}

export function requestImmediateDataFlush(): void {
  Braze.requestImmediateDataFlush();
}

/** The link the app was launched with from a Braze message or push, if any. */
export function getInitialUrl(callback: (url: string | undefined) => void): void {
  Braze.getInitialURL((url) => callback(url || undefined));
}

/**
 * The SDK cannot go back to an anonymous user once one was named, so after logout the app stops
 * speaking for the previous customer until the next one is named: their cards are not handed out
 * and nothing is logged on them.
 */
let signedOut = false;

export function resetBrazeUser(): void {
  signedOut = true;
}
onLogout(resetBrazeUser);

/** Every content-card update delivers the whole list; the returned function unsubscribes. */
export function subscribeToContentCards(listener: ContentCardsListener): () => void {
  const subscription = Braze.addListener(Braze.Events.CONTENT_CARDS_UPDATED, (update) => {
    if (!signedOut) listener(update.cards as ContentCard[]);
  });
  return () => subscription.remove();
}

/** The SDK fetches the cards and delivers them later as an update. */
export function requestContentCardsRefresh(): void {
  Braze.requestContentCardsRefresh();
}

/** Cards, impressions and clicks belong to this user from now on. */
export function changeBrazeUser(userId: string): void {
  signedOut = false;
  Braze.changeUser(userId);
}

export function logContentCardImpression(cardId: string): void {
  if (!signedOut) Braze.logContentCardImpression(cardId);
}

export function logContentCardClicked(cardId: string): void {
  if (!signedOut) Braze.logContentCardClicked(cardId);
}

export function logContentCardDismissed(cardId: string): void {
  if (!signedOut) Braze.logContentCardDismissed(cardId);
}

/** The SDK's own card feed. */
export function launchContentCards(): void {
  Braze.launchContentCards();
}
