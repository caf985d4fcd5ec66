import { useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';

import { isProductInAnyList } from '@/catalogue/add-to-list-sheet';
import type { ProductItem } from '@/catalogue/product';
import { ProductTile, tileLayoutType } from '@/catalogue/product-tile';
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
  /**
   * The identity of what the list shows: a new one builds the list anew, from its first product
   * (the list otherwise keeps the product on show in place when its products change).
   */
  listKey?: string;
}

const keyOf = (item: ProductItem) => item.sku;
const typeOf = (item: ProductItem) => tileLayoutType(item);
const NO_ANCHOR = { disabled: true } as const;

/**
 * A listing's products as tiles, one page after another. The tiles get the same handlers on every
 * draw (the screen's own may be new each time), so a page's arrival draws only its new tiles.
 */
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
}: ProductTileListProps<T>) {
  const handlers = useRef({ onProductPress, onAddToList });
  useLayoutEffect(() => {
    handlers.current = { onProductPress, onAddToList };
  });
  const onTilePress = useCallback(
    (args: { item: ProductItem }) => handlers.current.onProductPress(args),
    [],
  );
  // The tiles of this list show its own products (T), so the item handed back is one of them.
  const onTileAddToList = useCallback(
    (item: ProductItem) => handlers.current.onAddToList(item as T),
    [],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <ProductTile
        item={item}
        index={index}
        mode="default"
        isFavourited={isProductInAnyList(lists, item)}
        onProductPressHandler={onTilePress}
        onAddToShoppingListHandler={onTileAddToList}
      />
    ),
    [lists, onTilePress, onTileAddToList],
  );
  const listFooter = useMemo(
    () => (
      <View style={footerStyle}>
        {isFetchingNextPage ? <ActivityIndicator /> : null}
        {footer}
      </View>
    ),
    [footer, footerStyle, isFetchingNextPage],
  );
  return (
    <FlashList
      key={listKey}
      data={products}
      keyExtractor={keyOf}
      // A tile is handed on only to a product drawn the same height, so a recycled tile keeps its
      // size (nothing to measure while scrolling), and the list's estimate for a product it has
      // not drawn is that of its kind: a re-ordered list moves its tiles without new layouts.
      getItemType={typeOf}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      ListFooterComponent={listFooter}
      // The list stays at the customer's scroll offset when its products change, as a plain list
      // does. Following the first product on show instead costs a list that re-orders as a whole
      // on each page's arrival (Specials) up to four layout passes in one task, and scrolls under
      // the customer's finger; lists that only grow at the end never needed it.
      maintainVisibleContentPosition={NO_ANCHOR}
    />
  );
}
