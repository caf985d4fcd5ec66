import type { FilterMenuItem } from '@/catalogue/filter-sort-model';

/** Page sizes of the two kinds of searchable list. */
export const TEXT_SEARCH_TAKE = 20;
export const CATEGORY_SEARCH_TAKE = 12;

export interface SearchListInputs {
  searchString?: string;
  /** A category display name that narrows a text search while no filter is chosen. */
  category?: string;
  categoryIdentifier?: string;
}

/** A filter as facet name and value, before it becomes the request's `f`. */
export interface FilterPair {
  key: string;
  value: string;
}

export function isTextSearch({ searchString }: SearchListInputs): boolean {
  return !!searchString;
}

export function searchListTake(inputs: SearchListInputs): number {
  return isTextSearch(inputs) ? TEXT_SEARCH_TAKE : CATEGORY_SEARCH_TAKE;
}

/**
 * The list's filter: the chosen entries; else, on a text search narrowed by a route category, that
 * category as one "Category:" text; else nothing.
 */
export function searchListFilter(
  currentFilters: readonly FilterMenuItem[],
  category: string | undefined,
): FilterPair[] | string {
  if (currentFilters.length > 0) {
    return currentFilters.map((entry) => ({ key: entry.parentName, value: entry.name }));
  }
  if (category) return `Category:${category}`;
  return [];
}

/**
 * The paged query's parameters. A text search carries `q`; otherwise the list is a category
 * search, so an empty text never reaches the text search as a request.
 */
export function searchListParams<F>(
  inputs: SearchListInputs,
  sortExpression: string | undefined,
  f: F,
) {
  const take = searchListTake(inputs);
  if (isTextSearch(inputs)) {
    return { q: inputs.searchString, take, skip: 0, sort: sortExpression, f };
  }
  return { categoryIdentifier: inputs.categoryIdentifier, take, skip: 0, sort: sortExpression, f };
}

/**
 * Whether reaching the end of the list asks for the next page: only once page 0 has arrived and
 * reported a `count` of at least one full page.
 */
export function shouldAskNextPage(
  pages: readonly { count?: number }[] | undefined,
  take: number,
): boolean {
  const first = pages?.[0];
  return first !== undefined && (first.count ?? 0) >= take;
}
