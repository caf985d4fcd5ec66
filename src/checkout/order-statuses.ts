/*
 * Turns an order's status into display text and sorts orders into current, past and home-screen
 * lists. A raw status string is matched against the table or the two status lists, so an
 * unfamiliar value yields an empty title or drops out of a filter instead of throwing. The home
 * list adds recently picked orders to the current ones by reading the end time out of the slot
 * text. The table holds templates, and the two replace functions fill in store name and slot once
 * a caller has picked a text. No function changes its input or the table.
 */
import { isBefore } from 'date-fns/isBefore';
import { parse } from 'date-fns/parse';
import { subHours } from 'date-fns/subHours';
import { enUS } from 'date-fns/locale/en-US';

/** The states of an order as the backend names them. */
export type OrderStatus =
  | 'Placed'
  | 'Processing'
  | 'Fulfilling'
  | 'Fulfilled'
  | 'Completed'
  | 'Cancelled'
  | 'PaymentFailed';

/**
 * Delivery and click-and-collect each have their own main text and sub text, so a caller picks the
 * pair by shopping mode. The values are templates: show them only after the placeholders have been
 * replaced.
 */
export interface OrderStatusTexts {
  title: string;
  deliveryText: string;
  clickAndCollectText: string;
  deliverySubText: string;
  clickAndCollectSubText: string;
}

/** What every order screen says about a status; "{storeName}" and "{timeslotDetails}" are filled in. */
export const orderStatuses: Record<OrderStatus, OrderStatusTexts> = {
  Placed: {
    title: 'Order Placed',
    deliveryText: 'We have your order',
    clickAndCollectText: 'We have your order',
    deliverySubText:
      'Thank you for your order. The team at {storeName} will begin picking your order closer to your delivery window.',
    clickAndCollectSubText:
      '{storeName} will start preparing your order closer to your selected Click & Collect time slot.',
  },
  Processing: {
    title: 'Processing',
    deliveryText: '',
    clickAndCollectText: '',
    deliverySubText: '',
    clickAndCollectSubText: '',
  },
  Fulfilling: {
    title: 'Fulfilling',
    deliveryText: 'Your order is being picked',
    clickAndCollectText: 'Your order is being picked',
    deliverySubText: 'Your order is now being picked by the team at {storeName}',
    clickAndCollectSubText: 'Your order is being prepared by the team at {storeName}.',
  },
  Fulfilled: {
    title: 'Fulfilled',
    deliveryText: '',
    clickAndCollectText: '',
    deliverySubText: '',
    clickAndCollectSubText: '',
  },
  Completed: {
    title: 'Order Picked',
    deliveryText: 'Order Picked',
    clickAndCollectText: 'Order Picked',
    deliverySubText:
      "Good news. Your order has been picked and will be delivered in your selected time slot. \n\nPlease be on the lookout for an SMS from our delivery partner containing your delivery's estimated time of arrival (ETA).",
    clickAndCollectSubText:
      'Your order will be ready for collection during your selected time slot on {timeslotDetails}',
  },
  Cancelled: {
    title: 'Cancelled',
    deliveryText: 'Order cancelled',
    clickAndCollectText: 'Order cancelled',
    deliverySubText: 'Your order has been cancelled as per your request.',
    clickAndCollectSubText: 'Your order has been cancelled as per your request.',
  },
  PaymentFailed: {
    title: 'Payment Failed',
    deliveryText: 'Payment failed',
    clickAndCollectText: 'Payment failed',
    deliverySubText: 'There was an issue with your payment. Please try again.',
    clickAndCollectSubText: 'Payment failed. Please try again.',
  },
};

/**
 * 'Completed' is the last step of the bar although PAST counts it as over, so this list and
 * CURRENT must not be merged.
 */
const PROGRESS_STEPS: OrderStatus[] = ['Placed', 'Fulfilling', 'Completed'];
/**
 * Typed as plain strings so that includes accepts an unchecked status. 'Processing' and
 * 'Fulfilling' differ here: the second is listed, while 'Processing' and 'Fulfilled' are in
 * neither this list nor PAST, so neither filter returns such orders.
 */
