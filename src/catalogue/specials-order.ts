import { keptCopies } from '@/core/kept-copies';

/** The discount label's number: its first run of digits (35 for "35% off"), 0 without one. */
export function getDiscountPercentageValue(label: string | null | undefined): number {
  const digits = /\d+/.exec(label ?? '');
  return digits ? parseInt(digits[0], 10) : 0;
}

const SPECIAL = 'Special';

/**
 * Whether the specials list is re-ordered by discount: only unfiltered, and only while the sort
 * sheet's marked option is the first or the second.
 */
export function appliesDiscountOrder(isFiltersActive: boolean, currentSortRadioOption: number) {
  return !isFiltersActive && currentSortRadioOption <= 1;
}

type Labelled<T> = T & { discountPercentageText?: string };

const withDiscountText = keptCopies<{ discountPercentageText?: string }>();

/**
 * The products with the biggest percentage discounts first, those without a label next and the
 * plain "Special" offers last; equals keep their delivered order. A product delivered again (the
 * same record) gets the same labelled record as before.
 */
export function orderByDiscount<T extends object>(
  products: readonly T[],
  discountLabel: (product: T) => string | null | undefined,
): Labelled<T>[] {
  const labelled = products.map((product) =>
    withDiscountText(product, { discountPercentageText: discountLabel(product) || undefined }),
  );
  // Array.prototype.sort is stable, so equal entries keep the delivered order.
  return labelled.sort((a, b) => {
    const aSpecial = a.discountPercentageText === SPECIAL;
    const bSpecial = b.discountPercentageText === SPECIAL;
    if (aSpecial || bSpecial) return Number(aSpecial) - Number(bSpecial);
    return (
      getDiscountPercentageValue(b.discountPercentageText) -
      getDiscountPercentageValue(a.discountPercentageText)
    );
  });
}
