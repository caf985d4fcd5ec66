import Braze from '@braze/react-native-sdk';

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

/** Asks for fresh content cards, then opens the SDK's own card feed (a test tool). */
export function openBrazeContentCardFeed(): void {
  Braze.requestContentCardsRefresh();
  Braze.launchContentCards();
}
