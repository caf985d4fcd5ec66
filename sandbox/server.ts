import Fastify, { type FastifyInstance, type onRequestHookHandler } from 'fastify';

import { registerAddressFinder } from './addressfinder';
import { registerChangeEvents } from './change-events';
import { registerContentCards } from './content-cards';
import { registerCart } from './commerce/cart';
import { registerCatalogue, registerPictures } from './commerce/catalogue-routes';
import { registerCheckout } from './commerce/checkout';
import { registerCustomers } from './commerce/customers';
import { registerOrderAdmin, registerOrderLife, seedPastOrders } from './commerce/order-life';
import { registerOrders } from './commerce/orders';
import { registerShopperLists } from './commerce/shopper-lists';
import { registerHostedPaymentPages, registerPayments } from './commerce/payments';
import { registerPlanningList } from './commerce/planning-list';
import { registerStores } from './commerce/stores';
import { registerTimeslots } from './commerce/timeslots';
import type { SandboxContext } from './context';
import { registerCustomerAdmin } from './customer-admin';
import { EventFeed, WriteQueue } from './events';
import { Faults } from './faults';
import { registerOidc } from './oidc';
import { registerRewards } from './rewards';
import { registerSaleFinder } from './salefinder';
import { readSettings, type SandboxSettings } from './settings';
import { sameSecret } from './same-secret';
import { SandboxState } from './state';
import { registerWebShop, WEB_SHOP_PREFIX } from './web-shop';

const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'If-Match',
  'If-None-Match',
  'x-shopping-mode',
  'x-customer-address-latitude',
  'x-customer-address-longitude',
  'x-site-host',
].join(', ');

/** The header that carries the test-control key of the run. */
export const ADMIN_KEY_HEADER = 'x-admin-key';

/** Whether a route, by the path it was registered under, belongs to the test control. */
const isAdminRoute = (url: string | undefined) =>
  url !== undefined && (url === '/__admin' || url.startsWith('/__admin/'));

export interface Sandbox {
  app: FastifyInstance;
  ctx: SandboxContext;
}

/** Builds the whole stand-in (not yet listening); every area is a module of its own. */
export async function buildSandbox(overrides: Partial<SandboxSettings> = {}): Promise<Sandbox> {
  const settings = readSettings(process.env, overrides);
  const app = Fastify({ logger: false, routerOptions: { ignoreTrailingSlash: true } });
  const state = new SandboxState();
  seedPastOrders(state, settings);
  const faults = new Faults(settings.faultSeed);
  const feed = new EventFeed(faults);
  const writes = new WriteQueue(feed, () => settings.writeDelayMs);

  // The test control answers only the tests of this run: they carry the run's key and no
  // browser origin but the stand-in's own, so a page the browser opens can never reach it. The
  // check is the admin routes' own, so it holds for every spelling of an address that the router
  // takes to one of them ("/%5F%5Fadmin/reset" is decoded before it is matched).
  const ownOrigin = new URL(settings.publicUrl).origin;
  const guardAdmin: onRequestHookHandler = async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && origin !== ownOrigin) {
      return reply.code(403).send({ message: 'the test control refuses cross-origin requests' });
    }
    if (!sameSecret(request.headers[ADMIN_KEY_HEADER], settings.adminKey)) {
      return reply
        .code(401)
        .send({ message: `the test control needs the run's ${ADMIN_KEY_HEADER}` });
    }
  };
  app.addHook('onRoute', (route) => {
    if (!isAdminRoute(route.url)) return;
    const own = route.onRequest === undefined ? [] : [route.onRequest].flat();
    route.onRequest = [guardAdmin, ...own];
  });

  // CORS for the web build. The identity provider answers its own preflights.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/oidc') || isAdminRoute(request.routeOptions.url)) return;
    const origin = request.headers.origin;
    if (origin === settings.webOrigin) {
      reply.header('access-control-allow-origin', origin);
      reply.header('access-control-expose-headers', 'ETag, x-etag');
      reply.header('vary', 'Origin');
    }
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header('access-control-allow-headers', ALLOWED_HEADERS);
      reply.header('access-control-max-age', '600');
      return reply.code(204).send();
    }
  });

  // Fault switches, never for the control paths themselves.
  app.addHook('onRequest', async (request, reply) => {
    if (isAdminRoute(request.routeOptions.url)) return;
    const rule = faults.match(request.method, request.url);
    if (rule) {
      return reply
        .code(rule.status ?? 500)
        .send(rule.body ?? { message: 'fault injected by the sandbox' });
    }
  });

  const oidc = await registerOidc(app, settings, state);
  const ctx: SandboxContext = { settings, state, feed, writes, faults, oidc };

  await app.register(
    async (api) => {
      registerCustomers(api, ctx);
      registerStores(api, ctx);
      registerTimeslots(api, ctx);
      registerCart(api, ctx);
      registerPlanningList(api, ctx);
      registerCheckout(api, ctx);
      registerOrders(api, ctx);
      registerCatalogue(api, ctx);
      registerShopperLists(api, ctx);
      registerOrderLife(api, ctx);
      registerPayments(api, ctx);
    },
    { prefix: '/api' },
  );
  await app.register(async (scope) => registerAddressFinder(scope, ctx), {
    prefix: '/addressfinder',
  });
  registerChangeEvents(app, ctx);
  await app.register(async (scope) => registerHostedPaymentPages(scope));
  const contentCards = registerContentCards(app, ctx);
  const saleFinder = registerSaleFinder(app, ctx);
  const rewards = registerRewards(app, ctx);

  registerPictures(app, ctx);
  registerWebShop(app, ctx);

  app.post('/__admin/reset', async () => {
    writes.reset();
    feed.reset();
    faults.reset();
    state.reset();
    seedPastOrders(state, settings);
    contentCards.reset();
    saleFinder.reset();
    rewards.reset();
    return { reset: true };
  });
  app.get('/__admin/faults', async () => faults.get());
  app.post('/__admin/faults', async (request, reply) => {
    try {
      return faults.set(request.body);
    } catch (error) {
      return reply.code(400).send({ message: (error as Error).message });
    }
  });
  app.get<{ Params: { uid: string } }>('/__admin/events/:uid', async (request) =>
    feed.all(request.params.uid),
  );
  registerCustomerAdmin(app, ctx);
  registerOrderAdmin(app, ctx);
  // Every other address under the test control is one of its routes too, so it is refused
  // like the others (a preflight included) before it is answered as unknown.
  app.all('/__admin/*', async (_request, reply) =>
    reply.code(404).send({ message: 'no such test-control path' }),
  );
  app.get('/', async () => ({
    name: 'Elvor local stand-in',
    commerce: `${settings.publicUrl}/api`,
    issuer: `${settings.publicUrl}/oidc`,
    events: `${settings.publicUrl}/events`,
    addressFinder: `${settings.publicUrl}/addressfinder`,
    webShop: `${settings.publicUrl}${WEB_SHOP_PREFIX}`,
  }));

  return { app, ctx };
}
