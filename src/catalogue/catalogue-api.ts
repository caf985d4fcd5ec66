/*
 * Reads one store's catalogue over HTTP and offers it to screens as React Query hooks. The fetch
 * functions build a path under the store's id and send it through apiClient; the search and
 * product fetches also put a `_type` on what comes back. The hooks take the store id from the
 * session, build a cache key from the same parameters as the request, and stay disabled until the
 * id is known. Both paged listings run through one infinite query whose page parameter is the
 * `skip` sent to the backend. Key and request must be built from the same normalised values, or
 * one cache entry would stand for different requests.
 */
import {
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type UseQueryOptions,
} from '@tanstack/react-query';

import { expectRecord } from '@/core/backend-answer';
import { ProductTypeEnum } from '@/core/enums';
import { apiClient, paramSerializer } from '@/core/http-client';
import { pathSegment } from '@/core/path-segment';
import { categoryKeys, productKeys } from '@/core/query-keys';
import { useRetailerStoreId } from '@/core/session-api';

import { trackProductListFiltered, type FilterValue } from './filter-item';
import type {
  ProductAttributes,
  ProductPage,
  TorvProductDetailsItem,
  TorvProductSearchItem,
} from './product';

/** A node of the store's category tree; the store's top level is the first child's children. */
export interface Category {
  identifier: string;
  displayName?: string;
  children?: Category[];
  [field: string]: unknown;
}

/** The sub-category rails: display name → the sub-category's identifier and its (untagged) items. */
export interface SubCategoryProducts {
  subCategories?: Record<string, { retailerCategoryId: string; items?: Record<string, unknown>[] }>;
}

export interface SearchBySkusAnswer {
  items?: TorvProductSearchItem[];
  [field: string]: unknown;
}

/** Only `enabled` of a caller's options counts for the listings. */
type CallerOptions = { enabled?: boolean };

/**
 * Counted in UTF-16 units, as `length` and `slice` count, so a character outside the basic plane
 * uses two of them.
 */
const MAX_QUERY_LENGTH = 50;

