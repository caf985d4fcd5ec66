import { isReleaseEnvironment } from '@/core/environment';

/**
 * The rewards registration's plain rules: the card number as typed and shown, the store id the
 * rewards service knows a store by, and which store the store finder passes on.
 */

/**
 * The card number as the field shows it: digits only; from 8 digits on, the first digit, a dash,
 * the next six, a dash and the rest.
 */
export function displayCardNumber(kept: string): string {
  const digits = kept.replace(/\D/g, '');
  if (digits.length < 8) return digits;
  return `${digits[0]}-${digits.slice(1, 7)}-${digits.slice(7)}`;
}

/**
 * Outside a release the rewards service knows a store by the middle of its retailer id: the id
 * without its first character and its last three. An id too short to have that wrapping (fewer
 * than five characters) is its own rewards id. Nothing for an absent or empty id.
 */
export function convertRetailerStoreIdToStoreId(
  retailerStoreId: string | undefined | null,
): string | undefined {
  if (!retailerStoreId) return undefined;
  if (retailerStoreId.length < 5) return retailerStoreId;
  return retailerStoreId.slice(1, -3);
}

/** Decimal text (blanks around, leading zeros allowed) as a number; empty text is 0. */
export function readAsNumber(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  return /^\s*[+-]?\d+(\.\d+)?\s*$/.test(text) ? Number(text) : Number.NaN;
}

/**
 * The store id sent with a registration: the whole id in a release (production, or a build that
 * names no environment), its middle in development and test builds.
 */
export function rewardsStoreId(
  retailerStoreId: string | undefined,
  environment: string | undefined,
): number {
  return isReleaseEnvironment(environment)
    ? readAsNumber(retailerStoreId)
    : readAsNumber(convertRetailerStoreIdToStoreId(retailerStoreId));
}

/** Only a store id that is a number other than 0 can be registered with. */
export function isRegistrableStoreId(storeId: number): boolean {
  return Number.isFinite(storeId) && storeId !== 0;
}

export type RewardsStoreList = 'search' | 'nearby' | 'recent';

/**
 * The store selected in each of the store finder's three lists, by `retailerStoreId`: a list
 * that changes (a second search) must not move the mark to whichever store now has that place.
 */
export type RewardsSelection = Record<RewardsStoreList, string | null>;

export const NO_SELECTION: RewardsSelection = { search: null, nearby: null, recent: null };

/**
 * Tapping a store: it is selected in its own list; a locality store clears the recent choice, a
 * store near the device clears both others, a recent store clears the locality choice (so a store
 * near the device stays highlighted when another list is tapped later).
 */
export function selectRewardsStore(
  selection: RewardsSelection,
  list: RewardsStoreList,
  retailerStoreId: string,
): RewardsSelection {
  switch (list) {
    case 'search':
      return { ...selection, search: retailerStoreId, recent: null };
    case 'nearby':
      return { search: null, nearby: retailerStoreId, recent: null };
    case 'recent':
      return { ...selection, recent: retailerStoreId, search: null };
  }
}

/** Where a list shows its selected store now, or nowhere when it no longer holds it. */
export function selectedStoreIndex(
  stores: readonly { retailerStoreId?: string }[] | undefined,
  retailerStoreId: string | null,
): number | null {
  if (retailerStoreId === null || !stores) return null;
  const at = stores.findIndex((store) => store.retailerStoreId === retailerStoreId);
  return at >= 0 ? at : null;
}
