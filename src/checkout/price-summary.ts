/*
 * Turns the amounts of a cart or order into labelled rows ready to draw, together with the
 * explanations some rows point to. Amounts stay the backend's texts and are shown as they came;
 * only the undiscounted subtotal is calculated, by turning two of them into numbers. Rows that do
 * not apply are left out, so callers should find a row by its key and not by its position.
 */
import type { PriceSummary as CartPriceSummary } from '@/cart/cart-api';
import { moneyToNumber } from '@/core/money';

export interface Savings {
  notPromoCodeSavings?: string;
  /**
   * Only the first entry is used for the promo row.
   */
  promoCodesSavings?: { promoCode?: string; savings?: string }[];
  cartPromotions?: unknown[];
  totalSavings?: string;
  totalProductNonPromoCodeSavings?: string;
  /**
   * The amount behind both the "You saved" text and the struck-through subtotal.
   */
  notPromoCodeSavingsWithTpr?: string;
}

/** The money of a cart or an order; every amount a "$" text as the backend writes it. */
export interface PriceSummary extends CartPriceSummary {
  itemCount?: number;
  subTotal?: string;
  serviceFee?: string;
  taxTotal?: string;
  taxDetails?: unknown[];
  savings?: Savings;
  /**
   * Only its `totalSavings` is read here, as the part of the fee that is waived.
   */
  savingsOnDelivery?: Savings;
  pointsEarned?: string;
  customerCredit?: string;
  customerCreditBalance?: string;
  total?: string;
  orderValue?: string;
}

export interface Tip {
  id: number;
  title: string;
  description: string;
}

/**
 * Rows refer to these by array position (0, 1, 2), not by `id`, which starts at 1. Reordering or
 * inserting an entry means changing each `tipIndex` in `priceRows`.
 */
export const tips: Tip[] = [
  {
    id: 1,
    title: 'Subtotal',
    description:
      'The total of the prices of all items or products selected for purchase before any taxes, discounts, or additional charges are applied.',
  },
  {
    id: 2,
    title: 'Delivery/Collection Fee',
    description:
      'Deliver Fee varies for each store based on your location and other factors. Promotions and discounts that reduce delivery fees may apply.',
  },
  {
    id: 3,
    title: 'Estimated Total',
    description:
      'Your chosen payment method will be charged for the final amount of all the items picked, along with any adjustments for substitutions or items charged by weight.',
  },
];

export interface PriceRow {
  key: 'itemCount' | 'subtotal' | 'promo' | 'tax' | 'fee' | 'total';
  label: string;
  value: string;
  /**
   * The earlier amount, drawn struck through beside `value`; undefined when nothing was taken off.
   */
  strikeThroughValue?: string;
  bold?: boolean;
  /** Index into `tips` of the row's explanation. */
  tipIndex?: number;
  highlight?: boolean;
}

/**
 * Compared as text, so only this exact spelling counts as zero; "$0" or "0.00" would be treated as
 * an amount.
 */
const ZERO = '$0.00';

/** The "You saved" amount of a summary, or nothing when there is none. */
export function savingsText(summary: PriceSummary | undefined): string | undefined {
  const saved = summary?.savings?.notPromoCodeSavingsWithTpr;
  return saved && saved !== ZERO ? `You saved ${saved}` : undefined;
}

/**
 * Zero takes the singular: 0 gives "0 item", 1 gives "1 item", 2 gives "2 items".
 */
export const itemCountText = (count: number) => `${count} ${count > 1 ? 'items' : 'item'}`;

/** The rows of a price summary, in the order they are drawn. */
export function priceRows(
  summary: PriceSummary,
  { itemCount, withPromo, isPickup }: { itemCount: number; withPromo: boolean; isPickup: boolean },
): PriceRow[] {
  const rows: PriceRow[] = [
    { key: 'itemCount', label: 'Item Count', value: itemCountText(itemCount) },
  ];

  const saved = moneyToNumber(summary.savings?.notPromoCodeSavingsWithTpr);
  const subTotal = summary.subTotal ?? '0.00';
  // The subtotal already has the savings taken off, so adding them back gives the price before:
  // "$20.00" and "$2.50" give "$22.50". If either text cannot be read as a number, the checks
  // below drop the struck amount and the subtotal is still shown.
  const undiscounted = moneyToNumber(subTotal) + saved;
  rows.push({
    key: 'subtotal',
    label: 'Subtotal',
    value: subTotal,
    strikeThroughValue:
      saved > 0 && Number.isFinite(undiscounted) ? `$${undiscounted.toFixed(2)}` : undefined,
    tipIndex: 0,
  });

  const promo = summary.savings?.promoCodesSavings?.[0];
  if (withPromo && promo) {
    rows.push({ key: 'promo', label: 'Promo', value: promo.savings ?? '', highlight: true });
  }

  if (summary.taxTotal && summary.taxTotal !== ZERO) {
    rows.push({ key: 'tax', label: 'Tax Estimate', value: summary.taxTotal });
  }

  // With a fee of "$8.00" and a saving of "$8.00", the row shows "$0.00" beside a struck "$8.00".
  // The test for undefined matters: without it, a summary lacking both amounts would compare equal
  // and claim a free delivery, where now the value stays empty.
  if (!isPickup) {
    const waived = summary.savingsOnDelivery?.totalSavings;
    rows.push({
      key: 'fee',
      label: 'Delivery/Collection Fee',
      value:
        summary.serviceFee !== undefined && summary.serviceFee === waived
          ? ZERO
          : (summary.serviceFee ?? ''),
      strikeThroughValue: waived && waived !== ZERO ? waived : undefined,
      tipIndex: 1,
    });
  }

  rows.push({
    key: 'total',
    label: 'Estimated Total ',
    value: summary.total ?? '',
    bold: true,
    tipIndex: 2,
  });
  return rows;
}
