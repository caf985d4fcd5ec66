import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import {
  DateOfBirthModal,
  TobaccoWarningBanner,
  useDateOfBirthModal,
  useTobaccoWarning,
} from '@/catalogue/date-of-birth';
import { LiquorLicensingActs } from '@/catalogue/liquor-licensing-acts';
import type { CategoriesStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { useAddToShoppingListModal } from '@/catalogue/add-to-list-sheet';
import {
  type Category,
  useCategoriesApi,
  useCategoryProductSearchApi,
  useProductSearchApi,
} from '@/catalogue/catalogue-api';
import {
  EXTENDED_CATEGORIES,
  categoryMenuEntries,
  subCategoryPills,
  topLevelCategories,
  type CategoryNode,
} from '@/catalogue/categories-model';
import { FilterMenu, ProductItemSkeletons, type Busy } from '@/catalogue/filter-menu';
import { brandSection, REPORT_DELAY_MS, type ReportInfo } from '@/catalogue/filter-menu-state';
import { useFilterSortModal } from '@/catalogue/filter-sort-modal';
import { BRAND, SPECIALS_PILL_ITEM, type FilterMenuItem } from '@/catalogue/filter-sort-model';
import { isProductAgeRestricted } from '@/catalogue/product';
import { ProductTileList } from '@/catalogue/product-tile-list';
import { CategoryTile, categoryDisplayName } from '@/catalogue/rail-tiles';
import { useSearchResults } from '@/catalogue/search-list-state';
import { trackProductOrCategoryViewed } from '@/core/tracking';
import { ActivityIndicator } from '@/ui/cards';
import { MeasureHeightBox } from '@/ui/layout';
import { ScreenView } from '@/ui/screen-view';

// ---------------------------------------------------------------------------------------------
// Top level.

/** Keeps the tallest height reported to it. */
export function useMeasureMaxHeight() {
  const [height, setHeightState] = useState(0);
  const setHeight = useCallback((next: number) => {
    setHeightState((held) => Math.max(held, next));
  }, []);
  return { height, setHeight };
}

function useThemedSearch({ searchQuery }: { searchQuery: string }) {
  return useProductSearchApi({ q: searchQuery });
}

/** The top-level grid's data, and the press that opens a category or a search. */
export function useCategoriesTopLevelScreen() {
  const navigation = useNavigation();
  const tree = useCategoriesApi();
  const themed = [
    useThemedSearch(EXTENDED_CATEGORIES[0]),
    useThemedSearch(EXTENDED_CATEGORIES[1]),
    useThemedSearch(EXTENDED_CATEGORIES[2]),
    useThemedSearch(EXTENDED_CATEGORIES[3]),
    useThemedSearch(EXTENDED_CATEGORIES[4]),
    useThemedSearch(EXTENDED_CATEGORIES[5]),
  ];
  const categories = useMemo(() => topLevelCategories(tree.data), [tree.data]);
  const extendedCategories = EXTENDED_CATEGORIES.map((entry, index) => ({
    ...entry,
    products: themed[index]?.data?.pages?.[0]?.items?.slice(0, 3) ?? [],
  }));

  const onCategoryPressHandler = useCallback(
    ({ category, searchQuery }: { category?: CategoryNode; searchQuery?: string }) => {
      if (category) {
        navigation.navigate(Routes.Tabs, {
          screen: Routes.CategoriesTab,
          params: { screen: Routes.CategoriesScreen, params: { category: { ...category } } },
        });
        trackProductOrCategoryViewed(undefined, { ...category });
      } else if (searchQuery) {
        navigation.navigate(Routes.SearchResultsScreen, { s: searchQuery });
      }
    },
    [navigation],
  );

  return {
    categories,
    extendedCategories,
    isLoading: tree.isPending || themed.some((search) => search.isPending),
    onCategoryPressHandler,
  };
}

export function CategoriesTopLevelScreen() {
  const { categories, isLoading, onCategoryPressHandler } = useCategoriesTopLevelScreen();
  const { height, setHeight } = useMeasureMaxHeight();
  return (
    <ScreenView showSearchHeader>
      {isLoading ? (
        <ActivityIndicator />
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.grid}>
          {categories.map((category) => (
            <MeasureHeightBox key={category.identifier} setHeight={setHeight}>
              <Pressable
                accessibilityRole="button"
                // Named by what the tile shows ("Fruit & Veg"), not the raw name.
                accessibilityLabel={categoryDisplayName(category)}
                onPress={() => onCategoryPressHandler({ category })}
                style={height > 0 ? { height } : null}
              >
                <CategoryTile category={category as Category} fill />
              </Pressable>
            </MeasureHeightBox>
          ))}
        </ScrollView>
      )}
    </ScreenView>
  );
}

