import {
  ALL_RESULTS_ITEM,
  sortEntriesByName,
  type FacetValueLike,
  type FilterMenuItem,
} from '@/catalogue/filter-sort-model';
import { withoutTobacco, type ProductItem } from '@/catalogue/product';

export const PREVIEW_SIZE = 3;

/** The preview's products and the popular searches offered under them. */
export const POPULAR_SEARCHES = [
  'Bread',
  'Milk',
  'Strawberries',
  'Bananas',
  'Coca Cola',
  'Red Bull',
  'Maltesers',
];

interface PreviewPages<T> {
  pages?: {
    items?: T[] | null;
    facets?: Record<string, FacetValueLike[] | null | undefined> | null;
  }[];
}

/**
 * The preview's products: only for a text of two characters or more, without tobacco (the one
 * tobacco test of the product records), at most three. "No results" once an answer for a text
 * has arrived with none to show.
 */
export function previewProducts<T extends ProductItem>(
  q: string,
  data: PreviewPages<T> | undefined,
  arrived: boolean,
): { products: T[]; noResults: boolean } {
  if (q.length <= 1) return { products: [], noResults: false };
  const matching = withoutTobacco((data?.pages ?? []).flatMap((page) => page.items ?? []));
  return { products: matching.slice(0, PREVIEW_SIZE), noResults: arrived && matching.length === 0 };
}

export interface PreviewFacet {
  value: string;
  count?: number;
}

/** The first page's "Category" facet as value and count. */
export function previewCategories(data: PreviewPages<unknown> | undefined): PreviewFacet[] {
  return (data?.pages?.[0]?.facets?.Category ?? []).map((facet) => ({
    value: String(facet.value ?? ''),
    count: facet.count,
  }));
}

/** The preview's category pills: "All Results", then the facet values but "Tobacco", by name. */
export function previewPills(facets: readonly PreviewFacet[]): FilterMenuItem[] {
  const pills = facets
    .filter((facet) => facet.value !== 'Tobacco')
    .map((facet) => ({ name: facet.value, key: facet.value, parentName: 'Category' }));
  return [ALL_RESULTS_ITEM, ...sortEntriesByName(pills)];
}
