import { apiClient } from '@/core/http-client';
import { apiPath } from '@/core/path-segment';
import { useRetailerStoreId } from '@/core/session-api';
import { useFirebaseMutation } from '@/core/use-firebase-mutation';

/** One product of "Add all to cart": quantity travels as text, substitution off. */
export interface AddMultipleLine {
  sku: string;
  quantity: string;
  allowSubstitution: boolean;
}

export const toAddAllLines = (products: readonly { sku: string }[]): AddMultipleLine[] =>
  products.map((product) => ({ sku: product.sku, quantity: '1', allowSubstitution: false }));

/**
 * Adds several products to the current store's cart in one request, in every shopping mode. It
 * changes nothing in the cache: the cart's change event refreshes it. `onAccepted` runs as soon as
 * the backend has accepted the request, before its change event.
 */
export function useAddMultipleToCartApi() {
  const { retailerStoreId } = useRetailerStoreId();
  return useFirebaseMutation(
    { firebaseEvent: 'cart', debugName: 'Add Multiple to Cart' },
    async ({ products, onAccepted }: { products: AddMultipleLine[]; onAccepted?: () => void }) => {
      const answer = await apiClient.post(
        apiPath`/stores/${retailerStoreId}/cart/AddProductLineItemsToCart`,
        { lineItems: products, source: { type: 'catalog' } },
      );
      onAccepted?.();
      return answer;
    },
  );
}
