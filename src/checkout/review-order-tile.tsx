/*
 * Draws one product of the review list and takes it out of the cart when its bin is confirmed. The
 * tile accepts several product shapes and uses the _type field to choose which price and picture
 * to read, and whether the note and swap control apply. A removal runs from the stepper's callback
 * through a tap hold into useRemoveReviewLine, which lets one removal per SKU run at a time and
 * reports the outcome by toast. While the removal is pending, a spinner stands in for the stepper.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { AddToCartButtonSmall } from '@/cart/add-to-cart-buttons';
import { useRemoveFromCartApi, toLineItemId } from '@/cart/cart-api';
import { PreparationBadge, ProductPrice, PromotionBox } from '@/catalogue/product-badges';
import { isProductsHaveTobacco, type ProductItem } from '@/catalogue/product';
import { tobaccoWarningPicture } from '@/catalogue/product-tile';
import { resizedImageUrl } from '@/core/image-cdn';
import { logger } from '@/core/logger';
import { useExclusivePerKey } from '@/core/use-exclusive-task';
import { Colors } from '@/ui/colors';
import { SwapIcon } from '@/ui/swipeable-rows';
import { Text } from '@/ui/text';
import { holdTaps } from '@/ui/tap-hold';
import { showToast } from '@/ui/toast';

/**
 * A loose shape that covers cart lines, planning list items and product details. Nearly all fields
 * are optional because each kind fills in a different set; only the SKU is required, as removal
 * depends on it.
 */
export interface ReviewTileProduct {
  _type?: string;
  sku: string;
  name?: string;
  note?: string;
  allowSubstitution?: boolean;
  totalPrice?: string | number;
  price?: string;
  image?: { cell?: string };
  shoppingRuleMessages?: { information?: { header?: string }[] };
  /**
   * Lets through fields not named above, such as primaryImage, which the tile reads with a cast of
   * its own.
   */
  [field: string]: unknown;
}

const isCartLine = (item: ReviewTileProduct) => item._type === 'TorvCartProductItem';

/**
 * Takes a line out of the cart, once however often it is asked before that removal has settled
 * (the second tap of a double tap lands before the spinner); a failure says so (the cart is read
 * again and the line returns).
 */
export function useRemoveReviewLine() {
  const removal = useRemoveFromCartApi();
  // Read as the removal starts, so that a removal that is not started says nothing either.
  const withToast = useRef(false);
  // The SKU is the key, so removals of two different products can run side by side while a repeat
  // for the same product is held off.
  const removeOnce = useExclusivePerKey(async (sku: string) => {
    // Shown before the request is answered, so a removal that fails shows this message first and
    // the error message after it.
    if (withToast.current) showToast('Item removed from cart', 'success');
    try {
      await removal.mutateAsync({ lineItemId: toLineItemId(sku) });
    } catch (error) {
      // The error ends here: remove does not wait for removeOnce, so a rethrown error would reach
      // no caller.
      logger.error('Error removing item from cart', error);
      showToast('The item could not be removed. Please try again.', 'error');
    }
  });
  const remove = (sku: string, { toast }: { toast: boolean }) => {
    // Must be set before removeOnce is called, because the task reads it as it starts.
    withToast.current = toast;
    removeOnce(sku);
  };
  return { remove, isPending: removal.isPending };
}

/** One product of the review list and of the time-slot warning sheet. */
export function ReviewOrderTile({ item }: { item: ReviewTileProduct }) {
  const cartLine = isCartLine(item);
  // Only a cart line can start out active. For other products the state is false, and the toggle
  // below ignores presses.
  const [swap, setSwap] = useState(cartLine ? Boolean(item.allowSubstitution) : false);
  const { remove, isPending } = useRemoveReviewLine();
  // The header has to match this text exactly, capitals and spaces included. A product without
  // rule messages counts as having no preparation time.
  const prep = (item.shoppingRuleMessages?.information ?? []).some(
    (message) => message.header === 'Preparation time - 48 hrs',
  );
  // Cart lines and planning list items show the total for their quantity; other kinds show their
  // price. A missing amount is handed on as undefined below, since String would turn it into the
  // word "undefined".
  const amount = cartLine || item._type === 'TorvPlanningListItem' ? item.totalPrice : item.price;
  // The cast only satisfies the compiler. Nothing is checked at run time, so the components given
  // this value must cope with fields the item lacks.
  const product = item as unknown as ProductItem;
  const details = (item as { primaryImage?: { details?: string } }).primaryImage?.details;
  // Product details keep their picture under primaryImage.details, the other kinds under
  // image.cell.
  const source = item._type === 'TorvProductDetailsItem' ? details : item.image?.cell;
  // For a tobacco product the warning picture takes the place of the product's own, whatever the
  // item carries.
  const picture = isProductsHaveTobacco([product])
    ? tobaccoWarningPicture
    : { uri: resizedImageUrl(source, { width: 400, quality: 80 }) };
  return (
    <View>
      <View style={styles.tile}>
        <Image
          source={picture}
          style={styles.picture}
          accessibilityLabel={item.name ?? ''}
          contentFit="contain"
        />
        <View style={styles.body}>
          <View style={styles.topRow}>
            <View>
              <PromotionBox item={product} />
            </View>
            <SwapIcon isActive={swap} toggle={() => cartLine && setSwap((value) => !value)} />
          </View>
          <Text numberOfLines={1}>{item.name}</Text>
          {prep ? <PreparationBadge /> : null}
          <View style={styles.priceRow}>
            <View>
              <Text variant="poppins-regular-sm">TOTAL</Text>
              <ProductPrice price={amount === undefined ? undefined : String(amount)} />
            </View>
            {/* The stepper spans its box: half the row leaves the total its room. */}
            <View style={styles.stepper}>
              {isPending ? (
                <ActivityIndicator size="small" color={Colors.PRIMARY_CTA} />
              ) : (
                <AddToCartButtonSmall
                  item={product}
                  mode="cart"
                  onConfirmToDelete={(sku) => {
                    // The line leaves at once and the one below moves up under the finger.
                    holdTaps();
                    remove(sku, { toast: true });
                  }}
                />
              )}
            </View>
          </View>
        </View>
      </View>
      {cartLine && item.note ? (
        <View style={styles.note}>
          <Text numberOfLines={2}>{item.note}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The picture takes a quarter of the tile's width and stays square; the body fills what is left.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    backgroundColor: Colors.BACKGROUND_SURFACE,
    padding: 10,
    borderRadius: 7,
    gap: 10,
  },
  picture: { width: '25%', aspectRatio: 1 },
  body: { flex: 1, gap: 4 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between' },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    gap: 10,
  },
  stepper: { width: '50%', alignItems: 'flex-end' },
  note: { borderWidth: 1, borderColor: Colors.BORDER_MEDIUM_GREY, padding: 8, marginTop: 4 },
});
