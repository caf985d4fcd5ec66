/*
 * Turns cart lines and a checkout document into a stored order, and serves the stored orders back.
 * An order has two views, a short `listItem` for the list and a fuller `details` for the
 * single-order route, and both carry status, total and dates. `buildOrder` only returns the
 * record: its caller appends it to `customer.orders`, whose oldest-first order the list route
 * relies on. Later status changes go through `setOrderStatus`, which keeps both views in step and
 * raises the version.
 */
import type { FastifyInstance } from 'fastify';

import { notFound, requireCustomer, type SandboxContext } from '../context';
import type { JsonValue } from '../json-patch';
import {
  money,
  ShoppingModes,
  type CartLine,
  type CustomerState,
  type SandboxOrder,
  type SandboxState,
} from '../state';
import type { SandboxSettings } from '../settings';
import { lineTotal, priceLines, productFields } from './catalogue';
import { promoCodesOf } from './checkout';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "4:15pm" */
function clock(date: Date): string {
  const hours = date.getHours();
  // Hours 0 and 12 both leave remainder 0 and must read as 12: 00:05 becomes "12:05am", 12:05
  // becomes "12:05pm", and 16:15 becomes "4:15pm".
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${twelve}:${String(date.getMinutes()).padStart(2, '0')}${hours < 12 ? 'am' : 'pm'}`;
}

/** "March 1, 2021" */
function day(date: Date): string {
  // `getMonth()` counts from 0, matching the index into `MONTHS`. These getters use the process's
  // local time zone, so the text depends on it.
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "March 1, 2021, 4:15pm" */
export function placedText(date: Date): string {
  return `${day(date)}, ${clock(date)}`;
}

/** "March 2, 2021 9:00am-11:00am" */
export function slotText(start: Date, end: Date): string {
  // The date is taken from the start alone; the end adds only its time.
  return `${day(start)} ${clock(start)}-${clock(end)}`;
}

export interface NewOrderInput {
  /** The cart lines ordered. */
  lines: CartLine[];
  /**
   * Lookups and the repeat check in `PlaceOrder` go by this value, and `buildOrder` does not test
   * that it is unused.
   */
  orderRef: string;
  retailerStoreId: string;
  shoppingModeId: string;
  /** The fee the cart was priced with (the reserved slot's price for a delivery). */
  serviceFee: number;
  checkout: Record<string, JsonValue>;
  /**
   * Both ends are in milliseconds since the epoch. Without a slot the order's date text is empty.
   */
  slot?: { start: number; end: number };
  /**
   * Copied as it is into the order's details, so the caller must mask the number first, as
   * `PlaceOrder` does.
   */
  payment: { cardIssuer: string; cardNumber: string };
}

/** An order made from the given cart lines; the cart itself is not touched here. */
export function buildOrder(
  state: SandboxState,
  settings: SandboxSettings,
  customer: CustomerState,
  input: NewOrderInput,
  now = new Date(),
): SandboxOrder {
  // Any mode other than delivery becomes a collection.
  const isDelivery = input.shoppingModeId === ShoppingModes.DELIVERY.id;
  // One summary feeds both `estTotal` and `details.summary`, so the list and the details cannot
  // show different totals.
  const { priced: lines, summary } = priceLines(
    state,
    input.lines,
    input.serviceFee,
    promoCodesOf(input.checkout.promoCodes),
    { delivery: isDelivery },
  );
  const lineItems = lines.map(({ line, product }) => ({
    id: `sku:${product.sku}`,
    ...productFields(product, settings),
    quantity: line.quantity,
    totalPrice: money(lineTotal(product, line.quantity)),
    note: line.note,
    allowSubstitution: line.allowSubstitution,
  }));
  // A checkout may have no fulfilment or address yet; empty objects let the reads below fall back
  // to empty text.
  const fulfilment = (input.checkout.fulfilment ?? {}) as Record<string, JsonValue>;
  const address = (fulfilment.address ?? {}) as Record<string, JsonValue>;
  const store = state.store(input.retailerStoreId);
  const slot = input.slot ? slotText(new Date(input.slot.start), new Date(input.slot.end)) : '';
  // `Placed` is the first step `advanceOrder` knows and the one status `CancelOrder` accepts.
  const listItem: Record<string, JsonValue> = {
    orderRef: input.orderRef,
    status: 'Placed',
    fulfilmentType: isDelivery ? 'Delivery' : 'Collection',
    fulfilmentDateTime: slot,
    datePlaced: placedText(now),
    estTotal: summary.total,
    retailerStoreId: input.retailerStoreId,
    lineItems: lineItems.map((line) => ({ sku: line.sku, quantity: line.quantity })),
    fulfilmentLocation: isDelivery
      ? {
          // The fulfilment address as the checkout holds it.
          line1: (address.line1 as string) ?? '',
          townCity: (address.townCity as string) ?? '',
          region: (address.region as string) ?? '',
          postCode: (address.postCode as string) ?? '',
        }
      : {
          line1: store?.addressLine1 ?? '',
          townCity: store?.city ?? '',
          region: store?.countyProvinceState ?? '',
          postCode: store?.postCode ?? '',
        },
  };
  // `lineItemFulfilmentResults` starts empty because `setOrderStatus` fills it on completion only
  // when it has no entries, using each `lineItemId` set here. In `fulfilment`, the type and date
  // follow the spread so that they replace the checkout's own values. Notes fall back to the
  // checkout's only when the instructions are null or absent.
  const details: Record<string, JsonValue> = {
    orderReference: input.orderRef,
    status: 'Placed',
    retailerStoreId: input.retailerStoreId,
    summary: summary as unknown as JsonValue,
    paymentMethods: [input.payment],
    lineItems: lineItems as unknown as JsonValue,
    fulfillmentLineItems: lineItems.map((line) => ({
      sku: line.sku,
      lineItemId: line.id,
      name: line.name,
      category: line.category,
      quantity: line.quantity,
      totalPrice: line.totalPrice,
      image: line.image,
      attributes: {},
      substituted: false,
      available: true,
    })) as unknown as JsonValue,
    lineItemFulfilmentResults: [],
    notes: (fulfilment.instructions as string) ?? (input.checkout.notes as string) ?? '',
    fulfilment: {
      ...fulfilment,
      fulfilmentType: isDelivery ? 'Delivery' : 'Collection',
      fulfilmentDateTime: slot,
    },
    notificationPhoneNumber: input.checkout.notificationPhoneNumber ?? '',
    canModify: false,
    modifyStatus: { modifyInProgress: false },
    datePlaced: listItem.datePlaced,
  };
  // The version is part of the `x-etag`, so each status change gives the order a new tag.
  return {
    orderRef: input.orderRef,
    retailerStoreId: input.retailerStoreId,
    version: 1,
    listItem,
    details,
  };
}

/**
 * In any other status, such as `Completed` or `Cancelled`, the details route answers `canModify:
 * false`.
 */
const MODIFIABLE = ['Placed', 'Fulfilling'];

/**
 * Missing, negative, fractional or non-numeric input gives the fallback: "-1" and "2.5" do, while
 * "0" is kept and, as `take`, returns an empty page.
 */
function count(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** The customer's orders (newest first) and one order's details with its "x-etag". */
export function registerOrders(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Querystring: { take?: string; skip?: string } }>('/orders', async (request, reply) => {
    const customer = await requireCustomer(ctx, request, reply);
    if (!customer) return;
    const skip = count(request.query.skip, 0);
    const take = count(request.query.take, 10);
    // `reverse()` works in place, so it runs on a copy; otherwise each request would flip the
    // stored order. With 26 orders, skip 20 and take 10 return the six oldest, and `total` stays
    // 26.
    const newestFirst = [...customer.orders].reverse();
    return {
      items: newestFirst.slice(skip, skip + take).map((order) => order.listItem),
      total: newestFirst.length,
    };
  });

  app.get<{ Params: { retailerStoreId: string; orderRef: string } }>(
    '/stores/:retailerStoreId/orders/:orderRef',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      const order = customer.orders.find((o) => o.orderRef === request.params.orderRef);
      if (!order) return notFound(reply, `unknown order ${request.params.orderRef}`);
      // Only an order that is not yet finished can still be changed.
      const canModify = MODIFIABLE.includes(String(order.details.status));
      // The computed `canModify` comes after the spread to override the stored `false`, and the
      // new object leaves the stored details unchanged.
      return reply
        .header('x-etag', `"order-${order.orderRef}-${order.version}"`)
        .send({ ...order.details, canModify });
    },
  );
}
