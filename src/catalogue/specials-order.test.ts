/*
 * Checks the discount ordering of specials, the reuse of labelled records between calls and the
 * rule for when the ordering applies.
 */
import { appliesDiscountOrder, orderByDiscount } from '@/catalogue/specials-order';

describe('specials discount order', () => {
  it('puts the biggest percentages first, unlabelled next and plain specials last', () => {
    const delivered = [
      { sku: 'a', label: 'Special' },
      { sku: 'b', label: '20% off' },
      { sku: 'c', label: undefined },
      { sku: 'd', label: '50% off' },
      { sku: 'e', label: 'Special' },
      { sku: 'f', label: '35% off' },
    ];
    const ordered = orderByDiscount(delivered, (product) => product.label);
    // The percentages run 50, 35, 20; c has no label and follows them, then the two plain specials
    // keep their delivered order, a before e.
    expect(ordered.map((product) => product.sku)).toEqual(['d', 'f', 'b', 'c', 'a', 'e']);
    expect(ordered[0]?.discountPercentageText).toBe('50% off');
  });

  it('hands back the same record for a product delivered again, a new one when its label changes', () => {
    const first = { sku: 'a', label: '20% off' };
    const second = { sku: 'b', label: '50% off' };
    const [a] = orderByDiscount([first], (product) => product.label);
    // The next page arrives: the first product is the same record, and now comes second.
    const again = orderByDiscount([first, second], (product) => product.label);
    // toBe compares identity, so an equal copy would fail here.
    expect(again[1]).toBe(a);
    expect(again.map((product) => product.sku)).toEqual(['b', 'a']);
    const relabelled = orderByDiscount([first], () => '30% off');
    expect(relabelled[0]).not.toBe(a);
    expect(relabelled[0]?.discountPercentageText).toBe('30% off');
  });

  // The columns are filter active, marked sort option and expected result. The last row shows that
  // an active filter rules the ordering out even for option 0.
  it.each([
    [false, 0, true],
    [false, 1, true],
    [false, 2, false],
    [true, 0, false],
  ])('filtered %s, marked option %i: re-ordered %s', (filtered, option, expected) => {
    expect(appliesDiscountOrder(filtered, option)).toBe(expected);
  });
});
