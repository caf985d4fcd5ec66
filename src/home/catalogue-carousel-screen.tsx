/*
 * Shows a catalogue's pages in a full-width horizontal pager above a strip of thumbnails, and
 * keeps the two in step. A swipe ends in `onSwipeEnd`, which works out the page and lets
 * `scrollToActiveIndex` move the strip; a thumbnail press calls `scrollToActiveIndex` directly and
 * moves the pager instead. That movement ends in `onSwipeEnd` too, so a ref remembers the
 * requested page and keeps it from being tracked twice. A tapped hot-spot opens either the product
 * sheet or a web address. The pager is mounted once its box has been measured, because hot-spots
 * are placed from that height.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Image } from 'expo-image';

import type { HomeStackScreenProps } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { openWebAddress } from '@/core/open-link';
import { useRetailerStoreId } from '@/core/session-api';
import { trackCataloguePageViewed, trackCatalogueProductInteraction } from '@/core/tracking';
import { useProductByCatalogueApi, type CataloguePage } from '@/home/catalogue-api';
import {
  pageAtOffset,
  placeHotspots,
  thumbnailStripOffset,
  type Size,
} from '@/home/catalogue-hotspots';
import { CatalogueProductModal, CatalogueTerms } from '@/home/catalogue-sheets';
import { HeaderLeftButton } from '@/ui/buttons';
import { ActivityIndicator } from '@/ui/cards';
import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

type Props = HomeStackScreenProps<'CatalogueCarouselScreen'>;

/**
 * `thumbnailStripOffset` has this size and the step between thumbnails written into it as 80 and
 * 90 (80 + 10), so a change here must be made there too, or the strip stops centring the active
 * page.
 */
const THUMB = 80;
const THUMB_GAP = 10;
const FIRST_DRAWN = 7;
/** The browser's scroll view reports no end of momentum: a pause in scrolling stands for it. */
const WEB_SETTLE_MS = 150;

/** The viewer's header title: one line, white, at most 250 wide. */
function ViewerTitle({ title }: { title: string }) {
  return (
    <Text
      variant="poppins-semibold-l"
      numberOfLines={1}
      ellipsizeMode="tail"
      style={styles.title}
      accessibilityRole="header"
    >
      {title}
    </Text>
  );
}

