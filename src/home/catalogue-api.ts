import axios from 'axios';
import { useQuery, type UseQueryOptions } from '@tanstack/react-query';

import { AppConfig } from '@/core/config';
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
    const response = await axios.get<CatalogueServiceList<T>>(`${address}?${search}`);
    return response.data;
  } catch (error) {
    // The address only: its query carries the service key.
    logger.error(`api error on ${address}`, error);
    throw error;
  }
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
