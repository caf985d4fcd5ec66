/*
 * Draws the compact tiles of the catalogue: a category card with picture and name, and a product
 * card for horizontal rails. The category card takes its width from the window and has no press
 * handling of its own. The product card asks the rules in `./product` whether the item is tobacco,
 * age restricted or reduced, and picks picture, badge and price text from the answers. Its add
 * button sits beside the pressable text area, not inside it, so adding to the cart and opening the
 * product stay separate presses. Both tiles are memoised, so an item changed in place would not be
 * drawn again; a new object is needed.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AddToCartButtonHomeScreen } from '@/cart/add-to-cart-buttons';
import { categoryImageUrl, PRODUCT_IMAGE_SIZE, resizedImageUrl } from '@/core/image-cdn';
import { CachedImage } from '@/ui/cached-image';
import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

import type { Category } from './catalogue-api';
import {
  isDiscountedPrice,
  isProductAgeRestricted,
  isProductsHaveTobacco,
  isSearchItem,
  type ProductItem,
} from './product';
import {
  AgeRestrictedLabel,
  ProductImagePlaceholder,
  ProductPriceVerticalTile,
  ProductUnitPriceVerticalTile,
} from './product-badges';
import { tobaccoWarningPicture } from './product-tile';

/**
 * The keys are looked up after " and " has become " & ", so they must be written with "&". "Meat,
 * Seafood and Deli" first turns into "Meat, Seafood & Deli" and is then found here as "Meat, Deli
 * & Seafood".
 */
const SHORT_NAMES: Record<string, string> = {
  'Meat, Seafood & Deli': 'Meat, Deli & Seafood',
  Household: 'Home',
  'Fruit & Vegetable': 'Fruit & Veg',
};

/** A category's name on its tile: the first " and " as " & ", then the short forms. */
export function categoryDisplayName(
  category: Pick<Category, 'displayName'> | null | undefined,
): string {
  // A string pattern replaces only the first match, and the spaces around it keep words such as
  // "Brandy" whole. A missing category or name ends as an empty text.
  const name = (category?.displayName ?? '').replace(' and ', ' & ');
  return SHORT_NAMES[name] ?? name;
}

/**
 * Takes 30 off the window width and fits a fractional number of tiles into the rest: a width of
 * 390 gives 360 / 3.6 = 100 on the home screen and 360 / 3.3, about 109, elsewhere.
 */
export const categoryTileWidth = (windowWidth: number, isHome: boolean) =>
  (windowWidth - 30) / (isHome ? 3.6 : 3.3);

/** A category's picture and name; the rail or grid that shows it makes it pressable. */
export const CategoryTile = memo(function CategoryTile({
  category,
  isHome = false,
  fill = false,
}: {
  category: Category;
  /**
   * Selects the narrower tile width and also shrinks the picture to 75 % of the card.
   */
  isHome?: boolean;
  /** Fills the height its pressable is given (the grid draws every tile as tall as the tallest). */
  fill?: boolean;
}) {
  // The hook draws the tile again when the window size changes, for example on rotation, even
  // though `memo` sees the same props.
  const { width } = useWindowDimensions();
  const tileWidth = categoryTileWidth(width, isHome);
  return (
    <View
      testID="category-tile-card"
      style={[styles.categoryCard, { width: tileWidth }, fill ? styles.fillHeight : null]}
    >
      <CachedImage
        source={{ uri: categoryImageUrl(category.identifier) }}
        priority="high"
        contentFit="contain"
        accessibilityLabel=""
        style={[styles.categoryPicture, { width: isHome ? '75%' : '100%' }]}
      />
      <View style={styles.categoryName}>
        <Text variant="poppins-semibold">{categoryDisplayName(category)}</Text>
      </View>
    </View>
  );
});

export interface ProductTileHomeScreenProps {
  item: ProductItem;
  index?: number;
  /**
   * Called from the text area only, with the item wrapped in an object; without a handler the
   * press does nothing.
   */
  onProductPressHandler?: (args: { item: ProductItem }) => void;
  tileWidth?: number;
}

