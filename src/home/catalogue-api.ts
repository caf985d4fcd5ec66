import { useQuery, type UseQueryOptions } from '@tanstack/react-query';

import { AppConfig } from '@/core/config';
import { outsideClient } from '@/core/http-client';
import { logger } from '@/core/logger';
import { catalogKeys } from '@/core/query-keys';
import { useRetailerStoreId } from '@/core/session-api';

/** The retailer's own id at the printed-catalogue service. */
const RETAILER_ID = 183;
/** Catalogue answers stay fresh for five minutes. */
const FRESH_FOR_MS = 300000;

/** A store of the catalogue service, as its region search answers it. */
export interface CatalogueStoreLocation {
  /** The retailer's id of the store, compared as text with `retailerStoreId`. */
  tag?: string | number;
  /** The service's id of the store. */
  storeId?: string | number;
  displayName?: string;
}

/** A printed catalogue (a "sale") of one store. */
export interface CatalogueSale {
  saleId?: string | number;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  startDate?: string;
  terms?: string;
  description?: string;
  dateDisplay?: string;
  featureImage?: string;
  cataloguePages?: number | string;
}

/** A product area of a printed page, in the page picture's pixels. */
export interface CatalogueHotspot {
  itemId?: string | number;
  itemURL?: string;
  /** "x1,y1,x2,y2": left, top, right and bottom edge. */
  coords?: string;
}

/** One printed page of a sale. */
export interface CataloguePage {
  pageLink?: string;
  pageThumb?: string;
  width?: number | string;
  height?: number | string;
  map?: CatalogueHotspot[];
}

export interface CataloguePriceLine {
  priceOptionDesc?: string;
  priceReg?: string;
  priceRegSuffix?: string;
  priceSaleDesc?: string;
  priceSale?: string;
  priceSaleSuffix?: string;
}

/** The service's own record of a product printed in a catalogue. */
export interface CatalogueItem {
  itemImage?: string;
  itemName?: string;
  description?: string;
  prices?: CataloguePriceLine[];
}

/** The service wraps every record of a list in an entry of its own, under `items`. */
export interface CatalogueServiceList<T> {
  items?: { items?: T }[];
  total?: number;
}

export type CatalogueQueryOptions<T> = Omit<
  UseQueryOptions<CatalogueServiceList<T>>,
  'queryKey' | 'queryFn'
>;

/**
 * One GET to the catalogue service: its API root, the operation's path and the query keys in the
 * order given. It goes out bare, without the backend's bearer token or shopping-mode header.
 */
async function getFromCatalogueService<T>(
  path: string,
  query: [string, string | number][],
): Promise<CatalogueServiceList<T>> {
  const address = `${AppConfig.SALEFINDER_CATALOGUE_URL}${path}`;
  const search = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  try {
    const response = await outsideClient.get<CatalogueServiceList<T>>(`${address}?${search}`);
    return response.data;
  } catch (error) {
    // The address only: its query carries the service key, so the request's own error (which
    // holds the whole address) goes no further than here.
    const failure = new CatalogueServiceError(address, statusOf(error));
    logger.error(`api error on ${address}`, failure);
    throw failure;
  }
}

/** A failed catalogue request, named by its address without the query (which holds the key). */
export class CatalogueServiceError extends Error {
  constructor(
    readonly address: string,
    readonly status: number | undefined,
  ) {
    super(`catalogue request failed${status === undefined ? '' : ` with status ${status}`}`);
    this.name = 'CatalogueServiceError';
  }

  /** Read as the HTTP client's failures are (`response.status`). */
  get response(): { status: number } | undefined {
    return this.status === undefined ? undefined : { status: this.status };
  }
}

