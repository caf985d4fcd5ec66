/*
 * Draws the parts of a finished order: what was paid, a strip of small tiles, and a wide tile per
 * line that can put the product back into the cart or take it out. The payment summary reads its
 * own data by order reference, whereas the tiles work from the item handed to them. The wide tile
 * accepts either a picked line or a catalogue record, and its status selects the border, the
 * label, the price and whether a cart button appears. A removal goes from the button through an
 * exclusive task to the cart mutation, with taps held first.
 */
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigate } from '@/app/navigation-ref';
import { Routes } from '@/app/routes';
import { AddToCartButtonSmall } from '@/cart/add-to-cart-buttons';
import { toLineItemId, useRemoveFromCartApi } from '@/cart/cart-api';
import {
  isProductAgeRestricted,
  isProductsHaveTobacco,
  isSearchItem,
  type ProductItem,
} from '@/catalogue/product';
import {
  AgeRestrictedLabel,
  ProductImagePlaceholder,
  PromotionBox,
} from '@/catalogue/product-badges';
import { tobaccoWarningPicture } from '@/catalogue/product-tile';
import { PRODUCT_IMAGE_SIZE, resizedImageUrl } from '@/core/image-cdn';
import { trackProductOrCategoryViewed } from '@/core/tracking';
import { useExclusiveTask } from '@/core/use-exclusive-task';
import { CachedImage } from '@/ui/cached-image';
import { ActivityIndicator, GenericCard } from '@/ui/cards';
import { Colors } from '@/ui/colors';
import { SwapIcon } from '@/ui/swipeable-rows';
import { holdTaps } from '@/ui/tap-hold';
import { Text } from '@/ui/text';
import { useToast } from '@/ui/toast';

import { lineTotalText, paymentLine, type OrderItemsSection } from './order-progress';
import type { FulfillmentLineItem, OrderListItem } from './orders-api';
import { useOrderApi, useOrderPaymentMethod, useOrderSummary } from './orders-api';
import { savingsText } from './price-summary';
import { PriceRows } from './summary-rows';

/** What was paid for a finished order, and with which card. */
export function PaymentSummary({ order }: { order: OrderListItem }) {
  // Three independent queries share the order's reference and may answer in any order. The card is
  // drawn at once and its rows fill in as each result arrives; until the details are there the
  // item count is 0.
  const { data: summary } = useOrderSummary(order.orderRef);
  const { data: payment } = useOrderPaymentMethod(order.orderRef);
  const { data: details } = useOrderApi(order.orderRef);
  // A falsy text leaves the savings label out altogether, so no empty element takes part in the
  // header row.
  const saved = savingsText(summary);
  return (
    <GenericCard style={styles.card}>
      <View style={styles.headerRow}>
        <Text variant="poppins-bold">Payment Summary</Text>
        {saved ? <Text style={styles.saved}>{saved}</Text> : null}
      </View>
      <View style={styles.divider} />
      <PriceRows
        summary={summary}
        itemCount={details?.lineItems?.length ?? 0}
        withPromo={false}
        isAlternateVariant
      />
      <View style={styles.divider} />
      <Text variant="poppins-semibold">Payment</Text>
      <Text>{paymentLine(payment)}</Text>
    </GenericCard>
  );
}

/**
 * Asks only for the shape it reads, so a picked line and a catalogue record both fit. An item
 * without an image hands undefined or null on to resizedImageUrl.
 */
const pictureOf = (line: { image?: { cell?: string | null } | null }) =>
  resizedImageUrl(line.image?.cell, PRODUCT_IMAGE_SIZE);

