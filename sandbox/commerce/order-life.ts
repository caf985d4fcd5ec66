import type { FastifyInstance } from 'fastify';

import { badRequest, notFound, requireCustomer, type SandboxContext } from '../context';
import type { JsonValue } from '../json-patch';
import type { SandboxSettings } from '../settings';
import {
  money,
  type CustomerState,
  type Product,
  type SandboxOrder,
  type SandboxState,
} from '../state';
import { lineTotal, priceSummary, productFields } from './catalogue';
import { placedText, slotText } from './orders';

/** The statuses an order moves through by itself, one step each `orderStepMs`. */
const STEPS = ['Placed', 'Fulfilling', 'Completed'] as const;
const KNOWN = [
  'Placed',
  'Processing',
  'Fulfilling',
  'Fulfilled',
  'Completed',
  'Cancelled',
  'PaymentFailed',
];

/** How long an order stays at each step before moving on; 0 keeps every order where it is. */
export function orderStepMs(env: NodeJS.ProcessEnv = process.env): number {
  const value = Number(env.SANDBOX_ORDER_STEP_MS ?? 10 * 60_000);
  return Number.isFinite(value) && value >= 0 ? value : 0;
}

interface OrderClock {
  placedAt: number;
  /** False once the order was set by hand or cancelled: it no longer moves by itself. */
  moving: boolean;
}

const clocks = new WeakMap<SandboxOrder, OrderClock>();

/** Starts an order's own progress (a freshly placed order). */
export function startOrderClock(order: SandboxOrder, placedAt = Date.now()): void {
  clocks.set(order, { placedAt, moving: true });
}

export function setOrderStatus(order: SandboxOrder, status: string): void {
  if (order.listItem.status === status) return;
  order.listItem.status = status;
  order.details.status = status;
  order.version += 1;
  if (status === 'Completed' && !hasResults(order)) pickEverything(order);
}

function hasResults(order: SandboxOrder): boolean {
  const results = order.details.lineItemFulfilmentResults;
  return Array.isArray(results) && results.length > 0;
}

/** A picked order whose every line was supplied as ordered. */
function pickEverything(order: SandboxOrder): void {
  const lines = (order.details.fulfillmentLineItems ?? []) as { lineItemId?: string }[];
  order.details.lineItemFulfilmentResults = lines.map((line) => ({
    lineItemId: line.lineItemId ?? '',
    status: 'picked',
    substitutedItems: [],
  }));
}

/** Moves an order on to the step its age has reached (never back, never past a hand-set status). */
export function advanceOrder(order: SandboxOrder, stepMs: number, now = Date.now()): void {
  const clock = clocks.get(order);
  if (!clock?.moving || stepMs <= 0) return;
  const current = STEPS.indexOf(order.listItem.status as (typeof STEPS)[number]);
  if (current < 0) return;
  const due = Math.min(STEPS.length - 1, Math.floor((now - clock.placedAt) / stepMs));
  if (due > current) setOrderStatus(order, STEPS[due]);
  if (due === STEPS.length - 1) clock.moving = false;
}

// --- Sample past orders -------------------------------------------------------------------------

interface LineSeed {
  product: Product;
  quantity: number;
  result: 'picked' | 'outOfStock' | 'substituted';
  substitute?: Product;
}

