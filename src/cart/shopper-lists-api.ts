/*
 * Reads and writes the customer's shopping lists over HTTP and keeps the query cache in step with
 * them. The cache holds a listing per store, whose lists carry only skus, and a separate entry per
 * list with full products. Query hooks fill these through the fetch functions, while the mutation
 * hooks edit the cached data ahead of the backend's answer. A failed write restores no snapshot:
 * the shared error handler invalidates the list queries so that they are read again.
 */
import { useQuery, useQueryClient, type UseQueryOptions } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { TorvProductSearchItem } from '@/catalogue/product';
import { expectList, expectRecord } from '@/core/backend-answer';
import { ProductTypeEnum } from '@/core/enums';
import { apiClient } from '@/core/http-client';
import { pathSegment } from '@/core/path-segment';
import { shopperListKeys } from '@/core/query-keys';
import { useIsAuthenticated, useRetailerStoreId } from '@/core/session-api';
import { useFirebaseMutation } from '@/core/use-firebase-mutation';

/** One of the customer's named shopping lists, as the listing holds it. */
export interface ShopperList {
  /**
   * A new list gets its id on the client, from newUuid in useNewShoppingListModal, so the cached
   * entry and the request carry the same one.
   */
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

/**
 * Serves creating and renaming alike: an unknown listId adds a list to the cached listing, a known
 * one is edited in place.
 */
export interface ShopperListUpdate {
  listId: string;
  name: string;
  listIds?: ShopperListEntry[];
}

/**
 * Key and fetcher are left out so that a caller can't detach a hook from the cache entry the
 * mutations edit.
 */
type ListsOptions = Omit<UseQueryOptions<ShopperList[], Error>, 'queryKey' | 'queryFn'>;
type ListOptions = Omit<UseQueryOptions<ShopperListProducts, Error>, 'queryKey' | 'queryFn'>;

export async function fetchShopperLists({
  retailerStoreId,
}: {
  retailerStoreId: string;
}): Promise<ShopperList[]> {
  const { data } = await apiClient.get<unknown>(
    `/v1/stores/${pathSegment(retailerStoreId)}/shopperlists`,
  );
  return expectList<ShopperList>(data, 'shopping lists');
}

export async function fetchShopperList({
  retailerStoreId,
  listId,
}: {
  retailerStoreId: string;
  listId: string;
}): Promise<ShopperListProducts> {
  const { data } = await apiClient.get<unknown>(
    `/v1/stores/${pathSegment(retailerStoreId)}/shopperlists/${pathSegment(listId)}/products`,
  );
  const body = expectRecord<ShopperListProducts>(data, 'shopping list', { lists: ['items'] });
  if (!Array.isArray(body.items)) return body;
  // The _type comes after the spread, so it wins over any value the backend sent.
  return {
    ...body,
    items: body.items.map((item) => ({ ...item, _type: ProductTypeEnum.TorvProductSearchItem })),
  };
}

/** The customer's lists in the current store; only while signed in. */
export function useShopperListsApi(options: ListsOptions = {}) {
  const { isAuthenticated } = useIsAuthenticated();
  const { retailerStoreId } = useRetailerStoreId();
  // Options are spread first so that the key, fetcher and enabled below win. A caller's enabled:
  // false stops the query, but enabled: true can't start it while signed out or without a store.
  return useQuery<ShopperList[], Error>({
    ...options,
    queryKey: shopperListKeys.lists({ retailerStoreId }),
    queryFn: () => fetchShopperLists({ retailerStoreId: retailerStoreId ?? '' }),
    enabled: isAuthenticated && Boolean(retailerStoreId) && options.enabled !== false,
  });
}

/**
 * The id may be undefined while the caller has none; the query then stays disabled until one
 * arrives.
 */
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

/**
 * One PUT carries both memberships and name. Omitted listIds go out as an empty array.
 */
export function updateShopperLists({ listId, name, listIds }: ShopperListUpdate) {
  return apiClient.put('/v1/shopperlists', {
    listIds: listIds ?? [],
    names: [{ listId, name }],
  });
}

export function deleteShopperList({ listId }: { listId: string }) {
  return apiClient.delete(`/v1/shopperlists/${pathSegment(listId)}`);
}

/**
 * Same PUT as updateShopperLists but without names, so the caller needn't know what the list is
 * called.
 */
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
  // Copies of the array and of the skus are edited, because the cached originals may still be held
  // by rendered components.
  const next = [...(lists ?? [])];
  const at = next.findIndex((list) => list.listId === listId);
  const skus = [...(at >= 0 ? (next[at].skus ?? []) : [])];
  // With skus [A, B], the entries A true, B false, C true give [A, C]: A is already there, B is
  // cut and C goes to the end. An entry's own listId isn't read here; each one applies to the list
  // being updated.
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

/**
 * Builds the same key as useShopperListsApi, so the early edits land in the entry that hook reads.
 */
function useListingKey() {
  const { retailerStoreId } = useRetailerStoreId();
  return shopperListKeys.lists({ retailerStoreId });
}

/**
 * After a refused list write the lists are read again rather than set back to what they were when
 * it started: a later write the backend accepted meanwhile must not be undone on screen.
 */
export function useRefetchListsAfterFailure() {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: shopperListKeys.all });
  }, [queryClient]);
}

