/*
 * Walks the checkout over HTTP, from reading an order reference to paying on the payment page and
 * placing the order, and checks which payments let an order through. startPayment opens the page
 * and returns its address with the reference; posting to that address pays, and typed-in cards
 * continue to a challenge under /3ds. placeOrder then sends the reference with the current cart
 * version. Redirects are not followed: the tests read where a payment leads from the Location
 * header. Carts, sessions and orders are set up or inspected through adminFetch, and tests that
 * loop over cases reset the sandbox before each one.
 */
import assert from 'node:assert/strict';
import { describe, it } from './node-test';

import { serveSandbox } from './serve';

/**
 * The number lies between 4900 and 4989, outside the range the catalogue tests draw from.
 */
const served = serveSandbox(4900 + Math.floor(Math.random() * 90), {
  writeDelayMs: 20,
  signInAlex: true,
  resetEachTest: true,
});
const BASE = served.base;
const PICKUP = '11111111-1111-1111-1111-111111111111';
/**
 * Nothing has to listen at this address, as the redirects to it are only compared.
 */
const WEB = 'http://localhost:8081';
/** A payment of a card typed into the page, which the bank then challenges (3-D Secure). */
const CARD_TYPED_IN = {
  creditCardId: '',
  _3dsSuccessUrl: `${WEB}/payment/3ds/success`,
  _3dsData: { acceptHeader: 'application/json', userAgent: 'test' },
};
/** The card form as the customer fills it in. */
const CARD = { number: '4111111111111111', expiry: '04/29', cvv: '123', name: 'A' };

/**
 * Sends a request as the signed-in customer in Pickup mode. The caller's headers are spread last,
 * so they can replace the mode; they must be a plain object, because a Headers instance would
 * spread to nothing. A body goes in through json, which also sets the content type. One passed as
 * init.body is overwritten.
 */
