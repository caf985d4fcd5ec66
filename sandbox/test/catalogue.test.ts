/*
 * Drives a running sandbox over HTTP and checks its catalogue, cart refusals, pictures and shopper
 * lists against the sample data. The catalogue tests go mostly through get, which demands a 200
 * before it parses, while writes and expected refusals call fetch directly so that they can look
 * at the status themselves. A few tests read served.ctx instead, to pick a product from the state
 * or to get the admin key. List writes are answered before they take effect, so those tests poll
 * with until and then read the customer's event feed.
 */
import assert from 'node:assert/strict';
import { describe, it } from './node-test';

import { serveSandbox } from './serve';

/**
 * The number drawn lies between 4300 and 4549. The payments tests draw from 4900 to 4989, so the
 * two files cannot pick the same one.
 */
const served = serveSandbox(4300 + Math.floor(Math.random() * 250), {
  writeDelayMs: 20,
  signInAlex: true,
});
/**
 * Taken once while the module loads, whereas served.token and served.ctx are read inside the tests
 * and helpers, at the moment of use.
 */
const BASE = served.base;
const STORE = '101';

type Page = {
  items: {
    sku: string;
    name: string;
    brand: string;
    priceNumeric: number;
    wasPriceNumeric: number;
    priceSource: string;
    categories: { retailerId: string }[];
    shoppingRuleMessages: { information: { messageId: string; header: string }[] };
    description: string;
    available: boolean;
  }[];
  /**
   * The size of the whole match, while count is the number of items on this page.
   */
  total: number;
  count: number;
  /**
   * Keyed by facet name, such as Brand or Category. Each value carries its own number of matches
   * and says whether the f parameter selected it.
   */
  facets: Record<
    string,
    { value: string; count: number; _links: { facet: { selected: boolean } } }[]
  >;
  sorting: { _links: Record<string, { label: string; sortExpression: string }> };
};

/**
 * The status is checked first, so a failing route is reported with its path and not as a JSON
 * parse error. The type parameter is only a cast: nothing compares the body with T at run time,
 * and a test must assert the fields it relies on. The token is sent only when auth is true.
 */
async function get<T>(path: string, auth = false): Promise<T> {
  const response = await fetch(`${BASE}/api${path}`, {
    headers: auth ? { authorization: `Bearer ${served.token}` } : {},
  });
  assert.equal(response.status, 200, `${path} answered ${response.status}`);
  return (await response.json()) as T;
}

describe('sample range', () => {
  it('holds 300 and more products with every kind the app must show', () => {
    // Reads the state in memory, not a search answer, because the flags checked here belong to the
    // product records.
    const products = served.ctx.state.products;
    assert.ok(products.length >= 300, `only ${products.length} products`);
    assert.ok(products.some((p) => p.wasPrice));
    assert.ok(products.some((p) => p.alcohol));
    assert.ok(products.some((p) => p.tobacco));
    assert.ok(products.some((p) => p.weighed));
    assert.ok(products.some((p) => p.preparation));
    // The strict comparison counts only products marked false; a record that leaves the field
    // undefined does not satisfy it.
    assert.ok(products.some((p) => p.available === false));
    // A repeated sku would make the set smaller than the list: 301 products with one sku used
    // twice give a set of 300.
    assert.equal(new Set(products.map((p) => p.sku)).size, products.length);
  });

  it('serves a three-level tree with Grocery, Pantry and the Front of House node', async () => {
    const root = await get<{
      children: {
        children: {
          identifier: string;
          displayName: string;
          children: { displayName: string; children: unknown[] }[];
        }[];
      }[];
    }>(`/stores/${STORE}/categoryHierarchy`);
    // The top categories hang below the root's first child, not below the root itself.
    const tops = root.children[0].children;
    assert.ok(tops.some((top) => top.identifier === 'Grocery'));
    assert.ok(
      tops.some(
        (top) => top.identifier === 'front_of_house' && top.displayName === 'Front of House',
      ),
    );
    const grocery = tops.find((top) => top.identifier === 'Grocery')!;
    // Pantry must have children of its own; that is what proves the third level, under Grocery and
    // Pantry.
    assert.ok(
      grocery.children.some((child) => child.displayName === 'Pantry' && child.children.length > 0),
    );
  });
});

