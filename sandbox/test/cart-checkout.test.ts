/*
 * Checks that carts, checkout, promo codes and orders agree on quantities and money. Most tests go
 * through HTTP: they seed a cart by the admin path or send cart writes, apply codes by patching
 * the checkout, then read the cart's summary. Others call the pricing and order code directly on
 * the server's own state, which works because the server exposes it through served.ctx. Cart
 * writes land after a delay, so quantities waits for the queue before it reads. Amounts are
 * compared as the dollar text a client receives, which pins the rounding to the cent.
 */
import assert from 'node:assert/strict';
import { describe, it } from './node-test';

import { priceLines, type priceSummary } from '../commerce/catalogue';
import { buildOrder } from '../commerce/orders';
import { cartKey, ShoppingModes } from '../state';
import { serveSandbox } from './serve';

/**
 * Ports 5300 to 5449 stay clear of those used by backend.test.ts. The 40 ms delay keeps one write
 * pending while the next is sent, which the tests of writes in flight depend on.
 */
const served = serveSandbox(5300 + Math.floor(Math.random() * 150), {
  writeDelayMs: 40,
  signInAlex: true,
  resetEachTest: true,
});
const BASE = served.base;
const PICKUP = ShoppingModes.PICKUP.id;
const DELIVERY = ShoppingModes.DELIVERY.id;
const ALEX = 'cust-1001';

/**
 * Prefixes /api, so paths are given without it, and names the pickup mode unless told otherwise.
 * Carts are kept per store and mode: a test that seeds a delivery cart and forgets the mode here
 * reads a different cart.
 */
