/**
 * The browser build has no engagement SDK: the same calls, doing nothing.
 */

export type PushSubscriptionState = 'opted-in' | 'subscribed';

export function setPushSubscriptionState(_state: PushSubscriptionState): void {}

export function logBrazeCustomEvent(_name: string, _properties?: Record<string, unknown>): void {}

export function setBrazeCustomUserAttribute(
  _key: string,
  _value: string | number | boolean,
): void {}

export function requestImmediateDataFlush(): void {}

export function getInitialUrl(callback: (url: string | undefined) => void): void {
  callback(undefined);
}

export function openBrazeContentCardFeed(): void {}