/** The first 50 UTF-16 units of a search text, never ending in half a surrogate pair. */
export function cutSearchText(q: string | null | undefined): string {
  const text = q ?? '';
  if (text.length <= MAX_QUERY_LENGTH) return text;
  // A high surrogate at index 49 has its partner at index 50, which the cut drops, so the end
  // moves back to 49 and both halves go. For example, 49 letters followed by an emoji have length
  // 51 and come back as the 49 letters.
  const last = text.charCodeAt(MAX_QUERY_LENGTH - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? MAX_QUERY_LENGTH - 1 : MAX_QUERY_LENGTH;
  return text.slice(0, end);
}

/**
 * Undefined is allowed so that callers can list optional parameters without testing each one
 * first.
 */
type QueryParams = Record<string, string | number | boolean | FilterValue | undefined>;

const storePath = (retailerStoreId: string) => `/stores/${pathSegment(retailerStoreId)}`;

/**
 * Works on copies and leaves the response body unchanged. A null or undefined answer becomes an
 * empty object, and a body without an `items` array is returned untagged, so callers must allow
 * for missing items. The tag is written after the spread and wins over a `_type` already on the
 * item.
 */
function tagItems<T extends { items?: unknown }>(answer: T): T {
  const body = (answer ?? {}) as T;
  if (!Array.isArray(body.items)) return body;
  return {
    ...body,
    items: (body.items as Record<string, unknown>[]).map((item) => ({
      ...item,
      _type: ProductTypeEnum.TorvProductSearchItem,
    })),
  };
}

/**
 * The request is serialized by the same paramSerializer that writes the listings' key texts.
 */
async function getPage(path: string, params: QueryParams): Promise<ProductPage> {
  const { data } = await apiClient.get<ProductPage>(path, {
    params,
    paramsSerializer: { serialize: (record) => paramSerializer(record as QueryParams) },
  });
  return tagItems(data);
}

export interface ProductSearchParams {
  q: string;
  take?: number;
  skip?: number;
  misspelling?: boolean;
  sort?: string;
  f?: FilterValue;
  memoryToken?: string;
}

/**
 * `take` and `skip` are required here because the defaults live in the hook. Cutting the text
 * again does no harm: text of 50 units or fewer comes back unchanged.
 */
export function fetchProductSearch(
  retailerStoreId: string,
  {
    q,
    take,
    skip,
    misspelling,
    sort,
    f,
    memoryToken,
  }: Required<Pick<ProductSearchParams, 'take' | 'skip'>> & ProductSearchParams,
): Promise<ProductPage> {
  return getPage(`${storePath(retailerStoreId)}/search`, {
    f,
    misspelling,
    q: cutSearchText(q),
    skip,
    sort,
    take,
    memoryToken,
  });
}

export interface CategorySearchParams extends Omit<ProductSearchParams, 'q'> {
  categoryIdentifier: string;
}

/**
 * The filter report is made inside the fetch, so it runs for each page that is requested, later
 * pages included, and not when a page is read from the cache. An empty `items` array still counts
 * as present and is reported.
 */
export async function fetchProductByCategorySearch(
  retailerStoreId: string,
  { categoryIdentifier, take, skip, misspelling, sort, f, memoryToken }: CategorySearchParams,
): Promise<ProductPage> {
  const page = await getPage(
    `${storePath(retailerStoreId)}/categories/${pathSegment(categoryIdentifier)}/search`,
    { f, misspelling, skip, sort, take, memoryToken },
  );
  // Only pages that came with items are reported; tracking never breaks the page.
  if (page.items) trackProductListFiltered(page.items, f ?? []);
  return page;
}

/** Skus in UTF-16 order (so "100" comes before "99"), duplicates kept. */
export const sortSkus = (skus: readonly string[]) => [...skus].sort();

/**
 * The request body is the bare array of skus. Sorting here as well gives direct callers the same
 * body for the same skus in whatever order they hold them; the caller's array is not reordered.
 */
export async function fetchProductSearchBySku(
  retailerStoreId: string,
  skus: readonly string[],
): Promise<SearchBySkusAnswer> {
  const { data } = await apiClient.post<SearchBySkusAnswer>(
    `${storePath(retailerStoreId)}/searchbyskus`,
    sortSkus(skus),
  );
  return tagItems(data);
}

/**
 * Pairs of result field and backend key: `glutenFree` is read from 'gluten free'. An attribute
 * missing from this table does not reach the app, even when ProductAttributes declares it.
 */
const ATTRIBUTE_KEYS: [keyof ProductAttributes, string][] = [
  ['additionalFilters', 'additional filters'],
  ['dietary', 'dietary'],
  ['glutenFree', 'gluten free'],
  ['organic', 'organic'],
  ['v8InternalProductId', 'v8InternalProductId'],
];

/** The five attributes the app shows, each from its backend key; every other attribute is dropped. */
export function transformProductAttributes(attributes: unknown): ProductAttributes {
  // Null, a string or another non-object gives an empty source, because `in` below throws on a
  // primitive.
  const source =
    attributes && typeof attributes === 'object' ? (attributes as Record<string, unknown>) : {};
  const result: ProductAttributes = {};
  for (const [field, key] of ATTRIBUTE_KEYS) {
    // Tests for presence, not truth: a key sent as false or null is copied, while an absent key
    // leaves the field off the result.
    if (key in source) result[field] = source[key];
  }
  return result;
}

export async function fetchProductFromApi(
  retailerStoreId: string,
  sku: string,
): Promise<TorvProductDetailsItem> {
  const { data } = await apiClient.get<unknown>(
    `${storePath(retailerStoreId)}/products/${pathSegment(sku)}`,
  );
  const body = expectRecord<TorvProductDetailsItem & { attributes?: unknown }>(
    data,
    'product details',
  );
  const nutrition = body.nutritionProfiles?.['per serve'];
  // The spread comes first so that the reduced attributes and the tag replace whatever the body
  // holds under those names.
  const details: TorvProductDetailsItem = {
    ...body,
    attributes: transformProductAttributes(body.attributes),
    _type: ProductTypeEnum.TorvProductDetailsItem,
  };
  // The spread may have carried over a `nutrition` field from the body. Without a 'per serve'
  // profile it is deleted, so `nutrition` on the result comes from that profile or is absent.
  if (nutrition) details.nutrition = nutrition;
  else delete details.nutrition;
  return details;
}

export async function fetchCategories(retailerStoreId: string): Promise<Category> {
  const { data } = await apiClient.get<unknown>(`${storePath(retailerStoreId)}/categoryHierarchy`);
  return expectRecord<Category>(data, 'category tree', { lists: ['children'] });
}

export async function fetchSubCategoryProductsByParent(
  retailerStoreId: string,
  categoryIdentifier: string,
  take: number,
): Promise<SubCategoryProducts> {
  const { data } = await apiClient.get<SubCategoryProducts>(
    `${storePath(retailerStoreId)}/categories/${pathSegment(categoryIdentifier)}/subcategories/search`,
    { params: { take }, paramsSerializer: { serialize: (record) => paramSerializer(record) } },
  );
  return data;
}

/** The next page's `skip`: n pages of `take` loaded, while the latest page's `total` is beyond them. */
export function nextPageSkip(take: number) {
  // With `take` 20 and a total of 45, a listing begun at 0 continues at 20 and then 40, and stops
  // after the third page because 45 is not beyond 60. The comparison is strict, so a total of 40
  // stops after two pages; a missing total stops after the first.
  return (lastPage: ProductPage, allPages: ProductPage[]): number | undefined => {
    const loaded = allPages.length * take;
    return typeof lastPage?.total === 'number' && lastPage.total > loaded ? loaded : undefined;
  };
}

/**
 * A paged product listing of the store, cached under the search key of its parameters: pages of
 * `take` from `skip` on, while the answer's total says more remain. Kept when a screen returns.
 */
function useProductPages({
  retailerStoreId,
  keyParams,
  fetchPage,
  take,
  skip,
  enabled,
}: {
  retailerStoreId: string | undefined;
  /**
   * Has to cover every parameter that `fetchPage` closes over, since this text and the store id
   * are all that tell two listings apart.
   */
  keyParams: string;
  fetchPage: (skip: number) => Promise<ProductPage>;
  take: number;
  skip: number;
  enabled: boolean;
}) {
  // With `refetchOnMount` off, a screen that mounts on a cached listing shows it as it is, even
  // when stale. A refetch of an infinite query would request all its loaded pages again.
  return useInfiniteQuery<
    ProductPage,
    Error,
    InfiniteData<ProductPage, number>,
    readonly unknown[],
    number
  >({
    queryKey: productKeys.search(retailerStoreId, keyParams),
    // The page's offset is passed here and is not part of the key, which holds the starting
    // `skip`; that keeps all pages of a listing in one entry.
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: skip,
    getNextPageParam: nextPageSkip(take),
    enabled,
    refetchOnMount: false,
  });
}

export type ProductSearchApiParams = ProductSearchParams & { queryOptions?: CallerOptions };

/** The key text of a text search: the whole parameter record, store included. */
export function productSearchQueryParams(
  retailerStoreId: string | undefined,
  { q, take = 20, skip = 0, misspelling = true, sort, f = [], memoryToken }: ProductSearchParams,
): string {
  // The defaults match those of useProductSearchApi, so a caller that gives just `q` gets the text
  // the hook caches under. The search text is cut because two texts that differ after the cut send
  // the same request and can share one entry.
  return paramSerializer({
    retailerStoreId,
    take,
    skip,
    misspelling,
    sort,
    f,
    q: cutSearchText(q),
    memoryToken,
  });
}

/**
 * Needs a store id and a non-empty text to run. A caller can switch it off with `enabled: false`,
 * but passing true cannot override the other two conditions.
 */
export function useProductSearchApi({
  q,
  take = 20,
  skip = 0,
  misspelling = true,
  sort,
  f = [],
  memoryToken,
  queryOptions,
}: ProductSearchApiParams) {
  const { retailerStoreId } = useRetailerStoreId();
  // Cut once at the start, so the key, the request and the test for empty text agree.
  const text = cutSearchText(q);
  const params = { q: text, take, skip, misspelling, sort, f, memoryToken };
  return useProductPages({
    retailerStoreId,
    keyParams: productSearchQueryParams(retailerStoreId, params),
    // The page's offset replaces the starting `skip`, and the other parameters stay those of the
    // key. The empty store id is a fallback for the type, as the query is disabled without one.
    fetchPage: (pageSkip) =>
      fetchProductSearch(retailerStoreId ?? '', { ...params, skip: pageSkip }),
    take,
    skip,
    enabled: Boolean(retailerStoreId) && text !== '' && queryOptions?.enabled !== false,
  });
}

export type CategorySearchApiParams = CategorySearchParams;

export function categorySearchQueryParams(
  retailerStoreId: string | undefined,
  {
    categoryIdentifier,
    take = 20,
    skip = 0,
    misspelling = true,
    sort,
    f = [],
    memoryToken,
  }: CategorySearchParams,
): string {
  // Text searches and category listings both use productKeys.search; the category goes in under
  // its own name, which keeps a category apart from a text search for the same word.
  return paramSerializer({
    retailerStoreId,
    take,
    skip,
    misspelling,
    sort,
    f,
    categoryIdentifier,
    memoryToken,
  });
}

/**
 * Takes no `enabled` option: the listing runs as soon as there is a store id and a non-empty
 * category identifier.
 */
export function useCategoryProductSearchApi({
  categoryIdentifier,
  take = 20,
  skip = 0,
  misspelling = true,
  sort,
  f = [],
  memoryToken,
}: CategorySearchApiParams) {
  const { retailerStoreId } = useRetailerStoreId();
  const params = { categoryIdentifier, take, skip, misspelling, sort, f, memoryToken };
  return useProductPages({
    retailerStoreId,
    keyParams: categorySearchQueryParams(retailerStoreId, params),
    fetchPage: (pageSkip) =>
      fetchProductByCategorySearch(retailerStoreId ?? '', { ...params, skip: pageSkip }),
    take,
    skip,
    enabled: Boolean(retailerStoreId) && Boolean(categoryIdentifier),
  });
}

/**
 * The hook sets the key and the fetch itself, so callers cannot pass either.
 */
type BySkuOptions = Omit<UseQueryOptions<SearchBySkusAnswer, Error>, 'queryKey' | 'queryFn'>;

export function useProductSearchBySku(
  { skus }: { skus: readonly string[] },
  options?: BySkuOptions,
) {
  const { retailerStoreId } = useRetailerStoreId();
  // Makes the key independent of the caller's order: ['99', '100'] and ['100', '99'] both give
  // '100,99'. Duplicates stay, so ['1', '1'] is cached apart from ['1'].
  const sorted = sortSkus(skus ?? []);
  return useQuery<SearchBySkusAnswer, Error>({
    ...options,
    queryKey: productKeys.searchBySkus(retailerStoreId, sorted.join(',')),
    queryFn: () => fetchProductSearchBySku(retailerStoreId ?? '', sorted),
    enabled: Boolean(retailerStoreId) && sorted.length > 0 && options?.enabled !== false,
  });
}

/** One product's details in one store: the product screen and the steppers' analytics share it. */
export function productDetailsQuery(retailerStoreId: string | undefined, sku: string | undefined) {
  // Carries no `enabled`, so whoever uses this directly must make sure both ids exist; otherwise
  // empty strings go into the path.
  return {
    queryKey: productKeys.details(retailerStoreId, sku),
    queryFn: () => fetchProductFromApi(retailerStoreId ?? '', sku ?? ''),
  };
}

/** One product's details; shared by every control that shows the product, fetched once per sku. */
export function useProduct({ sku }: { sku: string | null | undefined }) {
  const { retailerStoreId } = useRetailerStoreId();
  // A null sku is turned into undefined so that both forms of "no product" share a key. Controls
  // that mount later reuse the cached details, even stale ones.
  return useQuery<TorvProductDetailsItem, Error>({
    ...productDetailsQuery(retailerStoreId, sku ?? undefined),
    enabled: Boolean(retailerStoreId) && Boolean(sku),
    refetchOnMount: false,
  });
}

/**
 * Leaves `refetchOnMount` at the client's default, unlike useProduct and the paged listings.
 */
export function useCategoriesApi() {
  const { retailerStoreId } = useRetailerStoreId();
  return useQuery<Category, Error>({
    queryKey: categoryKeys.store(retailerStoreId),
    queryFn: () => fetchCategories(retailerStoreId ?? ''),
    enabled: Boolean(retailerStoreId),
  });
}

export function useSubCategoryProductsByParentApi({
  categoryIdentifier = 'Grocery',
  take = 7,
  queryOptions,
}: { categoryIdentifier?: string; take?: number; queryOptions?: CallerOptions } = {}) {
  const { retailerStoreId } = useRetailerStoreId();
  // `take` is part of the key because rails of different lengths are different answers.
  return useQuery<SubCategoryProducts, Error>({
    queryKey: categoryKeys.subCategoryProductsByParent(retailerStoreId, categoryIdentifier, take),
    queryFn: () =>
      fetchSubCategoryProductsByParent(retailerStoreId ?? '', categoryIdentifier, take),
    enabled:
      Boolean(retailerStoreId) && Boolean(categoryIdentifier) && queryOptions?.enabled !== false,
  });
}
