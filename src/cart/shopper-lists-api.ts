import { useQuery, useQueryClient, type UseQueryOptions } from '@tanstack/react-query';

import { pathSegment } from '@/catalogue/path-segment';
import type { TorvProductSearchItem } from '@/catalogue/product';
import { ProductTypeEnum } from '@/core/enums';
import { apiClient } from '@/core/http-client';
import { shopperListKeys } from '@/core/query-keys';
import { useIsAuthenticated, useRetailerStoreId } from '@/core/session-api';
import { useFirebaseMutation } from '@/core/use-firebase-mutation';

/** One of the customer's named shopping lists, as the listing holds it. */
export interface ShopperList {
  listId: string;
  name: string;
  skus?: string[];
  /** The backend's count; absent on a list that so far exists only in the cache. */
  itemsCount?: number;
  [field: string]: unknown;
}

/** One list with its products. */
export interface ShopperListProducts {
  listName?: string;
  items?: TorvProductSearchItem[];
  [field: string]: unknown;
}

/** One membership to set: true puts the sku into the list, false takes it out. */
export interface ShopperListEntry {
  listId: string;
  sku: string;
  checked: boolean;
}

export interface ShopperListUpdate {
  listId: string;
  name: string;
  listIds?: ShopperListEntry[];
}

type ListsOptions = Omit<UseQueryOptions<ShopperList[], Error>, 'queryKey' | 'queryFn'>;
type ListOptions = Omit<UseQueryOptions<ShopperListProducts, Error>, 'queryKey' | 'queryFn'>;

export async function fetchShopperLists({
  retailerStoreId,
}: {
  retailerStoreId: string;
}): Promise<ShopperList[]> {
  const { data } = await apiClient.get<ShopperList[]>(
    `/v1/stores/${pathSegment(retailerStoreId)}/shopperlists`,
  );
  return data;
}

export async function fetchShopperList({
  retailerStoreId,
  listId,
}: {
  retailerStoreId: string;
  listId: string;
}): Promise<ShopperListProducts> {
  const { data } = await apiClient.get<ShopperListProducts>(
    `/v1/stores/${pathSegment(retailerStoreId)}/shopperlists/${pathSegment(listId)}/products`,
  );
  const body = data ?? {};
  if (!Array.isArray(body.items)) return body;
  return {
    ...body,
    items: body.items.map((item) => ({ ...item, _type: ProductTypeEnum.TorvProductSearchItem })),
  };
}

/** The customer's lists in the current store; only while signed in. */
export function useShopperListsApi(options: ListsOptions = {}) {
  const { isAuthenticated } = useIsAuthenticated();
  const { retailerStoreId } = useRetailerStoreId();
  return useQuery<ShopperList[], Error>({
    ...options,
    queryKey: shopperListKeys.lists({ retailerStoreId }),
    queryFn: () => fetchShopperLists({ retailerStoreId: retailerStoreId ?? '' }),
    enabled: isAuthenticated && Boolean(retailerStoreId) && options.enabled !== false,
  });
}

export function useShopperListApi(listId: string | undefined, options: ListOptions = {}) {
  const { isAuthenticated } = useIsAuthenticated();
  const { retailerStoreId } = useRetailerStoreId();
  return useQuery<ShopperListProducts, Error>({
    ...options,
    queryKey: shopperListKeys.list({ retailerStoreId, listId }),
    queryFn: () =>
      fetchShopperList({ retailerStoreId: retailerStoreId ?? '', listId: listId ?? '' }),
    enabled:
      isAuthenticated && Boolean(retailerStoreId) && Boolean(listId) && options.enabled !== false,
  });
}

export function updateShopperLists({ listId, name, listIds }: ShopperListUpdate) {
  return apiClient.put('/v1/shopperlists', {
    listIds: listIds ?? [],
    names: [{ listId, name }],
  });
}

export function deleteShopperList({ listId }: { listId: string }) {
  return apiClient.delete(`/v1/shopperlists/${pathSegment(listId)}`);
}

export function removeShopperListItem({ listId, sku }: { listId: string; sku: string }) {
  return apiClient.put('/v1/shopperlists', { listIds: [{ checked: false, listId, sku }] });
}

/**
 * The listing after an update: checked skus appended once, unchecked ones lose their first
 * occurrence; a new list is appended. A known list keeps its name and count until the refetch.
 */
