/*
 * Answers the read-only requests for a store's range: text search, category and promotion
 * listings, lookups by sku, product details, the category tree, and SVG pictures drawn on request.
 * A store route first checks the store id, which decides only between a 404 and an answer, since
 * the products come from one shared list. The listing routes select products and hand them to
 * `listingPage` with the parsed query, a grouping function and the item mapper. Shelf places,
 * nutrition figures and picture tints are computed from product or category data, so repeated
 * requests agree without anything being stored.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { notFound, type SandboxContext } from '../context';
import { escapeHtml } from '../html';
import type { SandboxSettings } from '../settings';
import { money, type Product } from '../state';
import { categoriesOf, descriptionOf, imageOf, ruleMessagesOf } from './catalogue';
import { findCategory } from './range';
import { inCategory, levelUnder, listingPage, matchText, type ListingQuery } from './search';

type StoreParams = { retailerStoreId: string };
type Query = Record<string, string | undefined>;

/**
 * An absent skip or take stays undefined, because `Number(undefined)` would turn it into NaN.
 * Misspelling tolerance is on unless the query says exactly "false".
 */
function listingQuery(query: Query): ListingQuery {
  const number = (text: string | undefined) => (text === undefined ? undefined : Number(text));
  return {
    q: query.q,
    f: query.f,
    sort: query.sort,
    skip: number(query.skip),
    take: number(query.take),
    misspelling: query.misspelling !== 'false',
  };
}

/** A product's place in the store, stable per sku. */
export function shelfOf(sku: string) {
  // The remainders keep aisles within 1 to 17, bays within 1 to 6 and shelves within 1 to 4. Sku
  // "100" gives aisle 16 (100 % 17 = 15), bay 5 and shelf 1; a sku that is not a number counts as
  // 0 and lands on 1, 1, 1.
  const n = Number(sku) || 0;
  return { aisle: String((n % 17) + 1), bay: String((n % 6) + 1), shelf: String((n % 4) + 1) };
}

/** A product as the listings send it. */
export function searchItemOf(product: Product, settings: SandboxSettings) {
  const image = imageOf(product, settings);
  // `wasPrice` drives three fields that must agree: without it the old price is an empty text and
  // 0, and the source is "regular"; with it the source is "tpr".
  return {
    sku: product.sku,
    productId: product.sku,
    name: product.name,
    brand: product.brand,
    description: descriptionOf(product),
    price: money(product.price),
    priceNumeric: product.price,
    wasPrice: product.wasPrice ? money(product.wasPrice) : '',
    wasPriceNumeric: product.wasPrice ?? 0,
    pricePerUnit: product.unitPrice,
    priceSource: product.wasPrice ? 'tpr' : 'regular',
    image: { cell: image.cell, default: image.default },
    categories: categoriesOf(product),
    defaultCategory: [{ category: product.categoryPath?.[2]?.displayName ?? product.category }],
    shoppingRuleMessages: ruleMessagesOf(product),
    unitOfSize: { size: Number(product.size), label: product.sizeLabel },
    weightIncrement: product.weighed
      ? {
          size: product.weightStep ?? 0.5,
          minSize: product.weightStep ?? 0.5,
          abbreviation: product.sizeLabel,
        }
      : { size: 1, minSize: 1, abbreviation: '' },
    available: product.available !== false,
  };
}