/** A small, still tile of a picked line: picture with its quantity, name and total. */
export const PastOrdersProductTile = memo(function PastOrdersProductTile({
  item,
}: {
  item: FulfillmentLineItem;
}) {
  const { width } = useWindowDimensions();
  // Set by the picture's onError and not reset afterwards, so a tile whose picture failed keeps
  // the placeholder for as long as it stays mounted.
  const [failed, setFailed] = useState(false);
  // Dividing by 3.3 leaves part of a fourth tile in view, a hint that the strip scrolls. On a
  // window 360 wide this gives (360 - 30) / 3.3 = 100 per tile. The width comes from
  // useWindowDimensions, so it follows a rotation or a resized window.
  const tileWidth = (width - 30) / 3.3;
  return (
    <View style={[styles.smallTile, { width: tileWidth }]}>
      {failed ? (
        <View style={{ width: tileWidth, aspectRatio: 1.3 }}>
          <ProductImagePlaceholder />
        </View>
      ) : (
        <View>
          <CachedImage
            source={{ uri: pictureOf(item) }}
            style={{ width: tileWidth, aspectRatio: 1.3 }}
            contentFit="contain"
            accessibilityLabel={item.name?.trimStart() ?? 'Product'}
            onError={() => setFailed(true)}
          />
          <View style={styles.badge}>
            <Text variant="poppins-semibold-sm" style={styles.badgeText}>
              {String(item.quantity ?? 1)}
            </Text>
          </View>
        </View>
      )}
      <Text variant="poppins-regular-sm" numberOfLines={2} style={styles.grey}>
        {item.name?.trimStart() ?? ''}
      </Text>
      <Text variant="poppins-semibold-sm">{lineTotalText(item.totalPrice)}</Text>
    </View>
  );
});

/** The first lines of a finished order side by side. */
export function OrderItemsStrip({ lines }: { lines: FulfillmentLineItem[] }) {
  // The caller decides how many lines to pass; every one of them is drawn. A line without a
  // lineItemId is keyed by sku and position, so two lines of the same product stay apart as "7-0"
  // and "7-1".
  return (
    <ScrollView
      horizontal
      // Reachable by keyboard, so that the tiles past the edge can be scrolled to as well.
      focusable
      accessibilityLabel="Items of this order"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {lines.map((line, index) => (
        <PastOrdersProductTile key={line.lineItemId ?? `${line.sku}-${index}`} item={line} />
      ))}
    </ScrollView>
  );
}

/**
 * 'substitute' marks the product that came instead of a line. It is a different case from
 * 'substituted', used below for the line that was replaced: the first gets a green border, the
 * second a red one.
 */
export type TileStatus = OrderItemsSection | 'substitute';

interface WideTileProps {
  /** A picked line, or the catalogue record of a product that replaced one. */
  item: FulfillmentLineItem | ProductItem;
  /**
   * Must agree with `item`, as the tile does not check it: with 'substitute' the price is read
   * from `price` and the quantity is left blank, while the other values expect a line with its
   * quantity and total.
   */
  status: TileStatus;
  /**
   * Read here for alcohol_restricted alone, which counts only as the exact text 'True'. It is
   * ignored when the status is 'substitute'.
   */
  attribute?: Record<string, string>;
}

