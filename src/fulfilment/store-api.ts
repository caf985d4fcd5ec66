import { useQuery, type UseQueryOptions } from '@tanstack/react-query';

import { expectRecord } from '@/core/backend-answer';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { apiClient } from '@/core/http-client';
import { shoppingModeKeys, storeKeys } from '@/core/query-keys';
import { useRetailerStoreId } from '@/core/session-api';

/** One store of the chain, as store lookups and store searches give it. */
export interface Store {
  id?: string;
  retailerStoreId: string;
  name: string;
  addressLine1?: string;
  city?: string;
  countyProvinceState?: string;
  postCode?: string;
  phone?: string;
  /** Names of the modes it offers ("Delivery", "Pickup", "Planning"), any letter case. */
  shoppingModes?: string[];
  [field: string]: unknown;
}

export interface ShoppingMode {
  shoppingModeId: string;
  enabled: boolean;
  [field: string]: unknown;
}

export interface ShoppingModesResponse {
  items?: ShoppingMode[];
  [field: string]: unknown;
}

type StoreQueryOptions<TSelected> = Omit<
  UseQueryOptions<Store | null, Error, TSelected, readonly unknown[]>,
  'queryKey' | 'queryFn' | 'select'
>;

/** `GET /stores?RSID=…&take=1`: the first store of the answer, or null when there is none. */
export async function fetchStore(retailerStoreId: string): Promise<Store | null> {
  const { data } = await apiClient.get<{ items?: Store[] }>(
    `/stores?RSID=${encodeURIComponent(retailerStoreId)}&take=1`,
  );
  return expectRecord<{ items?: Store[] }>(data, 'store', { lists: ['items'] }).items?.[0] ?? null;
}

/** The store read as the screens make it, so that a read made ahead lands where they look. */
export function storeQuery(retailerStoreId: string) {
  return {
    queryKey: storeKeys.store(retailerStoreId),
    queryFn: () => fetchStore(retailerStoreId),
  };
}

function useStoreQuery<TSelected>(
  retailerStoreId: string | undefined,
  options: StoreQueryOptions<TSelected> | undefined,
  select?: (store: Store | null) => TSelected,
) {
  const { retailerStoreId: currentId } = useRetailerStoreId();
  const id = retailerStoreId ?? currentId;
  return useQuery<Store | null, Error, TSelected, readonly unknown[]>({
    ...options,
    ...storeQuery(id as string),
    enabled: !!id && options?.enabled !== false,
    refetchOnWindowFocus: false,
    select,
  });
}

/** The store of the given id, else of the current store (the session's, else the device's). */
export function useStore(retailerStoreId?: string, options?: StoreQueryOptions<Store | null>) {
  return useStoreQuery<Store | null>(retailerStoreId, options);
}

const selectName = (store: Store | null) => store?.name;

export function useStoreName(
  retailerStoreId?: string,
  options?: StoreQueryOptions<string | undefined>,
) {
  return useStoreQuery(retailerStoreId, options, selectName);
}

/** `GET /v1/shoppingmodes`, the whole body. */
export async function fetchShoppingModes(): Promise<ShoppingModesResponse> {
  const { data } = await apiClient.get<unknown>('/v1/shoppingmodes');
  return expectRecord<ShoppingModesResponse>(data, 'shopping modes', { lists: ['items'] });
}

type ShoppingModesOptions<TSelected> = Omit<
  UseQueryOptions<ShoppingModesResponse, Error, TSelected, readonly unknown[]>,
  'queryKey' | 'queryFn'
>;

/** The modes the backend knows, fetched once per run unless the cache is reset. */
export function useShoppingModes<TSelected = ShoppingModesResponse>(
  options?: ShoppingModesOptions<TSelected>,
) {
  return useQuery<ShoppingModesResponse, Error, TSelected, readonly unknown[]>({
    staleTime: Infinity,
    gcTime: Infinity,
    ...options,
    queryKey: shoppingModeKeys.all,
    queryFn: fetchShoppingModes,
  });
}

const selectEnabled = (response: ShoppingModesResponse) =>
  (response.items ?? []).filter((mode) => mode.enabled).reverse();

export function useEnabledShoppingModes(
  options?: Omit<ShoppingModesOptions<ShoppingMode[]>, 'select'>,
) {
  return useShoppingModes<ShoppingMode[]>({ ...options, select: selectEnabled });
}

/** The label of a mode id in store choice; "" for an id outside the three. */
export function shoppingModeName(shoppingModeId: string | undefined): string {
  switch (shoppingModeId) {
    case TorvShoppingModeIdEnum.PLANNING:
      return 'Shop in Store';
    case TorvShoppingModeIdEnum.PICKUP:
      return 'Click & Collect';
    case TorvShoppingModeIdEnum.DELIVERY:
      return 'Delivery';
    default:
      return '';
  }
}

export function useShoppingModeNames(shoppingModeIds: (string | undefined)[]): string[] {
  return shoppingModeIds.map(shoppingModeName);
}
