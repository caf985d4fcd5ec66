/*
 * Checks the pure functions that turn orders, their pages and their picking results into what the
 * order screens show. The cases go from a single status (segments, timeline) through the merged
 * history lists to the details of one order and its item lines. Small builders make partial
 * records and cast them to the full types, so each case names just the fields it depends on. No
 * state is shared between cases, and nothing is rendered or fetched.
 */
import {
  historyLists,
  initialHistoryTab,
  lineTotalText,
  paymentLine,
  progressSegments,
  sectionCount,
  sortOrderLines,
  substituteSkusOf,
  timelineEntries,
  withReadStatus,
} from './order-progress';
import type { FulfillmentLineItem, OrderListItem } from './orders-api';

/**
 * The extra fields are spread last, so a case can override the Delivery default, for example to
 * get the Click & Collect texts.
 */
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
    // A moving segment is also filled, so indeterminate has to be tested first. For Fulfilling the
    // position is 1: segment 0 is filled, segment 1 is filled and moving, segment 2 is neither,
    // which gives "fm-".
    const shape = progressSegments(status)
      .map((s) => (s.indeterminate ? 'm' : s.filled ? 'f' : '-'))
      .join('');
    expect(shape).toBe(drawn);
  });
});

describe('timeline', () => {
  // The active entry is found by comparing the order's own short text with the step titles, so a
  // status whose text matches no step gives -1 and marks nothing.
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
    // Anything but Delivery takes the Click & Collect texts. The slot goes into the text unparsed,
    // so even "March 2 9am", which has no year, comes out unchanged.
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
  const placedOn = (orderRef: string, status: string, datePlaced: string) =>
    order(orderRef, status, { datePlaced });

  it('lists each order once, in the list of its status, newest placed first', () => {
    // Merging keeps n, m, p, k, z and skips the second "m". Sorting by placing time then gives z,
    // n, m, p, k, and the split by status drops "p", because Processing belongs to neither list.
    const lists = historyLists([
      {
        items: [
          placedOn('n', 'Placed', 'March 9, 2021, 9:00am'),
          placedOn('m', 'Completed', 'March 8, 2021, 4:15pm'),
          placedOn('p', 'Processing', 'March 8, 2021, 1:00pm'),
        ],
      },
      // The list shifted between two reads: "m" comes again on the next page.
      {
        items: [
          placedOn('m', 'Completed', 'March 8, 2021, 4:15pm'),
          placedOn('k', 'Fulfilling', 'March 2, 2021, 10:00am'),
        ],
      },
      // The newest order is cancelled, but it came last (read with the later page).
      { items: [placedOn('z', 'Cancelled', 'March 10, 2021, 8:00am')] },
    ]);
    expect(refs(lists.current)).toEqual(['n:Placed', 'k:Fulfilling']);
    expect(refs(lists.past)).toEqual(['z:Cancelled', 'm:Completed']);
  });

  it('reads the minutes and am/pm of the placing time, and puts an unreadable date last', () => {
    // Four of the dates would be hard to order as text: 12:05pm must come after 11:59am and before
    // 7:30pm. "yesterday" and the missing date both count as -Infinity, so they tie at the end and
    // the stable sort keeps them in the order they came.
    const lists = historyLists([
      {
        items: [
          placedOn('undated', 'Completed', 'yesterday'),
          placedOn('morning', 'Completed', 'March 8, 2021, 11:59am'),
          placedOn('noon', 'Completed', 'March 8, 2021, 12:05pm'),
          order('none', 'Completed'),
          placedOn('evening', 'Completed', 'March 8, 2021, 7:30pm'),
        ],
      },
    ]);
    expect(lists.past.map((o) => o.orderRef)).toEqual([
      'evening',
      'noon',
      'morning',
      'undated',
      'none',
    ]);
  });

  it('leaves out records that are no orders and pages without a list', () => {
    // A record needs to be an object with a non-empty string reference. A page without an items
    // array counts as empty, so the pages after it are still read.
    const lists = historyLists([
      { items: [null, 'x', { status: 'Placed' }, { orderRef: '', status: 'Placed' }] },
      {} as never,
      { items: [order('a', 'Placed')] },
    ]);
    expect(refs(lists.current)).toEqual(['a:Placed']);
    expect(historyLists(undefined)).toEqual({ current: [], past: [] });
  });

  it.each([
    ['a current order', [order('a', 'Completed'), order('b', 'Placed')], 0],
    ['only past and unlisted orders', [order('a', 'Completed'), order('b', 'Processing')], 1],
    ['no orders', [], 1],
  ])('opens on the right tab with %s', (_, items, tab) => {
    expect(initialHistoryTab(historyLists([{ items }]))).toBe(tab);
  });
});

describe('the details of an order', () => {
  // The total exists only on the card, so finding it in the result shows that the details replace
  // the status and nothing else.
  const listed = order('a', 'Placed', { estTotal: '$9.00' });
  it.each([
    ['the status read', { status: 'Fulfilling' }, 'Fulfilling'],
    ['the card when the details name no status', {}, 'Placed'],
    ['the card while nothing is read', undefined, 'Placed'],
    ['the card when the status read is empty', { status: '' }, 'Placed'],
  ])('show %s', (_, details, status) => {
    const shown = withReadStatus(listed, details);
    expect(shown).toMatchObject({ orderRef: 'a', status, estTotal: '$9.00' });
  });
});

describe('order items', () => {
  // Passing lineItemId as undefined in the extra fields removes the line's own id, which forces
  // the match by "sku:" id.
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
    // The cast lets in values the types rule out, such as the numeric SKU 41.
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
    // Substitute SKUs that are not non-empty strings are dropped, so 41 is gone and "40" stays.
    expect(sections.substituted[0].lines[0].substituteSkus).toEqual(['40']);
    // Counts lines, not category groups: two in Dairy and one in Bakery.
    expect(sectionCount(sections.supplied)).toBe(3);
  });

  it('keeps each substitute with the line it replaced', () => {
    // Both results say outOfStock, yet the substituted flag on the line decides the section. The
    // substitutes come from each line's own result, so two lines in one category do not share
    // them.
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

  // Numeric strings are converted before formatting; a value that does not convert to a finite
  // number gives an empty text.
  it.each([
    [4.5, '$4.50'],
    ['3.2', '$3.20'],
    [undefined, ''],
    ['n/a', ''],
  ])('line total %p reads %p', (total, text) => {
    expect(lineTotalText(total)).toBe(text);
  });

  // Only the last four characters of the number are shown, whether it arrives masked or in full,
  // and MASTER_CARD is the one issuer that gets reworded.
  it.each([
    [{ cardIssuer: 'MASTER_CARD', cardNumber: '5555 **** 4444' }, 'Mastercard ending in 4444'],
    [{ cardIssuer: 'VISA', cardNumber: '4111111111111111' }, 'VISA ending in 1111'],
    [undefined, ''],
  ])('payment %p reads %p', (payment, text) => {
    expect(paymentLine(payment)).toBe(text);
  });
});