/** The catalogue of the commerce backend: listings, details, the category tree and its rails. */
export function registerCatalogue(app: FastifyInstance, ctx: SandboxContext): void {
  const { state, settings } = ctx;
  // Read once at registration, so the category routes share this tree object, while the product
  // list is read from the state on each request.
  const root = state.categoryTree;
  // The grouping for listings that are not inside a category; the category listing passes
  // `levelUnder(node)` instead. A product without a category path yields undefined.
  const topLevel = (product: Product) => product.categoryPath?.[0]?.displayName;

  // Binds the settings so that the mapper takes only a product and can be handed to `map` and
  // `listingPage` as it is.
  const searchItem = (product: Product) => searchItemOf(product, settings);

  // Starts from the listing item and overrides what differs in the details: the description
  // becomes HTML and `defaultCategory` a plain text instead of a list. `unitOfSize` moves to
  // `unitsOfSize`; setting the old name to undefined makes JSON leave it out, so these overrides
  // must stay after the spread.
  function detailsItem(product: Product) {
    const item = searchItem(product);
    const image = imageOf(product, settings);
    // Invented but stable per sku. For sku "101", 1313 % 900 = 413 gives 613 kJ per serve, from
    // which follow 14 g of protein, 13 g of sugars and 1226 kJ per 100g.
    const energy = 200 + ((Number(product.sku) * 13) % 900);
    return {
      ...item,
      description: `<p>${descriptionOf(product)}</p><ul><li>Brand: ${product.brand || 'Loose'}</li><li>Pack: ${product.size} ${product.sizeLabel}</li></ul>`,
      unitPrice: product.unitPrice,
      primaryImage: image,
      additionalImages: { details: [image.details] },
      unitsOfSize: item.unitOfSize,
      unitOfSize: undefined,
      defaultCategory: product.categoryPath?.[2]?.displayName ?? product.category,
      location: shelfOf(product.sku),
      nutritionProfiles: product.tobacco
        ? {}
        : {
            'per serve': {
              Energy: { size: energy, abbreviation: 'kJ' },
              Protein: { size: (energy % 20) + 1, abbreviation: 'g' },
              Sugars: { size: energy % 15, abbreviation: 'g' },
            },
            'per 100g': {
              Energy: { size: energy * 2, abbreviation: 'kJ' },
            },
          },
      attributes: {
        organic: product.name.startsWith('Organic'),
        'gluten free': product.categoryPath?.[0]?.identifier === 'fruit_veg',
        dietary: product.categoryPath?.[0]?.identifier === 'fruit_veg' ? ['Vegan'] : [],
        v8InternalProductId: `v8-${product.sku}`,
        colour: 'not shown',
      },
    };
  }

  // On an unknown store this sends the 404 itself, so a caller that gets false must return at once
  // without sending a second answer.
  function knownStore(request: FastifyRequest<{ Params: StoreParams }>, reply: FastifyReply) {
    if (state.store(request.params.retailerStoreId)) return true;
    void notFound(reply, `unknown store ${request.params.retailerStoreId}`);
    return false;
  }

  app.get<{ Params: StoreParams; Querystring: Query }>(
    '/stores/:retailerStoreId/search',
    async (request, reply) => {
      if (!knownStore(request, reply)) return;
      const query = listingQuery(request.query);
      const matched = matchText(state.products, query.q ?? '', query.misspelling !== false);
      return listingPage(matched, query, topLevel, searchItem);
    },
  );

  app.get<{ Params: StoreParams & { categoryIdentifier: string }; Querystring: Query }>(
    '/stores/:retailerStoreId/categories/:categoryIdentifier/search',
    async (request, reply) => {
      if (!knownStore(request, reply)) return;
      const node = findCategory(root, request.params.categoryIdentifier);
      if (!node) return notFound(reply, 'unknown category');
      const matched = state.products.filter((product) => inCategory(product, node.identifier));
      return listingPage(matched, listingQuery(request.query), levelUnder(node), searchItem);
    },
  );

  app.get<{ Params: StoreParams; Querystring: Query }>(
    '/stores/:retailerStoreId/promotions/products',
    async (request, reply) => {
      if (!knownStore(request, reply)) return;
      // Reduced tobacco products are left out of the promotions, although they carry a `wasPrice`
      // like other reduced products.
      const matched = state.products.filter((product) => product.wasPrice && !product.tobacco);
      return listingPage(matched, listingQuery(request.query), topLevel, searchItem);
    },
  );

  app.post<{ Params: StoreParams; Body: unknown }>(
    '/stores/:retailerStoreId/searchbyskus',
    async (request, reply) => {
      if (!knownStore(request, reply)) return;
      // A body that is not a list is treated as an empty one and answers with no items rather than
      // an error.
      const skus = Array.isArray(request.body) ? (request.body as unknown[]) : [];
      const seen = new Set<string>();
      const items = [];
      for (const sku of skus) {
        const product = typeof sku === 'string' ? state.product(sku) : undefined;
        // Unknown skus, entries that are not text and repeats are skipped, and the rest keep the
        // order asked for. The totals count what was found: two mentions of one known sku and one
        // unknown sku give a total of 1.
        if (!product || seen.has(product.sku)) continue;
        seen.add(product.sku);
        items.push(searchItem(product));
      }
      return { items, total: items.length, count: items.length };
    },
  );

  app.get<{ Params: StoreParams & { sku: string } }>(
    '/stores/:retailerStoreId/products/:sku',
    async (request, reply) => {
      if (!knownStore(request, reply)) return;
      const product = state.product(request.params.sku);
      if (!product) return notFound(reply, 'unknown product');
      return detailsItem(product);
    },
  );

  app.get<{ Params: StoreParams }>(
    '/stores/:retailerStoreId/categoryHierarchy',
    async (request, reply) => {
      if (!knownStore(request, reply)) return;
      return root;
    },
  );

  app.get<{ Params: StoreParams & { categoryIdentifier: string }; Querystring: Query }>(
    '/stores/:retailerStoreId/categories/:categoryIdentifier/subcategories/search',
    async (request, reply) => {
      if (!knownStore(request, reply)) return;
      const node = findCategory(root, request.params.categoryIdentifier);
      if (!node) return notFound(reply, 'unknown category');
      // Keeps the rail length within 1 to 50. A missing, non-numeric or zero take falls back to 7,
      // "200" becomes 50 and "-3" becomes 1.
      const take = Math.min(50, Math.max(1, Number(request.query.take ?? 7) || 7));
      const subCategories: Record<string, { retailerCategoryId: string; items: unknown[] }> = {};
      for (const child of node.children) {
        // Keyed by display name, so sibling categories need different names: a second one with the
        // same name would replace the first. A child without products still appears, with an empty
        // list.
        subCategories[child.displayName] = {
          retailerCategoryId: child.identifier,
          items: state.products
            .filter((product) => inCategory(product, child.identifier))
            .slice(0, take)
            .map(searchItem),
        };
      }
      return { subCategories };
    },
  );
}

