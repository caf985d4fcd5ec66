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
  /** Campaign key-value pairs; the app reads `page` and `position`. */
  extras?: Record<string, string | undefined>;
}

/** Called with the whole current list of cards on every update. */
export type ContentCardsListener = (cards: ContentCard[]) => void;
