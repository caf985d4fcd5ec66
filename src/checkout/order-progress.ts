import { parse } from 'date-fns/parse';
import { enUS } from 'date-fns/locale/en-US';

import type {
  FulfillmentLineItem,
  OrderDetails,
  OrderLineItemFulfillmentResult,
  OrderListItem,
} from './orders-api';
import {
  getCurrentOrders,
  getCurrentOrderStatuses,
  getPastOrders,
  orderStatuses,
  replaceStoreName,
  replaceTimeSlotDetails,
  type OrderStatus,
  type OrderStatusTexts,
} from './order-statuses';

export const isDeliveryOrder = (order: Pick<OrderListItem, 'fulfilmentType'>) =>
  order.fulfilmentType === 'Delivery';

function textsOf(status: string | undefined): OrderStatusTexts | undefined {
  return status && Object.hasOwn(orderStatuses, status)
    ? orderStatuses[status as OrderStatus]
    : undefined;
}

/** The short text of a status for the order's kind (delivery or Click & Collect). */
export function statusShortText(order: OrderListItem): string {
  const texts = textsOf(order.status);
  if (!texts) return '';
  return isDeliveryOrder(order) ? texts.deliveryText : texts.clickAndCollectText;
}

/**
 * The sub-text of a status for the order's kind; Click & Collect texts name the slot as sent. The
 * store name is filled in only when asked for (the details screen shows "{storeName}" blank-free).
 */
export function statusSubText(order: OrderListItem, storeName?: string | null): string {
  const texts = textsOf(order.status);
  if (!texts) return '';
  const text = isDeliveryOrder(order)
    ? texts.deliverySubText
    : (replaceTimeSlotDetails(texts.clickAndCollectSubText, order.fulfilmentDateTime) ?? '');
  return replaceStoreName(text, storeName);
}

export interface ProgressSegment {
  filled: boolean;
  /** The segment of the order's own step moves, unless it is the last step. */
  indeterminate: boolean;
}

export function progressSegments(status: string | undefined): ProgressSegment[] {
  const steps = getCurrentOrderStatuses();
  const position = steps.indexOf(status as OrderStatus);
  return steps.map((_, k) => ({
    filled: position >= 0 && k <= position,
    indeterminate: k === position && k < steps.length - 1,
  }));
}

/** Whether the order is one of the three progress steps (its slot line then shows). */
export const isProgressStep = (status: string | undefined) =>
  getCurrentOrderStatuses().includes(status as OrderStatus);

export interface TimelineEntry {
  title: string;
  description: string;
}

export function timelineEntries(
  order: OrderListItem,
  storeName?: string | null,
): { entries: TimelineEntry[]; activeIndex: number } {
  const entries = getCurrentOrderStatuses().map((step) =>
    statusEntry({ ...order, status: step }, storeName),
  );
  const own = statusShortText(order);
  return { entries, activeIndex: own ? entries.findIndex((e) => e.title === own) : -1 };
}

function statusEntry(order: OrderListItem, storeName?: string | null): TimelineEntry {
  return { title: statusShortText(order), description: statusSubText(order, storeName) };
}

export const FINISHED_STATUSES: readonly string[] = ['Completed', 'Cancelled', 'PaymentFailed'];
export const isFinishedOrder = (order: OrderListItem) => FINISHED_STATUSES.includes(order.status);

/** An order that is placed or being fulfilled can still be changed on the web shop. */
export const isModifiableOrder = (order: Pick<OrderListItem, 'status'>) =>
  order.status === 'Placed' || order.status === 'Fulfilling';

const PLACED_FORM = 'MMMM d, yyyy, h:mma';

/** When an order was placed ("March 1, 2021, 4:15pm"), as a time to sort by; -Infinity if unread. */
function placedTime(order: OrderListItem): number {
  if (typeof order.datePlaced !== 'string') return -Infinity;
  const time = parse(order.datePlaced.trim(), PLACED_FORM, new Date(), { locale: enUS }).getTime();
  return Number.isNaN(time) ? -Infinity : time;
}

const isListItem = (order: unknown): order is OrderListItem =>
  typeof order === 'object' &&
  order !== null &&
  typeof (order as OrderListItem).orderRef === 'string' &&
  (order as OrderListItem).orderRef !== '';

export interface HistoryLists {
  current: OrderListItem[];
  past: OrderListItem[];
}

/**
 * The two lists of the order history, from every page read so far: each order once (from the
 * first page that holds it, should a shifted list bring it twice), in the list its status belongs
 * to as last read, newest placed first. An order whose placing date cannot be read goes after the
 * others, in the order it came; a record without a reference is left out.
 */
