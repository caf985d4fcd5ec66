import { ProductTypeEnum } from '@/core/enums';
import { leadingMoneyAmount } from '@/core/money';
import { keptCopies } from '@/core/kept-copies';

import { generateProductUrl } from '@/core/product-url';

export { generateProductUrl };

/** A rule message the backend attaches to a product (alcohol, preparation time, …). */
export interface ShoppingRuleMessage {
  messageId?: string;
  header?: string;
  detail?: string;
}

/** One category of a product: its display name and the retailer's identifier. */
export interface ProductCategoryRef {
  category?: string;
  retailerId?: string;
}

/** A pack size: "Each" for items counted by the piece, otherwise the unit of the size. */
export interface SizeRecord {
  size?: number | string;
  label?: string;
}

/** How a product's quantity steps: the step, the smallest quantity and the unit text. */
export interface WeightIncrement {
  size?: number;
  minSize?: number;
  abbreviation?: string;
}

export interface ShelfLocation {
  aisle?: number | string;
  bay?: number | string;
  shelf?: number | string;
}

export interface ProductImage {
  cell?: string;
  default?: string;
  details?: string;
}

/**
 * Every product-like record the app holds (search result, details, cart line, planning item,
 * order line): the backend's record plus the `_type` tag written by the accessor that fetched it.
 * Each kind carries its own fields; the functions below read only the ones they name.
 */
export interface ProductItem {
  _type?: string;
  sku: string;
  name?: string;
  brand?: string;
  description?: string | null;
  price?: string;
  priceNumeric?: number;
  wasPrice?: string;
  wasPriceNumeric?: number;
  totalPrice?: string;
  unitPrice?: string;
  pricePerUnit?: string;
  unitOfSize?: SizeRecord | null;
  unitsOfSize?: SizeRecord | null;
  categories?: ProductCategoryRef[] | null;
  category?: string;
  tprInfo?: { label?: string } | null;
  shoppingRuleMessages?: { information?: ShoppingRuleMessage[] | null } | null;
  location?: ShelfLocation | null;
  weightIncrement?: WeightIncrement | null;
  image?: ProductImage | null;
  primaryImage?: ProductImage | null;
  available?: boolean;
  [field: string]: unknown;
}

/** A product of the text, category, sku and specials listings. */
export interface TorvProductSearchItem extends ProductItem {
  productId?: string;
  priceSource?: string;
  defaultCategory?: { category?: string }[] | null;
  isDiscountedPrice?: boolean;
}

export interface NutrientValue {
  size?: number;
  abbreviation?: string;
}

export interface ProductAttributes {
  additionalFilters?: unknown;
  dietary?: unknown;
  glutenFree?: unknown;
  organic?: unknown;
  v8InternalProductId?: unknown;
}

/** One product's details (the product page, the engine's analytics). */
export interface TorvProductDetailsItem extends ProductItem {
  additionalImages?: { details?: string[] } | null;
  defaultCategory?: string | null;
  nutritionProfiles?: Record<string, Record<string, NutrientValue>> | null;
  nutrition?: Record<string, NutrientValue>;
  attributes?: ProductAttributes;
}

/** One sort choice of a listing: the sheet's label and the value sent as `sort`. */
export interface SortOption {
  label: string;
  sortExpression: string;
}

/** One value of one facet of a listing page. */
export interface FacetValue {
  value?: string;
  count?: number;
  _links?: { facet?: { selected?: boolean; href?: string } };
  [field: string]: unknown;
}

/** One page of a paged listing (text search, category search, specials). */
export interface ProductPage {
  items?: TorvProductSearchItem[];
  total?: number;
  count?: number;
  facets?: Record<string, FacetValue[]>;
  sorting?: { _links?: Record<string, SortOption> };
  [field: string]: unknown;
}

/** The loaded pages of a paged listing, page 0 first. */
export interface ProductPageData {
  pages: ProductPage[];
  pageParams?: unknown[];
}

type Tagged = { _type?: unknown } | null | undefined;

export const isSearchItem = (item: Tagged) => item?._type === ProductTypeEnum.TorvProductSearchItem;
export const isDetailsItem = (item: Tagged) =>
  item?._type === ProductTypeEnum.TorvProductDetailsItem;
