import type { FastifyInstance } from 'fastify';

import { badRequest, requireCustomer, type SandboxContext } from './context';
import { publicStore } from './state';

/**
 * The rewards card service behind the commerce backend: a card number is valid when it has 13
 * digits starting with 9 (dashes and blanks ignored) and no other customer holds it; a valid card
 * belongs to the New South Wales stores. A registration names a store by its number; the
 * customer's record gains the card `SANDBOX_REWARDS_DELAY_MS` later (3000 by default), as the
 * real service issues cards in its own time. A registration without a card number is issued a
 * new one.
 */

const CARD_STATE = 'NSW';

interface Registration {
  customerId: string;
  storeId: number;
  cardNumber?: string;
  at: number;
}

function cardDigits(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const digits = text.replace(/[\s-]/g, '');
  return /^9\d{12}$/.test(digits) ? digits : undefined;
}

function delayMs(): number {
  const value = Number(process.env.SANDBOX_REWARDS_DELAY_MS ?? 3000);
  return Number.isFinite(value) && value >= 0 ? value : 3000;
}

export function registerRewards(app: FastifyInstance, ctx: SandboxContext): { reset(): void } {
  const { state } = ctx;
  let registrations: Registration[] = [];
  let timers: NodeJS.Timeout[] = [];
  let issued = 0;

  const heldByOther = (digits: string, customerId: string) =>
    [...state.customers.values()].some((other) => {
      const rewards = other.customer.rewards as { cardNumber?: string } | null | undefined;
      return String(other.customer.id) !== customerId && rewards?.cardNumber === digits;
    });

  app.get<{ Querystring: { cardNumber?: string } }>(
    '/api/card/validate',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      if (!request.headers['x-site-host']) return badRequest(reply, 'x-site-host is required');
      const digits = cardDigits(request.query.cardNumber);
      if (!digits || heldByOther(digits, String(customer.customer.id))) return { stores: [] };
      return {
        stores: state.stores
          .filter((store) => store.countyProvinceState === CARD_STATE)
          .map(publicStore),
      };
    },
  );

  app.post<{ Body: { storeId?: unknown; cardNumber?: unknown } }>(
    '/api/card',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      const { storeId, cardNumber } = request.body ?? {};
      if (
        typeof storeId !== 'number' ||
        !state.stores.some((store) => Number(store.retailerStoreId) === storeId)
      ) {
        return badRequest(reply, 'storeId must name a store');
      }
      const digits = cardNumber === undefined ? undefined : cardDigits(cardNumber);
      if (cardNumber !== undefined && !digits) return badRequest(reply, 'not a rewards card');
      const customerId = String(customer.customer.id);
      registrations.push({ customerId, storeId, cardNumber: digits, at: Date.now() });
      issued += 1;
      const card = digits ?? `9${String(100000000000 + issued).slice(-12)}`;
      timers.push(
        setTimeout(() => {
          customer.customer.rewards = { cardNumber: card };
        }, delayMs()),
      );
      return { registered: true };
    },
  );

  /** A customer's rewards record and the registrations the app sent for them. */
  app.get<{ Params: { id: string } }>('/__admin/customers/:id/rewards', async (request, reply) => {
    const customer = state.customer(request.params.id);
    if (!customer) return reply.code(404).send({ message: 'unknown customer' });
    return {
      rewards: customer.customer.rewards ?? null,
      registrations: registrations.filter((entry) => entry.customerId === request.params.id),
    };
  });

  return {
    reset() {
      timers.forEach(clearTimeout);
      timers = [];
      registrations = [];
      issued = 0;
    },
  };
}