function api(path: string, init: RequestInit & { json?: unknown } = {}) {
  const { json, headers, ...rest } = init;
  return fetch(`${BASE}${path}`, {
    ...rest,
    redirect: 'manual',
    headers: {
      authorization: `Bearer ${served.token}`,
      'x-shopping-mode': PICKUP,
      ...(json === undefined ? {} : { 'content-type': 'application/json' }),
      ...(headers as Record<string, string>),
    },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
}

/**
 * Adds the admin key and keeps the caller's headers. Unlike api it does not serialise a body or
 * set a content type, so callers do both.
 */
function adminFetch(path: string, init: RequestInit = {}) {
  return fetch(`${BASE}/__admin${path}`, {
    ...init,
    headers: { 'x-admin-key': served.ctx.settings.adminKey, ...(init.headers as object) },
  });
}

/**
 * Reading the checkout yields the order reference, and the payment is opened under it. The answer
 * is plain text, the address of the payment page. Extra fields are spread last and replace the
 * defaults, for instance the amount or the saved card. The default of 18.55 is the total of the
 * sample Pickup cart, so it must change if that cart does.
 */
async function startPayment(extra: Record<string, unknown> = {}) {
  const checkout = (await (await api('/api/stores/101/checkout')).json()) as {
    orderReference: string;
  };
  const page = await api(`/api/v2/payments/retailer/101/orders/${checkout.orderReference}`, {
    method: 'POST',
    json: {
      amount: 18.55,
      paymentMethodId: 'pm-101-pickup',
      storefrontReturnUrl: `${WEB}/payment/success`,
      storefrontErrorUrl: `${WEB}/payment/error`,
      creditCardId: 'tok-alex-visa',
      saveCard: true,
      ...extra,
    },
  });
  assert.equal(page.status, 200);
  return { orderRef: checkout.orderReference, pageUrl: await page.text() };
}

/**
 * The cart's ETag serves as its version. The empty text stands in when the header is missing.
 */
const cartVersion = async () => (await api('/api/stores/101/cart')).headers.get('etag') ?? '';
/**
 * Reads the version anew at each call, so the request carries the current one. A refusal seen
 * through this helper therefore comes from the payment or the total and not from an outdated
 * version.
 */
const placeOrder = async (orderRef: string) =>
  api('/api/stores/101/orders/PlaceOrder', {
    method: 'POST',
    json: { orderRef, cartVersion: await cartVersion() },
  });

describe('payments and PlaceOrder', () => {
  it('places an order only after its payment was approved, once per reference', async () => {
    const { orderRef, pageUrl } = await startPayment();
    // 402 while the payment is open: having started one is not enough.
    assert.equal((await placeOrder(orderRef)).status, 402);

    // A saved card needs no form, so an empty POST approves the payment.
    const paid = await fetch(pageUrl, { method: 'POST', redirect: 'manual' });
    assert.equal(paid.status, 302);
    assert.equal(paid.headers.get('location'), `${WEB}/payment/success`);

    // Kept in a variable because the first PlaceOrder empties the cart. Reading the version again
    // would make the repeat a different request.
    const version = await cartVersion();
    const first = await api('/api/stores/101/orders/PlaceOrder', {
      method: 'POST',
      json: { orderRef, cartVersion: version },
    });
    assert.equal(first.status, 200);
    // The repeat is answered with 200 like the first; the filter on the order list below shows
    // that it made no second order.
    const again = await api('/api/stores/101/orders/PlaceOrder', {
      method: 'POST',
      json: { orderRef, cartVersion: version },
    });
    assert.equal(again.status, 200);

    const orders = (await (await api('/api/orders?take=10')).json()) as {
      items: { orderRef: string; lineItems: unknown[] }[];
    };
    // Listed once, newest first (the sample customer's past orders follow it).
    assert.deepEqual(
      orders.items.filter((o) => o.orderRef === orderRef).map((o) => o.orderRef),
      [orderRef],
    );
    assert.equal(orders.items[0].orderRef, orderRef);
    assert.equal(orders.items[0].lineItems.length, 3);
    const details = await api(`/api/stores/101/orders/${orderRef}`);
    assert.ok(details.headers.get('x-etag'));
    assert.equal(((await details.json()) as { orderReference: string }).orderReference, orderRef);
    // Read through the admin route to see the stored cart itself: placing the order has emptied
    // it.
    const cart = await (await adminFetch('/customers/cust-1001/carts/101')).json();
    assert.deepEqual((cart as { lines: unknown[] }).lines, []);
  });

  it('runs a 3-D Secure challenge and reports its result under a Base64 transaction id', async () => {
    const { orderRef, pageUrl } = await startPayment(CARD_TYPED_IN);
    const form = new URLSearchParams(CARD);
    const paid = await fetch(pageUrl, { method: 'POST', body: form, redirect: 'manual' });
    // A typed-in card is not approved at once. The POST leads on to the challenge page.
    assert.match(paid.headers.get('location') ?? '', /\/3ds$/);
    const decided = await fetch(`${pageUrl}/3ds`, {
      method: 'POST',
      body: new URLSearchParams({ decision: 'decline' }),
      redirect: 'manual',
    });
    // A declined challenge returns to the same address as an approved one, so the address says
    // nothing about the outcome. What follows the prefix is the Base64 form of the transaction id,
    // and the result has to be asked for with the decoded id.
    const location = decided.headers.get('location') ?? '';
    const prefix = `${WEB}/payment/3ds/success?txn=`;
    assert.ok(location.startsWith(prefix));
    const transactionId = Buffer.from(location.slice(prefix.length), 'base64').toString('utf8');
    const result = await api(
      `/api/v2/payments/store/101/transactions/${transactionId}/3dsecure/result`,
    );
    assert.deepEqual(await result.json(), { authenticated: false });
    assert.equal((await placeOrder(orderRef)).status, 402);
  });

  it('leads a card form or challenge sent twice (a double press) where the first went', async () => {
    const { orderRef, pageUrl } = await startPayment(CARD_TYPED_IN);
    const form = () => new URLSearchParams(CARD);
    // Sends the form without following the redirect, so that both answers can be compared.
    const send = (url: string, body: URLSearchParams) =>
      fetch(url, { method: 'POST', body, redirect: 'manual' });
    // The elements are awaited in turn, so the second form leaves after the first was answered.
    const paid = [await send(pageUrl, form()), await send(pageUrl, form())];
    assert.deepEqual(
      paid.map((answer) => [answer.status, answer.headers.get('location')]),
      [
        [302, `${pageUrl.replace(/^https?:\/\/[^/]+/, '')}/3ds`],
        [302, `${pageUrl.replace(/^https?:\/\/[^/]+/, '')}/3ds`],
      ],
    );
    const approve = () => new URLSearchParams({ decision: 'approve' });
    const decided = [
      await send(`${pageUrl}/3ds`, approve()),
      await send(`${pageUrl}/3ds`, approve()),
    ];
    const locations = decided.map((answer) => answer.headers.get('location') ?? '');
    assert.ok(locations[0].startsWith(`${WEB}/payment/3ds/success?txn=`));
    // The same transaction id comes back, so the second press did not start another transaction.
    assert.equal(locations[1], locations[0]);
    // Sending the approval twice leaves the payment valid for the order.
    assert.equal((await placeOrder(orderRef)).status, 200);
  });

  it('refuses to place an order whose cart or total changed after its payment was approved', async () => {
    const { orderRef, pageUrl } = await startPayment();
    await fetch(pageUrl, { method: 'POST', redirect: 'manual' });
    // The cart grows in another tab after the payment: the app would send the new version.
    await adminFetch('/customers/cust-1001/carts/101', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lines: [{ sku: '100001', quantity: 40 }] }),
    });
    // 409 even though placeOrder sends the new cart version: the payment was approved for the old
    // cart, and a current version does not make up for that.
    assert.equal((await placeOrder(orderRef)).status, 409);
    // The status alone would not show whether an order was stored, so the customer's orders are
    // searched for the reference.
    const placed = (
      (await (await adminFetch('/customers/cust-1001/orders')).json()) as {
        orderReference: string;
      }[]
    ).filter((order) => order.orderReference === orderRef);
    assert.equal(placed.length, 0);
  });

  it('refuses the order when a promo code changed the total after the approval', async () => {
    const { orderRef, pageUrl } = await startPayment();
    await fetch(pageUrl, { method: 'POST', redirect: 'manual' });
    // Read for its ETag, which the PATCH below must send back as If-Match.
    const read = await api('/api/stores/101/checkout');
    // The body is a JSON Patch: the path "/promoCodes/-" appends to the end of the list.
    const patched = await fetch(`${BASE}/api/stores/101/checkout`, {
      method: 'PATCH',
      headers: {
        authorization: `Bearer ${served.token}`,
        'x-shopping-mode': PICKUP,
        'content-type': 'application/json',
        'if-match': read.headers.get('etag') ?? '',
      },
      body: JSON.stringify([{ op: 'add', path: '/promoCodes/-', value: 'SAVE10' }]),
    });
    // Makes sure the code was accepted; otherwise the 409 below could not be put down to the
    // changed total.
    assert.equal(patched.status, 200);
    assert.equal((await placeOrder(orderRef)).status, 409);
  });

  it('approves only a payment of the cart total ($18.55) in whole cents: any other amount goes to the error page', async () => {
    // Each row gives the amount, the address the payment leads to and the status of PlaceOrder.
    // Rounding to cents before comparing would let two wrong rows pass: 18.554 is 1855.4 cents and
    // 18.546 is 1854.6, and both round to 1855, the right total.
    const cases: [number, string, number][] = [
      [0.01, `${WEB}/payment/error`, 402],
      [18.54, `${WEB}/payment/error`, 402],
      // Within half a cent of the total, but not whole cents.
      [18.554, `${WEB}/payment/error`, 402],
      [18.546, `${WEB}/payment/error`, 402],
      [185.5, `${WEB}/payment/error`, 402],
      [18.55, `${WEB}/payment/success`, 200],
    ];
    for (const [amount, location, placed] of cases) {
      // Each amount needs the sample cart and no earlier payment. The rows would otherwise share
      // an order's history.
      await adminFetch('/reset', { method: 'POST' });
      const { orderRef, pageUrl } = await startPayment({ amount });
      const paid = await fetch(pageUrl, { method: 'POST', redirect: 'manual' });
      assert.equal(paid.headers.get('location'), location, String(amount));
      assert.equal((await placeOrder(orderRef)).status, placed, String(amount));
    }
  });

  it('decides each payment once, and counts only the newest page of an order', async () => {
    // The number is an index into the pages opened so far, counted from 0 in the order of the
    // "open" steps.
    type Step = ['open'] | ['pay' | 'cancel' | 'approve' | 'decline', number];
    const cases: {
      /**
       * Passed as the message of the assertions, so a failure tells which sequence broke.
       */
      name: string;
      /**
       * Pays with a typed-in card, so "pay" leads to a challenge and "approve" or "decline" has
       * something to decide.
       */
      threeDs?: boolean;
      steps: Step[];
      /** Where each step but "open" leads. */
      leads: ('success' | 'error' | 'challenge' | 'returned')[];
      /**
       * The status PlaceOrder must give once the steps are done.
       */
      placed: number;
    }[] = [
      {
        name: 'a cancel after the approval goes on to the success address',
        steps: [['open'], ['pay', 0], ['cancel', 0]],
        leads: ['success', 'success'],
        placed: 200,
      },
      {
        name: 'a cancel after the approved challenge goes on to its return address',
        threeDs: true,
        steps: [['open'], ['pay', 0], ['approve', 0], ['cancel', 0]],
        leads: ['challenge', 'returned', 'returned'],
        placed: 200,
      },
      {
        name: 'a cancel during the challenge withdraws the payment',
        threeDs: true,
        steps: [['open'], ['pay', 0], ['cancel', 0], ['approve', 0]],
        leads: ['challenge', 'error', 'error'],
        placed: 402,
      },
      {
        name: 'a Pay after the cancel pays nothing',
        steps: [['open'], ['cancel', 0], ['pay', 0]],
        leads: ['error', 'error'],
        placed: 402,
      },
      {
        name: 'a second page cancelled after the first was approved',
        steps: [['open'], ['pay', 0], ['open'], ['cancel', 1]],
        leads: ['success', 'error'],
        placed: 402,
      },
      {
        name: 'a second page declined after the first was approved',
        threeDs: true,
        steps: [['open'], ['pay', 0], ['approve', 0], ['open'], ['pay', 1], ['decline', 1]],
        leads: ['challenge', 'returned', 'challenge', 'returned'],
        placed: 402,
      },
      {
        name: 'the first page paid after a second was opened',
        steps: [['open'], ['open'], ['pay', 0]],
        leads: ['error'],
        placed: 402,
      },
      {
        name: 'both pages paid, the newest first',
        steps: [['open'], ['open'], ['pay', 1], ['pay', 0]],
        leads: ['success', 'error'],
        placed: 200,
      },
    ];
    // Plays the steps in order and notes where each one leads. In the last case two pages are
    // opened, paying page 1 leads to success and paying page 0 to error, and the order is still
    // placed with 200: the late press on the old page does not undo the newest approval.
    for (const { name, threeDs: challenged, steps, leads, placed } of cases) {
      await adminFetch('/reset', { method: 'POST' });
      const pages: string[] = [];
      let orderRef = '';
      const led: string[] = [];
      for (const [action, index] of steps) {
        if (action === 'open') {
          const started = await startPayment(challenged ? CARD_TYPED_IN : {});
          // Overwritten by each "open", so the order is placed with the reference of the page
          // opened last.
          orderRef = started.orderRef;
          pages.push(started.pageUrl);
          // Opening a page is not a redirect, so it adds nothing to led. That is why leads is
          // shorter than steps by the number of "open" entries.
          continue;
        }
        const pageUrl = pages[index];
        // Paying posts to the page itself, cancelling to /cancel and the other two to /3ds, where
        // the action's own name is sent as the decision.
        const [url, body] =
          action === 'pay'
            ? [pageUrl, challenged ? new URLSearchParams(CARD) : undefined]
            : action === 'cancel'
              ? [`${pageUrl}/cancel`, undefined]
              : [`${pageUrl}/3ds`, new URLSearchParams({ decision: action })];
        const answer = await fetch(url, { method: 'POST', body, redirect: 'manual' });
        // If there is no redirect, the status takes its place, so an unexpected 404 appears as
        // "404" in the comparison instead of stopping the loop.
        const location = answer.headers.get('location') ?? `${answer.status}`;
        // Reduces the address to a short word. One that fits none of the four stays as it is and
        // makes the comparison below fail with the address in view.
        led.push(
          location === `${WEB}/payment/success`
            ? 'success'
            : location === `${WEB}/payment/error`
              ? 'error'
              : location.startsWith(`${WEB}/payment/3ds/success?txn=`)
                ? 'returned'
                : location.endsWith('/3ds')
                  ? 'challenge'
                  : location,
        );
      }
      assert.deepEqual(led, leads, name);
      assert.equal((await placeOrder(orderRef)).status, placed, name);
      const orders = (await (await adminFetch('/customers/cust-1001/orders')).json()) as {
        orderReference: string;
      }[];
      // Checks the stored orders against the status: one order when it was placed, none when it
      // was refused.
      assert.equal(
        orders.filter((order) => order.orderReference === orderRef).length,
        placed === 200 ? 1 : 0,
        name,
      );
    }
  });

  it('reports a challenge as authenticated only when the payment was approved', async () => {
    // Each row holds the name, the decision, whether the cart changes in between, the reported
    // result and the PlaceOrder status. The second row is the telling one: the shopper passes the
    // challenge, yet the result is false, as the cart no longer matches the payment.
    const cases: [string, 'approve' | 'decline', boolean, boolean, number][] = [
      ['approved, cart as paid', 'approve', false, true, 200],
      ['approved, cart changed during the challenge', 'approve', true, false, 402],
      ['declined', 'decline', false, false, 402],
    ];
    for (const [name, decision, changeCart, authenticated, placed] of cases) {
      await adminFetch('/reset', { method: 'POST' });
      const { orderRef, pageUrl } = await startPayment(CARD_TYPED_IN);
      await fetch(pageUrl, { method: 'POST', body: new URLSearchParams(CARD), redirect: 'manual' });
      // The change falls between the card form and the decision. The payment is then never
      // approved, so PlaceOrder answers 402, unlike the 409 for a cart changed after the approval.
      if (changeCart) {
        await adminFetch('/customers/cust-1001/carts/101', {
          method: 'PUT',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ lines: [{ sku: '100001', quantity: 40 }] }),
        });
      }
      const decided = await fetch(`${pageUrl}/3ds`, {
        method: 'POST',
        body: new URLSearchParams({ decision }),
        redirect: 'manual',
      });
      // Falls back to empty text when there is no txn part, so a missing redirect fails at an
      // assertion and not while decoding.
      const encoded = (decided.headers.get('location') ?? '').split('?txn=')[1] ?? '';
      const transactionId = Buffer.from(encoded, 'base64').toString('utf8');
      const result = await api(
        `/api/v2/payments/store/101/transactions/${transactionId}/3dsecure/result`,
      );
      assert.deepEqual(await result.json(), { authenticated }, name);
      assert.equal((await placeOrder(orderRef)).status, placed, name);
    }
  });

  it('deletes a saved card', async () => {
    // 204 carries no body, so the list read afterwards is what shows the card is gone. It was the
    // only saved card, hence the empty list.
    assert.equal(
      (await api('/api/v2/payments/retailer/101/customerCards/tok-alex-visa', { method: 'DELETE' }))
        .status,
      204,
    );
    assert.deepEqual(await (await api('/api/v2/payments/store/101/customerCards/all')).json(), []);
  });
});