export const isCartListItem = (item: Tagged) => item?._type === ProductTypeEnum.TorvCartProductItem;
export const isPlanningListItem = (item: Tagged) =>
  item?._type === ProductTypeEnum.TorvPlanningListItem;
export const isOrderDetailsProductItem = (item: Tagged) =>
  item?._type === ProductTypeEnum.TorvOrderDetailsProductItem;

const TOBACCO_CATEGORY_IDS = ['Tobacco', 'front_of_house'];
const TOBACCO_CATEGORY_NAMES = ['Tobacco', 'Front of House'];

/** Tobacco by category: retailer ids for listed, detailed and planned products, names for lines. */
export function isProductTobacco(item: ProductItem | null | undefined): boolean {
  if (!item) return false;
  if (isSearchItem(item) || isDetailsItem(item) || isPlanningListItem(item)) {
    const categories = Array.isArray(item.categories) ? item.categories : [];
    return categories.some(
      (entry) => !!entry && TOBACCO_CATEGORY_IDS.includes(entry.retailerId as string),
    );
  }
  if (isCartListItem(item) || isOrderDetailsProductItem(item)) {
    return typeof item.category === 'string' && TOBACCO_CATEGORY_NAMES.includes(item.category);
  }
  return false;
}

/** A listing without its tobacco products (`isProductTobacco`), in the same order. */
export function withoutTobacco<T extends ProductItem>(products: readonly T[]): T[] {
  return products.filter((product) => !isProductTobacco(product));
}

export function isProductsHaveTobacco(items: readonly ProductItem[] | null | undefined): boolean {
  return Array.isArray(items) && items.some((item) => isProductTobacco(item));
}

function informationOf(item: ProductItem): ShoppingRuleMessage[] {
  const list = item.shoppingRuleMessages?.information;
  return Array.isArray(list) ? list : [];
}

/** Alcohol: the record carries the "AlcoholAgeMessage" rule (listed, detailed and cart products). */
export function isProductAgeRestricted(item: ProductItem | null | undefined): boolean {
  if (!item || !(isSearchItem(item) || isDetailsItem(item) || isCartListItem(item))) return false;
  return informationOf(item).some((message) => message?.messageId === 'AlcoholAgeMessage');
}

export const PREPARATION_HEADER = 'Preparation time - 48 hrs';

/** The 48-hour preparation notice: a rule message with exactly that header (any kind). */
export function isPreparationRequired(item: ProductItem | null | undefined): boolean {
  if (!item?.shoppingRuleMessages) return false;
  return informationOf(item).some((message) => message?.header === PREPARATION_HEADER);
}

/** Weighed products: the description says "sold by weight" (listed, detailed and cart products). */
export function isShowFinalCost(item: ProductItem | null | undefined): boolean {
  if (!item || !(isSearchItem(item) || isDetailsItem(item) || isCartListItem(item))) return false;
  return typeof item.description === 'string' && item.description.includes('sold by weight');
}

/** The amount between the first "$" and the next one (`leadingMoneyAmount`); NaN without a "$". */
function amountAfterDollar(text: string | null | undefined): number {
  if (typeof text !== 'string') return NaN;
  const start = text.indexOf('$');
  if (start < 0) return NaN;
  const rest = text.slice(start + 1);
  const end = rest.indexOf('$');
  return leadingMoneyAmount(end < 0 ? rest : rest.slice(0, end));
}

const numberOrNaN = (value: unknown) => (typeof value === 'number' ? value : NaN);

/**
 * The discount label: "Special" below 20 %, else the reduction rounded to a multiple of 5 and
 * "% off". Tobacco never has one; a cart line carries its own label from the backend.
 */
export function calculateDiscountPercentageText(
  item: ProductItem | null | undefined,
): string | undefined {
  if (!item || isProductTobacco(item)) return undefined;
  if (isDetailsItem(item) && !item.wasPrice) return undefined;
  if (isSearchItem(item) && !item.wasPriceNumeric) return undefined;
  if (isCartListItem(item)) return item.tprInfo?.label ?? undefined;
  const was = isDetailsItem(item)
    ? amountAfterDollar(item.wasPrice)
    : numberOrNaN(item.wasPriceNumeric);
  const now = isDetailsItem(item) ? amountAfterDollar(item.price) : numberOrNaN(item.priceNumeric);
  const discount = ((was - now) / was) * 100;
  if (Number.isNaN(discount) || was === now) return undefined;
  const rounded = discount < 5 ? 5 : 5 * Math.round(discount / 5);
  return rounded < 20 ? 'Special' : `${rounded}% off`;
}

