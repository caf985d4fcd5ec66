import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useCategoriesApi, useSubCategoryProductsByParentApi } from '@/catalogue/catalogue-api';

import type { HomeCategoryNode, HomeProduct, SubCategoryEntry } from '@/home/home-rules';
import { Text } from '@/ui/text';

/**
 * What the home screen takes from the product catalogue and the order records. Each of these is
 * a seam: until those records are part of the app they give nothing, and the home screen hides
 * the sections they feed.
 */

/** The store's category hierarchy (the tiles and "The Essentials" read the same cached copy). */
export function useHomeCategoryHierarchy(): { data?: HomeCategoryNode | null; isLoading: boolean } {
  const { data, isLoading } = useCategoriesApi();
  return { data, isLoading };
}

export function useHomeBuyAgain(): { products: HomeProduct[]; isLoading: boolean } {
  return { products: [], isLoading: false };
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

/** An order of the customer's first orders page, as far as the home screen reads it. */
export interface HomeOrder {
  orderReference?: string;
  [field: string]: unknown;
}

export function useHomeCurrentOrders(): HomeOrder[] {
  return [];
}

/** The order's progress inside its home card. */
export function HomeOrderProgress({ order }: { order: HomeOrder }) {
  return <Text variant="poppins-semibold">{order.orderReference ?? ''}</Text>;
}

export function HomeCategoryTile({ category }: { category: HomeCategoryNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.tile, { width: (width - 30) / 3.6 }]}>
      <Text numberOfLines={2}>{category.displayName ?? ''}</Text>
    </View>
  );
}

export function HomeProductTile({ item, tileWidth }: { item: HomeProduct; tileWidth: number }) {
  return (
    <View style={[styles.tile, { width: tileWidth }]}>
      <Text numberOfLines={2}>{item.name ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { padding: 6 },
});