// ---------------------------------------------------------------------------------------------
// One category.

export function CategoriesScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<CategoriesStackParamList, 'CategoriesScreen'>>();
  const category = params.category as unknown as CategoryNode;
  const from = params.from;

  const [categoryIdentifier, setCategoryIdentifier] = useState(category.identifier);
  const [specialsOnly, setSpecialsOnly] = useState(false);
  const [pills, setPills] = useState<FilterMenuItem[]>([]);
  const [subCategoryTouched, setSubCategoryTouched] = useState(false);
  const [busy, setBusy] = useState<Busy>({ mode: 'category' });

  const list = useSearchResults({ apiHook: useCategoryProductSearchApi, categoryIdentifier });
  const { products, brandItems, categoryItems, currentFilters, setCurrentFilters } = list;
  const sortSheet = useFilterSortModal(list);
  const { openShoppingListModal, AddToShoppingListModal, addToShoppingListModalProps } =
    useAddToShoppingListModal();
  const lists = addToShoppingListModalProps.shoppingList;
  const { showTobaccoWarning, filteredProducts } = useTobaccoWarning({ products });
  const dateOfBirth = useDateOfBirthModal();

  const entries = useMemo(() => categoryMenuEntries(category), [category]);
  const discounted = filteredProducts.filter((product) => product.isDiscountedPrice);
  const rows = specialsOnly ? discounted : filteredProducts;
  const showLiquorNotice = filteredProducts.some((product) => isProductAgeRestricted(product));

  const resetStates = useCallback(
    (identifier: string) => {
      setSubCategoryTouched(false);
      setSpecialsOnly(false);
      setPills([]);
      setCurrentFilters([]);
      setCategoryIdentifier(identifier);
    },
    [setCurrentFilters],
  );

  useEffect(() => {
    // A new route category starts the screen's state afresh.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    resetStates(category.identifier);
  }, [category.identifier, resetStates]);

  // The pill row follows the answer until the customer has answered it with a pill.
  const categoryItemsKey = categoryItems.map((item) => item.key).join('\n');
  useEffect(() => {
    if (subCategoryTouched) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPills(
      subCategoryPills(categoryIdentifier, category.identifier, categoryItems, discounted.length),
    );
    // Rebuilt when one of the listed inputs changes, from the answer then held.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    categoryIdentifier,
    category.identifier,
    discounted.length,
    categoryItemsKey,
    subCategoryTouched,
  ]);

  const filtersKey = currentFilters.map((item) => item.key).join('\n');
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!list.isFetching) setBusy({ mode: 'none' });
    }, REPORT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [list.isFetching, categoryIdentifier, specialsOnly, filtersKey]);

  const onSelectCategory = (index: number, info?: ReportInfo) => {
    // The menu's first report only repeats the selection the screen opened with.
    if (info?.initial) return;
    const entry = entries[index];
    if (entry) resetStates(entry.identifier);
  };
  const onSelectSubCategory = (index: number, info?: ReportInfo) => {
    // The first report is the menu's default, not the customer's answer to the pills.
    if (info?.initial) return;
    setSubCategoryTouched(true);
    // The row shows one pill chosen at most, and the list applies exactly that one: a facet pill's
    // filter goes when Specials or no pill is chosen instead, and Specials goes when a facet pill
    // is. A brand from the brand sheet is not the row's and stays.
    const pill = pills[index];
    const pillKeys = new Set(pills.map((entry) => entry.key));
    const notThePills = currentFilters.filter((entry) => !pillKeys.has(entry.key));
    if (!pill) {
      setSpecialsOnly(false);
      setCurrentFilters(notThePills);
    } else if (pill.key === SPECIALS_PILL_ITEM.key) {
      setSpecialsOnly(true);
      setCurrentFilters(notThePills);
    } else {
      setSpecialsOnly(false);
      setCurrentFilters([pill]);
    }
  };

  // What the list applies, as the menu's rows show it: the pill of Specials or of the facet filter,
  // and the brand of the brand filter. A brand replaces a facet pill's filter (and a facet pill a
  // brand's), so the row whose filter went shows nothing chosen.
  const appliedPill = specialsOnly
    ? pills.findIndex((pill) => pill.key === SPECIALS_PILL_ITEM.key)
    : pills.findIndex((pill) => currentFilters.some((entry) => entry.key === pill.key));
  const appliedBrand = brandItems.findIndex((brand) =>
    currentFilters.some((entry) => entry.key === brand.key),
  );
  const brandFiltered = currentFilters.some((entry) => entry.parentName === BRAND);
  const brandSectionItems = {
    ...brandSection(brandItems, setCurrentFilters),
    // A brand applied that the answer's brands do not list yet tells the menu nothing.
    appliedIndex: appliedBrand < 0 && brandFiltered ? undefined : appliedBrand,
  };

  const isBusy = busy.mode !== 'none';

  return (
    <ScreenView
      showSearchHeader
      isGoBackButtonEnabled
      goBack={
        from === Routes.HomeScreen
          ? () => navigation.navigate(Routes.Tabs, { screen: Routes.HomeTab })
          : undefined
      }
      filterMenuComponent={
        <FilterMenu
          key={category.identifier}
          categories={{ items: entries, defaultIndex: 0, onSelect: onSelectCategory }}
          brandItems={brandSectionItems}
          subCategories={{
            items: pills,
            defaultIndex: -1,
            onSelect: onSelectSubCategory,
            appliedIndex: appliedPill,
          }}
          // The Specials pill is a choice too: the menu goes back to no pill only once neither a
          // filter nor Specials is applied.
          reset={!list.isFiltersActive && !specialsOnly}
          busy={busy}
          setBusy={setBusy}
          filterSortPillProps={{ isActive: sortSheet.isSortActive, show: sortSheet.openModal }}
        />
      }
    >
      {showTobaccoWarning ? (
        <TobaccoWarningBanner confirmAgeButtonPress={dateOfBirth.showModal} />
      ) : null}
      {isBusy ? <ProductItemSkeletons /> : null}
      <View style={[styles.fill, isBusy ? styles.hidden : null]}>
        <ProductTileList
          // A new category, filter, sort or Specials pill is a new list, shown from its top.
          listKey={`${list.requestKey}|${specialsOnly}`}
          products={rows}
          lists={lists}
          onProductPress={list.onProductPressHandler}
          onAddToList={openShoppingListModal}
          onEndReached={list.onEndReachedHandler}
          isFetchingNextPage={list.isFetchingNextPage}
          footer={showLiquorNotice ? <LiquorLicensingActs /> : null}
        />
      </View>
      <sortSheet.FilterSortModal {...sortSheet.filterSortModalProps} />
      <AddToShoppingListModal {...addToShoppingListModalProps} />
      <DateOfBirthModal {...dateOfBirth.dateOfBirthModalProps} />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 15,
  },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
});
