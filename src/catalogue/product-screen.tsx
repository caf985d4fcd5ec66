/*
 * Builds the product page for one sku: pictures, prices, description, nutrition table and two
 * rails of related products. The route gives the sku, useProductScreen reads the record and
 * derives the pictures and table rows, and ProductScreen then chooses between a spinner, the
 * tobacco age gate, the not-found notice and the full page, in that order. The pager and the
 * full-screen viewer are joined by one visibility flag held in the hook. Each rail runs its own
 * search, starting from the product's last category.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Carousel } from 'react-native-reanimated-carousel';
import Svg, { Circle, Path } from 'react-native-svg';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import {
  DateOfBirthModal,
  TobaccoWarningBanner,
  useDateOfBirthModal,
  useTobaccoWarning,
} from '@/catalogue/date-of-birth';
import { LiquorLicensingActs } from '@/catalogue/liquor-licensing-acts';
import type { RootStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { isProductInAnyList, useAddToShoppingListModal } from '@/catalogue/add-to-list-sheet';
import { useCategoryProductSearchApi, useProduct } from '@/catalogue/catalogue-api';
import { useCategoriesTopLevelScreen } from '@/catalogue/categories-screens';
import { FilterItem } from '@/catalogue/filter-item';
import {
  getProductNameWithSize,
  isDiscountedPrice,
  isProductAgeRestricted,
  isProductsHaveTobacco,
  type TorvProductDetailsItem,
  type TorvProductSearchItem,
} from '@/catalogue/product';
import { AddToCartButton } from '@/catalogue/product-action-bar';
import {
  AgeRestrictedLabel,
  PreparationBadge,
  ProductImagePlaceholder,
  ProductUnitPrice,
  PromotionBox,
  WasPrice,
} from '@/catalogue/product-badges';
import { ProductDescription } from '@/catalogue/product-description';
import { ViewerFrame } from '@/catalogue/viewer-frame';
import { ProductNotFound } from '@/catalogue/product-not-found-screen';
import {
  locationText,
  needsPreparation,
  nutritionRows,
  productImages,
  railCategory,
  railProducts,
  viewerImages,
} from '@/catalogue/product-page-model';
import { tobaccoWarningPicture } from '@/catalogue/product-tile';
import { ProductTileHomeScreen } from '@/catalogue/rail-tiles';
import { PRODUCT_IMAGE_SIZE, resizedImageUrl } from '@/core/image-cdn';
import { ActivityIndicator } from '@/ui/cards';
import { Colors } from '@/ui/colors';
import { RibbonHeader } from '@/ui/layout';
import { ScreenView } from '@/ui/screen-view';
import { Text } from '@/ui/text';

/**
 * The 22 by 25 drawing is fitted into a 20-point square at scale 0.8, the smaller of 20/22 and
 * 20/25, so it is 17.6 wide and centred.
 */
export function MapPinIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 22 25">
      <Path
        d="M11 24s-8-8.2-8-14a8 8 0 1 1 16 0c0 5.8-8 14-8 14z"
        stroke={Colors.ACTIVE_STATE_DARK_GREY}
        strokeWidth={1.8}
        fill="none"
      />
      <Circle
        cx={11}
        cy={10}
        r={3}
        stroke={Colors.ACTIVE_STATE_DARK_GREY}
        strokeWidth={1.8}
        fill="none"
      />
    </Svg>
  );
}

/** The product page's data: the details, the pictures, the nutrition rows and the pager state. */
export function useProductScreen(sku: string) {
  const { width } = useWindowDimensions();
  const details = useProduct({ sku });
  // A record without a sku is no product the page can show.
  const product = details.data?.sku ? details.data : undefined;
  // Recomputed only when the record changes, so moving between pages or opening the viewer hands
  // the pager the same array.
  const images = useMemo(() => productImages(product), [product]);
  const rows = useMemo(() => nutritionRows(product?.nutritionProfiles), [product]);
  const [pageSelected, setPageSelected] = useState(0);
  // Set by a press on a picture and cleared by the viewer, which is why it lives above both.
  const [isImageViewerVisible, setIsImageViewerVisible] = useState(false);
  // Expects a native pager's event shape. The carousel reports a bare index, so ProductScreen
  // wraps it as nativeEvent.position before calling.
  const onPageSelected = useCallback((event: { nativeEvent: { position: number } }) => {
    setPageSelected(event.nativeEvent.position);
  }, []);
  return {
    product,
    isLoading: details.isPending,
    isError: details.isError,
    images,
    nutritionRows: rows,
    width,
    pageSelected,
    setPageSelected,
    onPageSelected,
    isImageViewerVisible,
    setIsImageViewerVisible,
  };
}

