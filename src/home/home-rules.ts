import { TorvShoppingModeIdEnum } from '@/core/enums';
import type { CatalogueServiceList, CatalogueStoreLocation } from '@/home/catalogue-api';
import type { BannerKey } from '@/home/content-cards-store';

/** A node of the store's category hierarchy, as far as the home screen reads it. */
export interface HomeCategoryNode {
  identifier?: string;
  displayName?: string;
  children?: HomeCategoryNode[];
  [field: string]: unknown;
}

/** A product of the home rails, as far as the home screen reads it. */
export interface HomeProduct {
  sku: string;
  name?: string;
  available?: boolean;
  [field: string]: unknown;
}

/** One entry of the sub-category search: the sub-category's id and its products. */
export interface SubCategoryEntry {
  retailerCategoryId?: string;
  items?: HomeProduct[];
}

export interface HomeRail {
  name: string;
  data: SubCategoryEntry;
}

const HIDDEN_CATEGORY = 'Front of House';
const HIDDEN_RAILS = new Set(['front_of_house', 'Other', 'Household', 'Health_and_Beauty']);
const BUY_AGAIN_SHOWN = 5;

/** The words before the store's name in the store bar. */
export function storeBarPrefix(shoppingModeId: string | undefined): string {
  switch (shoppingModeId) {
    case TorvShoppingModeIdEnum.DELIVERY:
      return 'Delivery from';
    case TorvShoppingModeIdEnum.PICKUP:
      return 'Collect from';
    case TorvShoppingModeIdEnum.PLANNING:
      return 'Shopping at';
    default:
      return '';
  }
}

export function bannerToShow(shoppingModeId: string | undefined): BannerKey {
  if (shoppingModeId === TorvShoppingModeIdEnum.DELIVERY) return 'isDeliveryMode';
  if (shoppingModeId === TorvShoppingModeIdEnum.PICKUP) return 'isPickupMode';
  return 'isInStoreMode';
}

/** The first top-level node of the hierarchy. */
function firstTopLevel(hierarchy: HomeCategoryNode | null | undefined) {
  return Array.isArray(hierarchy?.children) ? hierarchy.children[0] : undefined;
}

/** The category tiles: the first top-level node's children, without the front-of-house node. */
export function homeCategories(hierarchy: HomeCategoryNode | null | undefined): HomeCategoryNode[] {
  const children = firstTopLevel(hierarchy)?.children;
  return Array.isArray(children)
    ? children.filter((node) => node?.displayName !== HIDDEN_CATEGORY)
    : [];
}

/** The "Pantry" node among the tiles' parent's children ("The Essentials" opens it). */
export function essentialsCategory(
  hierarchy: HomeCategoryNode | null | undefined,
): HomeCategoryNode | undefined {
  return firstTopLevel(hierarchy)?.children?.find((node) => node?.displayName === 'Pantry');
}

/** The rails of the sub-category search, in the backend's order, without the hidden ones. */
export function subCategoryRails(
  subCategories: Record<string, SubCategoryEntry> | null | undefined,
): HomeRail[] {
  if (!subCategories || typeof subCategories !== 'object') return [];
  return Object.entries(subCategories)
    .filter(([, data]) => !HIDDEN_RAILS.has(data?.retailerCategoryId ?? ''))
    .map(([name, data]) => ({ name, data }));
}

/** The buy-again rail: available products only, then the first five. */
export function buyAgainOnHome(products: HomeProduct[] | undefined): HomeProduct[] {
  return (products ?? []).filter((product) => product.available === true).slice(0, BUY_AGAIN_SHOWN);
}

/** The catalogue-service store of ours: the region-search entry tagged with our store id. */
export function catalogueStoreOf(
  answer: CatalogueServiceList<CatalogueStoreLocation> | undefined,
  retailerStoreId: string | undefined,
): CatalogueStoreLocation | undefined {
  if (!retailerStoreId || !Array.isArray(answer?.items)) return undefined;
  return answer.items
    .map((entry) => entry?.items)
    .find((store) => store?.tag !== undefined && String(store.tag) === retailerStoreId);
}

/** The catalogue list's store number: the service's id read as a number, 0 without a store. */
export function catalogueStoreNumber(store: CatalogueStoreLocation | undefined): number {
  const id = Number(store?.storeId);
  return store && Number.isFinite(id) ? id : 0;
}

/** A rail's "See More" opens the tile of its sub-category, when there is one. */
export function railCategory(
  categories: HomeCategoryNode[],
  retailerCategoryId: string | undefined,
): HomeCategoryNode | undefined {
  if (!retailerCategoryId) return undefined;
  return categories.find((node) => node.identifier === retailerCategoryId);
}
