/*
 * Starts a sandbox server and checks over HTTP how it answers sign-in, delayed writes with their
 * change events, cart quantities, checkout patches, fault switches and time slots. Tests share one
 * server and one customer, whose data is reset for each test, so none may lean on what another
 * left behind. Two tokens are in play: the access token in served.token opens customer paths,
 * while the custom token fetched once after start opens the event feed. Writes are accepted first
 * and applied later, so a test either waits for served.ctx.writes.idle() before it reads results,
 * or reads early on purpose to see the old state.
 */
import assert from 'node:assert/strict';
import { describe, it } from './node-test';

import type { ChangeEvent } from '../events';
import { serveSandbox } from './serve';
import { signIn } from './sign-in';

/** The custom token of Alex's event feed. */
let customToken: string;

/**
 * The port falls between 4600 and 4899, a range apart from the one cart-checkout.test.ts draws
 * from, so both files can run at the same time. The write delay of 80 ms has to be long enough for
 * a test to read the cart and the feed before an accepted write is applied; shortening it makes
 * those early reads a race.
 */
const served = serveSandbox(4600 + Math.floor(Math.random() * 300), {
  writeDelayMs: 80,
  signInAlex: true,
  resetEachTest: true,
  // Runs api, which reads BASE and served, so it may only be called once both constants below have
  // their values.
  afterStart: async () => {
    customToken = await (await api('/firebase/token')).text();
  },
});
const BASE = served.base;
const PICKUP = '11111111-1111-1111-1111-111111111111';
const DELIVERY = '22222222-2222-2222-2222-222222222222';
const ALEX = 'cust-1001';

/**
 * Sends a request as the signed-in customer. Headers given by the caller are spread last and so
 * win over the bearer token and content type. They must be a plain object, because spreading a
 * Headers instance yields no entries. The body comes from json alone: a body passed in init is
 * overwritten, with undefined when json is absent, which is why the form-encoded request below
 * calls fetch directly.
 */
