/*
 * Lays out the review step's products by heading inside one accordion, each tile wrapped in a
 * swipe row and a wobble view. A completed swipe calls the shared remove function with the
 * product's sku and the toast turned off. The app state supplies the remaining hint count, and the
 * callback that goes with the hint is handed to each wobble view.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useAppContext } from '@/core/app-state';
import { Colors } from '@/ui/colors';
import { AccordionItem } from '@/ui/layout';
import { AnimateWobbleView, SwipeableItem, type RowHandleMap } from '@/ui/swipeable-rows';
import { Text } from '@/ui/text';

import { ReviewOrderTile, useRemoveReviewLine, type ReviewTileProduct } from './review-order-tile';

/**
 * Products under their headings, each a swipe-to-remove row around its review tile; the swipe hint
 * runs on the first row while the hint budget lasts.
 */
export function GroupedProductReview({
  groups,
  viewKey,
}: {
  /**
   * Groups and products appear in the order given. The hint belongs to the first product of the
   * first group, so an empty first group means no row shows it. The sku is both the React key and
   * the swipe id, so it must not repeat within a group.
   */
  groups: [string, ReviewTileProduct[]][];
  viewKey?: string;
}) {
  const isExpanded = useSharedValue(true);
  // One map serves the rows of all groups; held in a ref, it survives renders and changing it
  // causes none.
  const rows = useRef<RowHandleMap>(new Map());
  const { appState, registerSwipeToDelete } = useAppContext();
  const { remove } = useRemoveReviewLine();
  // A missing count is read as 0 and gives no hint; a count of 1 still gives one.
  const hint = (appState.swipeToDeleteShowCount ?? 0) > 0;
  return (
    <AccordionItem isExpanded={isExpanded} title="My Items" viewKey={viewKey}>
      {groups.map(([heading, products], groupIndex) => (
        <View key={`${heading}-${groupIndex}`} style={styles.group}>
          <Text variant="poppins-semibold" style={styles.heading}>
            {heading}
          </Text>
          {products.map((product, index) => (
            <AnimateWobbleView
              key={product.sku}
              enabled={hint && groupIndex === 0 && index === 0}
              registerSwipeToDelete={registerSwipeToDelete}
            >
              <SwipeableItem
                id={product.sku}
                itemRefs={rows}
                removeItemFromList={() => remove(product.sku, { toast: false })}
              >
                <ReviewOrderTile item={product} />
              </SwipeableItem>
            </AnimateWobbleView>
          ))}
        </View>
      ))}
    </AccordionItem>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8, marginBottom: 10 },
  heading: { color: Colors.PRIMARY_CTA },
});
