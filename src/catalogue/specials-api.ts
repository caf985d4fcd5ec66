/*
 * Loads a store's promoted products in pages and offers them as an infinite query. The hook turns
 * its parameters into both the cache key and the request; fetchSpecials then checks the answer,
 * tags its items and reports them. Reporting belongs to the fetch, so reading pages already in the
 * cache reports nothing.
 */
import { useInfiniteQuery, type UseInfiniteQueryOptions } from '@tanstack/react-query';

import { trackProductListFiltered, type FilterItem } from '@/catalogue/filter-item';
import type { ProductPage } from '@/catalogue/product';
import { expectRecord } from '@/core/backend-answer';
import { ProductTypeEnum } from '@/core/enums';
import { apiClient, paramSerializer } from '@/core/http-client';
import { apiPath } from '@/core/path-segment';
import { productKeys } from '@/core/query-keys';
import { useRetailerStoreId } from '@/core/session-api';

export interface SpecialsParams {
  retailerStoreId: string;
  take: number;
  /**
   * Counts products, not pages: with a take of 20 the third page has a skip of 40.
   */
  skip: number;
  misspelling: boolean;
  sort?: string;
  f: FilterItem[];
}

/** One page of the store's promoted products, each tagged as a search item and reported. */
export async function fetchSpecials({ retailerStoreId, ...query }: SpecialsParams) {
  const response = await apiClient.get<unknown>(
    apiPath`/stores/${retailerStoreId}/promotions/products`,
    { params: query, paramsSerializer: { serialize: () => paramSerializer({ ...query }) } },
  );
  const answer = expectRecord<ProductPage>(response.data, 'specials', { lists: ['items'] });
  // An answer without an items array is handed back as it came, neither tagged nor reported.
  if (!Array.isArray(answer.items)) return answer;
  const page: ProductPage = {
    ...answer,
    items: answer.items.map((item) => ({ ...item, _type: ProductTypeEnum.TorvProductSearchItem })),
  };
  trackProductListFiltered(page.items, query.f);
  return page;
}

export interface UseProductSpecialsInput {
  take?: number;
  skip?: number;
  misspelling?: boolean;
  sort?: string;
  f?: FilterItem[];
  queryOptions?: Partial<UseInfiniteQueryOptions<ProductPage>>;
}

/**
 * The store's promoted products, page by page. The key holds the whole parameter record, so every
 * store, sort and filter has an entry of its own and equal records share one.
 */
export function useProductSpecials({
  take = 20,
  skip = 0,
  misspelling = true,
  sort,
  f = [],
  queryOptions = {},
}: UseProductSpecialsInput = {}) {
  const { retailerStoreId } = useRetailerStoreId();
  const params = { retailerStoreId: retailerStoreId ?? '', take, skip, misspelling, sort, f };
  // The caller's options are spread first, so the key, fetcher, paging and enabled set below win
  // over them. Without a store id the query does not start by itself.
  return useInfiniteQuery({
    ...(queryOptions as object),
    queryKey: productKeys.specials(paramSerializer({ ...params })),
    // Only the request's skip moves from page to page; the key keeps the starting one, so all
    // pages share one entry.
    queryFn: ({ pageParam }) => fetchSpecials({ ...params, skip: pageParam }),
    initialPageParam: skip,
    getNextPageParam: (lastPage: ProductPage, allPages: ProductPage[]) => {
      // Full pages are counted, not items received. With a take of 20 and a total of 45, the
      // loaded count goes 20, 40, 60, and 60 ends the list. A missing total counts as 0 and ends
      // it after the first page.
      const loaded = allPages.length * take;
      return (lastPage.total ?? 0) > loaded ? loaded : undefined;
    },
    enabled: !!retailerStoreId,
  });
}