/**
 * The index can serve as key because the dots are alike and do not reorder. Half the size as
 * radius makes each a circle: size 10 gives radius 5.
 */
function Dots({ count, active, size }: { count: number; active: number; size: number }) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor:
              index === active
                ? Colors.IMAGE_CAROUSEL_DOT_ACTIVE
                : Colors.IMAGE_CAROUSEL_DOT_INACTIVE,
          }}
        />
      ))}
    </View>
  );
}

/** The full-screen picture viewer: the product's own picture addresses, from the first. */
export function ProductImages({
  product,
  currentImage,
  isImageViewerVisible,
  setIsImageViewerVisible,
}: {
  product: TorvProductDetailsItem;
  /**
   * Index into the viewer's own list, which leaves out empty addresses and so may be shorter than
   * the pager's.
   */
  currentImage: number;
  isImageViewerVisible: boolean;
  setIsImageViewerVisible: (visible: boolean) => void;
}) {
  const { width, height } = useWindowDimensions();
  const pictures = viewerImages(product);
  // The initial value counts only at mount, and ProductScreen keeps this component mounted while
  // it is hidden. onShow therefore sets the dots back to currentImage when the viewer opens.
  const [current, setCurrent] = useState(currentImage);
  const close = () => setIsImageViewerVisible(false);
  // The length check keeps defaultIndex from falling to -1 on an empty list; otherwise Math.min
  // holds it to the last picture, so currentImage 5 with 3 pictures starts at 2. The pictures load
  // from their full addresses, while the page's pager asks for a resized one. Dots appear from two
  // pictures on.
  return (
    <ViewerFrame
      visible={isImageViewerVisible}
      onClose={close}
      onShow={() => setCurrent(currentImage)}
    >
      <View style={styles.viewer}>
        <View style={styles.viewerHeader}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close pictures" onPress={close}>
            <MaterialIcons name="close" size={24} />
          </Pressable>
        </View>
        <View style={styles.fill}>
          {pictures.length > 0 ? (
            <Carousel
              style={{ width, height: height * 0.7 }}
              data={pictures}
              loop={false}
              defaultIndex={Math.min(currentImage, pictures.length - 1)}
              onSnapToItem={setCurrent}
              renderItem={({ item }: { item: string }) => (
                <Image
                  source={{ uri: item }}
                  contentFit="contain"
                  style={styles.fill}
                  accessibilityLabel={product.name ?? 'Product picture'}
                />
              )}
            />
          ) : null}
        </View>
        {pictures.length >= 2 ? (
          <View style={styles.viewerFooter}>
            <Dots count={pictures.length} active={current} size={8} />
          </View>
        ) : null}
      </View>
    </ViewerFrame>
  );
}

/**
 * One titled strip of products. The heading stays in place while the search runs, and a tile press
 * opens that product's page by sku. An empty answer leaves the heading over an empty strip.
 */
