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
 * own, and a picture that fails shows the placeholder.
 */
export function RowPicture({ item, plain = false }: { item: CartRowItem; plain?: boolean }) {
  const [failed, setFailed] = useState(false);
  const tobacco = !plain && isProductsHaveTobacco([asProduct(item)]);
  const source = resizedImageUrl(item.image?.cell, PRODUCT_IMAGE_SIZE);
  return (
    <View style={styles.fill}>
      {tobacco ? (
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
      )}
      {!plain && isProductAgeRestricted(asProduct(item)) ? <AgeRestrictedLabel /> : null}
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
  name: { flex: 1, gap: 2 },
  prices: { flexDirection: 'row', gap: 8, alignItems: 'baseline' },
});
