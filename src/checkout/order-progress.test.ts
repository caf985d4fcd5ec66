import {
  initialHistoryTab,
  lineTotalText,
  mergeOrdersPage,
  paymentLine,
  progressSegments,
  sectionCount,
  sortOrderLines,
  substituteSkusOf,
  timelineEntries,
} from './order-progress';
import { getCurrentOrders, getPastOrders } from './order-statuses';
import type { FulfillmentLineItem, OrderListItem } from './orders-api';

const order = (orderRef: string, status: string, extra: Partial<OrderListItem> = {}) =>
  ({ orderRef, status, fulfilmentType: 'Delivery', ...extra }) as OrderListItem;

describe('progress bar', () => {
  // f = filled, m = moving (indeterminate), - = empty
  it.each([
    ['Placed', 'm--'],
    ['Fulfilling', 'fm-'],
    ['Completed', 'fff'],
    ['Cancelled', '---'],
    ['PaymentFailed', '---'],
    ['Processing', '---'],
    [undefined, '---'],
  ])('%s draws %s', (status, drawn) => {
    const shape = progressSegments(status)
      .map((s) => (s.indeterminate ? 'm' : s.filled ? 'f' : '-'))
      .join('');
    expect(shape).toBe(drawn);
  });
});

describe('timeline', () => {
  it.each([
    ['Placed', 0],
    ['Fulfilling', 1],
    ['Completed', 2],
    ['Cancelled', -1],
    ['Processing', -1],
  ])('a %s order marks entry %i', (status, active) => {
    expect(timelineEntries(order('1', status)).activeIndex).toBe(active);
  });

  it('fills the store name and, for Click & Collect, the slot as sent', () => {
    const { entries } = timelineEntries(
      order('1', 'Placed', { fulfilmentType: 'Collection', fulfilmentDateTime: 'March 2 9am' }),
      'Elvor Sydney City',
    );
    expect(entries.map((e) => e.title)).toEqual([
      'We have your order',
      'Your order is being picked',
      'Order Picked',
    ]);
    expect(entries[0].description).toBe(
      'Elvor Sydney City will start preparing your order closer to your selected Click & Collect time slot.',
    );
    expect(entries[2].description).toBe(
      'Your order will be ready for collection during your selected time slot on March 2 9am',
    );
    // Until the store is known its name is left out rather than shown as a placeholder.
    expect(timelineEntries(order('1', 'Fulfilling')).entries[1].description).toBe(
      'Your order is now being picked by the team at ',
    );
  });
});

describe('history lists', () => {
  const refs = (orders: OrderListItem[]) => orders.map((o) => `${o.orderRef}:${o.status}`);

  it('appends only new orders of the list kind, once each, keeping those listed in place', () => {
    const first = mergeOrdersPage(
      [],
      [order('a', 'Placed'), order('b', 'Completed'), order('c', 'Fulfilling')],
      getCurrentOrders,
    );
    expect(refs(first)).toEqual(['a:Placed', 'c:Fulfilling']);
    // The list shifted: "c" comes again on the next page, and "d" twice on it.
    const second = mergeOrdersPage(
      first,
      [order('c', 'Fulfilling', { estTotal: '$9.00' }), order('d', 'Placed'), order('d', 'Placed')],
      getCurrentOrders,
    );
    expect(refs(second)).toEqual(['a:Placed', 'c:Fulfilling', 'd:Placed']);
    expect(second[1]).toBe(first[1]);
    expect(mergeOrdersPage(second, [], getPastOrders)).toBe(second);
    expect(mergeOrdersPage(second, [order('a', 'Placed')], getCurrentOrders)).toBe(second);
  });

  it.each([
    ['leaves the current list once cancelled', getCurrentOrders, 'Cancelled', ['b:Placed']],
    [
      'stays in place with a new current status',
      getCurrentOrders,
      'Fulfilling',
      ['a:Fulfilling', 'b:Placed'],
    ],
    ['is appended to the past list once cancelled', getPastOrders, 'Cancelled', ['a:Cancelled']],
  ])('a listed order whose status changed %s', (_, filter, status, expected) => {
    const listed = filter([order('a', 'Placed'), order('b', 'Placed')]);
    const page = [order('a', status), order('b', 'Placed')];
    expect(refs(mergeOrdersPage(listed, page, filter))).toEqual(expected);
  });

  it.each([
    [[order('a', 'Completed'), order('b', 'Placed')], 0],
    [[order('a', 'Completed'), order('b', 'Processing')], 1],
    [undefined, 1],
  ])('opens on the right tab', (page, tab) => {
    expect(initialHistoryTab(page)).toBe(tab);
  });
});

