/*
 * Lets a test inspect and change a customer's state directly through HTTP routes, working on the
 * same objects that `state` hands out. Each handler looks up the customer by the `:id` of the path
 * and answers 404 when there is none. A session change passes through two steps: the body is first
 * checked into a patch, then the patch is applied to the live session, so a rejected body changes
 * nothing. Cart routes find their cart by store and mode together. Only the session route can
 * write a change event, and only when asked to.
 */
import type { FastifyInstance } from 'fastify';

import { listsOf } from './commerce/shopper-lists';
import type { SandboxContext } from './context';
import { cartKey, ShoppingModes, type Session } from './state';

/**
 * This list drives the patch type, the check of incoming keys and the loop that applies them, so a
 * field added here becomes patchable in all three places.
 */
const SESSION_FIELDS = [
  'retailerStoreId',
  'shoppingModeId',
  'shoppingMode',
  'addressId',
  'zipCode',
] as const;

/**
 * Null and absent mean different things: null removes the field, while an absent key leaves the
 * session's value alone.
 */
type SessionPatch = Partial<Record<(typeof SESSION_FIELDS)[number], string | null>>;

/** Checks a session patch: only the session's own fields, each text or null (null removes it). */
export function readSessionPatch(body: unknown): SessionPatch | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'the body must be an object of session fields';
  }
  const patch: SessionPatch = {};
  for (const [key, value] of Object.entries(body)) {
    // `find` gives back the key as one of the listed names, which lets the typed assignment to
    // `patch[field]` compile; the plain `key` is just a string.
    const field = SESSION_FIELDS.find((name) => name === key);
    if (!field) return `unknown session field ${key}`;
    if (value !== null && typeof value !== 'string') return `${key} must be text or null`;
    patch[field] = value;
  }
  return patch;
}

/**
 * Changes the given session in place. With `{ zipCode: null, addressId: 'a1' }` the zip code is
 * deleted, the address is set and the other three fields stay as they were.
 */
export function applySessionPatch(session: Session, patch: SessionPatch): void {
  for (const field of SESSION_FIELDS) {
    if (!(field in patch)) continue;
    const value = patch[field];
    if (value === null || value === undefined) delete session[field];
    else session[field] = value;
  }
}

/**
 * Test control over one sample customer: read and set the session (as another device or the
 * backend itself would), and read the cart the customer has at a store and the orders placed.
 */