function statusOf(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/** Region search: the catalogue-service stores around a post code. */
export function fetchCatalogueStoreLocation(location: string) {
  return getFromCatalogueService<CatalogueStoreLocation>('/regions/search/', [
    ['apikey', AppConfig.SALEFINDER_API_KEY ?? ''],
    ['location', location],
    ['withStoreInfo', 1],
    ['format', 'json'],
  ]);
}

/** The sales of one catalogue-service store, sorted by start date. */
export function fetchCatalogueByLocation(storeId: number) {
  return getFromCatalogueService<CatalogueSale>('/sales/retailer/', [
    ['id', RETAILER_ID],
    ['apikey', AppConfig.SALEFINDER_API_KEY ?? ''],
    ['format', 'json'],
    ['sortBy', 'startDate'],
    ['storeId', storeId],
  ]);
}

/** The pages of one sale, pictures 960 wide. */
export function fetchCataloguePages(storeId: number, saleId: string | number) {
  return getFromCatalogueService<CataloguePage>('/sales/catalogue/', [
    ['id', saleId],
    ['width', 960],
    ['apikey', AppConfig.SALEFINDER_API_KEY ?? ''],
    ['storeId', storeId],
    ['format', 'json'],
  ]);
}

/** One product of a catalogue. */
export function fetchCatalogueItem(storeId: number, itemId: string | number) {
  return getFromCatalogueService<CatalogueItem>('/products/product/', [
    ['id', itemId],
    ['apikey', AppConfig.SALEFINDER_API_KEY ?? ''],
    ['storeId', storeId],
    ['format', 'json'],
  ]);
}

/**
 * A catalogue query of the current store: it runs only while the app knows the store and the
 * caller's input is there (and the caller has not switched it off).
 */
function useCatalogueQuery<T>(
  queryKey: readonly unknown[],
  queryFn: () => Promise<CatalogueServiceList<T>>,
  hasInput: boolean,
  { enabled = true, ...options }: CatalogueQueryOptions<T>,
  retailerStoreId: string | undefined,
) {
  return useQuery({
    staleTime: FRESH_FOR_MS,
    refetchOnMount: false,
    ...options,
    queryKey,
    queryFn,
    enabled: Boolean(retailerStoreId) && hasInput && enabled !== false,
  });
}

export function useCatalogueStoreLocationApi(
  location: string | undefined,
  queryOptions: CatalogueQueryOptions<CatalogueStoreLocation> = {},
) {
  const { retailerStoreId } = useRetailerStoreId();
  return useCatalogueQuery(
    catalogKeys.storeLocation(location ?? '', retailerStoreId),
    () => fetchCatalogueStoreLocation(location ?? ''),
    Boolean(location),
    queryOptions,
    retailerStoreId,
  );
}

export function useCatalogueByLocationApi(
  storeId: number | undefined,
  queryOptions: CatalogueQueryOptions<CatalogueSale> = {},
) {
  const { retailerStoreId } = useRetailerStoreId();
  return useCatalogueQuery(
    catalogKeys.catalogueByLocation(storeId ?? 0, retailerStoreId, undefined),
    () => fetchCatalogueByLocation(storeId ?? 0),
    Boolean(storeId),
    queryOptions,
    retailerStoreId,
  );
}

function isGiven(value: string | number | undefined): value is string | number {
  return value !== undefined && value !== '' && value !== 0;
}

/** The pages of a sale; cached for the store number, the sale and the current store. */
export function useProductByCatalogueApi(
  storeId: number,
  id: string | number | undefined,
  queryOptions: CatalogueQueryOptions<CataloguePage> = {},
) {
  const { retailerStoreId } = useRetailerStoreId();
  return useCatalogueQuery(
    catalogKeys.productByCatalog(storeId, id, retailerStoreId),
    () => fetchCataloguePages(storeId, id ?? ''),
    id !== undefined && id !== '',
    queryOptions,
    retailerStoreId,
  );
}

/** One catalogue product, with the cache's usual freshness. */
export function useProductByIdApi(
  storeId: number | undefined,
  id: string | number | undefined,
  { enabled = true, ...queryOptions }: CatalogueQueryOptions<CatalogueItem> = {},
) {
  return useQuery({
    ...queryOptions,
    queryKey: catalogKeys.productById(storeId, id),
    queryFn: () => fetchCatalogueItem(storeId ?? 0, id ?? ''),
    enabled: isGiven(storeId) && isGiven(id) && enabled !== false,
  });
}