export function isDiscountedPrice(item: ProductItem | null | undefined): boolean {
  return !!calculateDiscountPercentageText(item);
}

/** The display name and pack size: "Bananas ", "Free Range Eggs 12 Pack ", "Tasty Cheese 500 g". */
export function getProductNameWithSize(item: ProductItem): string {
  const name = (item.name ?? '').trim();
  const record = isDetailsItem(item) ? item.unitsOfSize : item.unitOfSize;
  if (!record || record.size === undefined || record.size === null) return name;
  const size = String(
    typeof record.size === 'number' ? record.size : Number(record.size) || record.size,
  );
  if (record.label === 'Each')
    return Number(record.size) === 1 ? `${name} ` : `${name} ${size} Pack `;
  return `${name} ${size} ${record.label ?? ''}`;
}

/** A shelf coordinate: absent sorts last; a present value is its leading integer (NaN if none). */
function shelfValue(location: ShelfLocation | null | undefined, field: keyof ShelfLocation) {
  const value = location?.[field];
  if (value === undefined || value === null) return Infinity;
  return parseInt(String(value), 10);
}

function compareByShelf(a: ProductItem, b: ProductItem): number {
  if (!isPlanningListItem(a) || !isPlanningListItem(b)) return 0;
  for (const field of ['aisle', 'bay', 'shelf'] as const) {
    const left = shelfValue(a.location, field);
    const right = shelfValue(b.location, field);
    if (Number.isNaN(left) || Number.isNaN(right)) return 0;
    if (left < right) return -1;
    if (left > right) return 1;
  }
  return 0;
}

/** Orders planning items by aisle, bay and shelf, in place and stably; returns the same list. */
export function sortProducts<T extends ProductItem>(items: T[]): T[] {
  // A merge sort: stable on every engine, whatever its own sort does.
  const sorted = mergeSort(items.slice(), compareByShelf);
  for (let i = 0; i < sorted.length; i += 1) items[i] = sorted[i];
  return items;
}

function mergeSort<T>(list: T[], compare: (a: T, b: T) => number): T[] {
  if (list.length < 2) return list;
  const middle = list.length >> 1;
  const left = mergeSort(list.slice(0, middle), compare);
  const right = mergeSort(list.slice(middle), compare);
  const out: T[] = [];
  let i = 0;
  let j = 0;
  while (i < left.length && j < right.length) {
    if (compare(right[j], left[i]) < 0) out.push(right[j++]);
    else out.push(left[i++]);
  }
  while (i < left.length) out.push(left[i++]);
  while (j < right.length) out.push(right[j++]);
  return out;
}

// The same marked record for a product on every page arrival, so its tile does not draw again.
const withDiscountMark = keptCopies<{ isDiscountedPrice: boolean }>();

/** The products of every loaded page, in order; with `markDiscounts` each copy says whether it is reduced. */
export function getProductsFromProductPageData(
  data: ProductPageData | null | undefined,
  markDiscounts = false,
): TorvProductSearchItem[] {
  const items = (data?.pages ?? []).flatMap((page) =>
    Array.isArray(page?.items) ? page.items : [],
  );
  return markDiscounts
    ? items.map((item) => withDiscountMark(item, { isDiscountedPrice: isDiscountedPrice(item) }))
    : items;
}

/** The sort options of the first page: "default" first, the other keys in locale order. */
export function getSortOptionsFromProductPageData(
  data: ProductPageData | null | undefined,
): SortOption[] {
  const links = data?.pages?.[0]?.sorting?._links;
  if (!links) return [];
  const keys = Object.keys(links).sort((a, b) => {
    if (a === 'default') return b === 'default' ? 0 : -1;
    if (b === 'default') return 1;
    return a.localeCompare(b);
  });
  return keys.map((key) => links[key]);
}
