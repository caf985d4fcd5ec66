import type { ReactNode, Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';

import { isProductInAnyList } from '@/catalogue/add-to-list-sheet';
import type { ProductItem } from '@/catalogue/product';
import { ProductTile } from '@/catalogue/product-tile';
import { ActivityIndicator } from '@/ui/cards';

export interface ProductTileListProps<T extends ProductItem> {
  products: T[];
  /** The customer's lists, to mark the products saved in one. */
  lists: Parameters<typeof isProductInAnyList>[0];
  onProductPress: (args: { item: ProductItem }) => void;
  onAddToList: (item: T) => void;
  /** The next page is asked for on reaching the end of a paged list. */
  onEndReached?: () => void;
  isFetchingNextPage?: boolean;
  /** Drawn under the last product, below the spinner of the next page. */
  footer?: ReactNode;
  footerStyle?: StyleProp<ViewStyle>;
  listKey?: string;
  listRef?: Ref<FlashListRef<T>>;
}

/** A listing's products as tiles, one page after another. */
export function ProductTileList<T extends ProductItem>({
  products,
  lists,
  onProductPress,
  onAddToList,
  onEndReached,
  isFetchingNextPage = false,
  footer,
  footerStyle,
  listKey,
  listRef,
}: ProductTileListProps<T>) {
  return (
    <FlashList
      key={listKey}
      ref={listRef}
      data={products}
      keyExtractor={(item) => item.sku}
      renderItem={({ item, index }) => (
        <ProductTile
          item={item}
          index={index}
          mode="default"
          isFavourited={isProductInAnyList(lists, item)}
          onProductPressHandler={onProductPress}
          onAddToShoppingListHandler={() => onAddToList(item)}
        />
      )}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      ListFooterComponent={
        <View style={footerStyle}>
          {isFetchingNextPage ? <ActivityIndicator /> : null}
          {footer}
        </View>
      }
    />
  );
}
