import { useEffect, useMemo } from 'react';
import { create } from 'zustand';

import { changeBrazeUser, requestContentCardsRefresh, subscribeToContentCards } from '@/core/braze';
import type { ContentCard } from '@/core/content-card-types';
import { onLogout } from '@/core/logout-hooks';
import { useUser } from '@/core/session-api';

export type { ContentCard };

export interface ContentCardState {
  /** The latest full list from the engagement service; empty until the first update. */
  contentCards: ContentCard[];
  /** Whether the customer has opened the inbox since the last update. */
  read: boolean;
  /** The cards of a page (page names compare ignoring case), dismissed ones left out. */
  filter: (page: string) => ContentCard[];
  /** Whether a page holds a card that has not been viewed. */
  hasUnreadCards: (page: string) => boolean;
  readCards: () => void;
  /** A new set of cards arrived: it replaces the list and marks it unread, in one change. */
  setContentCards: (cards: ContentCard[]) => void;
}

export function cardsOfPage(cards: ContentCard[], page: string): ContentCard[] {
  const wanted = page.toLowerCase();
  return cards.filter(
    (card) => card.dismissed !== true && card.extras?.page?.toLowerCase() === wanted,
  );
}

export const useContentCardStore = create<ContentCardState>()((set, get) => ({
  contentCards: [],
  read: false,
  filter: (page) => cardsOfPage(get().contentCards, page),
  hasUnreadCards: (page) =>
    cardsOfPage(get().contentCards, page).some((card) => card.viewed !== true),
  readCards: () => set({ read: true }),
  setContentCards: (cards) => set({ contentCards: cards, read: false }),
}));

// A shared device must not show one customer's offers to the next: logout empties the cards (the
// engagement user is reset by its own module).
onLogout(() => useContentCardStore.setState({ contentCards: [], read: false }));

/** A card's `position` extra as a rank; missing, blank or not a number counts as 1. */
export function cardPosition(card: ContentCard): number {
  const raw = card.extras?.position;
  if (raw === undefined || raw.trim() === '') return 1;
  const rank = Number(raw);
  return Number.isFinite(rank) ? rank : 1;
}

function createdOf(card: ContentCard): number {
  return typeof card.created === 'number' && Number.isFinite(card.created) ? card.created : 0;
}

/**
 * Display order: newest first, then unviewed before viewed, then by position (smallest first);
 * cards equal in all three keep their order (the array sort is stable).
 */
export function sortContentCards(cards: ContentCard[]): ContentCard[] {
  return [...cards].sort(
    (a, b) =>
      createdOf(b) - createdOf(a) ||
      Number(a.viewed === true) - Number(b.viewed === true) ||
      cardPosition(a) - cardPosition(b),
  );
}

/** The cards of a page in display order, worked out again whenever the list changes. */
export function useContentCards(page: string): ContentCard[] {
  const cards = useContentCardStore((state) => state.contentCards);
  return useMemo(() => sortContentCards(cardsOfPage(cards, page)), [cards, page]);
}

/** The banner keys of the shopping modes. */
export type BannerKey = 'isDeliveryMode' | 'isPickupMode' | 'isInStoreMode';

export const BANNER_CARD_ID = 'delivery-banner';

/** The app's own card after the engagement cards, showing the current shopping mode. */
export function bannerCard(key: BannerKey): ContentCard {
  return { id: BANNER_CARD_ID, image: key };
}

export function isBannerCard(card: ContentCard): boolean {
  return card.id === BANNER_CARD_ID;
}

/**
 * Starts the card feed for the calling screen's life and tells the engagement service who the
 * customer is, whenever their id becomes known or changes (a guest changes nothing).
 */
export function useInitiateBraze(): void {
  const { data: auth0Id } = useUser({ select: (customer) => customer.auth0Id });

  useEffect(() => {
    const unsubscribe = subscribeToContentCards((cards) =>
      useContentCardStore.getState().setContentCards(cards),
    );
    requestContentCardsRefresh();
    return unsubscribe;
  }, []);

  useEffect(() => {
    if (auth0Id) changeBrazeUser(auth0Id);
  }, [auth0Id]);
}