function Rail({
  title,
  onSeeMore,
  categoryIdentifier,
  f,
  tileWidth,
}: {
  title: string;
  onSeeMore: () => void;
  categoryIdentifier: string;
  /**
   * Extra search filters: the brand rail passes one when there is a brand, the other rail an empty
   * list.
   */
  f: FilterItem[];
  tileWidth: number;
}) {
  const navigation = useNavigation();
  const rail = useCategoryProductSearchApi({ categoryIdentifier, take: 8, f });
  // The pages are joined and sorted by price; a product without one counts as 0 and sorts as the
  // cheapest. Without an answer the list is empty.
  const products = useMemo(() => railProducts(rail.data?.pages), [rail.data]);
  return (
    <View>
      <RibbonHeader title={title} show onPress={onSeeMore} />
      {rail.isLoading ? (
        <ActivityIndicator />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.rail}
        >
          {products.map((product, index) => (
            <ProductTileHomeScreen
              key={product.sku}
              item={product}
              index={index}
              tileWidth={tileWidth}
              onProductPressHandler={({ item }: { item: TorvProductSearchItem }) =>
                navigation.navigate(Routes.ProductScreen, { sku: item.sku })
              }
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The hooks all run before the first return, because React needs the same hooks in the same order
 * at every render; a new one must go above the loading check. The checks after them are ordered
 * too: the tobacco gate stands before the page, so the name, price and pictures of such a product
 * are not drawn while the warning is due.
 */
export function ProductScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ProductScreen'>>();
  const sku = params?.sku ?? '';
  const screen = useProductScreen(sku);
  const { product, images, width } = screen;
  // One failed load replaces the whole pager with the placeholder, not just that page.
  const [imageFailed, setImageFailed] = useState(false);
  // The tobacco helpers take a list. Memoising it keeps the hook below from being handed a new
  // array on every render.
  const oneProduct = useMemo(() => (product ? [product] : []), [product]);
  const { showTobaccoWarning } = useTobaccoWarning({ products: oneProduct });
  const dateOfBirth = useDateOfBirthModal();
  const { onCategoryPressHandler } = useCategoriesTopLevelScreen();
  const { openShoppingListModal, AddToShoppingListModal, addToShoppingListModalProps } =
    useAddToShoppingListModal();

  if (screen.isLoading && !screen.isError) {
    return (
      <ScreenView showSearchHeader isGoBackButtonEnabled>
        <ActivityIndicator />
      </ScreenView>
    );
  }
  // The banner's button opens the modal, so both must be drawn here. The page follows on a later
  // render, once showTobaccoWarning turns false.
  if (product && showTobaccoWarning) {
    return (
      <ScreenView showSearchHeader isGoBackButtonEnabled style={styles.centred}>
        <TobaccoWarningBanner confirmAgeButtonPress={dateOfBirth.showModal} />
        <DateOfBirthModal {...dateOfBirth.dateOfBirthModalProps} />
      </ScreenView>
    );
  }
  // Covers a failed first request as well as an answer without a sku, since both leave product
  // undefined. Below this point the record is certain to exist.
  if (!product) {
    // A product that cannot be read gets a way back rather than a blank page.
    return (
      <ScreenView showSearchHeader isGoBackButtonEnabled>
        <ProductNotFound />
      </ScreenView>
    );
  }

  // Still needed after the gate: a tobacco product that gets this far shows the warning picture
  // instead of its own, and no earlier price or discount.
  const tobacco = isProductsHaveTobacco(oneProduct);
  const ageRestricted = isProductAgeRestricted(product);
  const discounted = isDiscountedPrice(product) && !tobacco;
  // A product without a primary picture has undefined first in images, so the placeholder replaces
  // the pager even if further pictures exist.
  const failed = imageFailed || images.some((address) => !address);
  const panel = width - 30;
  // On a window 390 wide this is 360 / 3.3, about 109. With 15 of padding and gaps of 10, three
  // tiles end near 372, so the edge of a fourth shows that the rail scrolls.
  const tileWidth = (width - 30) / 3.3;
  const category = railCategory(product);
  const shelf = locationText(product.location);
  const brand = product.brand ?? '';
  const lists = addToShoppingListModalProps.shoppingList;
  // Read from the same object in the same key order as nutritionRows, so the first name belongs to
  // row[1] and the second to row[2]. Sorting one without the other would mislabel the columns.
  const profileNames = Object.keys(product.nutritionProfiles ?? {});

  // The picture area picks the warning picture, then the placeholder, then the pager, and the dots
  // follow the same conditions so they do not stand under a still picture. The age badge is drawn
  // on pager pages only; its wrapper sits 10 points in and the large label adds 10 more, putting
  // it 20 from the corner. An empty brand gives the first rail a general title and no filter. The
  // cart bar, the viewer and the list sheet are outside the scroll view, so they do not move with
  // the page.
  return (
    <ScreenView showSearchHeader isGoBackButtonEnabled style={styles.noPadding}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={[styles.pictures, { width }]}>
          {tobacco ? (
            <Image
              source={tobaccoWarningPicture}
              contentFit="contain"
              style={{ width: panel, height: panel }}
              accessibilityLabel="Tobacco warning"
            />
          ) : failed ? (
            <View style={{ width: width - 40, height: width - 40 }}>
              <ProductImagePlaceholder />
            </View>
          ) : (
            <Carousel
              style={{ width: panel, height: panel }}
              data={images}
              loop={false}
              onSnapToItem={(position: number) =>
                screen.onPageSelected({ nativeEvent: { position } })
              }
              renderItem={({ item }: { item: string | undefined }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Open pictures of ${product.name ?? 'the product'}`}
                  onPress={() => screen.setIsImageViewerVisible(true)}
                  style={styles.fill}
                >
                  <Image
                    source={{ uri: resizedImageUrl(item, PRODUCT_IMAGE_SIZE) }}
                    contentFit="contain"
                    style={styles.fill}
                    accessibilityLabel={product.name ?? 'Product picture'}
                    onError={() => setImageFailed(true)}
                  />
                  {ageRestricted ? (
                    <View style={styles.badge}>
                      <AgeRestrictedLabel size="large" />
                    </View>
                  ) : null}
                </Pressable>
              )}
            />
          )}
        </View>
        {!tobacco && !failed && images.length >= 2 ? (
          <Dots count={images.length} active={screen.pageSelected} size={10} />
        ) : null}
        {needsPreparation(product) ? <PreparationBadge isLongText /> : null}
        <View style={styles.shelf}>
          {shelf ? (
            <>
              <MapPinIcon />
              <Text>{shelf}</Text>
            </>
          ) : null}
        </View>
        <View style={styles.info}>
          <Text variant="poppins-semibold-l" numberOfLines={3} ellipsizeMode="tail">
            {getProductNameWithSize(product)}
          </Text>
          <View style={styles.priceGrid}>
            <View style={styles.cell}>
              <Text
                variant="poppins-bold-xl"
                style={styles.price}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {product.price ?? ''}
              </Text>
            </View>
            {discounted ? (
              <View style={styles.cell}>
                <WasPrice item={product} />
              </View>
            ) : null}
            <View style={styles.cell}>
              <ProductUnitPrice unitPrice={product.unitPrice ?? ''} />
            </View>
            {discounted ? (
              <View style={styles.cell}>
                <PromotionBox item={product} />
              </View>
            ) : null}
          </View>
          <ProductDescription html={product.description} width={width - 30} />
          {screen.nutritionRows ? (
            <View style={styles.table}>
              <View style={[styles.tableRow, styles.grey]}>
                <Text variant="poppins-semibold-sm" style={[styles.tableCell, styles.label]}>
                  Nutrition
                </Text>
                {profileNames.map((name) => (
                  <Text
                    key={name}
                    variant="poppins-semibold-sm"
                    style={[styles.tableCell, styles.value]}
                  >
                    {name}
                  </Text>
                ))}
              </View>
              {screen.nutritionRows.map((row, index) => (
                <View
                  key={row[0]}
                  style={[styles.tableRow, index % 2 === 1 ? styles.grey : styles.white]}
                >
                  <Text variant="poppins-regular-sm" style={[styles.tableCell, styles.label]}>
                    {row[0]}
                  </Text>
                  <Text variant="poppins-regular-sm" style={[styles.tableCell, styles.value]}>
                    {row[1] ?? ''}
                  </Text>
                  <Text variant="poppins-regular-sm" style={[styles.tableCell, styles.rest]}>
                    {row[2] ?? ''}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
        {ageRestricted ? <LiquorLicensingActs /> : null}
        <Rail
          title={brand ? `More From ${brand}` : 'More From This Range'}
          onSeeMore={() => onCategoryPressHandler({ searchQuery: brand })}
          categoryIdentifier={category}
          f={brand ? [new FilterItem('Brand', brand)] : []}
          tileWidth={tileWidth}
        />
        <Rail
          title="You may also like"
          onSeeMore={() => onCategoryPressHandler({ searchQuery: product.defaultCategory ?? '' })}
          categoryIdentifier={category}
          f={[]}
          tileWidth={tileWidth}
        />
      </ScrollView>
      <AddToCartButton
        item={product}
        isFavourited={!!lists && isProductInAnyList(lists, product)}
        onSaveToListPress={() => openShoppingListModal(product)}
      />
      <ProductImages
        product={product}
        currentImage={0}
        isImageViewerVisible={screen.isImageViewerVisible}
        setIsImageViewerVisible={screen.setIsImageViewerVisible}
      />
      <AddToShoppingListModal {...addToShoppingListModalProps} />
    </ScreenView>
  );
}

/**
 * Cells of half the width wrap into two columns. A discounted product gives price and earlier
 * price, then unit price and discount; without a discount the price and unit price share one row.
 * In the table, widths of 60, 20 and the remaining 20 percent line up under the headings of two
 * profiles. shelf keeps a height of 30, so the row holds its place when there is no location.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  noPadding: { paddingHorizontal: 0 },
  centred: { justifyContent: 'center' },
  pictures: { backgroundColor: Colors.WHITE, alignItems: 'center', paddingVertical: 10 },
  badge: { position: 'absolute', top: 10, left: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  shelf: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 30,
  },
  info: { backgroundColor: Colors.BACKGROUND_LIGHT_GREY, padding: 15, gap: 10 },
  priceGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', justifyContent: 'center', paddingVertical: 4 },
  price: { fontSize: 24 },
  table: { borderWidth: 1, borderColor: Colors.BACKGROUND_LIGHT_GREY },
  tableRow: { flexDirection: 'row' },
  tableCell: { padding: 6, borderRightWidth: 1, borderColor: Colors.BACKGROUND_LIGHT_GREY },
  label: { width: '60%' },
  value: { width: '20%' },
  rest: { flex: 1 },
  grey: { backgroundColor: Colors.BACKGROUND_LIGHT_GREY },
  white: { backgroundColor: Colors.WHITE },
  rail: { gap: 10, paddingHorizontal: 15 },
  viewer: { flex: 1, backgroundColor: Colors.WHITE },
  viewerHeader: { width: '100%', padding: 15 },
  viewerFooter: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.BORDER_MEDIUM_GREY,
    paddingVertical: 10,
  },
});