export function registerCustomerAdmin(app: FastifyInstance, ctx: SandboxContext): void {
  const { state, feed } = ctx;

  app.get<{ Params: { id: string } }>('/__admin/customers/:id/session', async (request, reply) => {
    const customer = state.customer(request.params.id);
    if (!customer) return reply.code(404).send({ message: 'unknown customer' });
    return customer.session;
  });

  /** `?announce=true` also writes the session's change event, so a running app reads it again. */
  app.patch<{ Params: { id: string }; Querystring: { announce?: string } }>(
    '/__admin/customers/:id/session',
    async (request, reply) => {
      const customer = state.customer(request.params.id);
      if (!customer) return reply.code(404).send({ message: 'unknown customer' });
      const patch = readSessionPatch(request.body);
      if (typeof patch === 'string') return reply.code(400).send({ message: patch });
      // A null store skips the lookup because it removes the field. The check comes before the
      // patch is applied, so an unknown store leaves the other fields unchanged too.
      if (patch.retailerStoreId && !state.store(patch.retailerStoreId)) {
        return reply.code(400).send({ message: `unknown store ${patch.retailerStoreId}` });
      }
      applySessionPatch(customer.session, patch);
      if (request.query.announce === 'true') {
        // The event gets a copy because the feed keeps the object it is given; with the live
        // session, a later patch would alter an event already recorded. Event faults apply here as
        // well, so the event can be dropped or delayed.
        feed.emit(request.params.id, 'UserSessions_Updated', { ...customer.session });
      }
      return customer.session;
    },
  );

  /** The cart of the mode named by `?mode=` (an id), else of the session's mode. */
  app.get<{ Params: { id: string; retailerStoreId: string }; Querystring: { mode?: string } }>(
    '/__admin/customers/:id/carts/:retailerStoreId',
    async (request, reply) => {
      const customer = state.customer(request.params.id);
      if (!customer) return reply.code(404).send({ message: 'unknown customer' });
      // A cart belongs to a store and a mode, so the same store can hold a different cart for each
      // mode. Without `?mode=` and without a mode in the session, the pickup cart is read.
      const mode = request.query.mode ?? customer.session.shoppingModeId ?? ShoppingModes.PICKUP.id;
      const cart = customer.carts.get(cartKey(request.params.retailerStoreId, mode));
      if (!cart) return reply.code(404).send({ message: 'no cart at this store' });
      return { version: cart.version, lines: cart.lines };
    },
  );

  /** Marks a cart line (of `?mode=`, else the session's mode) as one the store can or cannot supply. */
  app.patch<{
    Params: { id: string; retailerStoreId: string; sku: string };
    Querystring: { mode?: string };
  }>('/__admin/customers/:id/carts/:retailerStoreId/lines/:sku', async (request, reply) => {
    const customer = state.customer(request.params.id);
    const mode = request.query.mode ?? customer?.session.shoppingModeId ?? ShoppingModes.PICKUP.id;
    // An unknown customer, a missing cart and a missing sku all end as undefined here and share
    // one 404.
    const line = customer?.carts
      .get(cartKey(request.params.retailerStoreId, mode))
      ?.lines.find((candidate) => candidate.sku === request.params.sku);
    if (!line) return reply.code(404).send({ message: 'no such cart line' });
    const body = request.body as { available?: unknown } | null;
    if (typeof body?.available !== 'boolean') {
      return reply.code(400).send({ message: 'available must be true or false' });
    }
    // The line is the object held in the cart, so this assignment is the whole update; the cart's
    // version does not move.
    line.available = body.available;
    return line;
  });

  /** The customer's named shopping lists as the stand-in holds them. */
  app.get<{ Params: { id: string } }>(
    '/__admin/customers/:id/shopper-lists',
    async (request, reply) => {
      const customer = state.customer(request.params.id);
      if (!customer) return reply.code(404).send({ message: 'unknown customer' });
      return [...listsOf(customer).values()];
    },
  );

  app.get<{ Params: { id: string } }>('/__admin/customers/:id/orders', async (request, reply) => {
    const customer = state.customer(request.params.id);
    if (!customer) return reply.code(404).send({ message: 'unknown customer' });
    return customer.orders.map((order) => order.details);
  });

  /** Replaces the cart lines (of `?mode=`, else the session's mode) a customer has at a store. */
  app.put<{
    Params: { id: string; retailerStoreId: string };
    Querystring: { mode?: string };
    Body: { lines?: { sku?: unknown; quantity?: unknown }[] };
  }>('/__admin/customers/:id/carts/:retailerStoreId', async (request, reply) => {
    const customer = state.customer(request.params.id);
    if (!customer) return reply.code(404).send({ message: 'unknown customer' });
    const lines = request.body?.lines;
    if (!Array.isArray(lines)) return reply.code(400).send({ message: 'lines must be a list' });
    // Lines are gathered here first and the cart is touched only after the loop, so one bad line
    // rejects the whole request. An empty list is accepted and empties the cart.
    const parsed = [];
    for (const line of lines) {
      const quantity = Number(line.quantity);
      // `!(quantity > 0)` also catches NaN, which `quantity <= 0` would let through: a missing
      // quantity becomes NaN and is refused, while the text "2" becomes 2 and passes.
      if (typeof line.sku !== 'string' || !state.product(line.sku) || !(quantity > 0)) {
        return reply.code(400).send({ message: 'each line needs a known sku and a quantity' });
      }
      parsed.push({
        sku: line.sku,
        quantity,
        note: '',
        allowSubstitution: customer.customer.allowSubstitutions === true,
      });
    }
    const mode = request.query.mode ?? customer.session.shoppingModeId ?? ShoppingModes.PICKUP.id;
    const key = cartKey(request.params.retailerStoreId, mode);
    // A new cart starts at version 0 and so is stored as version 1; an existing cart at version 4
    // keeps its object and moves to 5.
    const cart = customer.carts.get(key) ?? { lines: [], version: 0 };
    cart.lines = parsed;
    cart.version += 1;
    customer.carts.set(key, cart);
    return { version: cart.version, lines: cart.lines };
  });
}
