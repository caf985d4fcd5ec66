import { create } from 'zustand';

/** An engagement content card, as far as the app reads it. */
export interface ContentCard {
  id: string;
  title?: string;
  cardDescription?: string;
  image?: string;
  imageAspectRatio?: number;
  url?: string;
  dismissed?: boolean;
  viewed?: boolean;
  created?: number;
  extras?: Record<string, string | undefined>;
}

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
