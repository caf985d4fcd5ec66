import type { CartLineItem } from '@/cart/cart-api';

/** The mode group of a store: Click & Collect first, planning left out. */
export function modeLabels(shoppingModes: string[] | undefined): string[] {
  if (!shoppingModes) return [];
  const labels = shoppingModes
    .filter((name) => name.toLowerCase() !== 'planning')
    .map((name) =>
      name.toLowerCase() === 'pickup'
        ? 'Click & Collect'
        : name.charAt(0).toUpperCase() + name.slice(1),
    );
  return [
    ...labels.filter((label) => label === 'Click & Collect'),
    ...labels.filter((label) => label !== 'Click & Collect'),
  ];
}

/** "Oct 12" as "12 Oct": the words in reverse order. */
export const reverseWords = (text: string | undefined) =>
  (text ?? '').split(' ').reverse().join(' ');

export const isAgeRestrictedLine = (line: {
  shoppingRuleMessages?: { information?: { header?: string }[] };
}) =>
  (line.shoppingRuleMessages?.information ?? []).some(
    (message) => message.header === 'Age restricted item',
  );

export type WarningCase = 'preparation' | 'alcohol' | 'none';

export function warningCase(
  hasBlockingMessages: boolean,
  hasAgeRestrictedProducts: boolean,
): WarningCase {
  if (hasBlockingMessages) return 'preparation';
  if (hasAgeRestrictedProducts) return 'alcohol';
  return 'none';
}

export const WARNING_TEXTS: Record<WarningCase, string> = {
  preparation: 'There is not enough time before your selected slot to prepare some of your items.',
  alcohol:
    'Alcohol cannot be sold before 11am. Please remove these items to proceed with your order or change your timeslot reservation.',
  none: '',
};

export interface ReviewProduct {
  _type?: string;
  sku: string;
  category?: string;
  categories?: { category?: string; name?: string }[];
  [field: string]: unknown;
}

/** The heading a product is listed under in the warning sheet. */
export function productGroup(product: ReviewProduct): string {
  if (product._type === 'TorvCartProductItem') return product.category ?? '';
  if (product._type === 'TorvProductSearchItem') {
    return (product.categories ?? []).map((entry) => entry.category ?? '').join(', ');
  }
  return '';
}

/** Products by heading, headings and products in order of first appearance. */
export function groupProducts<T extends ReviewProduct>(products: T[] | undefined): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const product of products ?? []) {
    const key = productGroup(product);
    const list = groups.get(key) ?? [];
    list.push(product);
    groups.set(key, list);
  }
  return [...groups.entries()];
}

export const ageRestrictedLines = (lines: CartLineItem[] | undefined) =>
  (lines ?? []).filter(isAgeRestrictedLine);
