import {
  SPECIALS_PILL_ITEM,
  sortEntriesByName,
  type FilterMenuItem,
} from '@/catalogue/filter-sort-model';

export interface CategoryNode {
  identifier: string;
  displayName?: string;
  children?: CategoryNode[];
}

/** The themed searches that the categories tab keeps warm in the cache. */
export const EXTENDED_CATEGORIES = [
  { displayName: 'Asian and Thai', identifier: 'Asian_and_Thai', searchQuery: 'Asian and Thai' },
  { displayName: 'Indian', identifier: 'Indian', searchQuery: 'Indian' },
  { displayName: 'Mexican', identifier: 'Mexican', searchQuery: 'Mexican' },
  { displayName: 'Ready Meals', identifier: 'ready_meals', searchQuery: 'ready meals' },
  { displayName: 'Lunch Box', identifier: 'lunch_box', searchQuery: 'lunch box' },
  { displayName: 'Salad Kit', identifier: 'salad_kit', searchQuery: 'salad kit' },
] as const;

/** The store's top-level categories: the children of the tree's first child, without front of house. */
export function topLevelCategories(tree: CategoryNode | undefined): CategoryNode[] {
  return (tree?.children?.[0]?.children ?? []).filter(
    (node) => node.identifier !== 'front_of_house',
  );
}

export type CategoryMenuEntry = FilterMenuItem & CategoryNode;

/** The category screen's tabs: the whole category first, then its children by name. */
export function categoryMenuEntries(category: CategoryNode): CategoryMenuEntry[] {
  const entry = (node: CategoryNode): CategoryMenuEntry => ({
    ...node,
    name: node.displayName ?? '',
    key: node.identifier,
    parentName: category.displayName ?? '',
  });
  const whole = entry({ ...category, displayName: `All ${category.displayName ?? ''}` });
  const children = sortEntriesByName((category.children ?? []).map(entry));
  return [whole, ...children];
}

/**
 * The sub-category pills: none while the whole category is selected, else the answer's category
 * facet values; led by the Specials pill while any listed product is discounted.
 */
export function subCategoryPills(
  selectedIdentifier: string,
  routeIdentifier: string,
  categoryItems: readonly FilterMenuItem[],
  discountedCount: number,
): FilterMenuItem[] {
  const base = selectedIdentifier === routeIdentifier ? [] : [...categoryItems];
  return discountedCount > 0 ? [SPECIALS_PILL_ITEM, ...base] : base;
}
