/*
 * Keeps the sort and filter choices of one product list and derives the rest on each render. The
 * choices become request parameters, the given accessor runs the paged query with them, and its
 * pages are turned into products, filter entries and sort options. Setting a filter or a sort
 * fetches nothing by itself; it changes the parameters and through them the query. The end-of-list
 * handler adds further pages to that same query.
 */
import { useCallback, useMemo, useState } from 'react';

import { FilterItem } from '@/catalogue/filter-item';
import { useNextPageOnEnd } from '@/ui/next-page';
import type { SortOption } from '@/catalogue/filter-sort-modal';
import {
  sortEntriesByName,
  useProductListFilter,
  type FilterMenuItem,
} from '@/catalogue/filter-sort-model';
import {
  getProductsFromProductPageData,
  getSortOptionsFromProductPageData,
} from '@/catalogue/product';
import { useOpenProductPage } from '@/catalogue/open-product';
import type { useCategoryProductSearchApi, useProductSearchApi } from '@/catalogue/catalogue-api';
import {
  searchListFilter,
  searchListParams,
  searchListTake,
  shouldAskNextPage,
  type SearchListInputs,
} from '@/catalogue/search-list-state-model';

type SearchApiHook = typeof useProductSearchApi | typeof useCategoryProductSearchApi;

export interface SearchResultsInputs extends SearchListInputs {
  /**
   * Called as a hook inside `useSearchResults`, so a caller must pass the same one for as long as
   * the list is mounted.
   */
  apiHook: SearchApiHook;
}

/**
 * The state of one searchable list (a text search or one category's products): its filters and
 * sort, the paged request they make, and the products, pills and sort options of the answer.
 */
export function useSearchResults({ apiHook, ...inputs }: SearchResultsInputs) {
  // The chosen radio position is held apart from `sort`: setting one doesn't set the other, and
  // only `sort` reaches the request.
  const [currentSortRadioOption, setCurrentSortRadioOption] = useState(0);
  const [sort, setSort] = useState<SortOption | undefined>();
  const [currentFilters, setCurrentFilters] = useState<FilterMenuItem[]>([]);

  const take = searchListTake(inputs);
  const filter = searchListFilter(currentFilters, inputs.category);
  // A route category such as "Category:Dairy" passes through as text; chosen entries become
  // `FilterItem` objects, so the brand Elvor ends up as `Brand:Elvor` in the request.
  const f =
    typeof filter === 'string'
      ? filter
      : filter.map((pair) => new FilterItem(pair.key, pair.value));
  const params = searchListParams(inputs, sort?.sortExpression, f);
  // The request's identity: a new search, filter or sort is a new list, shown from its top.
  const requestKey = JSON.stringify(params);
  // Both accessors take the one record; each reads the fields it knows.
  const query = (apiHook as (p: typeof params) => ReturnType<SearchApiHook>)(params);
  const pagedData = query.data;

  const { brandItems, categoryItems, isFiltersActive } = useProductListFilter({
    pagedData,
    currentFilters,
  });
  const sortedBrands = useMemo(() => sortEntriesByName(brandItems), [brandItems]);
  const sortedCategories = useMemo(() => sortEntriesByName(categoryItems), [categoryItems]);
  // The memo keeps the same array until the pages change. A list at its end calls the handler
  // again when its products change, so a new array on each render could keep it asking.
  const products = useMemo(() => getProductsFromProductPageData(pagedData, true), [pagedData]);
  const sortOptions = useMemo(() => getSortOptionsFromProductPageData(pagedData), [pagedData]);

  const { fetchNextPage, hasNextPage, isFetchingNextPage } = query;
  const pages = pagedData?.pages;
  // Uses the same `take` as the request, so a category list goes on only if its first page
  // reported at least 12, and a text search only from 20.
  const wantsPage = useCallback(() => shouldAskNextPage(pages, take), [pages, take]);
  // The query knows whether more pages exist and whether one is already loading; `wantsPage` adds
  // the rule on the first page's count.
  const onEndReachedHandler = useNextPageOnEnd(
    { fetchNextPage, hasNextPage, isFetchingNextPage },
    wantsPage,
  );

  const onProductPressHandler = useOpenProductPage();

  return {
    products,
    brandItems: sortedBrands,
    categoryItems: sortedCategories,
    categoryItemsFor: inputs.categoryIdentifier,
    sortOptions,
    currentSortRadioOption,
    setCurrentSortRadioOption,
    setSort,
    currentFilters,
    setCurrentFilters,
    isFiltersActive,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    isFetchingNextPage: query.isFetchingNextPage,
    requestKey,
    onEndReachedHandler,
    onProductPressHandler,
  };
}
