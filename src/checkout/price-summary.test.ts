/*
 * Checks the price rows and the savings text as plain values, without rendering. Each case gives a
 * summary and options, and `rowsOf` reduces the resulting rows to label and text pairs, so one
 * comparison covers the rows' order, presence and amounts.
 */
import { priceRows, savingsText, type PriceSummary } from './price-summary';

/**
 * A delivery with nothing saved: no amount is struck through and no promo row appears. The cases
 * change only what they are about.
 */
const base: PriceSummary = {
  itemCount: 3,
  subTotal: '$20.00',
  serviceFee: '$8.00',
  taxTotal: '$2.00',
  total: '$30.00',
  savings: { notPromoCodeSavingsWithTpr: '$0.00', promoCodesSavings: [] },
  savingsOnDelivery: { totalSavings: '$0.00' },
};

/**
 * A struck amount is written between tildes before the current one, as in "~$22.50~ $20.00". The
 * options given last override the defaults, so a case may set an item count other than the
 * summary's.
 */
const rowsOf = (summary: PriceSummary, o: Partial<Parameters<typeof priceRows>[1]> = {}) =>
  priceRows(summary, {
    itemCount: summary.itemCount ?? 0,
    withPromo: true,
    isPickup: false,
    ...o,
  }).map((r) => [r.label, r.strikeThroughValue ? `~${r.strikeThroughValue}~ ${r.value}` : r.value]);

describe('price rows', () => {
  // The struck subtotal is a sum: $20.00 + $2.50 gives $22.50, and $1,200.00 + $1,000.50 gives
  // "$2200.50", written without a separator. A fee equal to its saving shows as $0.00 with the old
  // fee struck. The blank at the end of "Estimated Total " belongs to the label.
  it.each<[string, PriceSummary, Partial<Parameters<typeof priceRows>[1]>, [string, string][]]>([
    [
      'plain delivery summary',
      base,
      {},
      [
        ['Item Count', '3 items'],
        ['Subtotal', '$20.00'],
        ['Tax Estimate', '$2.00'],
        ['Delivery/Collection Fee', '$8.00'],
        ['Estimated Total ', '$30.00'],
      ],
    ],
    [
      'savings strike the undiscounted subtotal through; no tax row at $0.00',
      { ...base, taxTotal: '$0.00', savings: { notPromoCodeSavingsWithTpr: '$2.50' } },
      { itemCount: 1 },
      [
        ['Item Count', '1 item'],
        ['Subtotal', '~$22.50~ $20.00'],
        ['Delivery/Collection Fee', '$8.00'],
        ['Estimated Total ', '$30.00'],
      ],
    ],
    [
      'thousands separators; waived fee; promo row; no tax',
      {
        ...base,
        subTotal: '$1,200.00',
        taxTotal: undefined,
        savings: {
          notPromoCodeSavingsWithTpr: '$1,000.50',
          promoCodesSavings: [{ promoCode: 'WELCOME10', savings: '$10.00' }],
        },
        savingsOnDelivery: { totalSavings: '$8.00' },
      },
      { itemCount: 0 },
      [
        ['Item Count', '0 item'],
        ['Subtotal', '~$2200.50~ $1,200.00'],
        ['Promo', '$10.00'],
        ['Delivery/Collection Fee', '~$8.00~ $0.00'],
        ['Estimated Total ', '$30.00'],
      ],
    ],
    [
      'pickup: no fee row; promo row not wanted; empty record',
      { savings: { promoCodesSavings: [{ savings: '$1.00' }] } },
      { itemCount: 2, isPickup: true, withPromo: false },
      [
        ['Item Count', '2 items'],
        ['Subtotal', '0.00'],
        ['Estimated Total ', ''],
      ],
    ],
  ])('%s', (_name, summary, options, rows) => {
    expect(rowsOf(summary, options)).toEqual(rows);
  });

  // A zero saving and a missing summary both give no text at all, rather than "You saved $0.00".
  it.each([
    [{ savings: { notPromoCodeSavingsWithTpr: '$2.50' } }, 'You saved $2.50'],
    [{ savings: { notPromoCodeSavingsWithTpr: '$0.00' } }, undefined],
    [undefined, undefined],
  ])('savings text of %p', (summary, text) => {
    expect(savingsText(summary)).toBe(text);
  });
});
