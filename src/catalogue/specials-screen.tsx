import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAddToShoppingListModal } from '@/catalogue/add-to-list-sheet';
import { FilterItem } from '@/catalogue/filter-item';
import { FilterMenu, ProductItemSkeletons, type Busy } from '@/catalogue/filter-menu';
import { brandSection, pillSection, REPORT_DELAY_MS } from '@/catalogue/filter-menu-state';
import { useFilterSortModal, type SortOption } from '@/catalogue/filter-sort-modal';
import {
  ALL_SPECIALS_ITEM,
  sortEntriesByName,
  useProductListFilter,
  type FilterMenuItem,
} from '@/catalogue/filter-sort-model';
import {
  calculateDiscountPercentageText,
  getProductsFromProductPageData,
  getSortOptionsFromProductPageData,
} from '@/catalogue/product';
import { useNextPageOnEnd } from '@/ui/next-page';
import { useOpenProductPage } from '@/catalogue/open-product';
import { ProductTileList } from '@/catalogue/product-tile-list';
import { useProductSpecials } from '@/catalogue/specials-api';
import { appliesDiscountOrder, orderByDiscount } from '@/catalogue/specials-order';
import { ScreenView } from '@/ui/screen-view';

/** The Specials list's state: sort and filter choices, the merged and re-ordered products. */
export function useSpecialsScreen() {
  const [currentSortRadioOption, setCurrentSortRadioOption] = useState(0);
  const [sort, setSort] = useState<SortOption | undefined>();
  const [currentFilters, setCurrentFilters] = useState<FilterMenuItem[]>([]);
  const f = useMemo(
    () => currentFilters.map((entry) => new FilterItem(entry.parentName, entry.name)),
    [currentFilters],
  );
  const query = useProductSpecials({ sort: sort?.sortExpression, f });
  const pagedData = query.data;
  const { brandItems, categoryItems, isFiltersActive } = useProductListFilter({
    pagedData,
    currentFilters,
  });
  const delivered = useMemo(() => getProductsFromProductPageData(pagedData), [pagedData]);
  const reorder = appliesDiscountOrder(isFiltersActive, currentSortRadioOption);
  const products = useMemo(
    () =>
      reorder
        ? orderByDiscount(delivered, (product) => calculateDiscountPercentageText(product))
        : delivered,
    [delivered, reorder],
  );

  const { fetchNextPage, hasNextPage, isFetchingNextPage } = query;
  const onEndReachedHandler = useNextPageOnEnd({ fetchNextPage, hasNextPage, isFetchingNextPage });

  const onProductPressHandler = useOpenProductPage();

  return {
    products,
    brandItems: useMemo(() => sortEntriesByName(brandItems), [brandItems]),
    categoryItems: useMemo(() => sortEntriesByName(categoryItems), [categoryItems]),
    currentFilters,
    setCurrentFilters,
    isFiltersActive,
    sortOptions: useMemo(() => getSortOptionsFromProductPageData(pagedData), [pagedData]),
    currentSortRadioOption,
    setCurrentSortRadioOption,
    setSort,
    sortExpression: sort?.sortExpression,
    /** Whether the list has an answer: none before the first page, nor once the cache forgot it. */
    hasAnswer: pagedData !== undefined,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    isFetchingNextPage: query.isFetchingNextPage,
    onEndReachedHandler,
    onProductPressHandler,
  };
}

export function SpecialsScreen() {
  const specials = useSpecialsScreen();
  const {
    products,
    brandItems,
    categoryItems,
    currentFilters,
    setCurrentFilters,
    isFiltersActive,
    isFetching,
  } = specials;
  const [items, setItems] = useState<FilterMenuItem[]>([ALL_SPECIALS_ITEM]);
  const [busy, setBusy] = useState<Busy>({ mode: 'category' });
  const sortSheet = useFilterSortModal(specials);
  const { openShoppingListModal, AddToShoppingListModal, addToShoppingListModalProps } =
    useAddToShoppingListModal();
  const lists = addToShoppingListModalProps.shoppingList;

  // While no filter is chosen the pills follow the answer; with one, the full set stays offered.
  const filterCount = currentFilters.length;
  const facetCount = categoryItems.length;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (filterCount === 0) setItems([ALL_SPECIALS_ITEM, ...categoryItems]);
    // Rebuilt only when the number of filters or of category facets changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filterCount, facetCount]);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!isFetching) setBusy({ mode: 'none' });
    }, REPORT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isFetching, currentFilters]);

  const isBusy = busy.mode !== 'none';

  // A new filter or sort is a new list: it starts at its top, not where the old one was left.
  const requestKey = `${currentFilters.map((entry) => entry.key).join('\n')}|${specials.sortExpression ?? ''}`;

  return (
    <ScreenView
      showSearchHeader
      filterMenuComponent={
        <FilterMenu
          categories={pillSection(items, setCurrentFilters)}
          brandItems={brandSection(brandItems, setCurrentFilters)}
          filterSortPillProps={{ isActive: sortSheet.isSortActive, show: sortSheet.openModal }}
          reset={!isFiltersActive}
          busy={busy}
          setBusy={setBusy}
        />
      }
    >
      {isBusy ? <ProductItemSkeletons /> : null}
      <View style={[styles.fill, isBusy ? styles.hidden : null]}>
        {/* A cache started afresh (a logout, a sign-in) forgets the answer, mostly while the tab
            is out of view. A list emptied and filled again out of view, after it had been hidden
            and shown before, came back on show without a tile. So the list is drawn only while
            there is an answer, and an answer that comes back gets a list built for it. */}
        {specials.hasAnswer ? (
          <ProductTileList
            listKey={requestKey}
            products={products}
            lists={lists}
            onProductPress={specials.onProductPressHandler}
            onAddToList={openShoppingListModal}
            onEndReached={specials.onEndReachedHandler}
            isFetchingNextPage={specials.isFetchingNextPage}
            footerStyle={styles.footer}
          />
        ) : null}
      </View>
      <sortSheet.FilterSortModal {...sortSheet.filterSortModalProps} />
      <AddToShoppingListModal {...addToShoppingListModalProps} />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  footer: { paddingBottom: 100 },
});