describe('order items', () => {
  const line = (sku: string, category: string, extra: Partial<FulfillmentLineItem> = {}) =>
    ({ sku, lineItemId: `line-${sku}`, category, ...extra }) as FulfillmentLineItem;

  it('sorts lines by their own result, grouped by category in order of first appearance', () => {
    const lines = [
      line('1', 'Dairy'),
      line('2', 'Bakery'),
      line('3', 'Dairy'),
      line('4', 'Dairy', { substituted: true }),
      line('5', 'Fruit'),
      line('6', 'Fruit'),
      line('7', 'Fruit'),
      line('8', 'Fruit', { lineItemId: undefined }),
    ];
    const results = [
      { lineItemId: 'line-1', status: 'picked' },
      { lineItemId: 'line-2', status: 'picked' },
      { lineItemId: 'line-3', status: 'picked' },
      // Flagged as substituted: it goes there even though its result says picked.
      { lineItemId: 'line-4', status: 'picked', substitutedItems: [{ sku: '40' }, { sku: 41 }] },
      { lineItemId: 'line-5', status: 'outOfStock' },
      { lineItemId: 'line-6', status: 'somethingElse' },
      // "7" has no result at all; "8" is matched by its "sku:" id.
      { lineItemId: 'sku:8', status: 'outOfStock' },
    ] as never;
    const sections = sortOrderLines(lines, results);
    const shape = (key: keyof typeof sections) =>
      sections[key].map((g) => [g.category, g.lines.map((l) => l.line.sku)]);
    expect(shape('supplied')).toEqual([
      ['Dairy', ['1', '3']],
      ['Bakery', ['2']],
    ]);
    expect(shape('substituted')).toEqual([['Dairy', ['4']]]);
    expect(shape('outOfStock')).toEqual([['Fruit', ['5', '8']]]);
    expect(sections.substituted[0].lines[0].substituteSkus).toEqual(['40']);
    expect(sectionCount(sections.supplied)).toBe(3);
  });

  it('keeps each substitute with the line it replaced', () => {
    const sections = sortOrderLines(
      [line('1', 'A', { substituted: true }), line('2', 'A', { substituted: true })],
      [
        { lineItemId: 'line-1', status: 'outOfStock', substitutedItems: [{ sku: '10' }] },
        { lineItemId: 'line-2', status: 'outOfStock', substitutedItems: [{ sku: '20' }] },
      ],
    );
    expect(sections.substituted[0].lines.map((l) => l.substituteSkus)).toEqual([['10'], ['20']]);
    expect(substituteSkusOf(sections)).toEqual(['10', '20']);
  });

  it('lists nothing without results', () => {
    const sections = sortOrderLines([line('1', 'A')], undefined);
    expect([sections.outOfStock, sections.substituted, sections.supplied]).toEqual([[], [], []]);
  });

  it.each([
    [4.5, '$4.50'],
    ['3.2', '$3.20'],
    [undefined, ''],
    ['n/a', ''],
  ])('line total %p reads %p', (total, text) => {
    expect(lineTotalText(total)).toBe(text);
  });

  it.each([
    [{ cardIssuer: 'MASTER_CARD', cardNumber: '5555 **** 4444' }, 'Mastercard ending in 4444'],
    [{ cardIssuer: 'VISA', cardNumber: '4111111111111111' }, 'VISA ending in 1111'],
    [undefined, ''],
  ])('payment %p reads %p', (payment, text) => {
    expect(paymentLine(payment)).toBe(text);
  });
});