export function historyLists(
  pages: readonly { items?: readonly unknown[] }[] | undefined,
): HistoryLists {
  const seen = new Set<string>();
  const orders: OrderListItem[] = [];
  for (const page of pages ?? []) {
    for (const order of Array.isArray(page?.items) ? page.items : []) {
      if (!isListItem(order) || seen.has(order.orderRef)) continue;
      seen.add(order.orderRef);
      orders.push(order);
    }
  }
  const times = new Map(orders.map((order) => [order, placedTime(order)]));
  // Array sort is stable: orders placed at the same minute keep the backend's order.
  const byDate = [...orders].sort((a, b) => {
    const [ta, tb] = [times.get(a) ?? -Infinity, times.get(b) ?? -Infinity];
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
  return { current: getCurrentOrders(byDate), past: getPastOrders(byDate) };
}

/**
 * The order as the details screen shows it: the card it was opened from, with the status of the
 * details just read when they name one (the order may have moved on since the list was read).
 */
export function withReadStatus(
  order: OrderListItem,
  details: Pick<OrderDetails, 'status'> | undefined,
): OrderListItem {
  const status = details?.status;
  return typeof status === 'string' && status !== '' && status !== order.status
    ? { ...order, status }
    : order;
}

/** The history opens on "Current Orders" when it holds a current order, else on "Past Orders". */
export const initialHistoryTab = (lists: HistoryLists) => (lists.current.length > 0 ? 0 : 1);

export type OrderItemsSection = 'outOfStock' | 'substituted' | 'supplied';

export const ORDER_ITEM_SECTIONS: { key: OrderItemsSection; title: string }[] = [
  { key: 'outOfStock', title: 'Unavailable' },
  { key: 'substituted', title: 'Substituted' },
  { key: 'supplied', title: 'Supplied' },
];

/** A line's picking result: by its own id, else by the "sku:" id the backend also uses. */
export function resultOfLine(
  line: FulfillmentLineItem,
  results: OrderLineItemFulfillmentResult[] | undefined,
): OrderLineItemFulfillmentResult | undefined {
  if (!results?.length) return undefined;
  return (
    (line.lineItemId ? results.find((r) => r.lineItemId === line.lineItemId) : undefined) ??
    results.find((r) => r.lineItemId === `sku:${line.sku}`)
  );
}

export interface SortedLine {
  line: FulfillmentLineItem;
  /** SKUs of the products that replaced this line (its own result's substitutes). */
  substituteSkus: string[];
}

export type CategoryGroups = { category: string; lines: SortedLine[] }[];

/**
 * Sorts an order's picked lines by what became of them, each section grouped by category in
 * order of first appearance. A line without a result belongs to no section.
 */
export function sortOrderLines(
  lines: FulfillmentLineItem[] | undefined,
  results: OrderLineItemFulfillmentResult[] | undefined,
): Record<OrderItemsSection, CategoryGroups> {
  const sections: Record<OrderItemsSection, CategoryGroups> = {
    outOfStock: [],
    substituted: [],
    supplied: [],
  };
  for (const line of lines ?? []) {
    const result = resultOfLine(line, results);
    if (!result) continue;
    let section: OrderItemsSection | undefined;
    if (line.substituted === true) section = 'substituted';
    else if (result.status === 'outOfStock') section = 'outOfStock';
    else if (result.status === 'picked') section = 'supplied';
    if (!section) continue;
    const substituteSkus = (result.substitutedItems ?? [])
      .map((item) => item?.sku)
      .filter((sku): sku is string => typeof sku === 'string' && sku !== '');
    const category = line.category ?? '';
    const groups = sections[section];
    let group = groups.find((g) => g.category === category);
    if (!group) {
      group = { category, lines: [] };
      groups.push(group);
    }
    group.lines.push({ line, substituteSkus });
  }
  return sections;
}

export const sectionCount = (groups: CategoryGroups) =>
  groups.reduce((sum, group) => sum + group.lines.length, 0);

/** Every substitute SKU of the substituted lines, once each, for one catalogue look-up. */
export function substituteSkusOf(sections: Record<OrderItemsSection, CategoryGroups>): string[] {
  const skus = new Set<string>();
  for (const group of sections.substituted)
    for (const { substituteSkus } of group.lines) substituteSkus.forEach((s) => skus.add(s));
  return [...skus];
}

/** "$" and a money amount with two decimals; a value that is not a number reads as sent. */
export function lineTotalText(totalPrice: number | string | undefined): string {
  const amount = typeof totalPrice === 'number' ? totalPrice : Number(totalPrice);
  if (totalPrice === undefined || totalPrice === '' || !Number.isFinite(amount)) return '';
  return `$${amount.toFixed(2)}`;
}

/** "Mastercard ending in 1234"; nothing while the payment is not known. */
export function paymentLine(
  payment: { cardIssuer?: string; cardNumber?: string } | undefined,
): string {
  if (!payment) return '';
  const issuer = payment.cardIssuer === 'MASTER_CARD' ? 'Mastercard' : (payment.cardIssuer ?? '');
  return `${issuer} ending in ${(payment.cardNumber ?? '').slice(-4)}`;
}
