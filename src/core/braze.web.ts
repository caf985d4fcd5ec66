import { AppConfig } from '@/core/config';
import type { ContentCard, ContentCardsListener } from '@/core/content-card-types';
import { outsideClient } from '@/core/http-client';
import { logger } from '@/core/logger';
import { onLogout } from '@/core/logout-hooks';

/**
 * The browser build has no engagement SDK: the same calls. Push and custom events do nothing.
 * Content cards come from the card feed named by `CONTENT_CARDS_URL` (the local stand-in in the
 * default profile), with the SDK's behaviour: a refresh delivers the whole list to every
 * subscriber, a change of user fetches that user's cards, and impressions, clicks and dismissals
 * are sent without the caller waiting (a failed send is tried again a few times, as the SDK queues
 * what it cannot send). Without a feed address there are no cards.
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

const SEND_ATTEMPTS = 3;
const SEND_RETRY_MS = 1000;

let userId: string | undefined;
const listeners = new Set<ContentCardsListener>();
/** Only the answer to the latest refresh is delivered. */
let refreshTicket = 0;

function feedUrl(): string {
  return (AppConfig.CONTENT_CARDS_URL ?? '').replace(/\/+$/, '');
}

function cardsAddress(user: string): string {
  return `${feedUrl()}/users/${encodeURIComponent(user)}/content-cards`;
}

function isCard(value: unknown): value is ContentCard {
  return !!value && typeof value === 'object' && typeof (value as { id?: unknown }).id === 'string';
}

async function refresh(): Promise<void> {
  const user = userId;
  if (!feedUrl() || !user || listeners.size === 0) return;
  refreshTicket += 1;
  const ticket = refreshTicket;
  try {
    const { data } = await outsideClient.get<{ cards?: unknown }>(cardsAddress(user));
    if (ticket !== refreshTicket || user !== userId) return;
    const cards = Array.isArray(data?.cards) ? data.cards.filter(isCard) : [];
    for (const listener of [...listeners]) listener(cards);
  } catch (error) {
    logger.error('content cards could not be read', error);
  }
}

async function send(cardId: string, what: 'impression' | 'click' | 'dismissal'): Promise<void> {
  const user = userId;
  if (!feedUrl() || !user) return;
  const address = `${cardsAddress(user)}/${encodeURIComponent(cardId)}/${what}`;
  for (let attempt = 1; attempt <= SEND_ATTEMPTS; attempt += 1) {
    try {
      await outsideClient.post(address, {});
      return;
    } catch (error) {
      if (attempt === SEND_ATTEMPTS) logger.error(`content card ${what} not sent`, error);
      else await new Promise((resolve) => setTimeout(resolve, SEND_RETRY_MS));
    }
  }
}

export function subscribeToContentCards(listener: ContentCardsListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function requestContentCardsRefresh(): void {
  void refresh();
}

export function changeBrazeUser(id: string): void {
  if (id === userId) return;
  userId = id;
  // A new user starts a new session, which brings that user's cards.
  void refresh();
}

/**
 * No customer from now on (logout): a guest's impressions and clicks are not counted for the
 * previous customer, and an answer still on its way for them is dropped.
 */
export function resetBrazeUser(): void {
  userId = undefined;
  refreshTicket += 1;
}
onLogout(resetBrazeUser);

export function logContentCardImpression(cardId: string): void {
  void send(cardId, 'impression');
}

export function logContentCardClicked(cardId: string): void {
  void send(cardId, 'click');
}

export function logContentCardDismissed(cardId: string): void {
  void send(cardId, 'dismissal').then(refresh);
}

/** There is no feed screen of the SDK in the browser. */
export function launchContentCards(): void {}
