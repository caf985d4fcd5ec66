import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { formatCents, toCents } from './commerce/money';
import type { SandboxContext } from './context';
import type { Product } from './state';

/**
 * The printed-catalogue service (SaleFinder) under `/salefinder/index.php/api`: a region search
 * that finds the service's stores by post code, each store's sales of this and next week, a sale's
 * pages with their pictures and hot-spots, and one printed product. Sales are dated from the
 * moment of the request, so that one always runs this week and one starts next week. Every request
 * must carry `apikey` and `format=json`; the test control lists which headers each request carried.
 */

const RETAILER_ID = '183';
const API = '/salefinder/index.php/api';
const PAGE_WIDTH = 960;
/** Pages of different heights, as printed catalogues have (cover, spreads, inserts). */
const PAGE_HEIGHTS = [1200, 1500, 1200, 1360];

interface PrintedItem {
  itemId: string;
  name: string;
  description: string;
  priceReg: string;
  priceSale: string;
  priceSaleDesc: string;
  suffix: string;
  optionDesc: string;
}

/** The printed products: four a page, one page after another. */
const PRINTED_COUNT = PAGE_HEIGHTS.length * 4;

/** A range product's name as a catalogue prints it, with its pack size ("Raspberries 250g"). */
function printedName(product: Product): string {
  if (product.weighed) return product.name;
  if (product.sizeLabel === 'Each')
    return product.size === '1' ? product.name : `${product.name} ${product.size} pack`;
  return `${product.name} ${product.size}${product.sizeLabel}`;
}

/** What a reduction is called in print: "Half Price", "Save 60c", "Save $4", "Save $1.30". */
function savingText(wasCents: number, priceCents: number): string {
  const saving = wasCents - priceCents;
  if (priceCents * 2 === wasCents) return 'Half Price';
  if (saving < 100) return `Save ${saving}c`;
  return saving % 100 === 0 ? `Save $${saving / 100}` : `Save ${formatCents(saving)}`;
}

/**
 * The printed products: the range's specials, one from each aisle in the order of their skus, so
 * that every printed price is the one the store charges (the sale price is the product's price and
 * the regular price the one it was reduced from). Alcohol, tobacco and products out of stock are
 * not printed.
 */
export function printedItems(products: readonly Product[]): PrintedItem[] {
  const aisles = new Set<string>();
  const chosen = [...products]
    .sort((a, b) => a.sku.localeCompare(b.sku))
    .filter((product) => {
      const aisle = product.categoryPath?.[1]?.identifier ?? product.category;
      if (!product.wasPrice || product.alcohol || product.tobacco) return false;
      if (product.available === false || aisles.has(aisle)) return false;
      aisles.add(aisle);
      return true;
    })
    .slice(0, PRINTED_COUNT);
  return chosen.map((product, index) => {
    const name = printedName(product);
    const priceCents = toCents(product.price);
    const wasCents = toCents(product.wasPrice ?? product.price);
    return {
      itemId: String(70001 + index),
      name,
      description: `<p>${name} &ndash; printed in this week&rsquo;s catalogue. <a href="https://elvor.example/specials">All specials</a> <a href="javascript:alert(1)">Not a link</a></p>`,
      priceReg: formatCents(wasCents).slice(1),
      priceSale: formatCents(priceCents).slice(1),
      priceSaleDesc: savingText(wasCents, priceCents),
      suffix: product.weighed ? 'kg' : 'ea',
      optionDesc: '',
    };
  });
}

interface SeenRequest {
  path: string;
  authorization: boolean;
  shoppingMode: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

function localDateTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function dayText(date: Date): string {
  const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  const months = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];
  return `${days[date.getDay()]} ${date.getDate()} ${months[date.getMonth()]}`;
}

/**
 * A store's two sales, each Monday to Sunday: this week's is the one running today (from the last
 * Monday, today's included); next week's starts eight days after this week's Sunday, since the app
 * counts weeks from Sunday and takes a sale starting on the Sunday after this week as this week's
 * (so on a Sunday, whose sale ends that day, next week's starts a week after tomorrow). The period
 * is printed with the year it ends in, as a week over New Year ends in the next year.
 */