function orderFrom(
  settings: SandboxSettings,
  storeId: string,
  orderRef: string,
  status: string,
  placed: Date,
  seeds: LineSeed[],
  store?: { addressLine1?: string; city?: string; countyProvinceState?: string; postCode?: string },
): SandboxOrder {
  const slotStart = new Date(placed.getTime() + 24 * 3_600_000);
  slotStart.setHours(9, 0, 0, 0);
  const slotEnd = new Date(slotStart.getTime() + 2 * 3_600_000);
  const subTotal = seeds.reduce((sum, s) => sum + lineTotal(s.product, s.quantity), 0);
  const summary = priceSummary(subTotal, seeds.length, 0);
  const lines = seeds.map((seed, index) => ({
    ...productFields(seed.product, settings),
    id: `line-${orderRef}-${index + 1}`,
    quantity: seed.quantity,
    totalPrice: money(lineTotal(seed.product, seed.quantity)),
  }));
  const fulfillmentLineItems = lines.map((line, index) => ({
    sku: line.sku,
    lineItemId: line.id,
    name: line.name,
    category: line.category,
    quantity: seeds[index].result === 'outOfStock' ? 0 : line.quantity,
    totalPrice:
      seeds[index].result === 'outOfStock' ? 0 : lineTotal(seeds[index].product, line.quantity),
    image: line.image,
    attributes: {},
    substituted: seeds[index].result === 'substituted',
    available: true,
  }));
  const finished = status === 'Completed';
  const results = finished
    ? seeds.map((seed, index) => ({
        lineItemId: lines[index].id,
        status: seed.result === 'picked' ? 'picked' : 'outOfStock',
        substitutedItems: seed.substitute ? [{ sku: seed.substitute.sku }] : [],
      }))
    : [];
  const slot = slotText(slotStart, slotEnd);
  const listItem: Record<string, JsonValue> = {
    orderRef,
    status,
    fulfilmentType: 'Collection',
    fulfilmentDateTime: slot,
    datePlaced: placedText(placed),
    estTotal: summary.total,
    retailerStoreId: storeId,
    lineItems: lines.map((line) => ({ sku: line.sku, quantity: line.quantity })),
    fulfilmentLocation: {
      line1: store?.addressLine1 ?? '',
      townCity: store?.city ?? '',
      region: store?.countyProvinceState ?? '',
      postCode: store?.postCode ?? '',
    },
  };
  const details: Record<string, JsonValue> = {
    orderReference: orderRef,
    status,
    retailerStoreId: storeId,
    summary: summary as unknown as JsonValue,
    paymentMethods: [{ cardIssuer: 'MASTER_CARD', cardNumber: '555555******4444' }],
    lineItems: lines as unknown as JsonValue,
    fulfillmentLineItems: fulfillmentLineItems as unknown as JsonValue,
    lineItemFulfilmentResults: results as unknown as JsonValue,
    notes: '',
    fulfilment: { fulfilmentType: 'Collection', fulfilmentDateTime: slot },
    canModify: false,
    modifyStatus: { modifyInProgress: false },
    datePlaced: listItem.datePlaced,
  };
  return { orderRef, retailerStoreId: storeId, version: 1, listItem, details };
}

/** The sample customer's latest orders, newest first (what buy again offers): sku and quantity. */
const RECENT: { daysAgo: number; lines: [string, number][] }[] = [
  {
    daysAgo: 6,
    lines: [
      ['100001', 2],
      ['100003', 1],
      ['100008', 2],
      ['200005', 1],
      ['200121', 1],
    ],
  },
  {
    daysAgo: 20,
    lines: [
      ['100002', 1],
      ['100010', 1],
      ['200041', 2],
      ['200121', 1],
      ['200313', 1],
    ],
  },
  {
    daysAgo: 41,
    lines: [
      ['100005', 1.5],
      ['200093', 1],
      ['200201', 1],
    ],
  },
];

/** How many finished orders the sample customer with a history has: three pages of ten. */
export const PAST_ORDER_COUNT = 26;

/**
 * Gives the sample customer who shops at a store a history of finished orders (oldest first). One
 * of them is a picked order with a line of each outcome — supplied, substituted (with the product
 * that replaced it) and unavailable — so that the items screen has something to sort.
 */
