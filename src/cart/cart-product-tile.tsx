/*
 * Lets a cart line be removed in three ways, each with its own path to the parent. A swipe passes
 * the sku to `deleteProductFromCart`. The full row records its open confirmation in the parent's
 * sku list and deletes through `onConfirmedDelete`. The unavailable card goes through
 * `onUnavailableRemove`, and the tile then tracks that removal itself. The tile holds no state of
 * its own: the tick, the fade and the open confirmation all arrive as props.
 */
import type { Dispatch, SetStateAction } from 'react';

import { useProduct } from '@/catalogue/catalogue-api';
import { useAppContext } from '@/core/app-state';
import { trackItemRemovedFromCart, trackProductRemovedFromCart } from '@/core/tracking';
import {
  AnimateWobbleView,
  FadeOutAnimatedView,
  SwipeableItem,
  type RowHandleMap,
} from '@/ui/swipeable-rows';

import {
  ProductTileWide,
  UnavailableCard,
  type CartRowItem,
  type CartRowMode,
} from './product-tile-wide';

export interface CartProductTileProps {
  item: CartRowItem;
  index: number;
  mode: CartRowMode;
  checked?: boolean;
  /**
   * The fade is enabled on the row whose sku equals this value; undefined matches no row.
   */
  animatingSku: string | undefined;
  onEndAnimation: (sku: string) => void;
  itemRefs: { current: RowHandleMap };
  deleteProductFromCart: (sku: string) => void;
  addNotesToCartItem: (note: string, item: CartRowItem) => void;
  setAllowSubstitution: (flag: boolean, item: CartRowItem) => Promise<unknown> | void;
  onProductPressHandler: (record: { item: CartRowItem }) => void;
  onShoppingListItemTickedHandler: (item: CartRowItem) => void;
  onFindSimilarPressHandler?: (item: CartRowItem) => void;
  onQuantityChangeHandler?: () => void;
  /** Removes a confirmed line: the write, the toast and the tracking (the screen's own). */
  onConfirmedDelete: (item: CartRowItem) => void;
  /** Removes an unavailable line from its card. */
  onUnavailableRemove: (item: CartRowItem) => void;
  isConfirmToDelete: boolean;
  /**
   * Takes updater functions, so rows that open or cancel confirmations in the same render pass
   * build on each other's result instead of overwriting it.
   */
  setItemsSkuToDelete: Dispatch<SetStateAction<string[]>>;
}

/**
 * One row of the cart screen: the swipe-to-delete frame with the hint on the first row, and either
 * the full row (with the tick fade) or, for a line that cannot be supplied, the unavailable card.
 */
export function CartProductTile({
  item,
  index,
  mode,
  checked = false,
  animatingSku,
  onEndAnimation,
  itemRefs,
  deleteProductFromCart,
  addNotesToCartItem,
  setAllowSubstitution,
  onProductPressHandler,
  onShoppingListItemTickedHandler,
  onFindSimilarPressHandler,
  onQuantityChangeHandler,
  onConfirmedDelete,
  onUnavailableRemove,
  isConfirmToDelete,
  setItemsSkuToDelete,
}: CartProductTileProps) {
  const { appState, registerSwipeToDelete } = useAppContext();
  // All three conditions must hold: row 0 with a count of 2 hints once loading has ended, row 1
  // does not. A missing count reads as 0 and gives no hint.
  const hint = index === 0 && (appState.swipeToDeleteShowCount ?? 0) > 0 && !appState.isLoading;
  const { sku } = item;
  // Both branches below use this handler, so a swipe takes the same path whether or not the line
  // is available.
  const swipeDelete = () => deleteProductFromCart(sku);
  // The product's details serve only the removal's tracking; a row drawn again reads the cache.
  const { data: details } = useProduct({ sku });
  // The removal comes first and does not depend on the product details. If they have not loaded,
  // the line is still removed and only the two tracking calls are skipped.
  const removeUnavailable = () => {
    onUnavailableRemove(item);
    if (!details) return;
    trackProductRemovedFromCart(details);
    trackItemRemovedFromCart({
      contentId: details.sku,
      contentType: details.name,
      currency: 'AUD',
      price: details.price,
      quantity: 1,
      brand: details.brand,
      category: details.defaultCategory ?? undefined,
    });
  };

  // Only `available === true` draws the full row; a line with the flag absent gets the unavailable
  // card, matching how `unavailableSkus` counts lines. Opening a confirmation appends the sku and
  // cancelling filters out every equal entry, so cancelling '1' in ['1', '2'] leaves ['2'].
  return (
    <AnimateWobbleView enabled={hint} registerSwipeToDelete={registerSwipeToDelete}>
      {item.available === true ? (
        <FadeOutAnimatedView
          enabled={animatingSku === sku}
          onEndAnimation={() => onEndAnimation(sku)}
        >
          <SwipeableItem id={sku} itemRefs={itemRefs} removeItemFromList={swipeDelete}>
            <ProductTileWide
              item={item}
              index={index}
              checked={checked}
              mode={mode}
              onProductPressHandler={onProductPressHandler}
              onQuantityChangeHandler={onQuantityChangeHandler}
              onNotesEndEditing={(note) => addNotesToCartItem(note, item)}
              setAllowSubstitution={(flag) => setAllowSubstitution(flag, item)}
              setShoppingListItemTicked={() => onShoppingListItemTickedHandler(item)}
              onProductDeletePressHandler={onConfirmedDelete}
              isConfirmToDelete={isConfirmToDelete}
              onConfirmToDelete={(line) => setItemsSkuToDelete((skus) => [...skus, line])}
              onCancelConfirmToDelete={(line) =>
                setItemsSkuToDelete((skus) => skus.filter((entry) => entry !== line))
              }
            />
          </SwipeableItem>
        </FadeOutAnimatedView>
      ) : (
        <SwipeableItem id={sku} itemRefs={itemRefs} removeItemFromList={swipeDelete}>
          <UnavailableCard
            item={item}
            onRemove={removeUnavailable}
            onFindSimilar={
              onFindSimilarPressHandler ? () => onFindSimilarPressHandler(item) : undefined
            }
          />
        </SwipeableItem>
      )}
    </AnimateWobbleView>
  );
}
