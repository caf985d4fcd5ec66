import { moneyToNumber } from '@/core/money';

import type { ShoppingRuleMessage } from './cart-api';

/** Free delivery starts at this cart spend, in dollars. */
export const FREE_DELIVERY_FROM = 100;

export const ALCOHOL_CANNOT_BE_SOLD_NOW = 'AlcoholCannotBeSoldNow';
export const ALCOHOL_NOW_TEXT =
  'Alcohol can not be sold before 11am. Please change your timeslot reservation';

/**
 * The cart spend the free-delivery card counts with: the subtotal as a number (`moneyToNumber`).
 * Anything that does not read as a number (absent, empty, "N/A") counts as 0, so the card never
 * shows "NaN".
 */
export function freeDeliveryQuantity(subTotal: string | null | undefined): number {
  return finiteOrZero(moneyToNumber(subTotal));
}

export function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export type FreeDeliveryLine =
  { kind: 'start'; text: string } | { kind: 'more'; text: string } | { kind: 'reached' };

/** The card's first line for a spend; a spend that is not a number counts as 0. */
export function freeDeliveryLine(quantity: unknown): FreeDeliveryLine {
  const q = finiteOrZero(quantity);
  if (q === 0) return { kind: 'start', text: 'Spend $100 for FREE delivery!' };
  if (q < FREE_DELIVERY_FROM) {
    return {
      kind: 'more',
      text: `Spend $${(FREE_DELIVERY_FROM - q).toFixed(2)} more for $0 delivery.`,
    };
  }
  return { kind: 'reached' };
}

/** The bar's fill, 0 (empty) to 1 (full from 100 dollars on). */
export function freeDeliveryProgress(quantity: unknown): number {
  return Math.min(1, Math.max(0, finiteOrZero(quantity) / FREE_DELIVERY_FROM));
}

/**
 * The texts of the checkout warning sheet: one per distinct text, in the order of its first
 * message; the alcohol message reads as the fixed alcohol text and asks for the slot release.
 */
export function checkoutWarningTexts(messages: readonly ShoppingRuleMessage[] | undefined): {
  texts: string[];
  hasAlcohol: boolean;
} {
  const texts: string[] = [];
  for (const message of messages ?? []) {
    const text =
      message.messageId === ALCOHOL_CANNOT_BE_SOLD_NOW ? ALCOHOL_NOW_TEXT : (message.detail ?? '');
    if (!texts.includes(text)) texts.push(text);
  }
  return { texts, hasAlcohol: texts.includes(ALCOHOL_NOW_TEXT) };
}

export interface CheckoutGateInput {
  /** The cart's `shoppingRuleMessages.blocking` (minimum spend, alcohol hours and the like). */
  blockingMessages: readonly ShoppingRuleMessage[] | undefined;
  /** Lines whose delete confirmation is open. */
  awaitingDeleteCount: number;
  /** Tobacco lines are hidden until the customer confirms their age. */
  showTobaccoWarning: boolean;
  /** Some shown line cannot be supplied. */
  hasUnavailable: boolean;
}

/**
 * What "Checkout" does: disabled while a line awaits delete confirmation, tobacco lines are hidden
 * or a line is unavailable; otherwise a press with blocking messages opens the warning sheet,
 * and one without goes to the first checkout step.
 */
export function checkoutGate({
  blockingMessages,
  awaitingDeleteCount,
  showTobaccoWarning,
  hasUnavailable,
}: CheckoutGateInput): { disabled: boolean; onPress: 'warning' | 'checkout' } {
  return {
    disabled: awaitingDeleteCount > 0 || showTobaccoWarning || hasUnavailable,
    onPress: (blockingMessages ?? []).length > 0 ? 'warning' : 'checkout',
  };
}

export type BasketBodyState = 'loading' | 'failed' | 'empty' | 'list';

/**
 * Which body the cart screen draws for its record: a record that has not arrived shows loading,
 * or a retry when its read failed (never an empty cart with a checkout button); one that has
 * arrived is empty when its count is 0.
 */
export function basketBodyState<T extends { summary?: { itemCount?: number } }>(query: {
  data: T | undefined;
  isError: boolean;
}): BasketBodyState {
  if (!query.data) return query.isError ? 'failed' : 'loading';
  return query.data.summary?.itemCount === 0 ? 'empty' : 'list';
}

interface Located {
  sku: string;
  location?: { aisle?: number | string | null } | null;
}

const aisleOf = (item: Located) => {
  const aisle = item.location?.aisle;
  return aisle === undefined || aisle === null ? '' : String(aisle);
};

/**
 * The aisle heading above each checklist item of a sorted list: an item whose aisle is set and
 * differs from the one before it gets "Aisle " and its aisle; an item without an aisle gets none
 * (and the next item with an aisle starts a heading again).
 */
export function aisleHeadings<T extends Located>(sorted: readonly T[]) {
  let remembered = '';
  return sorted.map((item) => {
    const aisle = aisleOf(item);
    const heading = aisle !== '' && aisle !== remembered ? `Aisle ${aisle}` : undefined;
    remembered = aisle;
    return { item, heading };
  });
}

/** The checklist's two lists, each in sorted order: not ticked in the tick map, and ticked. */
export function splitByTicks<T extends { sku: string }>(
  sorted: readonly T[],
  checkedSkus: ReadonlyMap<string, boolean>,
) {
  return {
    unticked: sorted.filter((item) => checkedSkus.get(item.sku) !== true),
    ticked: sorted.filter((item) => checkedSkus.get(item.sku) === true),
  };
}

/** The skus of the shown lines that cannot be supplied (available anything but true). */
export const unavailableSkus = (lines: readonly { sku: string; available?: boolean }[]) =>
  lines.filter((line) => line.available !== true).map((line) => line.sku);

/** A list name field keeps at most this many UTF-16 code units. */
export const LIST_NAME_MAX = 25;

/** The name sheets of the Lists tab cut what is typed or pasted at 25 code units. */
export const clampListName = (text: string) => text.slice(0, LIST_NAME_MAX);

/** The Lists tab's sheets save the trimmed name, or nothing (and just close) when it is blank. */
export function listSheetSaveName(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * The checklist's "New Shopping List" sheet: an empty field ignores "Save", a blank one keeps the
 * sheet open, and any other name is saved exactly as typed.
 */
export function checkedItemsSaveAction(
  text: string,
): { action: 'ignore' } | { action: 'keep-open' } | { action: 'save'; name: string } {
  if (text === '') return { action: 'ignore' };
  if (text.trim() === '') return { action: 'keep-open' };
  return { action: 'save', name: text };
}