async function api(path: string, init: RequestInit & { json?: unknown } = {}) {
  const { json, headers, ...rest } = init;
  return fetch(`${BASE}${path}`, {
    ...rest,
    headers: {
      authorization: `Bearer ${served.token}`,
      ...(json === undefined ? {} : { 'content-type': 'application/json' }),
      ...(headers as Record<string, string>),
    },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
}

/**
 * Reads Alex's change events with the custom token, since the feed refuses the access token. The
 * cursor is exclusive, so the default of 0 asks for everything after time zero. The status is not
 * checked here; tests about refusals call fetch themselves.
 */
async function events(createdAfter = 0): Promise<ChangeEvent[]> {
  return (await (
    await fetch(`${BASE}/events/notifications/${ALEX}/events?createdAfter=${createdAfter}`, {
      headers: { authorization: `Bearer ${customToken}` },
    })
  ).json()) as ChangeEvent[];
}

/**
 * Calls the admin paths with the admin key in place of a customer token. The response is returned
 * unchecked, so a caller that depends on the change has to look at the status.
 */
function adminFetch(path: string, init: RequestInit = {}) {
  return fetch(`${BASE}/__admin${path}`, {
    ...init,
    headers: { 'x-admin-key': served.ctx.settings.adminKey, ...(init.headers as object) },
  });
}

/**
 * Polls about every 20 ms until the probe gives something other than undefined. Null, 0, false and
 * an empty array all count as found, so a probe has to turn "not yet" into undefined itself. The
 * deadline is tested after the probe, which means the probe runs at least once and a value that
 * arrives late is still returned rather than thrown away.
 */
async function waitFor<T>(probe: () => Promise<T | undefined>, ms = 3000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('access', () => {
  it('customer paths refuse a missing or unknown token with 401', async () => {
    for (const path of [
      '/api/v1/sessions',
      '/api/customers',
      '/api/stores/101/cart',
      '/firebase/token',
    ]) {
      // Uses fetch and not api, which would add the valid token. The path is the assertion
      // message, so a failure tells which of the four let the request through.
      assert.equal((await fetch(`${BASE}${path}`)).status, 401, path);
      const forged = await fetch(`${BASE}${path}`, { headers: { authorization: 'Bearer forged' } });
      assert.equal(forged.status, 401, path);
    }
  });

  it('anonymous reads answer without a token', async () => {
    for (const path of [
      '/api/stores?RSID=101&take=1',
      '/api/v1/shoppingmodes',
      `/api/v1/code/2000/ShoppingModes/${DELIVERY}/Stores`,
      `/api/near/-33.87/151.2/100/5/stores?shoppingModeId=${PICKUP}`,
    ]) {
      assert.equal((await fetch(`${BASE}${path}`)).status, 200, path);
    }
    // Still without a token, the reservation read answers 404 and not 401: the path is open to
    // anonymous callers, and there is simply no reservation to show.
    assert.equal((await fetch(`${BASE}/api/v1/stores/101/reservation`)).status, 404);
  });

  it('a wrong password is refused on the sign-in page', async () => {
    await assert.rejects(signIn(BASE, 'alex@example.com', 'not-the-password'));
  });

  it('a refresh token gives a new access token that customer paths accept', async () => {
    // Signs in as the second customer, because Alex is already signed in for the whole file.
    // Finding cust-1002 at the end then proves that the refreshed token carries its own customer
    // and not the shared session's.
    const tokens = await signIn(BASE, 'sam@example.com', served.ctx.settings.passwords.sam);
    assert.ok(tokens.refresh_token && tokens.id_token);
    const refreshed = await fetch(`${BASE}/oidc/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        refresh_token: tokens.refresh_token,
        client_id: 'elvor-app',
      }).toString(),
    });
    assert.equal(refreshed.status, 200);
    const { access_token } = (await refreshed.json()) as { access_token: string };
    const customer = await fetch(`${BASE}/api/customers`, {
      headers: { authorization: `Bearer ${access_token}` },
    });
    assert.equal(((await customer.json()) as { id: string }).id, 'cust-1002');
  });

  it('the custom token signs in to the event feed as the customer', async () => {
    // Fetches its own token so that the exchange is covered from the access token through to the
    // uid.
    const custom = await (await api('/firebase/token')).text();
    const signin = await fetch(`${BASE}/events/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: custom }),
    });
    assert.deepEqual(await signin.json(), { uid: ALEX });
    // Changes just the last character: a token ending in A gets B, and any other ending gets A.
    // The replacement therefore differs from the original whatever the token ends in, while its
    // length and payload stay the same.
    const tampered = await fetch(`${BASE}/events/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: custom.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A')) }),
    });
    assert.equal(tampered.status, 401);
  });
  it("the event feed answers only the customer's own custom token", async () => {
    // Takes the uid and the header separately, so that a valid token can be paired with another
    // customer's feed. That pairing answers 403, since the token is good but the feed is not its
    // own; no token, an access token or a made-up one answers 401.
    const feed = (uid: string, authorization?: string) =>
      fetch(`${BASE}/events/notifications/${uid}/events?createdAfter=0`, {
        headers: authorization ? { authorization } : {},
      });
    assert.equal((await feed(ALEX)).status, 401);
    assert.equal((await feed(ALEX, `Bearer ${served.token}`)).status, 401);
    assert.equal((await feed(ALEX, 'Bearer sandbox.e30.forged')).status, 401);
    assert.equal((await feed('cust-1002', `Bearer ${customToken}`)).status, 403);
    assert.equal((await feed(ALEX, `Bearer ${customToken}`)).status, 200);
  });

  it('refuses a signature of other characters as long as the real one with 401', async () => {
    const [kind, payload, signature] = customToken.split('.');
    // Each é is one character in the string but two bytes in UTF-8, so this signature equals the
    // real one in string length and not in byte length. A comparison of bytes that insists on
    // equal lengths would throw here if only the string lengths had been checked first. Both the
    // feed and the sign-in must answer 401 instead of failing.
    const forged = `${kind}.${payload}.${'é'.repeat(signature.length)}`;
    const read = await fetch(`${BASE}/events/notifications/${ALEX}/events?createdAfter=0`, {
      headers: { authorization: `Bearer ${forged}` },
    });
    assert.equal(read.status, 401);
    const signin = await fetch(`${BASE}/events/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: forged }),
    });
    assert.equal(signin.status, 401);
  });
});