export function useUpdateShopperListsApi() {
  const queryClient = useQueryClient();
  const key = useListingKey();
  const onError = useRefetchListsAfterFailure();
  return useFirebaseMutation<unknown, ShopperListUpdate>(
    { firebaseEvent: 'shopper-lists', debugName: 'Update Shopper Lists' },
    updateShopperLists,
    {
      onMutate: async (update) => {
        // Has to finish before the cache is edited: a fetch already under way could otherwise land
        // afterwards and overwrite the edit with older data.
        await queryClient.cancelQueries({ queryKey: key });
        const previous = queryClient.getQueryData<ShopperList[]>(key);
        queryClient.setQueryData(key, applyShopperListUpdate(previous, update));
      },
      onError,
    },
  );
}

export function useDeleteShopperListApi() {
  const queryClient = useQueryClient();
  const key = useListingKey();
  const onError = useRefetchListsAfterFailure();
  return useFirebaseMutation<unknown, { listId: string }>(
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
      },
      onError,
    },
  );
}

/** Takes one product out of one list (listing form: the list is named with each call). */
export function useRemoveShopperListItemApi() {
  const queryClient = useQueryClient();
  const { retailerStoreId } = useRetailerStoreId();
  const onError = useRefetchListsAfterFailure();
  return useFirebaseMutation<unknown, { listId: string; sku: string }>(
    { firebaseEvent: 'shopper-lists', debugName: 'Remove Shopper List Item' },
    removeShopperListItem,
    {
      onMutate: async ({ listId, sku }) => {
        // Without a list id or store there is no cache entry to address. Returning here skips only
        // the cache edit, not the request.
        if (!listId || !retailerStoreId) return;
        const listingKey = shopperListKeys.lists({ retailerStoreId });
        const listKey = shopperListKeys.list({ retailerStoreId, listId });
        await queryClient.cancelQueries({ queryKey: listKey });
        const listing = queryClient.getQueryData<ShopperList[]>(listingKey);
        const list = queryClient.getQueryData<ShopperListProducts>(listKey);
        // Edits only what is already cached, so no partial entry is created. The filter drops
        // every occurrence: [A, B, A] without A leaves [B], where applyShopperListUpdate would
        // leave [B, A]. The itemsCount stays as it was.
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
        // The products entry is separate from the listing, so the product has to be taken out here
        // as well.
        if (list) {
          queryClient.setQueryData(listKey, {
            ...list,
            items: (list.items ?? []).filter((product) => product.sku !== sku),
          });
        }
      },
      onError,
    },
  );
}