describe('searches', () => {
  it('matches names, brands and categories case-insensitively, with facets of the whole match', async () => {
    // The word is in capitals to show that case is ignored, and take=3 keeps the page smaller than
    // the match, so that count and total can differ.
    const page = await get<Page>(`/stores/${STORE}/search?q=MILK&take=3&skip=0`);
    assert.equal(page.items.length, 3);
    assert.equal(page.count, 3);
    assert.ok(page.total > 3);
    assert.ok(
      page.items.every(
        (item) => /milk/i.test(`${item.name} ${item.brand}`) || item.categories.length,
      ),
    );
    // The brand counts must add up to the total. Were the facets worked out from the page alone,
    // they would add up to 3, while the total is known to be larger. The sum also shows that each
    // match is counted under one brand.
    const brandTotal = page.facets.Brand.reduce((sum, value) => sum + value.count, 0);
    assert.equal(brandTotal, page.total);
    assert.equal(page.sorting._links.default.sortExpression, 'relevance');
    // The plus sign is a space in a query string, so this searches for "roma fields" in lower
    // case.
    const byBrand = await get<Page>(`/stores/${STORE}/search?q=roma+fields`);
    // The length is checked as well because every() is true for an empty list.
    assert.ok(
      byBrand.items.length > 0 && byBrand.items.every((item) => item.brand === 'Roma Fields'),
    );
    const byCategory = await get<Page>(`/stores/${STORE}/search?q=pantry`);
    assert.ok(byCategory.total > 10);
  });

  it('honours f (commas inside names too), sort and paging', async () => {
    // The category name has a comma of its own, and a comma also separates the two filters.
    // Splitting at each comma would cut the name after "Meat" and leave " Seafood and Deli" as a
    // filter without a key.
    const f = encodeURIComponent('Category:Meat, Seafood and Deli,Brand:Elvor');
    const page = await get<Page>(
      `/stores/${STORE}/search?f=${f}&q=a&sort=price+desc&take=5&skip=0`,
    );
    assert.ok(page.items.length > 0);
    assert.ok(page.items.every((item) => item.brand === 'Elvor'));
    const prices = page.items.map((item) => item.priceNumeric);
    // The expected order is made from a copy, since sort works in place and would otherwise
    // reorder the very list it is compared with.
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => b - a),
    );
    assert.ok(page.facets.Brand.find((value) => value.value === 'Elvor')!._links.facet.selected);
    // Same query with skip=5, the next page after take=5. No sku of the first page may come back,
    // which needs a stable order among products of equal price.
    const next = await get<Page>(
      `/stores/${STORE}/search?f=${f}&q=a&sort=price+desc&take=5&skip=5`,
    );
    assert.ok(!next.items.some((item) => page.items.some((first) => first.sku === item.sku)));
  });

  it('finds a misspelt word only while misspelling is on', async () => {
    // The query is one letter away from "spinach", so only the tolerant search can reach the
    // product. The strict search must find nothing at all, not merely fewer items.
    const lenient = await get<Page>(`/stores/${STORE}/search?q=spinich&misspelling=true`);
    assert.ok(lenient.items.some((item) => /spinach/i.test(item.name)));
    const strict = await get<Page>(`/stores/${STORE}/search?q=spinich&misspelling=false`);
    assert.equal(strict.total, 0);
  });

  it('lists a category with its sub-category facet, and the promoted products', async () => {
    const page = await get<Page>(`/stores/${STORE}/categories/Grocery/search?take=12`);
    assert.equal(page.items.length, 12);
    // Within Grocery the Category facet lists the sub-categories, so Pantry appears as a value to
    // narrow by.
    assert.ok(page.facets.Category.some((value) => value.value === 'Pantry'));
    const specials = await get<Page>(`/stores/${STORE}/promotions/products?take=50`);
    assert.ok(specials.total > 20);
    // Each promoted item must show a real reduction: an old price equal to the current one would
    // fail.
    assert.ok(
      specials.items.every(
        (item) => item.wasPriceNumeric > item.priceNumeric && item.priceSource === 'tpr',
      ),
    );
  });

  it('answers details, skus, rails and buy-again orders', async () => {
    const details = await get<{
      nutritionProfiles: Record<string, unknown>;
      location: { aisle: string };
      primaryImage: { details: string };
    }>(`/stores/${STORE}/products/100001`);
    assert.ok(details.nutritionProfiles['per serve']);
    // The aisle must be text made of digits only; a number or a label such as "Aisle 4" would not
    // match.
    assert.match(details.location.aisle, /^\d+$/);
    // Sent with fetch because get has no way to post a body. Two of the three skus exist, and the
    // answer holds two items: an unknown sku is left out and does not fail the request.
    const bySku = await fetch(`${BASE}/api/stores/${STORE}/searchbyskus`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(['100002', '100001', 'nope']),
    });
    assert.equal(((await bySku.json()) as Page).items.length, 2);
    const rails = await get<{
      subCategories: Record<string, { retailerCategoryId: string; items: unknown[] }>;
    }>(`/stores/${STORE}/categories/Grocery/subcategories/search?take=5`);
    // The rails are keyed by sub-category name, and take=5 gives the Pantry rail five items of its
    // own.
    assert.equal(rails.subCategories.Pantry.items.length, 5);
    // Orders belong to the signed-in customer, hence the token, which the catalogue reads above do
    // without.
    const orders = await get<{ items: { lineItems: { sku: string }[] }[] }>(
      '/orders?skip=0&take=3',
      true,
    );
    assert.ok(orders.items.length > 0 && orders.items[0].lineItems.length > 0);
  });
});