describe('asynchronous writes and their change events', () => {
  it('answers first, then applies the change, then writes the event', async () => {
    const add = await api('/api/stores/101/cart/AddProductLineItemToCart', {
      method: 'POST',
      json: { sku: '100003', quantity: 1, source: { type: 'catalog' } },
    });
    assert.equal(add.ok, true);
    // This read has to arrive within the write delay. It shows that an accepted add is not in the
    // cart yet, and the empty feed after it shows that nothing is announced ahead of the change.
    const early = (await (await api('/api/stores/101/cart')).json()) as {
      lineItems: { sku: string }[];
    };
    assert.equal(
      early.lineItems.some((line) => line.sku === '100003'),
      false,
    );
    assert.deepEqual(await events(), []);

    // The probe reads the feed once for its length and again for the value it returns; undefined
    // keeps waitFor polling while the feed is empty.
    const [event] = await waitFor(async () => ((await events()).length ? events() : undefined));
    assert.equal(event.type, 'cart_updated');
    // No further wait is needed: the event is written after the change is applied, so a client
    // that sees the event can read the new cart straight away.
    const later = (await (await api('/api/stores/101/cart')).json()) as {
      lineItems: { sku: string }[];
    };
    assert.equal(
      later.lineItems.some((line) => line.sku === '100003'),
      true,
    );
  });

  it('announces writes in the order they were made, with strictly increasing times', async () => {
    // Moves the session to store 102 before the later writes. The planning-list add names no
    // store, so it relies on this earlier write having been applied by the time its own turn
    // comes.
    await api(`/api/v1/sessions?retailerStoreId=102&shoppingModeId=${DELIVERY}&zipCode=2150`, {
      method: 'PUT',
    });
    await api('/api/stores/102/cart/ReplaceCart', {
      method: 'POST',
      json: {
        lineItems: [{ sku: '100001', quantity: 2 }],
        reason: 'changing store',
        source: { type: 'catalog' },
      },
    });
    await api('/api/lists/AddItemToPlanningList', {
      method: 'POST',
      json: { sku: '100002', quantity: { type: 'each', value: 1 } },
    });
    await api('/api/customers/primaryaddress', {
      method: 'PUT',
      json: { primaryAddressId: 'addr-alex-home' },
    });
    // Accepted like the others, but it fails when applied, which is why the last event expected is
    // planningList_updated_failed. A write that fails late is still announced, in its place in the
    // order.
    await api('/api/lists/RemoveItemFromPlanningList', { method: 'POST', json: { sku: '100005' } });
    await served.ctx.writes.idle();

    const feed = await events();
    assert.deepEqual(
      feed.map((event) => event.type),
      [
        'UserSessions_Updated',
        'cart_updated',
        'planningList_updated',
        'customer-address-changed',
        'planningList_updated_failed',
      ],
    );
    // Equal times would not do: the feed is read with an exclusive cursor, so a client that
    // stopped at the first of two events sharing a time would miss the second.
    for (let i = 1; i < feed.length; i += 1) assert.ok(feed[i].created > feed[i - 1].created);
    // Strictly after: the cursor's own event is not delivered again.
    assert.deepEqual(
      (await events(feed[2].created)).map((event) => event.id),
      [feed[3].id, feed[4].id],
    );
    // The planning-list add went to the store the session held when it was applied.
    const list = (await (await api('/api/lists/planning/102')).json()) as {
      items: { sku: string }[];
    };
    assert.deepEqual(
      list.items.map((item) => item.sku),
      ['100002'],
    );
  });

  it('a refused write answers 400 at once and announces nothing', async () => {
    const refused = await api('/api/stores/101/cart/AddProductLineItemToCart', {
      method: 'POST',
      json: { sku: 'nope' },
    });
    assert.equal(refused.status, 400);
    // Lets the queue drain before the feed is read; without this the feed could be empty just
    // because an event had not been written yet.
    await served.ctx.writes.idle();
    assert.deepEqual(await events(), []);
  });

  it('the cart follows a change of mode at the same store', async () => {
    // Reads the pickup cart as the source of the transfer. The mode is named in the header here
    // and on the later reads, since api in this file adds none by itself.
    const before = (await (
      await api('/api/stores/101/cart', { headers: { 'x-shopping-mode': PICKUP } })
    ).json()) as {
      lineItems: { sku: string; quantityValue: number }[];
    };
    await api('/api/stores/101/cart/ReplaceCart', {
      method: 'POST',
      // A transfer is made in the mode changed to: the stand-in keeps a cart per store and mode.
      headers: { 'x-shopping-mode': DELIVERY },
      json: {
        lineItems: before.lineItems.map((line) => ({
          sku: line.sku,
          quantity: line.quantityValue,
        })),
        reason: 'changing store',
        source: { type: 'catalog' },
      },
    });
    // Sent after the cart has been written for the new mode, so the delivery cart is already
    // filled when the session switches to it. The session then gives the mode by name, 'Delivery',
    // not by the id sent here.
    await api(`/api/v1/sessions?retailerStoreId=101&shoppingModeId=${DELIVERY}&zipCode=2000`, {
      method: 'PUT',
    });
    await served.ctx.writes.idle();
    const session = (await (await api('/api/v1/sessions')).json()) as Record<string, string>;
    assert.equal(session.shoppingMode, 'Delivery');
    const afterChange = (await (
      await api('/api/stores/101/cart', { headers: { 'x-shopping-mode': DELIVERY } })
    ).json()) as {
      lineItems: { sku: string }[];
    };
    assert.deepEqual(
      afterChange.lineItems.map((line) => line.sku),
      before.lineItems.map((line) => line.sku),
    );
  });

  it('keeps one cart per store and mode', async () => {
    await api('/api/stores/101/cart/AddProductLineItemToCart', {
      method: 'POST',
      headers: { 'x-shopping-mode': DELIVERY },
      json: { sku: '100003', quantity: 1, source: { type: 'catalog' } },
    });
    await served.ctx.writes.idle();
    // Gives the skus of the store 101 cart in one mode. The delivery cart holds nothing but the
    // added product, so it starts empty and is not a copy of the pickup cart.
    const skus = async (mode: string) =>
      (
        (await (
          await api('/api/stores/101/cart', { headers: { 'x-shopping-mode': mode } })
        ).json()) as { lineItems: { sku: string }[] }
      ).lineItems.map((line) => line.sku);
    assert.deepEqual(await skus(DELIVERY), ['100003']);
    assert.equal((await skus(PICKUP)).includes('100003'), false);
  });

  it('answers 304 to a cart read with the current ETag', async () => {
    // An empty If-None-Match would not match, so a missing ETag shows up as a failed 304 instead
    // of passing unnoticed.
    const first = await api('/api/stores/101/cart');
    const etag = first.headers.get('etag') ?? '';
    assert.equal(
      (await api('/api/stores/101/cart', { headers: { 'if-none-match': etag } })).status,
      304,
    );
    assert.equal((await api('/api/stores/501/cart')).status, 404);
  });
});

