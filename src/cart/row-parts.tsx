import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import {
  AgeRestrictedLabel,
  PreparationBadge,
  ProductImagePlaceholder,
  ProductPrice,
  ProductUnitPrice,
  PromotionBox,
} from '@/catalogue/product-badges';
import {
  getProductNameWithSize,
  isPreparationRequired,
  isProductAgeRestricted,
  isProductsHaveTobacco,
  type ProductItem,
} from '@/catalogue/product';
import { tobaccoWarningPicture } from '@/catalogue/product-tile';
import { useTobaccoWarning } from '@/catalogue/date-of-birth';
import { PRODUCT_IMAGE_SIZE, resizedImageUrl } from '@/core/image-cdn';
import { Text } from '@/ui/text';

import { AddToCartButtonSmall } from './add-to-cart-buttons';
import type { CartLineItem } from './cart-api';
import type { PlanningListItem } from './planning-list-api';

/** The line a row draws: a cart line or a planning-list item. */
export type CartRowItem = CartLineItem | PlanningListItem;

const asProduct = (item: CartRowItem) => item as ProductItem;

/**
 * The row's picture from the image CDN, with the 18+ label; a tobacco line shows no picture of its
 * own, and a picture that fails shows the placeholder. With `open` the picture is the button that
 * opens the product; the label lies beside that button, not inside it, so that the button's name
 * ("Open …") holds all the text it shows. Taps on the label reach the picture beneath.
 */
export function RowPicture({
  item,
  plain = false,
  open,
}: {
  item: CartRowItem;
  plain?: boolean;
  open?: { label: string; onPress: () => void };
}) {
  const [failed, setFailed] = useState(false);
  const tobacco = !plain && isProductsHaveTobacco([asProduct(item)]);
  const source = resizedImageUrl(item.image?.cell, PRODUCT_IMAGE_SIZE);
  const picture = tobacco ? (
    <Image
      source={tobaccoWarningPicture}
      style={styles.fill}
      contentFit="contain"
      accessibilityLabel="Tobacco warning"
    />
  ) : failed || !source ? (
    <ProductImagePlaceholder />
  ) : (
    <Image
      source={source}
      style={styles.fill}
      contentFit="contain"
      onError={() => setFailed(true)}
      accessibilityLabel={item.name ?? ''}
      accessibilityIgnoresInvertColors
    />
  );
  return (
    <View style={styles.fill}>
      {open ? (
        <Pressable
          style={styles.fill}
          onPress={open.onPress}
          accessibilityRole="button"
          accessibilityLabel={open.label}
        >
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      {!plain && isProductAgeRestricted(asProduct(item)) ? (
        <View style={styles.labelLayer}>
          <AgeRestrictedLabel />
        </View>
      ) : null}
    </View>
  );
}

export function RowName({ item, onPress }: { item: CartRowItem; onPress: () => void }) {
  return (
    <View style={styles.name}>
      <PromotionBox item={asProduct(item)} />
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text variant="poppins-semibold" numberOfLines={1}>
          {getProductNameWithSize(asProduct(item))}
        </Text>
      </Pressable>
    </View>
  );
}

export function RowPreparation({ item }: { item: CartRowItem }) {
  return isPreparationRequired(asProduct(item)) ? <PreparationBadge isLongText /> : null;
}

export function RowPrices({ item, onPress }: { item: CartRowItem; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.prices}>
      <ProductPrice price={item.totalPrice as string | undefined} />
      <ProductUnitPrice unitPrice={item.unitPrice as string | undefined} />
    </Pressable>
  );
}

/** The row's stepper: at the line's minimum it shows the bin, which asks before removing. */
export function RowStepper({
  item,
  onConfirmToDelete,
}: {
  item: CartRowItem;
  onConfirmToDelete: (sku: string) => void;
}) {
  return (
    <AddToCartButtonSmall
      item={asProduct(item)}
      mode="cart"
      onConfirmToDelete={onConfirmToDelete}
    />
  );
}

/** The shown lines: tobacco is left out until the signed-in customer has confirmed their age. */
export function useRowsTobaccoGate<T extends { sku: string }>(items: T[] | undefined) {
  const { showTobaccoWarning, filteredProducts } = useTobaccoWarning({
    products: items as unknown as ProductItem[] | undefined,
  });
  return { showTobaccoWarning, filteredProducts: filteredProducts as unknown as T[] };
}

export { sortProducts as sortByShelf } from '@/catalogue/product';

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  labelLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  name: { flex: 1, gap: 2 },
  prices: { flexDirection: 'row', gap: 8, alignItems: 'baseline' },
});
