import { logger } from '@/core/logger';
import { segmentClient } from '@/core/segment';
import { productSearchItemToTrackedProductWithCategory } from '@/core/tracking';

import type { TorvProductSearchItem } from './product';

/** One filter of a listing request: a facet name and value, sent as "name:value". */
export class FilterItem {
  constructor(
    readonly key: string,
    readonly value?: string,
  ) {}

  toString(): string {
    return `${this.key}:${this.value ?? ''}`;
  }

  /** "Category:Bakery" → (Category, Bakery); pieces after a second ":" are dropped. */
  static fromQueryStringValue(text: string): FilterItem {
    const [key, value] = text.split(':');
    return new FilterItem(key, value);
  }

  static fromQueryString(text: string | readonly string[] | null | undefined): FilterItem[] {
    if (!text || text.length === 0) return [];
    if (typeof text === 'string') return [FilterItem.fromQueryStringValue(text)];
    return text.map((entry) => FilterItem.fromQueryStringValue(entry));
  }
}

/** A listing's filter as the caller may give it: a list of items or one "name:value" text. */
export type FilterValue = readonly FilterItem[] | string;

function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * "Product List Filtered/Sorted" for one fetched page. Called from inside page fetches, so it
 * never throws: a product without category lists counts as having none, and any other failure
 * is logged and the page goes on.
 */
export function trackProductListFiltered(
  products: readonly TorvProductSearchItem[] | null | undefined,
  filterItems: FilterValue | null | undefined,
): void {
  if (!products) return;
  try {
    const filters =
      typeof filterItems === 'string'
        ? FilterItem.fromQueryString(filterItems)
        : asList<FilterItem>(filterItems);
    const event = {
      products: products.map((product) =>
        productSearchItemToTrackedProductWithCategory({
          ...product,
          categories: asList(product.categories),
          defaultCategory: asList(product.defaultCategory),
        }),
      ),
      filterItems: filters.map((item) => ({ key: item.key, value: item.value })),
    };
    void Promise.resolve(segmentClient.track('Product List Filtered/Sorted', event)).catch(
      (error: unknown) => logger.error('Error tracking Product List Filtered/Sorted:', error),
    );
  } catch (error) {
    logger.error('Error tracking Product List Filtered/Sorted:', error);
  }
}