describe('cart quantities', () => {
  // Milk is sold by the pack, bananas by weight in steps of 0.5 kg; the cart holds 2 and 1.5.
  const cartLines = async () =>
    ((await (await adminFetch(`/customers/${ALEX}/carts/101`)).json()) as { lines: unknown[] })
      .lines;

  it('refuses a quantity that is not whole packs or weight steps within the bound, changing nothing', async () => {
    // Each row gives the failure message, the operation and the body. The bound applies to the
    // resulting line, not to the amount sent: 98 packs on top of the 2 in the cart make 100 and
    // are refused, while the next test adds 97 to reach 99 and is accepted. Bananas at 0.3 kg fall
    // between the 0.5 kg steps, and the text '0.5' is judged like the number.
    const refused: [string, string, Record<string, unknown>][] = [
      ['a hundredth of a pack', 'AddProductLineItemToCart', { sku: '100001', quantity: 0.01 }],
      ['1e308 packs', 'AddProductLineItemToCart', { sku: '100001', quantity: 1e308 }],
      ['a weight between steps', 'AddProductLineItemToCart', { sku: '100004', quantity: 0.3 }],
      ['an add past the bound', 'AddProductLineItemToCart', { sku: '100001', quantity: 98 }],
      [
        'half a pack from a list',
        'AddProductLineItemsToCart',
        { lineItems: [{ sku: '100003', quantity: '0.5' }] },
      ],
      ['a set past the bound', 'SetLineItemQuantity', { lineItemId: 'sku:100004', quantity: 100 }],
      ['a negative set', 'SetLineItemQuantity', { lineItemId: 'sku:100001', quantity: -1 }],
      [
        'a replacement with a pack and a half',
        'ReplaceCart',
        { lineItems: [{ sku: '100001', quantity: 1.5 }] },
      ],
    ];
    const before = await cartLines();
    for (const [name, operation, body] of refused) {
      const response = await api(`/api/stores/101/cart/${operation}`, {
        method: 'POST',
        json: body,
      });
      assert.equal(response.status, 400, name);
    }
    // Any write wrongly queued would be applied by now, so comparing the lines earlier could miss
    // it.
    await served.ctx.writes.idle();
    assert.deepEqual(await cartLines(), before);
    assert.deepEqual(await events(), []);
  });

  it('takes whole packs, weight steps and a list add sent as text', async () => {
    for (const [operation, body] of [
      ['AddProductLineItemToCart', { sku: '100001', quantity: 97 }],
      ['SetLineItemQuantity', { lineItemId: 'sku:100004', quantity: 2.5 }],
      ['AddProductLineItemsToCart', { lineItems: [{ sku: '100003', quantity: '1' }] }],
    ] as const) {
      const response = await api(`/api/stores/101/cart/${operation}`, {
        method: 'POST',
        json: body,
      });
      assert.equal(response.status, 202, operation);
    }
    await served.ctx.writes.idle();
    const quantities = Object.fromEntries(
      ((await cartLines()) as { sku: string; quantity: number }[]).map((line) => [
        line.sku,
        line.quantity,
      ]),
    );
    // Adds build on the line and sets replace it: milk goes from 2 to 99 with 97 more, bananas
    // from 1.5 to exactly 2.5. The text '1' makes a new line with the number 1, and the untouched
    // 100002 keeps its 1.
    assert.deepEqual(quantities, { '100001': 99, '100002': 1, '100004': 2.5, '100003': 1 });
  });
});

