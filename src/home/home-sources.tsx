import { useMemo } from 'react';

import { buyAgainProducts, orderSkus } from '@/catalogue/buy-again-model';
import {
  useCategoriesApi,
  useProductSearchBySku,
  useSubCategoryProductsByParentApi,
  type Category,
} from '@/catalogue/catalogue-api';
import {
  isProductTobacco,
  type ProductItem,
  type TorvProductSearchItem,
} from '@/catalogue/product';
import { CategoryTile, ProductTileHomeScreen } from '@/catalogue/rail-tiles';
import { HomeOrderProgressBar } from '@/checkout/order-progress-bar';
import { getHomeCurrentOrders } from '@/checkout/order-statuses';
import { useOrdersApi, type OrderListItem } from '@/checkout/orders-api';
import type { HomeCategoryNode, HomeProduct, SubCategoryEntry } from '@/home/home-rules';

/** What the home screen takes from the product catalogue and the order records, in one place. */

/** The store's category hierarchy (the tiles and "The Essentials" read the same cached copy). */
export function useHomeCategoryHierarchy(): { data?: HomeCategoryNode | null; isLoading: boolean } {
  const { data, isLoading } = useCategoriesApi();
  return { data, isLoading };
}

const BUY_AGAIN_ORDERS = { take: 5, skip: 0 };

/**
 * The products of the customer's last five orders as the store sells them today: one per sku,
 * without tobacco, in sku order (the same order as the buy-again list).
 */
export function useHomeBuyAgain(): { products: HomeProduct[]; isLoading: boolean } {
  const orders = useOrdersApi(BUY_AGAIN_ORDERS);
  const skus = useMemo(() => orderSkus(orders.data?.items), [orders.data]);
  const lookup = useProductSearchBySku({ skus });
  const items = lookup.data?.items;
  const products = useMemo(
    () => buyAgainProducts<TorvProductSearchItem>(items, (item) => isProductTobacco(item)),
    [items],
  );
  return {
    products: orders.isError ? [] : (products as unknown as HomeProduct[]),
    isLoading: orders.isLoading || lookup.isLoading,
  };
}

/** The Grocery sub-category rails, five products each, asked for only once `enabled`. */
export function useHomeSubCategories(enabled: boolean): {
  subCategories?: Record<string, SubCategoryEntry>;
  isLoading: boolean;
} {
  const { data, isLoading } = useSubCategoryProductsByParentApi({
    take: 5,
    queryOptions: { enabled },
  });
  return {
    subCategories: data?.subCategories as Record<string, SubCategoryEntry> | undefined,
    isLoading,
  };
}

export type HomeOrder = OrderListItem;

const HOME_ORDERS = { take: 10, skip: 0 };

/** The orders of the first page of ten that the home screen follows. */
export function useHomeCurrentOrders(): HomeOrder[] {
  const { data } = useOrdersApi(HOME_ORDERS);
  return getHomeCurrentOrders(Array.isArray(data?.items) ? data.items : []);
}

/** The order's progress inside its home card. */
export function HomeOrderProgress({ order }: { order: HomeOrder }) {
  return <HomeOrderProgressBar order={order} />;
}

export function HomeCategoryTile({ category }: { category: HomeCategoryNode }) {
  return <CategoryTile category={category as Category} isHome />;
}

export function HomeProductTile({
  item,
  index,
  tileWidth,
  onProductPressHandler,
}: {
  item: HomeProduct;
  index: number;
  tileWidth: number;
  onProductPressHandler: (args: { item: HomeProduct }) => void;
}) {
  return (
    <ProductTileHomeScreen
      item={item as unknown as ProductItem}
      index={index}
      tileWidth={tileWidth}
      onProductPressHandler={({ item: pressed }) =>
        onProductPressHandler({ item: pressed as unknown as HomeProduct })
      }
    />
  );
}
