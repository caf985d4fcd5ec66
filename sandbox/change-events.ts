import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { requireCustomer, type SandboxContext } from './context';
import { sameSecret } from './same-secret';

const TOKEN_TTL_MS = 3600_000;

function sign(secret: string, payload: string): string {
  return crypto.createHmac('sha256', secret).update(payload).digest('base64url');
}

/** A custom token names the customer's uid and expires; only this stand-in can make one. */
export function makeCustomToken(secret: string, uid: string, now = Date.now()): string {
  const payload = Buffer.from(JSON.stringify({ uid, exp: now + TOKEN_TTL_MS })).toString(
    'base64url',
  );
  return `sandbox.${payload}.${sign(secret, payload)}`;
}

export function readCustomToken(
  secret: string,
  token: unknown,
  now = Date.now(),
): string | undefined {
  if (typeof token !== 'string') return undefined;
  const [kind, payload, signature] = token.split('.');
  if (kind !== 'sandbox' || !payload || !signature) return undefined;
  if (!sameSecret(signature, sign(secret, payload))) return undefined;
  try {
    const { uid, exp } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      uid?: unknown;
      exp?: unknown;
    };
    return typeof uid === 'string' && typeof exp === 'number' && exp > now ? uid : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The custom-token endpoint and the stand-in for the Firestore event collection: sign in with the
 * custom token, then poll "notifications/{uid}/events" for what was created after a moment.
 */
export function registerChangeEvents(app: FastifyInstance, ctx: SandboxContext): void {
  const { settings, feed } = ctx;

  app.get('/firebase/token', async (request, reply) => {
    const customer = await requireCustomer(ctx, request, reply);
    if (!customer) return;
    return reply
      .type('text/plain; charset=utf-8')
      .send(makeCustomToken(settings.tokenSecret, String(customer.customer.id)));
  });

  app.post<{ Body: { token?: unknown } }>('/events/signin', async (request, reply) => {
    const uid = readCustomToken(settings.tokenSecret, request.body?.token);
    if (!uid) return reply.code(401).send({ message: 'invalid custom token' });
    return { uid };
  });

  app.get<{ Params: { uid: string }; Querystring: { createdAfter?: string } }>(
    '/events/notifications/:uid/events',
    async (request, reply) => {
      // Like the collection's access rule: a customer reads only their own events, signed in
      // with the custom token the stand-in made for them.
      const auth = request.headers.authorization;
      const uid = readCustomToken(
        settings.tokenSecret,
        typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7) : undefined,
      );
      if (!uid) return reply.code(401).send({ message: 'the event feed needs a custom token' });
      if (uid !== request.params.uid) {
        return reply.code(403).send({ message: "another customer's events" });
      }
      const after = Number(request.query.createdAfter ?? 0);
      if (!Number.isFinite(after))
        return reply.code(400).send({ message: 'createdAfter must be a number' });
      return feed.after(request.params.uid, after);
    },
  );
}
