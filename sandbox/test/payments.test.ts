import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from './node-test';

import { buildSandbox, type Sandbox } from '../server';
import { signIn } from './sign-in';

const PORT = 4900 + Math.floor(Math.random() * 90);
const BASE = `http://127.0.0.1:${PORT}`;
const PICKUP = '11111111-1111-1111-1111-111111111111';
const WEB = 'http://localhost:8081';

let sandbox: Sandbox;
let token: string;

function api(path: string, init: RequestInit & { json?: unknown } = {}) {
  const { json, headers, ...rest } = init;
  return fetch(`${BASE}${path}`, {
    ...rest,
    redirect: 'manual',
    headers: {
      authorization: `Bearer ${token}`,
      'x-shopping-mode': PICKUP,
      ...(json === undefined ? {} : { 'content-type': 'application/json' }),
      ...(headers as Record<string, string>),
    },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
}

function adminFetch(path: string, init: RequestInit = {}) {
  return fetch(`${BASE}/__admin${path}`, {
    ...init,
    headers: { 'x-admin-key': sandbox.ctx.settings.adminKey, ...(init.headers as object) },
  });
}

before(async () => {
  sandbox = await buildSandbox({ port: PORT, publicUrl: BASE, writeDelayMs: 20 });
  await sandbox.app.listen({ host: '127.0.0.1', port: PORT });
  token = (await signIn(BASE, 'alex@example.com', sandbox.ctx.settings.passwords.alex))
    .access_token;
});
after(async () => {
  await sandbox.app.close();
});
beforeEach(async () => {
  await adminFetch('/reset', { method: 'POST' });
});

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

const cartVersion = async () => (await api('/api/stores/101/cart')).headers.get('etag') ?? '';
const placeOrder = async (orderRef: string) =>
  api('/api/stores/101/orders/PlaceOrder', {
    method: 'POST',
    json: { orderRef, cartVersion: await cartVersion() },
  });

describe('payments and PlaceOrder', () => {
  it('places an order only after its payment was approved, once per reference', async () => {
    const { orderRef, pageUrl } = await startPayment();
    assert.equal((await placeOrder(orderRef)).status, 402);

    const paid = await fetch(pageUrl, { method: 'POST', redirect: 'manual' });
    assert.equal(paid.status, 302);
    assert.equal(paid.headers.get('location'), `${WEB}/payment/success`);

    const version = await cartVersion();
    const first = await api('/api/stores/101/orders/PlaceOrder', {
      method: 'POST',
      json: { orderRef, cartVersion: version },
    });
    assert.equal(first.status, 200);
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
    const cart = await (await adminFetch('/customers/cust-1001/carts/101')).json();
    assert.deepEqual((cart as { lines: unknown[] }).lines, []);
  });

  it('runs a 3-D Secure challenge and reports its result under a Base64 transaction id', async () => {
    const { orderRef, pageUrl } = await startPayment({
      creditCardId: '',
      _3dsSuccessUrl: `${WEB}/payment/3ds/success`,
      _3dsData: { acceptHeader: 'application/json', userAgent: 'test' },
    });
    const form = new URLSearchParams({
      number: '4111111111111111',
      expiry: '04/29',
      cvv: '123',
      name: 'A',
    });
    const paid = await fetch(pageUrl, { method: 'POST', body: form, redirect: 'manual' });
    assert.match(paid.headers.get('location') ?? '', /\/3ds$/);
    const decided = await fetch(`${pageUrl}/3ds`, {
      method: 'POST',
      body: new URLSearchParams({ decision: 'decline' }),
      redirect: 'manual',
    });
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
    const { orderRef, pageUrl } = await startPayment({
      creditCardId: '',
      _3dsSuccessUrl: `${WEB}/payment/3ds/success`,
      _3dsData: { acceptHeader: 'application/json', userAgent: 'test' },
    });
    const form = () =>
      new URLSearchParams({ number: '4111111111111111', expiry: '04/29', cvv: '123', name: 'A' });
    const send = (url: string, body: URLSearchParams) =>
      fetch(url, { method: 'POST', body, redirect: 'manual' });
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
    assert.equal(locations[1], locations[0]);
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
    assert.equal((await placeOrder(orderRef)).status, 409);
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
    const read = await api('/api/stores/101/checkout');
    const patched = await fetch(`${BASE}/api/stores/101/checkout`, {
      method: 'PATCH',
      headers: {
        authorization: `Bearer ${token}`,
        'x-shopping-mode': PICKUP,
        'content-type': 'application/json',
        'if-match': read.headers.get('etag') ?? '',
      },
      body: JSON.stringify([{ op: 'add', path: '/promoCodes/-', value: 'SAVE10' }]),
    });
    assert.equal(patched.status, 200);
    assert.equal((await placeOrder(orderRef)).status, 409);
  });

  it('approves only a payment of the cart total ($18.55): any other amount goes to the error page', async () => {
    const cases: [number, string, number][] = [
      [0.01, `${WEB}/payment/error`, 402],
      [18.54, `${WEB}/payment/error`, 402],
      [185.5, `${WEB}/payment/error`, 402],
      [18.55, `${WEB}/payment/success`, 200],
    ];
    for (const [amount, location, placed] of cases) {
      await adminFetch('/reset', { method: 'POST' });
      const { orderRef, pageUrl } = await startPayment({ amount });
      const paid = await fetch(pageUrl, { method: 'POST', redirect: 'manual' });
      assert.equal(paid.headers.get('location'), location, String(amount));
      assert.equal((await placeOrder(orderRef)).status, placed, String(amount));
    }
  });

  it('deletes a saved card', async () => {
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
  const delivery = (path: string, init: RequestInit & { json?: unknown } = {}) =>
    api(path, {
      ...init,
      headers: { 'x-shopping-mode': DELIVERY, ...(init.headers as Record<string, string>) },
    });
  const cart = async (mode: string) =>
    (await (
      await api('/api/stores/101/cart', { headers: { 'x-shopping-mode': mode } })
    ).json()) as { summary: Summary; topCartMissPromotions: unknown[] };

  it('charges the reserved slot price, and places the order with the fee, tax and total reviewed', async () => {
    await adminFetch('/customers/cust-1001/session', {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ shoppingModeId: DELIVERY, shoppingMode: 'Delivery' }),
    });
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
    const slot = listing.days[1].slots.find((s) => s.available && s.price === '$11.00');
    assert.ok(slot);
    const before = await api('/api/stores/101/cart', { headers: { 'x-shopping-mode': DELIVERY } });
    assert.equal(((await before.json()) as { summary: Summary }).summary.serviceFee, '$9.00');
    await delivery('/api/v1/stores/101/slots/reserve', {
      method: 'POST',
      json: { reservationId: slot.reservationId },
    });
    await sandbox.ctx.writes.idle();
    // The fee changed the cart's answer: a copy read before is not confirmed.
    const cached = await delivery('/api/stores/101/cart', {
      headers: { 'if-none-match': before.headers.get('etag') ?? '' },
    });
    assert.equal(cached.status, 200);
    const read = await delivery('/api/stores/101/checkout');
    const { orderReference } = (await read.clone().json()) as { orderReference: string };
    await fetch(`${BASE}/api/stores/101/checkout`, {
      method: 'PATCH',
      headers: {
        authorization: `Bearer ${token}`,
        'x-shopping-mode': DELIVERY,
        'content-type': 'application/json',
        'if-match': read.headers.get('etag') ?? '',
      },
      body: JSON.stringify([{ op: 'add', path: '/promoCodes/-', value: 'SAVE10' }]),
    });

    const reviewed = (await cart(DELIVERY)).summary;
    assert.equal(reviewed.serviceFee, '$11.00');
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
    const version = (await delivery('/api/stores/101/cart')).headers.get('etag') ?? '';
    const placed = await delivery('/api/stores/101/orders/PlaceOrder', {
      method: 'POST',
      json: { orderRef: orderReference, cartVersion: version },
    });
    assert.equal(placed.status, 200);
    const order = (await (await delivery(`/api/stores/101/orders/${orderReference}`)).json()) as {
      summary: Summary;
    };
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
    assert.deepEqual((await cart(DELIVERY)).topCartMissPromotions, [
      { name: 'Free delivery on orders over $100', spendRequired: '$93.80' },
    ]);
    assert.deepEqual((await cart(PICKUP)).topCartMissPromotions, []);
  });
});
