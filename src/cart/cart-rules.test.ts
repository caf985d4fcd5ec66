/*
 * Checks the cart's pure rules as input and output tables, with no rendering and no requests. The
 * cases centre on the edges: absent or unreadable amounts, the exact free-delivery threshold,
 * repeated messages, missing aisles and blank names. The screen takes its texts and its checkout
 * state from such rules, so a changed expectation here is a change in what the customer sees.
 */
import {
  ALCOHOL_NOW_TEXT,
  aisleHeadings,
  basketBodyState,
  checkedItemsSaveAction,
  checkoutGate,
  checkoutWarningTexts,
  clampListName,
  freeDeliveryLine,
  freeDeliveryProgress,
  freeDeliveryQuantity,
  listSheetSaveName,
  splitByTicks,
  unavailableSkus,
} from './cart-rules';

describe('free-delivery card', () => {
  // The thousands comma must not cut the number short, and text without digits must give 0, not
  // NaN.
  it.each([
    ['$1,234.50', 1234.5],
    ['$45.60', 45.6],
    ['$0.00', 0],
    ['', 0],
    [undefined, 0],
    ['N/A', 0],
    ['$', 0],
  ])('reads the subtotal %p as %p', (subTotal, expected) => {
    expect(freeDeliveryQuantity(subTotal)).toBe(expected);
  });

  // 45.6 leaves 100 - 45.6 = 54.4, printed with two decimals as $54.40, and fills 0.456 of the
  // bar. At exactly 100 the line is already reached, and 250 is capped at 1. The string '12' is
  // not parsed: a value that is not of type number counts as 0.
  it.each([
    [0, 'Spend $100 for FREE delivery!', 0],
    [45.6, 'Spend $54.40 more for $0 delivery.', 0.456],
    [99.99, 'Spend $0.01 more for $0 delivery.', 0.9999],
    [100, undefined, 1],
    [250, undefined, 1],
    [NaN, 'Spend $100 for FREE delivery!', 0],
    ['12' as unknown as number, 'Spend $100 for FREE delivery!', 0],
  ])('a spend of %p shows %p with the bar at %p', (quantity, text, progress) => {
    const line = freeDeliveryLine(quantity);
    // The 'reached' kind carries no text, so the table expects undefined for it.
    expect(line.kind === 'reached' ? undefined : line.text).toBe(text);
    // The division can leave a rounding error, so the comparison is approximate; the default
    // precision accepts differences below 0.005.
    expect(freeDeliveryProgress(quantity)).toBeCloseTo(progress);
  });
});

describe('checkout gate', () => {
  const minimumSpend = {
    messageId: 'MinimumOrderValue',
    header: 'Minimum spend',
    detail: 'Spend $50 or more to check out',
  };
  // The detail differs from `ALCOHOL_NOW_TEXT` on purpose of the check: if it appeared in the
  // result, the fixed text would not have replaced it.
  const alcohol = { messageId: 'AlcoholCannotBeSoldNow', detail: 'backend text' };
  // The open gate; each case below changes one field of it, so the outcome can be put down to that
  // field.
  const none = {
    blockingMessages: [],
    awaitingDeleteCount: 0,
    showTobaccoWarning: false,
    hasUnavailable: false,
  };

  // The two results are independent. Blocking messages leave the button enabled, since the press
  // is what opens the warning, while a disabled button still reports 'checkout' when there are no
  // messages.
  it.each([
    ['nothing stands in the way', none, false, 'checkout'],
    [
      'the minimum spend is not reached',
      { ...none, blockingMessages: [minimumSpend] },
      false,
      'warning',
    ],
    [
      'alcohol cannot be sold in the slot',
      { ...none, blockingMessages: [alcohol] },
      false,
      'warning',
    ],
    ['a line is unavailable', { ...none, hasUnavailable: true }, true, 'checkout'],
    ['tobacco lines are hidden', { ...none, showTobaccoWarning: true }, true, 'checkout'],
    ['a delete awaits confirmation', { ...none, awaitingDeleteCount: 1 }, true, 'checkout'],
    [
      'the cart has no rule messages at all',
      { ...none, blockingMessages: undefined },
      false,
      'checkout',
    ],
  ])('when %s', (_case, input, disabled, onPress) => {
    expect(checkoutGate(input)).toEqual({ disabled, onPress });
  });

  // Duplicates are judged by text, not by `messageId`: the copy with id 'x' adds nothing. A
  // missing detail still yields one entry, the empty string.
  it.each([
    [
      'repeated details show once',
      [minimumSpend, { ...minimumSpend, messageId: 'x' }],
      [minimumSpend.detail],
      false,
    ],
    [
      'the alcohol message reads as the fixed text',
      [minimumSpend, alcohol],
      [minimumSpend.detail, ALCOHOL_NOW_TEXT],
      true,
    ],
    ['a message without detail is an empty line', [{ messageId: 'y' }], [''], false],
    ['no messages', undefined, [], false],
  ])('warning texts: %s', (_case, messages, texts, hasAlcohol) => {
    expect(checkoutWarningTexts(messages)).toEqual({ texts, hasAlcohol });
  });
});

