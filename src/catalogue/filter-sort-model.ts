import { useMemo } from 'react';

/**
 * One entry of a filter menu (a category tab, a sub-category pill, a row of the list picker or of
 * the brand sheet) and one entry of a screen's chosen filters. `parentName` is the facet the entry
 * filters on ("Brand" or "Category"), or "" for a fixed entry such as "All Results".
 */
export interface FilterMenuItem {
  name: string;
  key: string;
  parentName: string;
  selected?: boolean;
  count?: number;
}

/** One value of one facet of a result page, as the backend writes it. */
export interface FacetValueLike {
  value?: string | number | null;
  count?: number;
  _links?: { facet?: { selected?: boolean } | null } | null;
}

/** What the entries are built from: the first loaded page's facets. */
export interface FacetedPage {
  facets?: Record<string, FacetValueLike[] | null | undefined> | null;
}

export interface FilterEntries {
  brandItems: FilterMenuItem[];
  categoryItems: FilterMenuItem[];
}

/** The facet of the brand entries (their `parentName`). */
export const BRAND = 'Brand';
const CATEGORY = 'Category';

function entriesOfFacet(name: string, values: FacetValueLike[]): FilterMenuItem[] {
  const entries: FilterMenuItem[] = [];
  for (const facetValue of values) {
    const value = facetValue.value;
    if (value === undefined || value === null || value === '') continue;
    const text = String(value);
    entries.push({
      name: text,
      key: `${name}${text}`,
      parentName: name,
      selected: facetValue._links?.facet?.selected,
      count: facetValue.count,
    });
  }
  return entries;
}

/**
 * The brand and category entries of a paged result: only the first page's facets are read, a
 * facet without values makes no group, a value without text makes no entry, and every facet other
 * than "Brand" and "Category" is dropped.
 */
export function filterEntriesFromPages(pages: readonly FacetedPage[] | undefined): FilterEntries {
  const facets = pages?.[0]?.facets ?? {};
  const groups = new Map<string, FilterMenuItem[]>();
  for (const [name, values] of Object.entries(facets)) {
    if (!Array.isArray(values) || values.length === 0 || groups.has(name)) continue;
    groups.set(name, entriesOfFacet(name, values));
  }
  return { brandItems: groups.get(BRAND) ?? [], categoryItems: groups.get(CATEGORY) ?? [] };
}

/** A copy sorted by name, locale-aware, ignoring blanks at either end. */
export function sortEntriesByName<T extends { name: string }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => a.name.trim().localeCompare(b.name.trim()));
}

export interface ProductListFilter extends FilterEntries {
  isFiltersActive: boolean;
}

/** The filter entries of a paged result and whether the screen has a filter chosen. */
export function useProductListFilter({
  pagedData,
  currentFilters,
}: {
  pagedData: { pages?: readonly FacetedPage[] } | undefined;
  currentFilters: readonly FilterMenuItem[] | undefined;
}): ProductListFilter {
  const pages = pagedData?.pages;
  const entries = useMemo(() => filterEntriesFromPages(pages), [pages]);
  return { ...entries, isFiltersActive: (currentFilters?.length ?? 0) > 0 };
}

/** The fixed first entries that screens put in front of facet entries. */
export const ALL_RESULTS_ITEM: FilterMenuItem = {
  name: 'All Results',
  key: 'c-all-results',
  parentName: '',
};
export const ALL_SPECIALS_ITEM: FilterMenuItem = {
  name: 'All Specials',
  key: 'c-all-specials',
  parentName: '',
};
export const SPECIALS_PILL_ITEM: FilterMenuItem = {
  name: 'Specials',
  key: 'k-specials',
  parentName: '',
};
