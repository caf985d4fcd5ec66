import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';

import { Routes } from '@/app/routes';
import type { TorvProductSearchItem } from '@/catalogue/product';
import { trackProductOrCategoryViewed } from '@/core/tracking';

/**
 * What a product tile in a list does when touched: opens the product's page and records the view.
 * Stable across renders, so lists that take it as a prop do not re-render their rows.
 */
export function useOpenProductPage() {
  const navigation = useNavigation();
  return useCallback(
    ({ item }: { item: TorvProductSearchItem }) => {
      navigation.navigate(Routes.ProductScreen, { sku: item.sku });
      trackProductOrCategoryViewed(item, undefined);
    },
    [navigation],
  );
}