describe('cart body state', () => {
  // Data wins over an error, so a failed refresh keeps the list on screen. Only a count of exactly
  // 0 is empty; a record without a summary draws the list.
  it.each([
    [{ data: undefined, isError: false }, 'loading'],
    [{ data: undefined, isError: true }, 'failed'],
    [{ data: { summary: { itemCount: 0 } }, isError: false }, 'empty'],
    [{ data: { summary: { itemCount: 2 } }, isError: true }, 'list'],
    [{ data: {}, isError: false }, 'list'],
  ])('%j draws %p', (query, state) => {
    expect(basketBodyState(query)).toBe(state);
  });
});

describe('checklist by aisle', () => {
  const at = (sku: string, aisle?: number | string) => ({
    sku,
    location: aisle === undefined ? undefined : { aisle },
  });

  it('heads each new aisle once and leaves items without an aisle unheaded', () => {
    // The numeric 12 and the string '12' both become "12". 'e' still gets a heading because 'd',
    // having no aisle, resets the remembered one.
    const rows = aisleHeadings([at('a', 3), at('b', 3), at('c', '12'), at('d'), at('e', 12)]);
    expect(rows.map((row) => [row.item.sku, row.heading])).toEqual([
      ['a', 'Aisle 3'],
      ['b', undefined],
      ['c', 'Aisle 12'],
      ['d', undefined],
      ['e', 'Aisle 12'],
    ]);
  });

  it('splits by the tick map, an absent sku counting as unticked, in sorted order', () => {
    const sorted = [at('a'), at('b'), at('c')];
    const { unticked, ticked } = splitByTicks(
      sorted,
      new Map([
        ['b', true],
        ['c', false],
      ]),
    );
    expect(unticked.map((item) => item.sku)).toEqual(['a', 'c']);
    expect(ticked.map((item) => item.sku)).toEqual(['b']);
  });

  it('finds every line that is not available', () => {
    expect(
      unavailableSkus([
        { sku: '1', available: true },
        { sku: '2', available: false },
        { sku: '3' },
      ]),
    ).toEqual(['2', '3']);
  });
});

describe('list names', () => {
  // Thirty characters are cut to 25; a shorter name passes unchanged.
  it.each([
    ['A'.repeat(30), 'A'.repeat(25)],
    ['Weekly shop', 'Weekly shop'],
  ])('the Lists tab field keeps %p as %p', (typed, kept) => {
    expect(clampListName(typed)).toBe(kept);
  });

  it.each([
    ['  BBQ  ', 'BBQ'],
    ['   ', undefined],
    ['', undefined],
  ])('the Lists tab sheets save %p as %p', (typed, saved) => {
    expect(listSheetSaveName(typed)).toBe(saved);
  });

  // Unlike the Lists tab sheets, this one neither trims nor cuts: the spaces around "Party" and
  // all 30 letters are kept.
  it.each([
    ['', { action: 'ignore' }],
    ['   ', { action: 'keep-open' }],
    ['  Party ', { action: 'save', name: '  Party ' }],
    ['A'.repeat(30), { action: 'save', name: 'A'.repeat(30) }],
  ])('the checklist save sheet treats %p as %j', (typed, outcome) => {
    expect(checkedItemsSaveAction(typed)).toEqual(outcome);
  });
});