export function salesFor(storeId: number, now = new Date()) {
  const sunday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
  const sinceMonday = (now.getDay() + 6) % 7;
  const thisStart = new Date(now.getFullYear(), now.getMonth(), now.getDate() - sinceMonday);
  const nextStart = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 8);
  const end = (start: Date) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
  return [
    { saleId: storeId * 10 + 1, start: thisStart, name: 'Weekly Specials' },
    { saleId: storeId * 10 + 2, start: nextStart, name: 'Coming Next Week' },
  ].map(({ saleId, start, name }) => ({
    saleId: String(saleId),
    saleName: name,
    startDate: localDateTime(start),
    dateDisplay: `${dayText(start)} - ${dayText(end(start))} ${end(start).getFullYear()} while stocks last`,
    cataloguePages: PAGE_HEIGHTS.length,
    terms: '',
    description: `<div class="intro" style="color: red">Prices valid ${dayText(start)} to ${dayText(end(start))}.</div><div>See www.elvor.example/pricematch for our price match promise.</div>`,
  }));
}

/** The four product boxes of a page, in page pixels. */
function boxes(height: number) {
  const top = 160;
  const rowHeight = Math.floor((height - top - 40) / 2);
  return [0, 1, 2, 3].map((slot) => {
    const column = slot % 2;
    const row = Math.floor(slot / 2);
    const x1 = 40 + column * 460;
    const y1 = top + row * rowHeight;
    return { x1, y1, x2: x1 + 420, y2: y1 + rowHeight - 40 };
  });
}