const CURRENT: string[] = ['Placed', 'Fulfilling'];
const PAST: string[] = ['Completed', 'Cancelled', 'PaymentFailed'];

/**
 * Checks own properties only, so an inherited name such as 'toString' is not taken for a status.
 * The narrowing lets callers index the table without a cast.
 */
const isKnownStatus = (status: unknown): status is OrderStatus =>
  typeof status === 'string' && Object.prototype.hasOwnProperty.call(orderStatuses, status);

/** The status's title; an unknown status has none. */
export function getOrderStatusTitle(status: string | undefined): string {
  return isKnownStatus(status) ? orderStatuses[status].title : '';
}

/** The steps of the progress bar, in order. */
export const getCurrentOrderStatuses = (): OrderStatus[] => [...PROGRESS_STEPS];

interface HasStatus {
  status?: string;
  fulfilmentDateTime?: string;
}

/**
 * The filter keeps the incoming order and returns a new array. An order without a status matches
 * nothing here or in getPastOrders.
 */
export const getCurrentOrders = <T extends HasStatus>(orders: T[]): T[] =>
  orders.filter((order) => CURRENT.includes(order.status ?? ''));

export const getPastOrders = <T extends HasStatus>(orders: T[]): T[] =>
  orders.filter((order) => PAST.includes(order.status ?? ''));

/**
 * The backslashes are doubled because this is a string for the RegExp constructor. It accepts
 * 9:00am and 11:30pm, but not upper-case AM or a space before the suffix.
 */
const TIME = '\\d{1,2}:\\d{2}(?:am|pm)';
/**
 * Only the second time is captured, and the anchor ties the match to the end of the text.
 */
const TRAILING_RANGE = new RegExp(`${TIME}-(${TIME})$`);

/** The end of a slot text ("March 2, 2021 9:00am-11:00am" ends at 11:00am), or nothing. */
export function slotEnd(fulfilmentDateTime: string | undefined): Date | undefined {
  if (!fulfilmentDateTime) return undefined;
  // Replacing the range with its captured end turns "March 2, 2021 9:00am-11:00am" into "March 2,
  // 2021 11:00am". A text with a single time has no range, stays as it is and is read as that
  // time.
  const text = fulfilmentDateTime.replace(TRAILING_RANGE, '$1');
  // The result is in the device's time zone. Text that does not fit the pattern gives an Invalid
  // Date rather than an exception, which the next line turns into undefined.
  const date = parse(text, 'MMMM d, yyyy h:mma', new Date(), { locale: enUS });
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The home screen's orders: current ones first, then picked ones until two hours after their slot
 * has ended. A picked order whose slot text cannot be read stays.
 */
export function getHomeCurrentOrders<T extends HasStatus>(orders: T[], now = new Date()): T[] {
  const completed = orders.filter((order) => order.status === 'Completed');
  // With now at 13:00 the limit is 11:00: a slot that ended at 11:00 still shows because the
  // comparison is strict, and one that ended at 10:59 is gone. 'Completed' is not in CURRENT, so
  // no order is listed twice.
  const limit = subHours(now, 2);
  return [
    ...getCurrentOrders(orders),
    ...completed.filter((order) => {
      const end = slotEnd(order.fulfilmentDateTime);
      return !end || !isBefore(end, limit);
    }),
  ];
}

/**
 * Splitting and joining replaces each occurrence and inserts the name literally, whereas a
 * replacement string would give "$&" a special meaning. A missing name removes the placeholder.
 */
export const replaceStoreName = (text: string, storeName?: string | null): string =>
  text.split('{storeName}').join(storeName ?? '');

export function replaceTimeSlotDetails(
  text: string | undefined,
  details?: string | null,
): string | undefined {
  // A missing text is handed back unchanged, so callers can pass an optional sub text straight
  // through.
  if (!text) return text;
  return text.split('{timeslotDetails}').join(details ?? '');
}
