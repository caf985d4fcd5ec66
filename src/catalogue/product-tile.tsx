import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigation-ref';
import { Routes } from '@/app/routes';
import { AddToCartButtonSmall } from '@/cart/add-to-cart-buttons';
import { useAppContext } from '@/core/app-state';
import { PRODUCT_IMAGE_SIZE, resizedImageUrl } from '@/core/image-cdn';
import { CachedImage } from '@/ui/cached-image';
import { Colors } from '@/ui/colors';
import { showAlert } from '@/ui/native-alert';
import { Text } from '@/ui/text';

import {
  calculateDiscountPercentageText,
  getProductNameWithSize,
  isCartListItem,
  isDetailsItem,
  isDiscountedPrice,
  isOrderDetailsProductItem,
  isPlanningListItem,
  isPreparationRequired,
  isProductAgeRestricted,
  isProductsHaveTobacco,
  isSearchItem,
  isShowFinalCost,
  type ProductItem,
} from './product';
import {
  AgeRestrictedLabel,
  FavouriteIcon,
  PreparationBadge,
  ProductImagePlaceholder,
  ProductPrice,
  ProductUnitPrice,
  PromotionBox,
  splitPrice,
  WasPrice,
} from './product-badges';

export const tobaccoWarningPicture = require('./assets/tobaccowarning.jpg') as number;

/** The price a tile shows: listed prices in lists, line totals of lines on a shopping list. */
export function tilePriceText(
  item: ProductItem,
  mode: 'default' | 'favourites',
): string | undefined {
  if (mode === 'default') {
    return isSearchItem(item) || isDetailsItem(item) ? item.price : item.totalPrice;
  }
  return isCartListItem(item) || isPlanningListItem(item) ? item.totalPrice : item.price;
}

export function tileUnitPriceText(item: ProductItem): string | undefined {
  if (isSearchItem(item)) return item.pricePerUnit;
  if (isOrderDetailsProductItem(item)) return '';
  return item.unitPrice;
}

export function tilePictureSource(item: ProductItem): string {
  const source = isDetailsItem(item) ? item.primaryImage?.details : item.image?.cell;
  return source ?? '';
}

/**
 * The rows a tile draws beside its name, as a key: tiles of one key are drawn the same height (the
 * name always keeps room for its two lines), so a list that recycles a tile only for a product of
 * the same key never has to measure it again, and knows the height of one it has not drawn yet.
 */
export function tileLayoutType(item: ProductItem, mode: 'default' | 'favourites' = 'default') {
  // Asked for again on every layout pass of a list, for every product: kept per record.
  const kept = mode === 'default' ? layoutTypes.get(item) : undefined;
  if (kept !== undefined) return kept;
  const type = layoutTypeOf(item, mode);
  if (mode === 'default') layoutTypes.set(item, type);
  return type;
}

const layoutTypes = new WeakMap<ProductItem, string>();

function layoutTypeOf(item: ProductItem, mode: 'default' | 'favourites') {
  const tobacco = isProductsHaveTobacco([item]);
  const listed = isSearchItem(item) || isDetailsItem(item);
  const promotion =
    (listed || isCartListItem(item)) && !tobacco && !!calculateDiscountPercentageText(item);
  const price = splitPrice(tilePriceText(item, mode));
  return [
    promotion,
    isPreparationRequired(item),
    isShowFinalCost(item),
    listed && isDiscountedPrice(item) && !tobacco,
    !!(price && (price.amount || price.unit)),
    !!tileUnitPriceText(item),
  ]
    .map(Number)
    .join('');
}

export interface ProductTileProps {
  item: ProductItem;
  index?: number;
  mode?: 'default' | 'favourites';
  isFavourited?: boolean;
  onProductPressHandler?: (args: { item: ProductItem }) => void;
  /** Given the tile's product, so that a list can pass one handler to all its tiles. */
  onAddToShoppingListHandler?: (item: ProductItem) => void;
}

/**
 * The alcohol notice before the first save of an age-restricted product to a list; guests are
 * invited to sign in instead.
 */
