import type { FastifyReply, FastifyRequest } from 'fastify';

import type { EventFeed, WriteQueue } from './events';
import type { Faults } from './faults';
import type { SandboxOidc } from './oidc';
import type { SandboxSettings } from './settings';
import {
  modeById,
  ShoppingModes,
  type CustomerState,
  type SandboxState,
  type ShoppingModeInfo,
} from './state';

export { cartKey } from './state';

/** What every area module of the stand-in is given. */
export interface SandboxContext {
  settings: SandboxSettings;
  state: SandboxState;
  feed: EventFeed;
  writes: WriteQueue;
  faults: Faults;
  oidc: SandboxOidc;
}

/** The signed-in customer of a request, or a 401 answer (and undefined) without a valid token. */
export async function requireCustomer(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<CustomerState | undefined> {
  const customer = await ctx.oidc.customerFor(request);
  if (!customer) {
    await reply
      .code(401)
      .header('www-authenticate', 'Bearer error="invalid_token"')
      .send({ message: 'A valid bearer access token is required.' });
    return undefined;
  }
  return customer;
}

/** The mode a request is made in: its `x-shopping-mode` header, else the session's, else pickup. */
export function requestMode(request: FastifyRequest, customer?: CustomerState): ShoppingModeInfo {
  const header = request.headers['x-shopping-mode'];
  return (
    modeById(typeof header === 'string' ? header : undefined) ??
    modeById(customer?.session.shoppingModeId) ??
    ShoppingModes.PICKUP
  );
}

export function badRequest(
  reply: FastifyReply,
  message: string,
  extra: Record<string, unknown> = {},
) {
  return reply.code(400).send({ message, ...extra });
}

export function notFound(reply: FastifyReply, message: string) {
  return reply.code(404).send({ message });
}