describe('checkout JSON Patch with If-Match', () => {
  // One remove for each member a client clears to start the checkout afresh. The same document has
  // to work whether or not those members are present.
  const reset = [
    '/fulfilment',
    '/paymentMethod',
    '/notificationPhoneNumber',
    '/promoCodes',
    '/notes',
  ].map((path) => ({
    op: 'remove',
    path,
  }));

  // Takes the ETag and the body from one response, so the two describe the same state of the
  // checkout.
  async function read() {
    const response = await api('/api/stores/101/checkout');
    return {
      etag: response.headers.get('etag') ?? '',
      body: (await response.json()) as Record<string, unknown>,
    };
  }

  it('applies a document sent with the current ETag and answers a new one', async () => {
    const { etag } = await read();
    const patch = await api('/api/stores/101/checkout', {
      method: 'PATCH',
      headers: { 'if-match': etag },
      json: [
        { op: 'replace', path: '/notificationPhoneNumber', value: '0400111222' },
        { op: 'replace', path: '/notes', value: 'Back door' },
      ],
    });
    assert.equal(patch.status, 200);
    const next = patch.headers.get('etag');
    assert.ok(next && next !== etag);
    assert.deepEqual(((await read()).body as { notes: string }).notes, 'Back door');
  });

  it('refuses a stale or missing ETag and leaves the checkout as it was', async () => {
    const { etag, body } = await read();
    // This patch succeeds and thereby makes the ETag stale. The next one sends the same ETag again
    // and gets 412, and one without the header gets 428, so a client can tell "read again" from
    // "condition missing".
    await api('/api/stores/101/checkout', {
      method: 'PATCH',
      headers: { 'if-match': etag },
      json: reset,
    });
    const stale = await api('/api/stores/101/checkout', {
      method: 'PATCH',
      headers: { 'if-match': etag },
      json: [{ op: 'add', path: '/notes', value: 'lost' }],
    });
    assert.equal(stale.status, 412);
    const missing = await api('/api/stores/101/checkout', {
      method: 'PATCH',
      json: [{ op: 'add', path: '/notes', value: 'lost' }],
    });
    assert.equal(missing.status, 428);
    const now = await read();
    // Covers both refused adds at once: had either been applied, notes would read 'lost'. The
    // order reference outlives the reset because the reset document does not name it.
    assert.equal(now.body.notes, undefined);
    assert.equal(now.body.orderReference, body.orderReference);
  });

  it('accepts the reset twice in a row (removes of absent members) and refuses a malformed document', async () => {
    // Carries the ETag from each answer into the next request, as a reused one would be refused
    // with 412. The second round removes members that are already gone, which strict JSON Patch
    // treats as an error but this endpoint must accept.
    let { etag } = await read();
    for (let i = 0; i < 2; i += 1) {
      const response = await api('/api/stores/101/checkout', {
        method: 'PATCH',
        headers: { 'if-match': etag },
        json: reset,
      });
      assert.equal(response.status, 200);
      etag = response.headers.get('etag') ?? '';
    }
    // The resets have removed /fulfilment, so this add names a child of a member that does not
    // exist.
    const bad = await api('/api/stores/101/checkout', {
      method: 'PATCH',
      headers: { 'if-match': etag },
      json: [{ op: 'add', path: '/fulfilment/timeslotReference', value: 'x' }],
    });
    assert.equal(bad.status, 400);
  });

  it('refuses an unknown promo code and accepts a known one', async () => {
    const { etag } = await read();
    const unknown = await api('/api/stores/101/checkout', {
      method: 'PATCH',
      headers: { 'if-match': etag },
      json: [{ op: 'add', path: '/promoCodes/-', value: 'NOPE' }],
    });
    assert.equal(unknown.status, 400);
    // Reuses the ETag read at the start. That works because the refused patch changed nothing and
    // so left the ETag current.
    const known = await api('/api/stores/101/checkout', {
      method: 'PATCH',
      headers: { 'if-match': etag },
      json: [{ op: 'add', path: '/promoCodes/-', value: 'WELCOME10' }],
    });
    assert.equal(known.status, 200);
  });

  it('counts each promo code once, whatever its case', async () => {
    const total = async () =>
      ((await (await api('/api/stores/101/cart')).json()) as { summary: { total: string } }).summary
        .total;
    const { etag } = await read();
    // Five adds name only two codes once case is ignored. The document is refused as a whole: the
    // total stays at $18.55, so not even the first SAVE10 is kept.
    const repeated = await api('/api/stores/101/checkout', {
      method: 'PATCH',
      headers: { 'if-match': etag },
      json: ['SAVE10', 'save10', 'Save10', 'WELCOME10', 'welcome10'].map((value) => ({
        op: 'add',
        path: '/promoCodes/-',
        value,
      })),
    });
    assert.equal(repeated.status, 400);
    assert.equal(await total(), '$18.55');
    const once = await api('/api/stores/101/checkout', {
      method: 'PATCH',
      headers: { 'if-match': etag },
      json: [
        { op: 'add', path: '/promoCodes/-', value: 'save10' },
        { op: 'add', path: '/promoCodes/-', value: 'WELCOME10' },
      ],
    });
    assert.equal(once.status, 200);
    // $18.55 less a tenth ($1.86, the half cent up) and $10.
    assert.equal(await total(), '$6.69');
  });
});