export function seedPastOrders(state: SandboxState, settings: SandboxSettings, now = Date.now()) {
  const shopper = [...state.customers.values()].find((c) => c.carts.size > 0);
  if (!shopper) return;
  const storeId = shopper.session.retailerStoreId ?? [...shopper.carts.keys()][0];
  const store = state.store(storeId);
  // Flags of the sample range that an order line should not carry (looked up loosely, since the
  // range's record grows new fields).
  const range = state.products.filter((p) => {
    const flags = p as unknown as Record<string, unknown>;
    return !flags.tobacco && !flags.unavailable && flags.available !== false;
  });
  if (range.length < 4) return;
  const pick = (i: number) => range[i % range.length];
  const orders: SandboxOrder[] = [];
  let number = 100100;
  const add = (status: string, daysAgo: number, seeds: LineSeed[]) => {
    number += 1;
    const placed = new Date(now - daysAgo * 86_400_000);
    orders.push(orderFrom(settings, storeId, `ELV${number}`, status, placed, seeds, store));
  };
  const fillers = PAST_ORDER_COUNT - RECENT.length - 1;
  for (let n = 0; n < fillers; n += 1) {
    const seeds: LineSeed[] = [0, 1, 2].map((k) => ({
      product: pick(n * 3 + k),
      quantity: 1 + k,
      result: 'picked',
    }));
    add(n % 7 === 3 ? 'Cancelled' : 'Completed', 60 + (fillers - n) * 7, seeds);
  }
  add('Completed', 50, [
    { product: pick(0), quantity: 2, result: 'picked' },
    { product: pick(1), quantity: 1, result: 'picked' },
    { product: pick(2), quantity: 1, result: 'substituted', substitute: pick(3) },
    { product: pick(4), quantity: 1, result: 'outOfStock' },
  ]);
  for (const recent of [...RECENT].reverse()) {
    const seeds = recent.lines.flatMap(([sku, quantity]): LineSeed[] => {
      const product = state.product(sku);
      return product ? [{ product, quantity, result: 'picked' }] : [];
    });
    if (seeds.length) add('Completed', recent.daysAgo, seeds);
  }
  shopper.orders.unshift(...orders);
}

function findOrder(customer: CustomerState, orderRef: string): SandboxOrder | undefined {
  return customer.orders.find((o) => o.orderRef === orderRef);
}

/**
 * Orders after purchase: the backend moves placed orders on by itself, a placed order can be
 * cancelled (its slot is given back), and tests can set a status by hand.
 */
export function registerOrderLife(
  app: FastifyInstance,
  ctx: SandboxContext,
  stepMs = orderStepMs(),
): void {
  // Every read of the orders first moves them to where their age has brought them.
  app.addHook('preHandler', async (request) => {
    if (!/\/orders(\/|\?|$)/.test(request.url)) return;
    for (const customer of ctx.state.customers.values())
      for (const order of customer.orders) advanceOrder(order, stepMs);
  });

  app.post<{ Params: { orderRef: string } }>(
    '/orders/:orderRef/CancelOrder',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      const order = findOrder(customer, request.params.orderRef);
      if (!order) return notFound(reply, `unknown order ${request.params.orderRef}`);
      if (order.listItem.status !== 'Placed')
        return badRequest(reply, 'Only a placed order can be cancelled.');
      const clock = clocks.get(order);
      if (clock) clock.moving = false;
      setOrderStatus(order, 'Cancelled');
      ctx.feed.emit(
        String(customer.customer.id),
        'ReleaseConfirmedTimeSlot_Succeeded',
        { orderReference: order.orderRef },
        { ofWrite: true },
      );
      return { cancelled: true };
    },
  );
}

/** Test control: set an order's status (it then stays there). */
export function registerOrderAdmin(app: FastifyInstance, ctx: SandboxContext): void {
  app.post<{ Params: { id: string; orderRef: string }; Body: { status?: unknown } }>(
    '/__admin/customers/:id/orders/:orderRef/status',
    async (request, reply) => {
      const customer = ctx.state.customer(request.params.id);
      const order = customer && findOrder(customer, request.params.orderRef);
      if (!order) return reply.code(404).send({ message: 'unknown order' });
      const status = request.body?.status;
      if (typeof status !== 'string' || !KNOWN.includes(status))
        return reply.code(400).send({ message: `status must be one of ${KNOWN.join(', ')}` });
      const clock = clocks.get(order);
      if (clock) clock.moving = false;
      setOrderStatus(order, status);
      return order.listItem;
    },
  );
}