/** A finished order's line, wide: what became of it, and a way to buy it again. */
export const PastOrdersTileWide = memo(function PastOrdersTileWide({
  item,
  status,
  attribute,
}: WideTileProps) {
  const toast = useToast();
  // Each tile holds its own mutation, so isPending swaps the cart button for a spinner on this
  // tile and leaves its neighbours alone.
  const removal = useRemoveFromCartApi();
  // One removal per press, even for the second tap of a double tap that lands before the spinner.
  const { run: removeFromCart } = useExclusiveTask(async (sku: string) => {
    toast.show('Item removed from cart', 'success');
    // The cart wants a line id, so the sku '7' is sent as 'sku:7'. The catch lets the task end
    // normally even when the request fails, which is why the press handler below can drop its
    // promise without an unhandled rejection.
    await removal.mutateAsync({ lineItemId: toLineItemId(sku) }).catch(() => undefined);
  });
  // Two views of the same object, with no conversion at run time. A field that the actual item
  // lacks reads as undefined, so what follows either checks isSearchItem or the status first or
  // allows for a missing value.
  const product = item as ProductItem;
  const line = item as FulfillmentLineItem;
  const isCatalogue = isSearchItem(product);
  // Two sources can set the label: the attribute, for anything but a substitute, and the product's
  // own record, which is consulted only when isSearchItem accepts the item.
  const ageRestricted =
    (status !== 'substitute' && attribute?.alcohol_restricted === 'True') ||
    (isCatalogue && isProductAgeRestricted(product));
  const tobacco = isProductsHaveTobacco([product]);
  // A catalogue record or a substitute shows its own `price` text, such as '$3.00', or nothing
  // when it has none. A picked line shows its total, formatted by lineTotalText.
  const price =
    isCatalogue || status === 'substitute' ? (product.price ?? '') : lineTotalText(line.totalPrice);
  // Both statuses get the red border and the "out of Stock" chip, but only 'outOfStock' loses the
  // cart button further down: a line that was substituted can still be bought again.
  const flagged = status === 'outOfStock' || status === 'substituted';
  // Leading spaces are dropped so that names line up, as ' Milk' becomes 'Milk'. A missing name
  // ends up as an empty string.
  const name = (item.name ?? '').trimStart();

  const open = () => {
    // Compared with true itself, so a missing `available` is treated like false and opens the
    // not-found screen. That screen is given the whole item, the product screen just the sku.
    if (line.available === true) {
      navigate(Routes.ProductScreen, { sku: item.sku });
      trackProductOrCategoryViewed(item as Record<string, unknown>);
    } else {
      navigate(Routes.ProductNotFoundScreen, { item: item as Record<string, unknown> });
    }
  };

  // The cart box sits outside the Pressable, so a press on its button does not open the product as
  // well. The empty View in the top row matters too: the row spreads its children apart, and
  // without a first child the icon would move to the left edge.
  return (
    <GenericCard
      style={[
        styles.wide,
        flagged && styles.redBorder,
        status === 'substitute' && styles.greenBorder,
      ]}
    >
      <View style={styles.wideTop}>
        {flagged ? (
          <Text numberOfLines={1} style={[styles.chip, styles.redChip]}>
            Item out of Stock or unavailable
          </Text>
        ) : status === 'substitute' ? (
          <Text numberOfLines={1} style={[styles.chip, styles.greenChip]}>
            Replaced with
          </Text>
        ) : (
          <View />
        )}
        <SwapIcon isActive={false} toggle={() => undefined} />
      </View>
      <Pressable accessibilityRole="button" onPress={open} style={styles.wideBody}>
        <View style={styles.widePicture}>
          {tobacco ? (
            <CachedImage
              source={tobaccoWarningPicture}
              accessibilityLabel="Tobacco warning"
              style={styles.square}
            />
          ) : (
            <CachedImage
              source={{ uri: pictureOf(item) }}
              // The product's name is read out beside the picture.
              accessibilityLabel=""
              style={styles.square}
              contentFit="contain"
            />
          )}
          {ageRestricted ? <AgeRestrictedLabel size={tobacco ? 'small' : 'medium'} /> : null}
        </View>
        <View style={styles.wideText}>
          <PromotionBox item={product} />
          <Text variant="poppins-semibold" numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.figures}>
            <View>
              <Text variant="poppins-regular-sm">QUANTITY</Text>
              <Text variant="poppins-semibold-l">
                {status === 'substitute' ? '' : String(line.quantity ?? '')}
              </Text>
            </View>
            <View>
              <Text variant="poppins-regular-sm">TOTAL</Text>
              <Text variant="poppins-semibold-l">{price}</Text>
            </View>
          </View>
        </View>
      </Pressable>
      {status !== 'outOfStock' ? (
        <View style={styles.cartBox}>
          {removal.isPending ? (
            <ActivityIndicator />
          ) : (
            <AddToCartButtonSmall
              item={product}
              mode="cart"
              onConfirmToDelete={(sku) => {
                // "Add to Cart" takes the bin's place: the second tap must not add it back.
                holdTaps();
                void removeFromCart(sku);
              }}
            />
          )}
        </View>
      ) : null}
    </GenericCard>
  );
});

/**
 * The badge is a circle because its radius, 15, is half of its 30 by 30 size. A chip may shrink,
 * so its single line is cut short instead of pushing the icon out of the row. The wide picture is
 * a square as wide as its column, a quarter of the tile.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, gap: 8 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  saved: { color: Colors.GREEN },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.BORDER_MEDIUM_GREY },
  strip: { gap: 8, paddingVertical: 8 },
  smallTile: { backgroundColor: Colors.WHITE, borderRadius: 7, padding: 4, gap: 4 },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.WHITE },
  grey: { color: Colors.BORDER_DARK_GREY },
  wide: { borderRadius: 10, gap: 6 },
  redBorder: { borderWidth: 1, borderColor: Colors.WEB_RED },
  greenBorder: { borderWidth: 1, borderColor: Colors.GREEN },
  wideTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, flexShrink: 1 },
  redChip: { color: Colors.WEB_RED, borderColor: Colors.WEB_RED },
  greenChip: { color: Colors.GREEN, borderColor: Colors.GREEN },
  wideBody: { flexDirection: 'row', gap: 10 },
  widePicture: { width: '25%' },
  square: { width: '100%', aspectRatio: 1 },
  wideText: { flex: 1, gap: 4 },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  cartBox: { alignSelf: 'flex-end', width: 140 },
});