describe('refused adds and pictures', () => {
  it('refuses an out-of-stock product with its blocking products', async () => {
    // Relies on the sample range having at least one unavailable product, which the first test of
    // this file asserts.
    const product = served.ctx.state.products.find((p) => p.available === false)!;
    const response = await fetch(`${BASE}/api/stores/${STORE}/cart/AddProductLineItemToCart`, {
      method: 'POST',
      headers: { authorization: `Bearer ${served.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ sku: product.sku, quantity: 1 }),
    });
    assert.equal(response.status, 400);
    const body = (await response.json()) as {
      blocking: { products: { sku: string; messages: { detail: string }[] }[] };
    };
    // The refusal names the sku that was sent, so a caller can tell which product blocked the add.
    assert.equal(body.blocking.products[0].sku, product.sku);
    assert.match(body.blocking.products[0].messages[0].detail, /not available/);
  });

  it('serves product pictures through the CDN address and category pictures', async () => {
    // The whole source address travels as one part of the path. Without the encoding its slashes
    // would split it into several parts.
    const source = encodeURIComponent(`${BASE}/images/100001.svg`);
    const picture = await fetch(`${BASE}/cdn/image/fetch/w_400,q_80/${source}`);
    assert.equal(picture.status, 200);
    assert.match(picture.headers.get('content-type') ?? '', /svg/);
    const category = await fetch(
      `${BASE}/cdn/image/upload/f_auto,c_limit,w_300,q_85/elvorshop/mobile/categories/Grocery.png`,
    );
    assert.equal(category.status, 200);
    // The same route with a source on another host answers 404, although the address is well
    // formed.
    const outside = await fetch(
      `${BASE}/cdn/image/fetch/w_400,q_80/${encodeURIComponent('https://example.com/x.png')}`,
    );
    assert.equal(outside.status, 404);
  });
});

describe('shopper lists', () => {
  // A function, so the token is read when a request is built and not while the describe body is
  // being registered.
  const auth = () => ({
    authorization: `Bearer ${served.token}`,
    'content-type': 'application/json',
  });
  // Returns the response unchecked, so a caller that cares about the status must assert it.
  const put = (body: unknown) =>
    fetch(`${BASE}/api/v1/shopperlists`, {
      method: 'PUT',
      headers: auth(),
      body: JSON.stringify(body),
    });
  // Calls the probe up to 100 times with a 20 ms wait after each miss, so it gives up after about
  // two seconds plus the time of the probes. Only undefined means "try again": a probe that
  // returns false or null ends the wait at once.
  async function until<T>(probe: () => Promise<T | undefined>): Promise<T> {
    for (let i = 0; i < 100; i += 1) {
      const value = await probe();
      if (value !== undefined) return value;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error('timed out');
  }
  type Lists = { listId: string; name: string; skus: string[]; itemsCount: number }[];

  it('creates, fills, empties and deletes a list, each write announced', async () => {
    await fetch(`${BASE}/__admin/reset`, { method: 'POST' });
    const seeded = await get<Lists>(`/v1/stores/${STORE}/shopperlists`, true);
    assert.ok(seeded.some((list) => list.name === 'Weekly shop' && list.itemsCount === 3));
    // A list is created by giving a new listId a name; the id comes from the client. The 202 says
    // only that the write was accepted, not that it has been applied.
    assert.equal(
      (await put({ listIds: [], names: [{ listId: 'new-1', name: 'BBQ' }] })).status,
      202,
    );
    // Sent without waiting for the list to appear, so this depends on writes being applied in the
    // order they arrive.
    await put({
      listIds: [{ listId: 'new-1', sku: '100001', checked: true }],
      names: [{ listId: 'new-1', name: 'BBQ' }],
    });
    const filled = await until(async () => {
      const lists = await get<Lists>(`/v1/stores/${STORE}/shopperlists`, true);
      const list = lists.find((entry) => entry.listId === 'new-1');
      // Returns the list only once it holds its one sku; until then undefined keeps the poll
      // going, also while the list does not exist yet.
      return list?.skus.length === 1 ? list : undefined;
    });
    assert.equal(filled.name, 'BBQ');
    const products = await get<{ listName: string; items: { sku: string }[] }>(
      `/v1/stores/${STORE}/shopperlists/new-1/products`,
      true,
    );
    assert.deepEqual(
      products.items.map((item) => item.sku),
      ['100001'],
    );
    // checked: false takes the sku off the list again. Neither this write nor the delete is waited
    // for, so the poll below covers both.
    await put({ listIds: [{ listId: 'new-1', sku: '100001', checked: false }] });
    await fetch(`${BASE}/api/v1/shopperlists/new-1`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${served.token}` },
    });
    await until(async () => {
      const lists = await get<Lists>(`/v1/stores/${STORE}/shopperlists`, true);
      return lists.some((entry) => entry.listId === 'new-1') ? undefined : true;
    });
    const events = (await (
      await fetch(`${BASE}/__admin/events/cust-1001`, {
        headers: { 'x-admin-key': served.ctx.settings.adminKey },
      })
    ).json()) as { type: string }[];
    // Create, add, remove and delete are four writes, and each must leave one event of this type.
    assert.equal(events.filter((event) => event.type === 'namedList_updated').length, 4);
  });

  it('announces a write it cannot apply as failed', async () => {
    await fetch(`${BASE}/__admin/reset`, {
      method: 'POST',
      headers: { 'x-admin-key': served.ctx.settings.adminKey },
    });
    // No names entry creates the list "nope", so there is nothing to add the sku to. The failure
    // is looked for in the event feed, not in the answer to this request.
    await put({ listIds: [{ listId: 'nope', sku: '100001', checked: true }], names: [] });
    await until(async () => {
      const events = (await (
        await fetch(`${BASE}/__admin/events/cust-1001`, {
          headers: { 'x-admin-key': served.ctx.settings.adminKey },
        })
      ).json()) as { type: string }[];
      // Maps to true or undefined on purpose: handing back the plain boolean would end the poll on
      // the first false.
      return events.some((event) => event.type === 'namedList_updated_failed') ? true : undefined;
    });
  });
});
