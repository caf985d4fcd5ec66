/*
 * Shows the products found for the search text and optional category in the route parameters, or
 * an apology with two product rails when none are left to show. useSearchResults supplies the
 * products, filters and paging; this screen removes tobacco from what it returns, and the
 * remaining list decides which of the two views appears. The screen also remembers its own row of
 * category pills, clears the filters when the text changes and reports searches after a delay. The
 * sort sheet and the shopping list sheet are driven by hooks and drawn beside the list.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, type RouteProp, useRoute } from '@react-navigation/native';

import { LiquorLicensingActs } from '@/catalogue/liquor-licensing-acts';
import type { RootStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { useAddToShoppingListModal } from '@/catalogue/add-to-list-sheet';
import { useBuyAgain } from '@/catalogue/buy-again';
import { useProductSearchApi } from '@/catalogue/catalogue-api';
import { brandSection, pillSection } from '@/catalogue/filter-menu-state';
import { FilterMenu } from '@/catalogue/filter-menu';
import { useFilterSortModal } from '@/catalogue/filter-sort-modal';
import { ALL_RESULTS_ITEM, type FilterMenuItem } from '@/catalogue/filter-sort-model';
import { NoResults } from '@/catalogue/pictures';
import {
  getProductsFromProductPageData,
  isProductAgeRestricted,
  withoutTobacco,
  type TorvProductSearchItem,
} from '@/catalogue/product';
import { ProductTileList } from '@/catalogue/product-tile-list';
import { ProductTileHomeScreen } from '@/catalogue/rail-tiles';
import { useSearchResults } from '@/catalogue/search-list-state';
import { useProductSpecials } from '@/catalogue/specials-api';
import { trackItemSearched, trackProductsSearched } from '@/core/tracking';
import { ActivityIndicator } from '@/ui/cards';
import { RibbonHeader } from '@/ui/layout';
import { ScreenView } from '@/ui/screen-view';
import { Text } from '@/ui/text';

/** How long the search text must stand before the search is tracked. */
export const SEARCH_TRACKING_DELAY_MS = 500;