describe('the figures of a delivery', () => {
  const DELIVERY = '22222222-2222-2222-2222-222222222222';
  type Summary = { serviceFee: string; taxTotal: string; total: string; subTotal: string };
  // Works through api, whose own mode header is replaced by this one. A caller could still replace
  // it again.
  const delivery = (path: string, init: RequestInit & { json?: unknown } = {}) =>
    api(path, {
      ...init,
      headers: { 'x-shopping-mode': DELIVERY, ...(init.headers as Record<string, string>) },
    });
  // Reads the cart of the given mode: the mode header decides which of the customer's carts is
  // answered.
  const cart = async (mode: string) =>
    (await (
      await api('/api/stores/101/cart', { headers: { 'x-shopping-mode': mode } })
    ).json()) as { summary: Summary; topCartMissPromotions: unknown[] };

  it('charges the reserved slot price, and places the order with the fee, tax and total reviewed', async () => {
    // Puts the session in Delivery mode as well, so that it agrees with the header on the
    // requests.
    await adminFetch('/customers/cust-1001/session', {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ shoppingModeId: DELIVERY, shoppingMode: 'Delivery' }),
    });
    // The mode in the query picks the Delivery cart; the Pickup cart is a separate one and keeps
    // its lines.
    await adminFetch(`/customers/cust-1001/carts/101?mode=${DELIVERY}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lines: [{ sku: '100001', quantity: 20 }] }),
    });
    // An evening slot, listed at $11.00.
    const listing = (await (
      await delivery(`/api/v1/stores/101/shoppingModes/${DELIVERY}/timeslots/0`)
    ).json()) as {
      days: { slots: { reservationId: string; available: boolean; price: string }[] }[];
    };
    // The price is part of the search because only a slot that differs from the $9.00 charged
    // without a reservation can show that the slot sets the fee.
    const slot = listing.days[1].slots.find((s) => s.available && s.price === '$11.00');
    assert.ok(slot);
    // Kept as a response because both its summary and its ETag are needed, the ETag after the
    // reservation.
    const before = await api('/api/stores/101/cart', { headers: { 'x-shopping-mode': DELIVERY } });
    assert.equal(((await before.json()) as { summary: Summary }).summary.serviceFee, '$9.00');
    await delivery('/api/v1/stores/101/slots/reserve', {
      method: 'POST',
      json: { reservationId: slot.reservationId },
    });
    // Waits until the queued writes are done. Without it the next read could still show the old
    // fee.
    await served.ctx.writes.idle();
    // The fee changed the cart's answer: a copy read before is not confirmed.
    const cached = await delivery('/api/stores/101/cart', {
      headers: { 'if-none-match': before.headers.get('etag') ?? '' },
    });
    // An unchanged cart could be answered with 304 for this ETag; 200 shows that the ETag covers
    // the fee and not only the lines.
    assert.equal(cached.status, 200);
    const read = await delivery('/api/stores/101/checkout');
    const { orderReference } = (await read.clone().json()) as { orderReference: string };
    await fetch(`${BASE}/api/stores/101/checkout`, {
      method: 'PATCH',
      headers: {
        authorization: `Bearer ${served.token}`,
        'x-shopping-mode': DELIVERY,
        'content-type': 'application/json',
        'if-match': read.headers.get('etag') ?? '',
      },
      body: JSON.stringify([{ op: 'add', path: '/promoCodes/-', value: 'SAVE10' }]),
    });

    // Read after the slot and the promo code have both taken effect, since these are the figures
    // the order must repeat.
    const reviewed = (await cart(DELIVERY)).summary;
    assert.equal(reviewed.serviceFee, '$11.00');
    // The amount is the total without its dollar sign: "$18.55" would become 18.55. A total with a
    // thousands separator would turn into NaN, so the cart has to stay below that.
    const page = await delivery(`/api/v2/payments/retailer/101/orders/${orderReference}`, {
      method: 'POST',
      json: {
        amount: Number(reviewed.total.slice(1)),
        paymentMethodId: 'pm-101-delivery',
        storefrontReturnUrl: `${WEB}/payment/success`,
        storefrontErrorUrl: `${WEB}/payment/error`,
        creditCardId: 'tok-alex-visa',
      },
    });
    await fetch(await page.text(), { method: 'POST', redirect: 'manual' });
    // Read as late as possible, because the reservation and the promo code came after the earlier
    // reads.
    const version = (await delivery('/api/stores/101/cart')).headers.get('etag') ?? '';
    const placed = await delivery('/api/stores/101/orders/PlaceOrder', {
      method: 'POST',
      json: { orderRef: orderReference, cartVersion: version },
    });
    assert.equal(placed.status, 200);
    const order = (await (await delivery(`/api/stores/101/orders/${orderReference}`)).json()) as {
      summary: Summary;
    };
    // Narrows both summaries to the same four figures, so other fields they may carry do not
    // affect the comparison.
    const figures = ({ serviceFee, taxTotal, total, subTotal }: Summary) => ({
      serviceFee,
      taxTotal,
      total,
      subTotal,
    });
    assert.deepEqual(figures(order.summary), figures(reviewed));
  });

  it('offers the free-delivery promotion on a delivery cart only', async () => {
    await adminFetch(`/customers/cust-1001/carts/101?mode=${DELIVERY}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lines: [{ sku: '100001', quantity: 2 }] }),
    });
    // The two units come to $6.20, or $3.10 each, and $100.00 less $6.20 leaves the $93.80 still
    // to spend.
    assert.deepEqual((await cart(DELIVERY)).topCartMissPromotions, [
      { name: 'Free delivery on orders over $100', spendRequired: '$93.80' },
    ]);
    // The Pickup cart is far below $100 too, so its empty list is due to the mode and not to the
    // amount.
    assert.deepEqual((await cart(PICKUP)).topCartMissPromotions, []);
  });
});

