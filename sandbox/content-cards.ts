import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from './context';

/** A card as the engagement service keeps it for one user. */
export interface SandboxCard {
  id: string;
  title?: string;
  cardDescription?: string;
  image?: string;
  imageAspectRatio?: number;
  url?: string;
  created: number;
  viewed?: boolean;
  dismissed?: boolean;
  extras?: Record<string, string>;
}

export type CardInteraction = 'impression' | 'click' | 'dismissal';

export interface CardRecord {
  card: SandboxCard;
  impressions: number;
  clicks: number;
  dismissals: number;
}

const INTERACTIONS: Record<string, CardInteraction> = {
  impression: 'impression',
  click: 'click',
  dismissal: 'dismissal',
};

function readSeed(): Record<string, SandboxCard[]> {
  return JSON.parse(
    fs.readFileSync(path.join(__dirname, 'data', 'content-cards.json'), 'utf8'),
  ) as Record<string, SandboxCard[]>;
}

/**
 * The engagement service's content cards for the browser build: each user (the id the app
 * changes the engagement user to, the customer's `auth0Id`) has cards for the pages "Home" and
 * "More"; impressions mark a card viewed, dismissals mark it dismissed, and every interaction is
 * counted so that tests can read what the app recorded.
 */
export class ContentCardFeed {
  private users = new Map<string, CardRecord[]>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map(
      Object.entries(readSeed()).map(([user, cards]) => [
        user,
        cards.map((card) => ({ card, impressions: 0, clicks: 0, dismissals: 0 })),
      ]),
    );
  }

  records(user: string): CardRecord[] {
    return this.users.get(user) ?? [];
  }

  replace(user: string, cards: SandboxCard[]): void {
    this.users.set(
      user,
      cards.map((card) => ({ card, impressions: 0, clicks: 0, dismissals: 0 })),
    );
  }

  record(user: string, cardId: string, what: CardInteraction): boolean {
    const entry = this.records(user).find((record) => record.card.id === cardId);
    if (!entry) return false;
    if (what === 'impression') {
      entry.impressions += 1;
      entry.card.viewed = true;
    } else if (what === 'click') {
      entry.clicks += 1;
    } else {
      entry.dismissals += 1;
      entry.card.dismissed = true;
    }
    return true;
  }
}

function isCardList(value: unknown): value is SandboxCard[] {
  return (
    Array.isArray(value) &&
    value.every(
      (card) =>
        !!card &&
        typeof card === 'object' &&
        typeof (card as SandboxCard).id === 'string' &&
        typeof (card as SandboxCard).created === 'number',
    )
  );
}

function cardPicture(card: SandboxCard): string {
  const title = (card.title ?? card.id).replace(/[<>&"]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300"><rect width="600" height="300" fill="#f7dcd9"/><circle cx="520" cy="70" r="120" fill="#ca0014" opacity="0.85"/><text x="40" y="170" font-family="sans-serif" font-size="40" font-weight="bold" fill="#393939">${title}</text></svg>`;
}

/** The card feed under `/braze`, its pictures, and the test control's view of it. */
export function registerContentCards(app: FastifyInstance, ctx: SandboxContext): ContentCardFeed {
  const feed = new ContentCardFeed();
  const { publicUrl } = ctx.settings;

  app.get<{ Params: { user: string } }>('/braze/users/:user/content-cards', async (request) => ({
    cards: feed.records(request.params.user).map(({ card }) => ({
      ...card,
      viewed: card.viewed === true,
      dismissed: card.dismissed === true,
      image: card.image ?? `${publicUrl}/braze/images/${encodeURIComponent(card.id)}.svg`,
    })),
  }));

  app.post<{ Params: { user: string; card: string; what: string } }>(
    '/braze/users/:user/content-cards/:card/:what',
    async (request, reply) => {
      const what = INTERACTIONS[request.params.what];
      if (!what) return reply.code(404).send({ message: 'unknown interaction' });
      if (!feed.record(request.params.user, request.params.card, what)) {
        return reply.code(404).send({ message: 'unknown card' });
      }
      return reply.code(202).send({ accepted: true });
    },
  );

  app.get<{ Params: { file: string } }>('/braze/images/:file', async (request, reply) => {
    const id = request.params.file.replace(/\.svg$/, '');
    const card = [...ctx.state.customers.values()]
      .flatMap((customer) => feed.records(String(customer.customer.auth0Id)))
      .find((record) => record.card.id === id)?.card;
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(cardPicture(card ?? { id, created: 0 }));
  });

  // The shopping-mode banners the app adds after the cards, as the image CDN holds them.
  app.get<{ Params: { file: string } }>(
    '/cdn/image/upload/elvorshop/website/assets/:file',
    async (request, reply) => {
      const label = request.params.file.replace(/\.\w+$/, '').replace(/[^A-Za-z0-9]+/g, ' ');
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'max-age=3600')
        .send(
          `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="350" viewBox="0 0 700 350"><rect width="700" height="350" fill="#ca0014"/><text x="40" y="200" font-family="sans-serif" font-size="56" font-weight="bold" fill="#ffffff">${label.trim()}</text></svg>`,
        );
    },
  );

  /** What the app recorded of each card (and the cards' current flags). */
  app.get<{ Params: { user: string } }>('/__admin/content-cards/:user', async (request) =>
    feed.records(request.params.user),
  );

  /** Gives a user a new set of cards (interaction counts start again). */
  app.put<{ Params: { user: string } }>('/__admin/content-cards/:user', async (request, reply) => {
    if (!isCardList(request.body)) {
      return reply.code(400).send({ message: 'a list of cards with id and created is required' });
    }
    feed.replace(request.params.user, request.body);
    return feed.records(request.params.user);
  });

  return feed;
}