/** A titled row of products offered when a search finds nothing, with a way to see them all. */
function ProductRail({
  title,
  onSeeAll,
  products,
  onProductPressHandler,
}: {
  title: string;
  onSeeAll: () => void;
  products: TorvProductSearchItem[];
  onProductPressHandler: (args: { item: TorvProductSearchItem }) => void;
}) {
  return (
    <View style={styles.rail}>
      <RibbonHeader title={title} show onPress={onSeeAll} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {products.map((product) => (
          <ProductTileHomeScreen
            key={product.sku}
            item={product}
            onProductPressHandler={onProductPressHandler}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export function SearchResultsScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SearchResultsScreen'>>();
  // Opened without parameters, the screen works with an empty text, which the tracking below
  // skips.
  const s = params?.s ?? '';
  const list = useSearchResults({
    apiHook: useProductSearchApi,
    searchString: s,
    category: params?.category,
  });
  const {
    products,
    brandItems,
    categoryItems,
    isLoading,
    isFiltersActive,
    setCurrentFilters,
    onProductPressHandler,
  } = list;
  const sortSheet = useFilterSortModal(list);
  const { openShoppingListModal, AddToShoppingListModal, addToShoppingListModalProps } =
    useAddToShoppingListModal();
  const lists = addToShoppingListModalProps.shoppingList;
  // Hooks cannot sit behind a condition, so this one and the specials below are called whatever
  // the search finds, although only the empty state uses their data.
  const buyAgain = useBuyAgain(1);
  const specials = useProductSpecials();
  // Kept as state instead of being derived from categoryItems, so that the row can outlive an
  // answer narrowed by a filter. It stays empty until the effect below first finds loading over
  // and no filter active.
  const [pillRow, setPillRow] = useState<FilterMenuItem[]>([]);

  // Each new text cancels the timer of the one before. If "mil" becomes "milk" after 200 ms, only
  // "milk" is reported, 500 ms after it arrived. Leaving the screen sooner than that reports
  // nothing.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (s) {
        trackProductsSearched(s);
        trackItemSearched(s);
      }
    }, SEARCH_TRACKING_DELAY_MS);
    return () => clearTimeout(timer);
  }, [s]);

  // Filters chosen for one search must not narrow the next. The setter is a dependency, so it has
  // to keep its identity between renders; a new one each time would wipe every filter the shopper
  // picks.
  useEffect(() => {
    setCurrentFilters([]);
  }, [s, setCurrentFilters]);

  // While a filter is active the row is left alone. With All, Bakery and Dairy on show, choosing
  // Dairy may bring an answer that names only Dairy, yet all three pills stay and the shopper can
  // switch directly.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!isLoading && !isFiltersActive) setPillRow([ALL_RESULTS_ITEM, ...categoryItems]);
    // Rebuilt when loading ends or the filter goes, from the answer then held.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoading, isFiltersActive]);

  // The menu and its selection handler both receive this filtered array, so positions refer to the
  // pills on screen and not to pillRow. The match is on the exact name.
  const shownPills = pillRow.filter((pill) => pill.name !== 'Tobacco');
  const shown = useMemo(() => withoutTobacco(products), [products]);
  // Both queries must succeed before either rail appears, so one that is still loading or has
  // failed holds back the other as well.
  const railsReady = buyAgain.isSuccess && specials.isSuccess;
  const boughtProducts = buyAgain.products.slice(0, 2);
  // Runs on every render, including those before the first page arrives, so the helper must accept
  // undefined data. At most seven products are taken from what is loaded.
  const specialProducts = getProductsFromProductPageData(specials.data).slice(0, 7);

  const emptyState = (
    <ScrollView contentContainerStyle={styles.empty}>
      <Image source={NoResults} style={styles.picture} resizeMode="contain" />
      <Text variant="poppins-semibold-xl">Sorry!</Text>
      <Text variant="poppins-regular-l" style={styles.centre}>
        {`We couldn't find any items related to\n${s}`}
      </Text>
      <Text variant="poppins-regular-l">Try a different search term.</Text>
      {railsReady && boughtProducts.length > 0 ? (
        <ProductRail
          title="Buy Again"
          onSeeAll={() =>
            navigation.navigate(Routes.Tabs, {
              screen: Routes.HomeTab,
              params: { screen: Routes.BuyAgainScreen },
            })
          }
          products={boughtProducts}
          onProductPressHandler={onProductPressHandler}
        />
      ) : null}
      {railsReady && specialProducts.length > 0 ? (
        <ProductRail
          title="Specials"
          onSeeAll={() => navigation.navigate(Routes.Tabs, { screen: Routes.SpecialsTab })}
          products={specialProducts}
          onProductPressHandler={onProductPressHandler}
        />
      ) : null}
    </ScrollView>
  );

  // The empty state waits for loading to end, so the apology does not flash up before an answer.
  // The test is on the filtered products: an answer holding one tobacco item counts as nothing
  // found, and so does a failed search, which leaves no products. While loading, the spinner and
  // the list are drawn together.
  return (
    <ScreenView
      showSearchHeader
      isGoBackButtonEnabled
      filterMenuComponent={
        <FilterMenu
          categories={pillSection(shownPills, setCurrentFilters)}
          brandItems={brandSection(brandItems, setCurrentFilters)}
          filterSortPillProps={{ isActive: sortSheet.isSortActive, show: sortSheet.openModal }}
          reset={!isFiltersActive}
        />
      }
    >
      {isLoading ? <ActivityIndicator /> : null}
      {!isLoading && shown.length === 0 ? (
        emptyState
      ) : (
        <ProductTileList
          listKey={list.requestKey}
          products={shown}
          lists={lists}
          onProductPress={onProductPressHandler}
          onAddToList={openShoppingListModal}
          onEndReached={list.onEndReachedHandler}
          isFetchingNextPage={list.isFetchingNextPage}
          footer={
            shown.some((product) => isProductAgeRestricted(product)) ? (
              <LiquorLicensingActs />
            ) : null
          }
        />
      )}
      <sortSheet.FilterSortModal {...sortSheet.filterSortModalProps} />
      <AddToShoppingListModal {...addToShoppingListModalProps} />
    </ScreenView>
  );
}

/**
 * The empty state centres its children, which would shrink a rail to its content; stretch gives
 * the rail the full width to scroll in.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 10, paddingVertical: 30 },
  picture: { width: 160, height: 130 },
  centre: { textAlign: 'center' },
  rail: { alignSelf: 'stretch' },
});