function escape(text: string): string {
  return text.replace(/&amp;/g, '&').replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function pagePicture(items: readonly PrintedItem[], saleName: string, page: number): string {
  const height = PAGE_HEIGHTS[page];
  const spots = boxes(height)
    .map((box, slot) => {
      const item = items[(page * 4 + slot) % items.length];
      return `<rect x="${box.x1}" y="${box.y1}" width="${box.x2 - box.x1}" height="${box.y2 - box.y1}" rx="16" fill="#fff"/><text x="${box.x1 + 24}" y="${box.y1 + 70}" font-family="sans-serif" font-size="34" fill="#222">${escape(item.name)}</text><text x="${box.x1 + 24}" y="${box.y2 - 40}" font-family="sans-serif" font-size="72" font-weight="bold" fill="#ca0014">$${item.priceSale}</text>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_WIDTH}" height="${height}" viewBox="0 0 ${PAGE_WIDTH} ${height}"><rect width="${PAGE_WIDTH}" height="${height}" fill="#fde3df"/><text x="40" y="100" font-family="sans-serif" font-size="60" font-weight="bold" fill="#ca0014">${escape(saleName)} · page ${page + 1}</text>${spots}</svg>`;
}

function picture(reply: FastifyReply, svg: string) {
  return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(svg);
}

export function registerSaleFinder(app: FastifyInstance, ctx: SandboxContext): { reset(): void } {
  const { state, settings } = ctx;
  const images = `${settings.publicUrl}/salefinder/images`;
  let seen: SeenRequest[] = [];
  // The range does not change while the stand-in runs, so neither does the catalogue.
  const printed = printedItems(state.products);
  /** The service's store number of each of our stores. */
  const storeNumber = (retailerStoreId: string) => 5000 + Number.parseInt(retailerStoreId, 10);

  function checkCommon(
    request: FastifyRequest<{ Querystring: Record<string, string | undefined> }>,
    reply: FastifyReply,
  ): boolean {
    seen.push({
      path: request.url.split('?')[0],
      authorization: request.headers.authorization !== undefined,
      shoppingMode: request.headers['x-shopping-mode'] !== undefined,
    });
    if (request.query.apikey === undefined || request.query.format !== 'json') {
      void reply.code(400).send({ error: 'apikey and format=json are required' });
      return false;
    }
    return true;
  }

  function saleOf(saleId: string | undefined) {
    for (const store of state.stores) {
      const sale = salesFor(storeNumber(store.retailerStoreId)).find((s) => s.saleId === saleId);
      if (sale) return sale;
    }
    return undefined;
  }

  type Query = { Querystring: Record<string, string | undefined> };

  app.get<Query>(`${API}/regions/search/`, async (request, reply) => {
    if (!checkCommon(request, reply)) return;
    const location = (request.query.location ?? '').trim();
    const found = state.stores.filter((store) => store.postCode === location);
    return {
      items: [
        // Another retailer's store in the same region, which the app must not pick.
        ...(found.length > 0
          ? [{ items: { tag: 'other-grocer-1', storeId: 4999, displayName: 'Other Grocer' } }]
          : []),
        ...found.map((store) => ({
          items: {
            tag: store.retailerStoreId,
            storeId: storeNumber(store.retailerStoreId),
            displayName: store.name,
          },
        })),
      ],
      total: found.length,
    };
  });

  app.get<Query>(`${API}/sales/retailer/`, async (request, reply) => {
    if (!checkCommon(request, reply)) return;
    const storeId = Number(request.query.storeId);
    const known = state.stores.some((store) => storeNumber(store.retailerStoreId) === storeId);
    if (request.query.id !== RETAILER_ID || !known) return { items: [], total: 0 };
    const sales = salesFor(storeId).map(({ saleName: _name, ...sale }) => ({
      ...sale,
      featureImage: `${images}/cover/${sale.saleId}.svg`,
    }));
    return { items: sales.map((sale) => ({ items: sale })), total: sales.length };
  });

  app.get<Query>(`${API}/sales/catalogue/`, async (request, reply) => {
    if (!checkCommon(request, reply)) return;
    const sale = saleOf(request.query.id);
    if (!sale) return { items: [] };
    return {
      items: PAGE_HEIGHTS.map((height, page) => ({
        items: {
          pageLink: `${images}/page/${sale.saleId}/${page}.svg`,
          pageThumb: `${images}/page/${sale.saleId}/${page}.svg`,
          width: PAGE_WIDTH,
          height,
          map: [
            ...boxes(height).map((box, slot) => ({
              itemId: printed[(page * 4 + slot) % printed.length].itemId,
              itemURL: '',
              coords: `${box.x1},${box.y1},${box.x2},${box.y2}`,
            })),
            // A banner link across the page head, and one the app must not open.
            { itemId: '', itemURL: 'https://elvor.example/specials', coords: `40,20,600,120` },
            { itemId: '', itemURL: 'javascript:alert(1)', coords: `620,20,920,120` },
          ],
        },
      })),
    };
  });

  app.get<Query>(`${API}/products/product/`, async (request, reply) => {
    if (!checkCommon(request, reply)) return;
    const item = printed.find((candidate) => candidate.itemId === request.query.id);
    if (!item) return { items: [] };
    return {
      items: [
        {
          items: {
            itemName: item.name,
            itemImage: `${images}/item/${item.itemId}.svg`,
            description: item.description,
            prices: [
              {
                priceOptionDesc: item.optionDesc,
                priceReg: item.priceReg,
                priceRegSuffix: item.suffix,
                priceSaleDesc: item.priceSaleDesc,
                priceSale: item.priceSale,
                priceSaleSuffix: item.suffix,
              },
            ],
          },
        },
      ],
    };
  });

  app.get<{ Params: { sale: string; page: string } }>(
    '/salefinder/images/page/:sale/:page',
    async (request, reply) => {
      const page = Number.parseInt(request.params.page, 10);
      const sale = saleOf(request.params.sale);
      if (!sale || !(page >= 0 && page < PAGE_HEIGHTS.length)) return reply.code(404).send();
      return picture(reply, pagePicture(printed, sale.saleName, page));
    },
  );

  app.get<{ Params: { sale: string } }>(
    '/salefinder/images/cover/:sale',
    async (request, reply) => {
      const sale = saleOf(request.params.sale.replace(/\.svg$/, ''));
      if (!sale) return reply.code(404).send();
      return picture(reply, pagePicture(printed, sale.saleName, 0));
    },
  );

  app.get<{ Params: { item: string } }>('/salefinder/images/item/:item', async (request, reply) => {
    const item = printed.find((candidate) => `${candidate.itemId}.svg` === request.params.item);
    if (!item) return reply.code(404).send();
    return picture(
      reply,
      `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="400" viewBox="0 0 520 400"><rect width="520" height="400" fill="#fff"/><circle cx="260" cy="200" r="150" fill="#f2e6e5"/><text x="260" y="215" font-family="sans-serif" font-size="36" text-anchor="middle" fill="#ca130b">${escape(item.name.split(' ')[0])}</text></svg>`,
    );
  });

  /** Which headers each catalogue-service request carried (never the key itself). */
  app.get('/__admin/salefinder/requests', async () => seen);

  return {
    reset() {
      seen = [];
    },
  };
}