export function applyShopperListUpdate(
  lists: readonly ShopperList[] | undefined,
  { listId, name, listIds }: ShopperListUpdate,
): ShopperList[] {
  const next = [...(lists ?? [])];
  const at = next.findIndex((list) => list.listId === listId);
  const skus = [...(at >= 0 ? (next[at].skus ?? []) : [])];
  for (const entry of listIds ?? []) {
    if (entry.checked) {
      if (!skus.includes(entry.sku)) skus.push(entry.sku);
    } else {
      const found = skus.indexOf(entry.sku);
      if (found >= 0) skus.splice(found, 1);
    }
  }
  if (at >= 0) next[at] = { ...next[at], skus };
  else next.push({ listId, name, skus });
  return next;
}

type ListingRollback = { previous: ShopperList[] | undefined; key: readonly unknown[] };

function useListingKey() {
  const { retailerStoreId } = useRetailerStoreId();
  return shopperListKeys.lists({ retailerStoreId });
}

export function useUpdateShopperListsApi() {
  const queryClient = useQueryClient();
  const key = useListingKey();
  return useFirebaseMutation<unknown, ShopperListUpdate, ListingRollback>(
    { firebaseEvent: 'shopper-lists', debugName: 'Update Shopper Lists' },
    updateShopperLists,
    {
      onMutate: async (update) => {
        await queryClient.cancelQueries({ queryKey: key });
        const previous = queryClient.getQueryData<ShopperList[]>(key);
        queryClient.setQueryData(key, applyShopperListUpdate(previous, update));
        return { previous, key };
      },
      onError: (_error, _update, context) => {
        if (context) queryClient.setQueryData(context.key, context.previous);
      },
    },
  );
}

export function useDeleteShopperListApi() {
  const queryClient = useQueryClient();
  const key = useListingKey();
  return useFirebaseMutation<unknown, { listId: string }, ListingRollback>(
    { firebaseEvent: 'shopper-lists', debugName: 'Delete Shopper List' },
    deleteShopperList,
    {
      onMutate: async ({ listId }) => {
        await queryClient.cancelQueries({ queryKey: key });
        const previous = queryClient.getQueryData<ShopperList[]>(key);
        queryClient.setQueryData(
          key,
          (previous ?? []).filter((list) => list.listId !== listId),
        );
        return { previous, key };
      },
      onError: (_error, _args, context) => {
        if (context) queryClient.setQueryData(context.key, context.previous);
      },
    },
  );
}

type RemoveRollback = {
  listingKey: readonly unknown[];
  listKey: readonly unknown[];
  listing: ShopperList[] | undefined;
  list: ShopperListProducts | undefined;
};

/** Takes one product out of one list (listing form: the list is named with each call). */
export function useRemoveShopperListItemApi() {
  const queryClient = useQueryClient();
  const { retailerStoreId } = useRetailerStoreId();
  return useFirebaseMutation<unknown, { listId: string; sku: string }, RemoveRollback | undefined>(
    { firebaseEvent: 'shopper-lists', debugName: 'Remove Shopper List Item' },
    removeShopperListItem,
    {
      onMutate: async ({ listId, sku }) => {
        if (!listId || !retailerStoreId) return undefined;
        const listingKey = shopperListKeys.lists({ retailerStoreId });
        const listKey = shopperListKeys.list({ retailerStoreId, listId });
        await queryClient.cancelQueries({ queryKey: listKey });
        const listing = queryClient.getQueryData<ShopperList[]>(listingKey);
        const list = queryClient.getQueryData<ShopperListProducts>(listKey);
        if (listing) {
          queryClient.setQueryData(
            listingKey,
            listing.map((entry) =>
              entry.listId === listId
                ? { ...entry, skus: (entry.skus ?? []).filter((candidate) => candidate !== sku) }
                : entry,
            ),
          );
        }
        if (list) {
          queryClient.setQueryData(listKey, {
            ...list,
            items: (list.items ?? []).filter((product) => product.sku !== sku),
          });
        }
        return { listingKey, listKey, listing, list };
      },
      onError: (_error, _args, context) => {
        if (!context) return;
        queryClient.setQueryData(context.listingKey, context.listing);
        queryClient.setQueryData(context.listKey, context.list);
      },
    },
  );
}
