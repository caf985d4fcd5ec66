import { useCallback, useMemo } from 'react';
import { useQueryClient } from '@tanstack/react-query';

import { shopperListKeys } from '@/core/query-keys';
import { useRetailerStoreId } from '@/core/session-api';
import { trackShoppingListCreated } from '@/core/tracking';
import { newUuid } from '@/core/uuid';

import {
  useDeleteShopperListApi,
  useRemoveShopperListItemApi,
  useShopperListsApi,
  useUpdateShopperListsApi,
  type ShopperList,
} from './shopper-lists-api';

/** Lists by name, Z to A, as the device's locale compares them; the cache keeps the backend's order. */
export function sortShoppingLists(lists: readonly ShopperList[]): ShopperList[] {
  return [...lists].sort((a, b) => (b.name ?? '').localeCompare(a.name ?? ''));
}

export function isProductInList(
  list: Pick<ShopperList, 'skus'> | null | undefined,
  product: { sku?: string } | null | undefined,
): boolean {
  if (!product || !Array.isArray(list?.skus)) return false;
  return list.skus.includes(product.sku as string);
}

export function isProductInAnyList(
  lists: readonly Pick<ShopperList, 'skus'>[] | null | undefined,
  product: { sku?: string } | null | undefined,
): boolean {
  if (!lists) return false;
  return lists.some((list) => isProductInList(list, product));
}

/** The customer's named lists and every change the screens make to them. */
export function useShoppingLists() {
  const queryClient = useQueryClient();
  const { retailerStoreId } = useRetailerStoreId();
  const listing = useShopperListsApi({ enabled: true });
  const update = useUpdateShopperListsApi();
  const remove = useDeleteShopperListApi();
  const removeItem = useRemoveShopperListItemApi();

  const cached = useCallback(
    () => queryClient.getQueryData<ShopperList[]>(shopperListKeys.lists({ retailerStoreId })),
    [queryClient, retailerStoreId],
  );
  const shoppingLists = useMemo(
    () => (listing.data ? sortShoppingLists(listing.data) : undefined),
    [listing.data],
  );

  const { mutate: updateMutate, mutateAsync: updateAsync } = update;
  const { mutate: removeMutate } = remove;
  const { mutateAsync: removeItemAsync } = removeItem;

  const addShoppingList = useCallback(
    (name: string) => {
      updateMutate({ listId: newUuid(), name, listIds: [] });
      trackShoppingListCreated(name);
    },
    [updateMutate],
  );

  const removeShoppingList = useCallback(
    (listId: string) => removeMutate({ listId }),
    [removeMutate],
  );

  const updateShoppingListName = useCallback(
    (listId: string, name: string) => {
      const list = cached()?.find((entry) => entry.listId === listId);
      if (!list) return;
      updateMutate({
        listId,
        name,
        listIds: (list.skus ?? []).map((sku) => ({ listId, sku, checked: true })),
      });
    },
    [cached, updateMutate],
  );

  /**
   * Puts the product into the list; settles (never rejects: a refusal is the cache's to undo)
   * once the write has. A list that already holds the product, as the cache has it now, is left
   * alone: the second tap of a double tap reads the rows drawn before the first tap's change.
   */
  const addItemToList = useCallback(
    async (listId: string, sku: string): Promise<void> => {
      const list = cached()?.find((entry) => entry.listId === listId);
      if (!list) return;
      const skus = list.skus ?? [];
      if (skus.includes(sku)) return;
      await updateAsync({
        listId,
        name: list.name,
        listIds: [...skus, sku].map((entry) => ({ listId, sku: entry, checked: true })),
      }).catch(() => undefined);
    },
    [cached, updateAsync],
  );

  const removeItemFromList = useCallback(
    async (listId: string, sku: string) => {
      if (!cached()) return;
      await removeItemAsync({ listId, sku });
    },
    [cached, removeItemAsync],
  );

  const { refetch } = listing;
  const reload = useCallback(() => void refetch(), [refetch]);

  return {
    shoppingLists,
    isLoading: listing.isLoading,
    /** The listing could not be read and nothing is cached to show instead. */
    loadFailed: listing.isError && listing.data === undefined,
    reload,
    addShoppingList,
    removeShoppingList,
    updateShoppingListName,
    addItemToList,
    removeItemFromList,
  };
}