describe('fault switches', () => {
  // Checks the status so that a rejected fault setting fails here and not later as a puzzling
  // result.
  async function setFaults(faults: unknown) {
    const response = await adminFetch('/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(faults),
    });
    assert.equal(response.status, 200);
  }

  it('answers a fixed status on the chosen paths only, until reset', async () => {
    // The path is a regular expression anchored at the start. It matches /api/near/ and
    // /api/v1/code/ but not /api/stores, which goes on answering 200.
    await setFaults({ rules: [{ path: '^/api/(near|v1/code)/', status: 500 }] });
    assert.equal(
      (await fetch(`${BASE}/api/near/-33.87/151.2/100/5/stores?shoppingModeId=${PICKUP}`)).status,
      500,
    );
    assert.equal(
      (await fetch(`${BASE}/api/v1/code/2000/ShoppingModes/${DELIVERY}/Stores`)).status,
      500,
    );
    assert.equal((await fetch(`${BASE}/api/stores?RSID=101&take=1`)).status, 200);
    await adminFetch('/reset', { method: 'POST' });
    assert.equal(
      (await fetch(`${BASE}/api/near/-33.87/151.2/100/5/stores?shoppingModeId=${PICKUP}`)).status,
      200,
    );
  });

  it('drops or delays change events while the change itself is still applied', async () => {
    // A drop rate of 1 loses every event of the listed types. The customer update that follows is
    // the control: its type is not listed, so its event must still come through.
    await setFaults({ events: { dropRate: 1, types: ['cart_updated'] } });
    await api('/api/stores/101/cart/DeleteCart', {
      method: 'POST',
      json: { reason: 'empty cart' },
    });
    await api('/api/customers', { method: 'PUT', json: { firstName: 'Al' } });
    await served.ctx.writes.idle();
    assert.deepEqual(
      (await events()).map((event) => event.type),
      ['customer-details-changed'],
    );
    const cart = (await (await api('/api/stores/101/cart')).json()) as { lineItems: unknown[] };
    assert.equal(cart.lineItems.length, 0);

    await setFaults({ events: { delayMs: 300 } });
    // Taken before the write, so the cursor leaves out the customer-details-changed event from the
    // first half of the test.
    const since = Date.now();
    await api('/api/customers', { method: 'PUT', json: { firstName: 'Alex' } });
    await served.ctx.writes.idle();
    // The queue counts as idle although the event is still held back, so this read has to come
    // before the 300 ms have passed.
    assert.equal((await events(since)).length, 0);
    // Turns an empty list into undefined, because waitFor would accept the empty array as a
    // result.
    const [late] = await waitFor(async () => {
      const found = await events(since);
      return found.length ? found : undefined;
    });
    assert.equal(late.type, 'customer-details-changed');
  });
});