/** The narrow card of horizontal rails, with the round add button over its picture. */
export const ProductTileHomeScreen = memo(function ProductTileHomeScreen({
  item,
  onProductPressHandler,
  tileWidth = 110,
}: ProductTileHomeScreenProps) {
  // Held per product, so that a recycled list cell showing another product starts afresh.
  const [failedSku, setFailedSku] = useState<string>();
  // The state starts undefined, which equals no sku, so the picture is tried first. If "a" fails
  // and the cell then shows "b", the comparison is false and the picture of "b" is tried.
  const pictureFailed = failedSku === item.sku;
  const ageRestricted = isProductAgeRestricted(item);
  // Decides four things together: the grey ground, the warning picture in place of the product's
  // own, the spoken label, and the absence of the "was" price.
  const tobacco = isProductsHaveTobacco([item]);
  // An item without a cell image passes an empty text to `resizedImageUrl`, so the address is
  // still built from a string.
  const source = item.image?.cell ?? '';
  const name = (item.name ?? '').trimStart();
  return (
    <View style={[styles.railCard, { width: tileWidth }]}>
      <View style={styles.railPicture}>
        {pictureFailed ? (
          <ProductImagePlaceholder />
        ) : (
          <View style={[styles.fill, tobacco ? styles.tobaccoGround : styles.surface]}>
            <CachedImage
              source={
                tobacco
                  ? tobaccoWarningPicture
                  : { uri: resizedImageUrl(source, PRODUCT_IMAGE_SIZE) }
              }
              accessibilityLabel={tobacco ? 'Tobacco warning' : ''}
              testID="product-picture"
              contentFit="contain"
              style={styles.fill}
              onError={() => setFailedSku(item.sku)}
            />
            {ageRestricted ? <AgeRestrictedLabel size="medium" /> : null}
          </View>
        )}
        <View style={styles.railStepper}>
          <AddToCartButtonHomeScreen key={item.sku} item={item} />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        // Named by what it shows (the name and the price), as the browser's checks ask.
        style={styles.railText}
        onPress={() => onProductPressHandler?.({ item })}
      >
        <Text variant="poppins-regular-sm" numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.railPriceRow}>
          <ProductPriceVerticalTile price={item.price} />
          {isSearchItem(item) && isDiscountedPrice(item) && !tobacco ? (
            <Text variant="poppins-light-sm" style={styles.red}>
              {`was ${item.wasPrice ?? ''}`}
            </Text>
          ) : null}
        </View>
        <ProductUnitPriceVerticalTile unitPrice={item.pricePerUnit} />
      </Pressable>
    </View>
  );
});

/**
 * `railStepper` is absolute, so it is placed from the lower right corner of `railPicture` and
 * takes no room in the layout. The percentage sizes of `fill` depend on `railPicture` getting its
 * height from its width through `aspectRatio`.
 */
const styles = StyleSheet.create({
  fillHeight: { flexGrow: 1 },
  categoryCard: { backgroundColor: Colors.WHITE, borderRadius: 6, padding: 6 },
  categoryPicture: { aspectRatio: 1, alignSelf: 'center' },
  categoryName: { flex: 1, justifyContent: 'center', paddingTop: 4 },
  railCard: { backgroundColor: Colors.WHITE },
  railPicture: { width: '100%', aspectRatio: 1 },
  fill: { width: '100%', height: '100%' },
  surface: { backgroundColor: Colors.BACKGROUND_SURFACE },
  tobaccoGround: { backgroundColor: Colors.BACKGROUND_MEDIUM_GREY },
  railStepper: { position: 'absolute', bottom: 5, right: 5 },
  railText: { width: '100%', paddingTop: 4, gap: 2 },
  railPriceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  red: { color: Colors.PRIMARY_CTA },
});
