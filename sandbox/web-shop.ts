import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SandboxContext } from './context';
import { escapeHtml } from './html';
import { money } from './state';

/** Where the app's web-shop setting points by default: the stand-in's own `/web`. */
export const WEB_SHOP_PREFIX = '/web';

/** The pages the app opens in the browser, each a plain page with a way back to the shop's home. */
const PAGES: Record<string, { title: string; text: string }> = {
  '': {
    title: 'Elvor web shop',
    text: 'Shop online at your Elvor store: delivery or Click &amp; Collect.',
  },
  '/account': {
    title: 'My Account',
    text: 'Your details, addresses and saved cards. Sign in with the same e-mail address as in the app.',
  },
  '/support': {
    title: 'Customer Support',
    text: 'Questions about an order, a delivery or a collection: our support team is here to help.',
  },
  '/terms': {
    title: 'Terms &amp; Conditions',
    text: 'The terms that apply to every order placed on the web shop and in the Elvor app.',
  },
  '/liquor-and-tobacco-orders': {
    title: 'Liquor and Tobacco Licences',
    text: 'Liquor and tobacco are sold only to customers aged 18 or over, under the licences of each store.',
  },
};

function htmlPage(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:16px;color:#222}a{color:#0a58ca}</style></head><body><main><h1>${title}</h1>${body}<p><a href="${WEB_SHOP_PREFIX}">Elvor web shop</a></p></main></body></html>`;
}

function send(reply: FastifyReply, title: string, text: string, code = 200) {
  return reply
    .code(code)
    .type('text/html')
    .send(htmlPage(title, `<p>${text}</p>`));
}

/**
 * The web shop, as far as the app opens it in the browser: its home, the account, support, terms
 * and licences pages, an order's page and a product's shared address. Each answers with a plain
 * page of its own; any other address under it with a plain "not found" page, never the
 * backend's JSON.
 */
export function registerWebShop(app: FastifyInstance, ctx: SandboxContext): void {
  for (const [path, { title, text }] of Object.entries(PAGES)) {
    app.get(`${WEB_SHOP_PREFIX}${path}`, async (_request, reply) => send(reply, title, text));
  }

  app.get<{ Params: { orderRef: string } }>(
    `${WEB_SHOP_PREFIX}/orders/:orderRef`,
    async (_request, reply) =>
      send(
        reply,
        'My Orders',
        'Your orders: change what you ordered while the store has not started picking it.',
      ),
  );

  // A shared product: "/product/<name>-<sku>", the sku after the last "-".
  app.get<{ Params: { slug: string } }>(
    `${WEB_SHOP_PREFIX}/product/:slug`,
    async (request, reply) => {
      const sku = request.params.slug.split('-').pop() ?? '';
      const product = ctx.state.product(sku);
      if (!product) {
        return send(reply, 'Product not found', 'This product is not in the range.', 404);
      }
      return send(
        reply,
        escapeHtml(product.name),
        `${escapeHtml(product.brand)}, ${escapeHtml(product.size)} ${escapeHtml(product.sizeLabel)}: ${money(product.price)}`,
      );
    },
  );

  app.get(`${WEB_SHOP_PREFIX}/*`, async (_request, reply) =>
    send(reply, 'Page not found', 'This page is not on the web shop.', 404),
  );
}