describe('time slots', () => {
  // Holds just the fields these tests read. The two ids are not interchangeable: reservationId
  // goes into the body of a reserve call, slotId into the path of a release.
  type Listing = {
    days: {
      label: string;
      slots: {
        slotId: string;
        reservationId: string;
        available: boolean;
        selected: boolean;
        range: string;
      }[];
    }[];
  };
  const listingPath = `/api/v1/stores/101/shoppingModes/${DELIVERY}/timeslots/0`;

  it('lists the coming week from today, and a reserved slot shows as selected until released', async () => {
    const listing = (await (await api(listingPath)).json()) as Listing;
    assert.equal(listing.days.length, 7);
    assert.equal(listing.days[0].label, 'Today');
    // Looks at tomorrow, since which of today's slots are still open depends on the time the test
    // runs. The pattern wants PM before the dash, so the slot starts in the afternoon.
    const slot = listing.days[1].slots.find(
      (candidate) => candidate.available && /PM -/.test(candidate.range),
    );
    assert.ok(slot);

    const reserve = await api('/api/v1/stores/101/slots/reserve', {
      method: 'POST',
      json: { reservationId: slot.reservationId },
    });
    assert.equal(reserve.status, 202);
    await served.ctx.writes.idle();
    // Searches all seven days, so a second selected slot anywhere in the week would fail the
    // comparison.
    const selected = ((await (await api(listingPath)).json()) as Listing).days
      .flatMap((day) => day.slots)
      .filter((candidate) => candidate.selected);
    assert.deepEqual(
      selected.map((candidate) => candidate.slotId),
      [slot.slotId],
    );
    const reservation = (await (await api('/api/v1/stores/101/reservation')).json()) as Record<
      string,
      string
    >;
    // Expects the text to end with a comma, a space and the range of the slot reserved, with
    // hyphens escaped for the pattern.
    assert.match(
      reservation.slotDateTimeShort,
      new RegExp(`, ${slot.range.replace(/[-]/g, '\\-')}$`),
    );
    assert.match(reservation.expirationTime, /^\d+ minutes$/);

    const release = await api(`/api/v1/stores/101/slots/${slot.slotId}/release`, {
      method: 'POST',
    });
    assert.equal(release.status, 202);
    await served.ctx.writes.idle();
    assert.equal((await api('/api/v1/stores/101/reservation')).status, 404);
    assert.deepEqual(
      (await events()).map((event) => event.type),
      ['ReserveTimeSlot_Succeeded', 'ReleaseTimeSlot_Succeeded'],
    );
  });

  it('refuses a morning slot while the cart holds alcohol, naming the blocking product', async () => {
    await api('/api/stores/101/cart/AddProductLineItemToCart', {
      method: 'POST',
      json: { sku: '100011', quantity: 1 },
    });
    await served.ctx.writes.idle();
    const listing = (await (await api(listingPath)).json()) as Listing;
    // Skips today for the same reason and takes an open slot that starts from 8 to 10 in the
    // morning. The slot is offered as available even with alcohol in the cart; the refusal comes
    // when it is reserved.
    const morning = listing.days
      .slice(1)
      .flatMap((day) => day.slots)
      .find((candidate) => candidate.available && /^(8|9|10):\d\dAM/.test(candidate.range));
    assert.ok(morning);
    const refused = await api('/api/v1/stores/101/slots/reserve', {
      method: 'POST',
      json: { reservationId: morning.reservationId },
    });
    assert.equal(refused.status, 400);
    const body = (await refused.json()) as {
      blocking: { products: { sku: string; messages: { messageId: string }[] }[] };
    };
    assert.equal(body.blocking.products[0].sku, '100011');
    assert.equal(body.blocking.products[0].messages[0].messageId, 'AlcoholCannotBeSoldNow');
  });
});