function CataloguePageView({
  page,
  index,
  count,
  area,
  onHotspot,
}: {
  page: CataloguePage;
  index: number;
  count: number;
  area: Size;
  onHotspot: (itemId: string, url: string) => void;
}) {
  // Placement is redone when `page` or `area` changes identity, so the parent has to pass a
  // memoised area; a fresh object per render would defeat this.
  const spots = useMemo(() => placeHotspots(page, area), [page, area]);
  return (
    <View style={{ width: area.width, height: area.height }}>
      <Image
        source={{ uri: page.pageLink }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        accessibilityLabel={`Page ${index + 1} of ${count}`}
      />
      {spots.map((spot, spotIndex) => (
        <Pressable
          key={spotIndex}
          accessibilityRole="button"
          accessibilityLabel={`Item ${spotIndex + 1} on page ${index + 1}`}
          onPress={() => onHotspot(spot.itemId, spot.itemURL)}
          style={[
            styles.hotspot,
            { left: spot.left, top: spot.top, width: spot.width, height: spot.height },
          ]}
        />
      ))}
    </View>
  );
}

/** The pages of one printed catalogue, with tap areas over its products. */
export function CatalogueCarouselScreen({ navigation, route }: Props) {
  const { saleId, storeId, storeName, terms, description, catalogueType } = route.params;
  const { width: windowWidth } = useWindowDimensions();
  const { retailerStoreId } = useRetailerStoreId();
  const { data, isLoading } = useProductByCatalogueApi(storeId, saleId);
  // Each entry of the answer wraps its page in `items`; entries without a page object are dropped.
  // Indexes in this screen therefore count the remaining pages, and an absent or malformed list
  // gives no pages.
  const pages = useMemo(
    () =>
      (Array.isArray(data?.items) ? data.items : [])
        .map((entry) => entry?.items)
        .filter((page): page is CataloguePage => !!page && typeof page === 'object'),
    [data],
  );

  const [activeIndex, setActiveIndex] = useState(0);
  // Zero until the first layout; a zero height keeps the pager unmounted.
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  const [isTermsVisible, setTermsVisible] = useState(false);
  const [isProductVisible, setProductVisible] = useState(false);
  const [productItemId, setProductItemId] = useState('');
  const pager = useRef<FlatList<CataloguePage>>(null);
  const strip = useRef<FlatList<CataloguePage>>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** A thumbnail's page while the pager scrolls to it, so that its arrival is not counted again. */
  const askedByThumbnail = useRef<number | null>(null);

  // The title stays blank while the pages load. The state setter captured here keeps its identity
  // between renders, so it needs no place in the dependency list.
  useEffect(() => {
    navigation.setOptions({
      headerTitle: () => <ViewerTitle title={isLoading ? '' : (storeName ?? '')} />,
      headerLeft: () => <HeaderLeftButton onPress={() => navigation.navigate(Routes.HomeScreen)} />,
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Terms"
          hitSlop={10}
          onPress={() => setTermsVisible(true)}
        >
          <Text style={styles.terms}>Terms</Text>
        </Pressable>
      ),
    });
  }, [navigation, storeName, isLoading]);

  // A web timer still pending when the screen goes would otherwise run `onSwipeEnd` and report a
  // page view after the user has left.
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Marks the page active, moves the list that the user did not touch, and reports a page view.
  // `index` counts from 0 and the reported number from 1, so index 2 is sent as page 3.
  const scrollToActiveIndex = useCallback(
    (index: number, fromThumbnail: boolean) => {
      setActiveIndex(index);
      if (fromThumbnail) {
        // Set before the scroll starts, so that it is in place when the pager arrives. On a
        // 400-wide window, index 3 scrolls to 1200; `onSwipeEnd` reads 1200 / 400 = 3 and stops
        // there.
        askedByThumbnail.current = index;
        pager.current?.scrollToOffset({ offset: index * windowWidth, animated: true });
      } else {
        strip.current?.scrollToOffset({
          offset: thumbnailStripOffset(index, windowWidth),
          animated: true,
        });
      }
      trackCataloguePageViewed({
        retailerId: retailerStoreId,
        catalogue_type: catalogueType,
        catalogue_id: saleId,
        page_number: index + 1,
      });
    },
    [windowWidth, retailerStoreId, catalogueType, saleId],
  );

  // Handles the pager coming to rest: offset 800 on a 400-wide window is index 2. The remembered
  // page is cleared whatever the index; if the pager rests somewhere else than asked, the arrival
  // counts as a swipe.
  const onSwipeEnd = (offsetX: number) => {
    const index = pageAtOffset(offsetX, windowWidth);
    if (askedByThumbnail.current !== null) {
      const asked = askedByThumbnail.current;
      askedByThumbnail.current = null;
      if (asked === index) return;
    }
    scrollToActiveIndex(index, false);
  };

  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetX = event.nativeEvent.contentOffset.x;
    // Each scroll event restarts the wait, so just the last offset of a movement reaches
    // `onSwipeEnd`.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => onSwipeEnd(offsetX), WEB_SETTLE_MS);
  };

  // `placeHotspots` turns a missing id into an empty string, which is what selects the web address
  // here. Both branches send the same event, with an empty `product_id` for a web address.
  // `activeIndex` is a dependency because the page number is read from it.
  const onProductPress = useCallback(
    (itemId: string, url: string) => {
      if (itemId) {
        setProductItemId(itemId);
        setProductVisible(true);
      } else {
        openWebAddress(url);
      }
      trackCatalogueProductInteraction({
        retailerId: retailerStoreId,
        catalogue_type: catalogueType,
        catalogue_id: saleId,
        product_id: itemId,
        page_number: activeIndex + 1,
        interaction_type: 'modal_opened',
      });
    },
    [retailerStoreId, catalogueType, saleId, activeIndex],
  );

  // Pages take the window's width, as `getItemLayout` and the scroll offsets do; the height alone
  // comes from the measured box.
  const pageArea = useMemo(
    () => ({ width: windowWidth, height: area.height }),
    [windowWidth, area.height],
  );

  // The pager gets either `onScroll` (web) or `onMomentumScrollEnd` (elsewhere), not both, so one
  // movement is not handled twice.
  return (
    <View style={styles.screen}>
      {isLoading ? <ActivityIndicator /> : null}
      <View
        style={styles.pagerBox}
        testID="catalogue-pager"
        onLayout={(event) =>
          setArea({
            width: event.nativeEvent.layout.width,
            height: event.nativeEvent.layout.height,
          })
        }
      >
        {area.height > 0 ? (
          <FlatList
            ref={pager}
            horizontal
            pagingEnabled
            data={pages}
            keyExtractor={(_, index) => String(index)}
            showsHorizontalScrollIndicator={false}
            initialNumToRender={FIRST_DRAWN}
            getItemLayout={(_, index) => ({
              length: windowWidth,
              offset: windowWidth * index,
              index,
            })}
            onMomentumScrollEnd={
              Platform.OS === 'web'
                ? undefined
                : (event) => onSwipeEnd(event.nativeEvent.contentOffset.x)
            }
            onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
            scrollEventThrottle={16}
            renderItem={({ item, index }) => (
              <CataloguePageView
                page={item}
                index={index}
                count={pages.length}
                area={pageArea}
                onHotspot={onProductPress}
              />
            )}
          />
        ) : null}
      </View>
      <View style={styles.stripBox}>
        <FlatList
          ref={strip}
          horizontal
          data={pages}
          keyExtractor={(_, index) => String(index)}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={FIRST_DRAWN}
          contentContainerStyle={styles.strip}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Page ${index + 1}`}
              accessibilityState={{ selected: index === activeIndex }}
              onPress={() => scrollToActiveIndex(index, true)}
              style={[styles.thumb, index === activeIndex ? styles.thumbActive : styles.thumbIdle]}
            >
              <Image
                source={{ uri: item.pageThumb }}
                style={styles.thumbImage}
                contentFit="cover"
                accessibilityLabel={`Page ${index + 1}`}
              />
            </Pressable>
          )}
        />
      </View>
      <CatalogueTerms
        isTermsVisible={isTermsVisible}
        terms={terms}
        description={description}
        onClose={() => setTermsVisible(false)}
      />
      <CatalogueProductModal
        isVisible={isProductVisible}
        onClose={() => setProductVisible(false)}
        id={productItemId}
        storeId={storeId}
      />
    </View>
  );
}

/**
 * The active and idle borders differ in width but are drawn inside the fixed thumbnail size, so
 * selecting a page does not shift the strip.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BACKGROUND },
  title: { color: Colors.WHITE, maxWidth: 250 },
  terms: { color: Colors.WHITE, textDecorationLine: 'underline' },
  pagerBox: { flex: 1 },
  hotspot: { position: 'absolute', backgroundColor: 'transparent' },
  stripBox: { height: THUMB, margin: 8 },
  strip: { gap: THUMB_GAP },
  thumb: { width: THUMB, height: THUMB, borderRadius: 8, overflow: 'hidden' },
  thumbActive: { borderWidth: 3, borderColor: Colors.PRIMARY_CTA },
  thumbIdle: { borderWidth: 1, borderColor: Colors.BORDER_DARK_GREY },
  thumbImage: { width: '100%', height: '100%' },
});