const PALETTE = ['#f2e6e5', '#e5eef2', '#e8f2e5', '#f2efe5', '#efe5f2'];

/** A small generated picture: a tinted square with the first letters of the name. */
export function pictureSvg(label: string, seed: number): string {
  // `Math.abs` keeps the index from going negative: a seed of 7 or -7 picks the third colour.
  const fill = PALETTE[Math.abs(seed) % PALETTE.length];
  // "Full Cream Milk" becomes "FC". Escaping comes last because a word may start with a character
  // that is special in markup, and upper-casing after it would damage the entities it produces.
  const text = escapeHtml(
    label
      .split(/\s+/)
      .slice(0, 2)
      .map((word) => word.charAt(0))
      .join('')
      .toUpperCase(),
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="${fill}"/><circle cx="100" cy="92" r="58" fill="#ffffff" opacity="0.7"/><text x="100" y="112" font-family="sans-serif" font-size="52" text-anchor="middle" fill="#ca130b">${text}</text></svg>`;
}

/**
 * Product pictures and the image CDN: `/cdn/image/fetch/{transform}/{address}` serves the picture
 * at that address when it is one of the stand-in's own, and `/cdn/image/upload/…/categories/{id}.png`
 * draws a category picture.
 */
export function registerPictures(app: FastifyInstance, ctx: SandboxContext): void {
  const { state, settings } = ctx;

  function productPicture(reply: FastifyReply, sku: string) {
    const product = state.product(sku);
    if (!product) return notFound(reply, 'no such picture');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(pictureSvg(product.name, Number(product.sku)));
  }

  // The extension is optional: "101.svg" and "101" name the same picture.
  app.get<{ Params: { file: string } }>('/images/:file', async (request, reply) =>
    productPicture(reply, request.params.file.replace(/\.svg$/, '')),
  );

  app.get<{ Params: { transform: string; source: string } }>(
    '/cdn/image/fetch/:transform/:source',
    async (request, reply) => {
      // The source is a whole address inside one path segment, so the client has to percent-encode
      // its slashes. Only addresses under this server's own public URL are answered, straight from
      // the state with no request going out; the transform has no effect on the picture.
      const prefix = `${settings.publicUrl}/images/`;
      const source = request.params.source;
      if (!source.startsWith(prefix)) return notFound(reply, 'not a picture of this stand-in');
      return productPicture(reply, source.slice(prefix.length).replace(/\.svg$/, ''));
    },
  );

  app.get<{ Params: { '*': string } }>('/cdn/image/upload/*', async (request, reply) => {
    // Anchored only at the end, so any upload path before the shop's folder is accepted. The id
    // cannot contain a slash.
    const match = /elvorshop\/mobile\/categories\/([^/]+)\.png$/.exec(request.params['*']);
    if (!match) return notFound(reply, 'no such picture');
    const node = findCategory(state.categoryTree, decodeURIComponent(match[1]));
    if (!node) return notFound(reply, 'no such category');
    // The identifier's length serves as the colour seed, which keeps a category's tint stable:
    // "fruit_veg" has 9 characters, and 9 % 5 = 4 picks the last colour.
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(pictureSvg(node.displayName, node.identifier.length));
  });
}
