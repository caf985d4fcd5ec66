import { useQueryClient } from '@tanstack/react-query';

import { shopperListKeys } from '@/core/query-keys';
import { useRetailerStoreId } from '@/core/session-api';
import { useFirebaseMutation } from '@/core/use-firebase-mutation';

import {
  removeShopperListItem,
  useRefetchListsAfterFailure,
  type ShopperListProducts,
} from './shopper-lists-api';

/**
 * Takes a product out of the list this accessor was made for (the screen of one list). Only that
 * list's products change at once; the listing catches up with the refetch after the change event.
 */
export function useRemoveShopperListItemApi(listId: string) {
  const queryClient = useQueryClient();
  const { retailerStoreId } = useRetailerStoreId();
  const key = shopperListKeys.list({ retailerStoreId, listId });
  const onError = useRefetchListsAfterFailure();
  return useFirebaseMutation<unknown, { sku: string }>(
    { firebaseEvent: 'shopper-lists', debugName: 'Remove Shopper List Item' },
    ({ sku }) => removeShopperListItem({ listId, sku }),
    {
      onMutate: async ({ sku }) => {
        await queryClient.cancelQueries({ queryKey: key });
        const previous = queryClient.getQueryData<ShopperListProducts>(key);
        if (previous) {
          queryClient.setQueryData(key, {
            ...previous,
            items: (previous.items ?? []).filter((product) => product.sku !== sku),
          });
        }
      },
      onError,
    },
  );
}
