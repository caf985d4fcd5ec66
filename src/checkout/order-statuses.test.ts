/*
 * Checks how a status is titled and listed, how placeholders in the status texts are filled, and
 * which orders the home screen keeps. The home cases pass in a fixed current time, so slot ages do
 * not depend on the clock.
 */
import {
  getCurrentOrders,
  getHomeCurrentOrders,
  getOrderStatusTitle,
  getPastOrders,
  orderStatuses,
  replaceStoreName,
  replaceTimeSlotDetails,
} from './order-statuses';

/**
 * "Mystery" represents a status the app does not know.
 */
const ALL = [
  'Placed',
  'Processing',
  'Fulfilling',
  'Fulfilled',
  'Completed',
  'Cancelled',
  'PaymentFailed',
  'Mystery',
];

describe('order statuses', () => {
  // Processing and Fulfilled have titles but belong to neither list, so an order can be known and
  // still go unlisted.
  it.each([
    ['Placed', 'Order Placed', 'current'],
    ['Processing', 'Processing', 'none'],
    ['Fulfilling', 'Fulfilling', 'current'],
    ['Fulfilled', 'Fulfilled', 'none'],
    ['Completed', 'Order Picked', 'past'],
    ['Cancelled', 'Cancelled', 'past'],
    ['PaymentFailed', 'Payment Failed', 'past'],
    ['Mystery', '', 'none'],
  ])('%s is titled %p and falls in the %s list', (status, title, list) => {
    const orders = [{ status }];
    expect(getOrderStatusTitle(status)).toBe(title);
    expect(
      getCurrentOrders(orders).length > 0
        ? 'current'
        : getPastOrders(orders).length > 0
          ? 'past'
          : 'none',
    ).toBe(list);
  });

  it('fills or empties the placeholders', () => {
    expect(replaceStoreName(orderStatuses.Fulfilling.deliverySubText, 'Elvor Hobart')).toBe(
      'Your order is now being picked by the team at Elvor Hobart',
    );
    // Each occurrence is replaced, and a missing name leaves a gap instead of the placeholder.
    expect(replaceStoreName('{storeName} and {storeName}', undefined)).toBe(' and ');
    expect(replaceTimeSlotDetails('on {timeslotDetails}', 'Tue 2 Mar')).toBe('on Tue 2 Mar');
    expect(replaceTimeSlotDetails(undefined, 'x')).toBeUndefined();
  });
});

describe('home current orders', () => {
  // Local time 11:00am on 2 March 2021.
  const now = new Date(2021, 2, 2, 11, 0);
  const order = (orderRef: string, status: string, fulfilmentDateTime = '') => ({
    orderRef,
    status,
    fulfilmentDateTime,
  });

  // A picked order stays for about two hours after its slot ends. With the time at 11:00am, an end
  // at 9:01am is kept and one at 8:59am is not. A slot that cannot be read keeps the order.
  it.each([
    ['ended 1 h 59 min ago', 'March 2, 2021 7:00am-9:01am', true],
    ['ended 2 h 1 min ago', 'March 2, 2021 7:00am-8:59am', false],
    ['has not started', 'March 2, 2021 1:00pm-3:00pm', true],
    ['single-digit day, no range', 'March 1, 2021 9:00am', false],
    ['blanks around the dash (unreadable)', 'March 1, 2021 9:00am - 11:00am', true],
    ['empty (unreadable)', '', true],
  ])('a picked order whose slot %s: kept %p', (_name, slot, kept) => {
    const result = getHomeCurrentOrders([order('A', 'Completed', slot)], now);
    expect(result.length === 1).toBe(kept);
  });

  it('lists current orders first, then picked ones, each in list order, and no others', () => {
    // The shared slot ended an hour before the fixed time, so Completed-4 is still kept. P2 has no
    // slot and is listed anyway, ahead of Completed-4, because current orders come first.
    const orders = ALL.map((status, i) =>
      order(`${status}-${i}`, status, 'March 2, 2021 9:00am-10:00am'),
    ).concat([order('P2', 'Placed'), order('C2', 'Completed', 'March 2, 2021 10:00am-11:00am')]);
    expect(getHomeCurrentOrders(orders, now).map((o) => o.orderRef)).toEqual([
      'Placed-0',
      'Fulfilling-2',
      'P2',
      'Completed-4',
      'C2',
    ]);
  });
});