function api(path: string, init: RequestInit & { json?: unknown; shoppingMode?: string } = {}) {
  const { json, headers, shoppingMode = PICKUP, ...rest } = init;
  return fetch(`${BASE}/api${path}`, {
    ...rest,
    headers: {
      authorization: `Bearer ${served.token}`,
      'x-shopping-mode': shoppingMode,
      ...(json === undefined ? {} : { 'content-type': 'application/json' }),
      ...(headers as Record<string, string>),
    },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
}

/**
 * The headers are built after the spread of rest, so headers passed by a caller are dropped,
 * unlike in api above.
 */
function adminFetch(path: string, init: RequestInit & { json?: unknown } = {}) {
  const { json, ...rest } = init;
  return fetch(`${BASE}/__admin${path}`, {
    ...rest,
    headers: {
      'x-admin-key': served.ctx.settings.adminKey,
      ...(json === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
}

/**
 * Taken from the return type of the pricing function, so a change to the summary's shape surfaces
 * here when types are checked.
 */
type Summary = ReturnType<typeof priceSummary>;

/**
 * Checks the status before parsing, so a cart that cannot be read is reported by its status and
 * not as a missing field.
 */
async function cart(shoppingMode: string = PICKUP) {
  const response = await api('/stores/101/cart', { shoppingMode });
  assert.equal(response.status, 200, `the cart answered ${response.status}`);
  return {
    etag: response.headers.get('etag') ?? '',
    body: (await response.json()) as {
      summary: Summary;
      lineItems: { sku: string; quantityValue: number }[];
      topCartMissPromotions: { spendRequired: string }[];
    },
  };
}

/** Sends the checkout document, read fresh, that adds these codes. */
async function addPromoCodes(...codes: string[]) {
  // The fresh read supplies the current ETag, so this can be called again after a patch has
  // changed it. The response goes back unchecked, because some tests expect 400.
  const read = await api('/stores/101/checkout');
  return api('/stores/101/checkout', {
    method: 'PATCH',
    headers: { 'if-match': read.headers.get('etag') ?? '' },
    json: codes.map((value) => ({ op: 'add', path: '/promoCodes/-', value })),
  });
}

/** Sets the lines of Alex's cart at store 101 in a mode. */
async function seedCart(mode: string, lines: { sku: string; quantity: number }[]) {
  // Callers read the cart straight afterwards without waiting for the write queue, so the lines
  // must be in place when this call answers.
  const response = await adminFetch(`/customers/${ALEX}/carts/101?mode=${mode}`, {
    method: 'PUT',
    json: { lines },
  });
  assert.equal(response.status, 200);
}

const cartWrite = (operation: string, json: unknown) =>
  api(`/stores/101/cart/${operation}`, { method: 'POST', json });

/**
 * Waits until the accepted writes are applied, then maps sku to quantity for the pickup cart.
 * Calling it between two writes would let the first one land and defeat a test of writes in
 * flight.
 */
async function quantities() {
  await served.ctx.writes.idle();
  return Object.fromEntries(
    (await cart()).body.lineItems.map((line) => [line.sku, line.quantityValue]),
  );
}

describe('promo codes', () => {
  // Each looks like a known code once upper-cased beyond ASCII, or is one with something around it.
  for (const [name, code] of [
    ['a dotless i', 'freedel\u0131very'],
    ['a long s', '\u017fave10'],
    ['full-width letters', '\uff33\uff21\uff36\uff25\uff11\uff10'],
    ['a blank after it', 'SAVE10 '],
    ['a line break in it', 'SAVE\n10'],
  ]) {
    it(`refuses a code with ${name} with 400, and the cart still reads`, async () => {
      const before = (await cart()).body.summary;
      const response = await addPromoCodes(code);
      assert.equal(response.status, 400);
      const checkout = (await (await api('/stores/101/checkout')).json()) as {
        promoCodes: string[];
      };
      assert.deepEqual(checkout.promoCodes, []);
      assert.deepEqual((await cart()).body.summary, before);
    });
  }

  it('takes a known code in any ASCII case, and the cart then carries it as listed', async () => {
    assert.equal((await addPromoCodes('sAvE10')).status, 200);
    const { etag, body } = await cart();
    // Nothing but printable ASCII in the header, and the code as the stand-in lists it.
    assert.match(etag, /^"[\x20-\x7e]*"$/);
    // The ETag carries the code itself, so applying one changes the ETag. It is also why the
    // spelling matters: Node refuses to send a header value with a line break or with characters
    // such as a dotless i, and a code kept as typed could make the cart unreadable.
    assert.ok(etag.includes('SAVE10'), etag);
    assert.deepEqual(body.summary.savings.promoCodesSavings, [
      { promoCode: 'SAVE10', savings: '$1.86' },
    ]);
    assert.equal((await addPromoCodes('save10')).status, 400, 'a code applied twice');
  });
});

describe('cart quantities in flight', () => {
  // The sample cart at 101 holds milk (100001) 2, sourdough (100002) 1 and bananas (100004) 1.5.
  const cases: {
    name: string;
    /**
     * Operation and body of each write, in the order they are sent.
     */
    writes: [string, unknown][];
    /**
     * One status for each write, in the same order.
     */
    statuses: number[];
    /**
     * Packs of milk once the accepted writes have been applied, starting from 2.
     */
    milk: number;
  }[] = [
    {
      name: 'an add that would pass the bound behind one not yet applied',
      writes: [
        ['AddProductLineItemToCart', { sku: '100001', quantity: 97 }],
        ['AddProductLineItemToCart', { sku: '100001', quantity: 1 }],
      ],
      statuses: [202, 400],
      milk: 99,
    },
    {
      name: 'a list add after a set not yet applied',
      writes: [
        ['SetLineItemQuantity', { lineItemId: 'sku:100001', quantity: 90 }],
        ['AddProductLineItemsToCart', { lineItems: [{ sku: '100001', quantity: 10 }] }],
      ],
      statuses: [202, 400],
      milk: 90,
    },
    {
      name: 'a list add naming the line twice',
      writes: [
        [
          'AddProductLineItemsToCart',
          {
            lineItems: [
              { sku: '100001', quantity: 58 },
              { sku: '100001', quantity: 60 },
            ],
          },
        ],
      ],
      statuses: [400],
      milk: 2,
    },
    {
      name: 'adds in flight that together reach the bound',
      writes: [
        ['AddProductLineItemToCart', { sku: '100001', quantity: 50 }],
        [
          'AddProductLineItemsToCart',
          {
            lineItems: [
              { sku: '100001', quantity: 40 },
              { sku: '100001', quantity: 7 },
            ],
          },
        ],
      ],
      statuses: [202, 202],
      milk: 99,
    },
    {
      name: 'an add after a removal not yet applied',
      writes: [
        ['RemoveLineItemFromCart', { lineItemId: 'sku:100001' }],
        ['AddProductLineItemToCart', { sku: '100001', quantity: 99 }],
      ],
      statuses: [202, 202],
      milk: 99,
    },
  ];
  for (const { name, writes, statuses, milk } of cases) {
    // Shows that the bound of 99 is checked against pending writes, not just the stored cart. With
    // 2 packs stored, adding 97 gives 99, so one more is refused even though the cart still says
    // 2. A list is summed first: 2 + 58 + 60 is 120, refused whole although either entry alone
    // would fit. After a pending removal the count starts at 0, so 99 is accepted where 2 + 99
    // would not be.
    it(`decides ${name} on the cart as the writes before it leave it; what it accepts lands`, async () => {
      const answered = [];
      // Sent one after another, each before the one before it has been applied.
      for (const [operation, body] of writes)
        answered.push((await cartWrite(operation, body)).status);
      assert.deepEqual(answered, statuses);
      assert.equal((await quantities())['100001'], milk);
    });
  }

  it('takes quantities as JSON numbers or plain decimal text only', async () => {
    // Several of these pass through Number without complaint: '0x10' becomes 16, '1e1' becomes 10,
    // ' 2' becomes 2 and the empty text becomes 0. Refusing them takes a check on the text itself
    // before it is converted.
    const refused = ['0x10', '1e1', '+2', ' 2', '2 ', '', '0b1', '1_0', '２', 'Infinity'];
    for (const quantity of refused) {
      for (const [operation, body] of [
        ['AddProductLineItemToCart', { sku: '100003', quantity }],
        ['AddProductLineItemsToCart', { lineItems: [{ sku: '100003', quantity }] }],
        ['SetLineItemQuantity', { lineItemId: 'sku:100001', quantity }],
        ['ReplaceCart', { lineItems: [{ sku: '100003', quantity }] }],
      ] as const) {
        assert.equal((await cartWrite(operation, body)).status, 400, `${operation} ${quantity}`);
      }
      const planning = await api('/lists/AddItemToPlanningList', {
        method: 'POST',
        json: { sku: '100003', quantity: { value: quantity, type: 'each' } },
      });
      assert.equal(planning.status, 400, `planning list ${quantity}`);
    }
    assert.deepEqual(await quantities(), { '100001': 2, '100002': 1, '100004': 1.5 });
    assert.equal(
      (await cartWrite('AddProductLineItemToCart', { sku: '100001', quantity: '3' })).status,
      202,
    );
    // The text '3' is added as a number to the 2 packs, giving 5; joining the two as text would
    // have given 23.
    assert.equal((await quantities())['100001'], 5);
  });
});

describe('fees and savings', () => {
  // Penne (100008) is $2.20 a pack, coffee (100010) $9.00: the lines of each sub-total.
  const goods: Record<number, { sku: string; quantity: number }[]> = {
    112.4: [
      { sku: '100010', quantity: 12 },
      { sku: '100008', quantity: 2 },
    ],
    56.2: [
      { sku: '100010', quantity: 6 },
      { sku: '100008', quantity: 1 },
    ],
    70.5: [
      { sku: '100010', quantity: 7 },
      { sku: '100008', quantity: 2 },
      { sku: '100001', quantity: 1 },
    ],
  };

  /**
   * What the Order Info sheet shows: Subtotal, the first code's Promo, the fee ("$0.00" when wholly
   * waived) and the total; the figures must add up.
   */
  function sheetAddsUp(summary: Summary) {
    // Turns '$70.50' into 7050. The rounding matters because a decimal times 100 can land just
    // beside a whole number in floating point.
    const number = (text: string) => Math.round(Number(text.replace('$', '')) * 100);
    const promo = summary.savings.promoCodesSavings[0]?.savings ?? '$0.00';
    // A waiver equal to the fee is shown as no fee. For SAVE10 on $70.50 nothing is waived, so the
    // sum is 7050 - 705 + 900 = 7245. Only the first code is counted, so a case with two codes
    // would not add up here.
    const fee =
      summary.serviceFee === summary.savingsOnDelivery.totalSavings ? '$0.00' : summary.serviceFee;
    assert.equal(
      number(summary.subTotal) - number(promo) + number(fee),
      number(summary.total),
      JSON.stringify(summary),
    );
  }

  const cases: {
    name: string;
    mode: string;
    /**
     * The sub-total, which is also the key into goods.
     */
    dollars: number;
    codes: string[];
    promo: string[];
    /**
     * What the spending threshold takes off the fee. FREEDELIVERY is listed under promo instead
     * and leaves this at $0.00, so at $112.40 the $9.00 fee comes off once and not twice.
     */
    waived: string;
    total: string;
  }[] = [
    {
      name: 'a delivery from $100 of goods costs nothing',
      mode: DELIVERY,
      dollars: 112.4,
      codes: [],
      promo: [],
      waived: '$9.00',
      total: '$112.40',
    },
    {
      name: 'a delivery below $100 pays its fee',
      mode: DELIVERY,
      dollars: 56.2,
      codes: [],
      promo: [],
      waived: '$0.00',
      total: '$65.20',
    },
    {
      name: 'SAVE10 saves on the goods, not the fee',
      mode: DELIVERY,
      dollars: 70.5,
      codes: ['SAVE10'],
      promo: ['SAVE10 $7.05'],
      waived: '$0.00',
      total: '$72.45',
    },
    {
      name: 'FREEDELIVERY is shown once, as the promo',
      mode: DELIVERY,
      dollars: 56.2,
      codes: ['FREEDELIVERY'],
      promo: ['FREEDELIVERY $9.00'],
      waived: '$0.00',
      total: '$56.20',
    },
    {
      name: 'FREEDELIVERY from $100 of goods takes the fee the waiver would',
      mode: DELIVERY,
      dollars: 112.4,
      codes: ['FREEDELIVERY'],
      promo: ['FREEDELIVERY $9.00'],
      waived: '$0.00',
      total: '$112.40',
    },
    {
      name: 'a collection from $100 of goods has no fee to waive',
      mode: PICKUP,
      dollars: 112.4,
      codes: ['SAVE10'],
      promo: ['SAVE10 $11.24'],
      waived: '$0.00',
      total: '$101.16',
    },
  ];
  for (const { name, mode, dollars, codes, promo, waived, total } of cases) {
    it(`${name}: the cart, its ETag and the order agree`, async () => {
      await seedCart(mode, goods[dollars]);
      if (codes.length > 0) assert.equal((await addPromoCodes(...codes)).status, 200);
      const { summary, topCartMissPromotions } = (await cart(mode)).body;
      assert.equal(summary.subTotal, `$${dollars.toFixed(2)}`);
      assert.deepEqual(
        summary.savings.promoCodesSavings.map((entry) => `${entry.promoCode} ${entry.savings}`),
        promo,
      );
      assert.equal(summary.savingsOnDelivery.totalSavings, waived);
      assert.deepEqual(summary.savingsOnDelivery.promoCodesSavings, []);
      assert.equal(summary.total, total);
      sheetAddsUp(summary);
      // The hint to spend more belongs to deliveries below $100; a collection or a larger delivery
      // gets none.
      assert.equal(topCartMissPromotions.length, mode === DELIVERY && dollars < 100 ? 1 : 0);

      // The order placed from this cart is priced as it is.
      const customer = served.ctx.state.customer(ALEX)!;
      // Builds the order from the same stored lines, fee and codes without going through HTTP, so
      // a difference in total means that cart and order are priced differently.
      const order = buildOrder(served.ctx.state, served.ctx.settings, customer, {
        lines: customer.carts.get(cartKey('101', mode))?.lines ?? [],
        orderRef: 'ORD-T',
        retailerStoreId: '101',
        shoppingModeId: mode,
        serviceFee: mode === DELIVERY ? 9 : 0,
        checkout: { promoCodes: codes },
        payment: { cardIssuer: 'VISA', cardNumber: 'XXXX-XXXX-XXXX-4242' },
      });
      assert.equal(order.listItem.estTotal, total);
    });
  }

  it('counts in whole cents: a tenth of $18.55 is $1.86, however the goods add up', () => {
    const rows: [string, { sku: string; quantity: number }[], string, string][] = [
      // The sample cart: $6.20 + $6.50 + $5.85, which add up to a little under $18.55 in floats.
      [
        'milk, sourdough and bananas',
        [
          { sku: '100001', quantity: 2 },
          { sku: '100002', quantity: 1 },
          { sku: '100004', quantity: 1.5 },
        ],
        '$1.86',
        '$16.69',
      ],
      ['half a kilo of bananas', [{ sku: '100004', quantity: 0.5 }], '$0.20', '$1.75'],
      ['three packs of milk', [{ sku: '100001', quantity: 3 }], '$0.93', '$8.37'],
    ];
    for (const [name, lines, saving, total] of rows) {
      // Prices the lines directly with no service fee. Half a kilo of bananas costs $1.95, a tenth
      // of that is 19.5 cents, and the half cent goes up to $0.20, leaving $1.75.
      const { summary } = priceLines(served.ctx.state, lines, 0, ['SAVE10']);
      assert.equal(summary.savings.promoCodesSavings[0].savings, saving, name);
      assert.equal(summary.total, total, name);
    }
  });

  it('tells the spend missing for free delivery to the cent', async () => {
    // $56.20 of goods: $43.80 more, as the cart screen says.
    await seedCart(DELIVERY, goods[56.2]);
    assert.deepEqual(
      (await cart(DELIVERY)).body.topCartMissPromotions.map((entry) => entry.spendRequired),
      ['$43.80'],
    );
  });
});