describe('the kind and fee of an order', () => {
  // Keyed by the mode names used in the cases below, so a row can say Pickup or Delivery and the
  // ids stay in one place.
  const MODES = { Pickup: PICKUP, Delivery: '22222222-2222-2222-2222-222222222222' };
  type Mode = keyof typeof MODES;
  interface Slot {
    reservationId: string;
    available: boolean;
    price: string;
  }

  /** A bookable slot of tomorrow in a mode, at a day hour (11 AM to 4 PM) or from 5 PM. */
  async function slotOf(mode: Mode, evening: boolean): Promise<Slot> {
    const listing = (await (
      await api(`/api/v1/stores/101/shoppingModes/${MODES[mode]}/timeslots/0`, {
        headers: { 'x-shopping-mode': MODES[mode] },
      })
    ).json()) as { days: { slots: Slot[] }[] };
    // The hour is the last two characters of the reservation id: an id ending in 17 counts as
    // evening and one ending in 16 as day. A day slot before 11 is not accepted, and neither is
    // one that is unavailable.
    const slot = listing.days[1].slots.find((candidate) => {
      const hour = Number(candidate.reservationId.slice(-2));
      return candidate.available && (evening ? hour >= 17 : hour >= 11 && hour < 17);
    });
    // Fails with the mode's name when nothing fits, before a caller can use an undefined slot.
    assert.ok(slot, `a ${mode} slot`);
    return slot;
  }

  it('lists, charges and places the fee of the reserved slot, and refuses a slot of another mode', async () => {
    const cases: {
      cart: Mode;
      slot: Mode;
      evening: boolean;
      listed: string;
      placed: number;
      /**
       * Left out in the rows where the order is refused. The last assertion takes its absence to
       * mean that no order may exist.
       */
      kind?: 'Collection' | 'Delivery';
    }[] = [
      {
        cart: 'Pickup',
        slot: 'Pickup',
        evening: false,
        listed: '$0.00',
        placed: 200,
        kind: 'Collection',
      },
      {
        cart: 'Pickup',
        slot: 'Pickup',
        evening: true,
        listed: '$0.00',
        placed: 200,
        kind: 'Collection',
      },
      {
        cart: 'Delivery',
        slot: 'Delivery',
        evening: false,
        listed: '$9.00',
        placed: 200,
        kind: 'Delivery',
      },
      {
        cart: 'Delivery',
        slot: 'Delivery',
        evening: true,
        listed: '$11.00',
        placed: 200,
        kind: 'Delivery',
      },
      { cart: 'Pickup', slot: 'Delivery', evening: false, listed: '$9.00', placed: 409 },
      { cart: 'Delivery', slot: 'Pickup', evening: false, listed: '$0.00', placed: 409 },
    ];
    // The cart's mode and the slot's mode vary independently, so the last two rows can pair a cart
    // with a slot of the other kind.
    for (const { cart, slot: slotMode, evening, listed, placed, kind } of cases) {
      const name = `${cart} cart, ${evening ? 'evening' : 'day'} ${slotMode} slot`;
      await adminFetch('/reset', { method: 'POST' });
      // Sets the headers after spreading init, so headers passed by a caller are dropped. Every
      // request of a case carries the cart's mode, even when the slot belongs to the other.
      const inMode = (path: string, init: RequestInit & { json?: unknown } = {}) =>
        api(path, { ...init, headers: { 'x-shopping-mode': MODES[cart] } });
      await adminFetch(`/customers/cust-1001/carts/101?mode=${MODES[cart]}`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ lines: [{ sku: '100001', quantity: 20 }] }),
      });
      const slot = await slotOf(slotMode, evening);
      // Checked before the reservation, so a wrong price in the list is not mistaken for a wrong
      // charge.
      assert.equal(slot.price, listed, name);
      // Reserved as the cart's checkout would, with the cart's mode on the request.
      await inMode('/api/v1/stores/101/slots/reserve', {
        method: 'POST',
        json: { reservationId: slot.reservationId },
      });
      // The reservation is a queued write, so the cart is read only after the queue is empty.
      await served.ctx.writes.idle();
      const { summary } = (await (await inMode('/api/stores/101/cart')).json()) as {
        summary: { serviceFee: string; total: string };
      };
      // Compared only when the two modes agree. For the mixed rows the fee in the cart is left
      // open, and only the refusal counts.
      if (cart === slotMode) assert.equal(summary.serviceFee, listed, name);

      const { orderReference } = (await (await inMode('/api/stores/101/checkout')).json()) as {
        orderReference: string;
      };
      // The amount comes from the cart as just read, so the payment matches the total whatever fee
      // the cart shows.
      const payment = await inMode(`/api/v2/payments/retailer/101/orders/${orderReference}`, {
        method: 'POST',
        json: {
          amount: Number(summary.total.slice(1)),
          paymentMethodId: 'pm-101',
          storefrontReturnUrl: `${WEB}/payment/success`,
          storefrontErrorUrl: `${WEB}/payment/error`,
          creditCardId: 'tok-alex-visa',
        },
      });
      const paid = await fetch(await payment.text(), { method: 'POST', redirect: 'manual' });
      // The payment goes through in the mixed rows as well. Their 409 therefore comes from
      // PlaceOrder and not from a missing approval.
      assert.equal(paid.headers.get('location'), `${WEB}/payment/success`, name);
      const version = (await inMode('/api/stores/101/cart')).headers.get('etag') ?? '';
      const answer = await inMode('/api/stores/101/orders/PlaceOrder', {
        method: 'POST',
        json: { orderRef: orderReference, cartVersion: version },
      });
      assert.equal(answer.status, placed, name);
      const orders = (
        (await (await adminFetch('/customers/cust-1001/orders')).json()) as {
          orderReference: string;
          fulfilment: { fulfilmentType: string };
          summary: { serviceFee: string };
        }[]
      ).filter((order) => order.orderReference === orderReference);
      // For the evening Delivery row the expected list is one pair, Delivery with $11.00. For a
      // mixed row it is empty, so an order stored in spite of the refusal would be noticed.
      assert.deepEqual(
        orders.map((order) => [order.fulfilment.fulfilmentType, order.summary.serviceFee]),
        kind ? [[kind, listed]] : [],
        name,
      );
    }
  });
});