export function useListButtonPress(
  item: ProductItem,
  onAddToShoppingListHandler?: (item: ProductItem) => void,
) {
  const { appState, setHasShownAlcoholAgeRestriction } = useAppContext();
  const { appMode, hasShownAlcoholAgeRestriction } = appState;
  return useCallback(() => {
    // Anyone not signed in counts as a guest, as on the cart button and the steppers.
    if (appMode !== 'authenticate') {
      navigate(Routes.LoginRegistrationScreen);
      return;
    }
    if (hasShownAlcoholAgeRestriction === false && isProductAgeRestricted(item)) {
      showAlert('Age Restricted Item', 'You will be asked for proof of age when delivered', [
        {
          text: 'OK',
          onPress: () => {
            setHasShownAlcoholAgeRestriction();
            onAddToShoppingListHandler?.(item);
          },
        },
      ]);
      return;
    }
    onAddToShoppingListHandler?.(item);
  }, [
    appMode,
    hasShownAlcoholAgeRestriction,
    item,
    onAddToShoppingListHandler,
    setHasShownAlcoholAgeRestriction,
  ]);
}

/** The card of one product in every vertical product list. */
export const ProductTile = memo(function ProductTile({
  item,
  mode = 'default',
  isFavourited = false,
  onProductPressHandler,
  onAddToShoppingListHandler,
}: ProductTileProps) {
  // Held per product, so that a recycled list cell showing another product starts afresh.
  const [failedSku, setFailedSku] = useState<string>();
  const pictureFailed = failedSku === item.sku;
  const onListPress = useListButtonPress(item, onAddToShoppingListHandler);
  const ageRestricted = isProductAgeRestricted(item);
  const tobacco = isProductsHaveTobacco([item]);
  const name = getProductNameWithSize(item);
  const source = tilePictureSource(item);

  return (
    // The whole card opens the product; for assistive technology the name is the link, so that
    // the list button and the stepper are never nested inside another control.
    <Pressable
      accessible={false}
      focusable={false}
      style={styles.card}
      onPress={() => onProductPressHandler?.({ item })}
    >
      <View style={styles.left}>
        {pictureFailed ? (
          <View style={styles.picture}>
            <ProductImagePlaceholder />
          </View>
        ) : (
          <View style={styles.picture}>
            <CachedImage
              source={
                tobacco
                  ? tobaccoWarningPicture
                  : { uri: resizedImageUrl(source, PRODUCT_IMAGE_SIZE) }
              }
              accessibilityLabel={tobacco ? 'Tobacco warning' : ''}
              testID="product-picture"
              style={styles.fill}
              contentFit="contain"
              onError={() => setFailedSku(item.sku)}
            />
            {ageRestricted ? <AgeRestrictedLabel size="small" /> : null}
          </View>
        )}
      </View>
      <View style={styles.right}>
        <View style={styles.titleBlock}>
          <PromotionBox item={item} />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={name.trim() || item.sku}
            onPress={() => onProductPressHandler?.({ item })}
          >
            <Text variant="poppins-semibold" numberOfLines={2} style={styles.name}>
              {name}
            </Text>
          </Pressable>
        </View>
        {isPreparationRequired(item) ? <PreparationBadge /> : null}
        <View style={styles.listButton}>
          <FavouriteIcon
            item={item}
            isFavourited={isFavourited}
            onAddToShoppingListHandler={onListPress}
          />
        </View>
        {isShowFinalCost(item) ? (
          <Text variant="poppins-light">Final cost based on weight</Text>
        ) : null}
        {(isSearchItem(item) || isDetailsItem(item)) && isDiscountedPrice(item) && !tobacco ? (
          <WasPrice item={item} />
        ) : null}
        <View style={styles.priceRow}>
          <View style={styles.half}>
            <ProductPrice price={tilePriceText(item, mode)} />
            <ProductUnitPrice unitPrice={tileUnitPriceText(item)} />
          </View>
          <View style={styles.half}>
            <AddToCartButtonSmall item={item} />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/** The name's own line height (Poppins' at 14), fixed so that two lines are the same everywhere. */
const NAME_LINE_HEIGHT = 21;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.BACKGROUND_SURFACE,
    padding: 10,
    gap: 10,
  },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', aspectRatio: 1.3, overflow: 'visible' },
  fill: { width: '100%', height: '100%' },
  right: { flex: 2, gap: 6 },
  titleBlock: { paddingRight: 30, gap: 4 },
  // Room for two lines whatever the name's length (see tileLayoutType).
  name: { lineHeight: NAME_LINE_HEIGHT, minHeight: 2 * NAME_LINE_HEIGHT },
  listButton: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  half: { flex: 1 },
});
