import type { Product } from '../state';
import type { CategoryNode } from './range';

/** The listing parameters of a search, a category search and the specials. */
export interface ListingQuery {
  q?: string;
  f?: string;
  sort?: string;
  skip?: number;
  take?: number;
  misspelling?: boolean;
}

export interface Filter {
  key: string;
  value: string;
}

/**
 * The `f` value: "name:value" texts joined by ",". A category name may itself hold a comma
 * ("Meat, Seafood and Deli"), so a new filter starts only where a facet name and ":" follow.
 */
export function parseFilters(f: string | undefined): Filter[] {
  if (!f) return [];
  return f
    .split(/,(?=(?:Brand|Category):)/)
    .map((text) => {
      const colon = text.indexOf(':');
      return colon < 0 ? undefined : { key: text.slice(0, colon), value: text.slice(colon + 1) };
    })
    .filter((filter): filter is Filter => !!filter && filter.value !== '');
}

const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

function haystack(product: Product): string {
  return [product.name, product.brand, ...(product.categoryPath ?? []).map((c) => c.displayName)]
    .join(' ')
    .toLowerCase();
}

/** At most one letter added, dropped or changed. */
function withinOneEdit(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  let j = 0;
  let edits = 0;
  while (i < a.length && j < b.length) {
    if (a[i] === b[j]) {
      i += 1;
      j += 1;
      continue;
    }
    edits += 1;
    if (edits > 1) return false;
    if (a.length > b.length) i += 1;
    else if (b.length > a.length) j += 1;
    else {
      i += 1;
      j += 1;
    }
  }
  return edits + (a.length - i) + (b.length - j) <= 1;
}

/**
 * Products whose name, brand or category names hold every word of `q` (case-insensitive). With
 * `misspelling` and no exact match, a word may also be one letter off a word of the product.
 */
export function matchText(products: Product[], q: string, misspelling: boolean): Product[] {
  const terms = words(q);
  if (terms.length === 0) return [];
  const exact = products.filter((product) => {
    const text = haystack(product);
    return terms.every((term) => text.includes(term));
  });
  if (exact.length > 0 || !misspelling) return exact;
  return products.filter((product) => {
    const own = words(haystack(product));
    return terms.every((term) =>
      own.some((word) => word.includes(term) || (term.length >= 4 && withinOneEdit(term, word))),
    );
  });
}

export function inCategory(product: Product, identifier: string): boolean {
  return (product.categoryPath ?? []).some((entry) => entry.identifier === identifier);
}

function passes(product: Product, filters: Filter[]): boolean {
  return filters.every((filter) => {
    if (filter.key === 'Brand') return product.brand === filter.value;
    if (filter.key === 'Category') {
      return (product.categoryPath ?? []).some((entry) => entry.displayName === filter.value);
    }
    return true;
  });
}

export const SORT_LINKS = {
  default: { label: 'Relevance', sortExpression: 'relevance' },
  brand: { label: 'Brand A-Z', sortExpression: 'brand' },
  brandDesc: { label: 'Brand Z-A', sortExpression: 'brand desc' },
  name: { label: 'Name A-Z', sortExpression: 'name' },
  price: { label: 'Price Low to High', sortExpression: 'price' },
  priceDesc: { label: 'Price High to Low', sortExpression: 'price desc' },
};

function sortBy(products: Product[], sort: string | undefined, q: string | undefined): Product[] {
  const list = [...products];
  const byName = (a: Product, b: Product) =>
    a.name.localeCompare(b.name) || a.sku.localeCompare(b.sku);
  switch ((sort ?? '').trim().toLowerCase()) {
    case 'price':
      return list.sort((a, b) => a.price - b.price || byName(a, b));
    case 'price desc':
      return list.sort((a, b) => b.price - a.price || byName(a, b));
    case 'brand':
      return list.sort((a, b) => a.brand.localeCompare(b.brand) || byName(a, b));
    case 'brand desc':
      return list.sort((a, b) => b.brand.localeCompare(a.brand) || byName(a, b));
    case 'name':
      return list.sort(byName);
    default: {
      // Relevance: names that start with the text first, then names that hold it, then the rest.
      const text = (q ?? '').trim().toLowerCase();
      const rank = (product: Product) => {
        const name = product.name.toLowerCase();
        if (text && name.startsWith(text)) return 0;
        if (text && name.includes(text)) return 1;
        return 2;
      };
      return list.sort((a, b) => rank(a) - rank(b) || a.sku.localeCompare(b.sku));
    }
  }
}

/** Facet values with their counts, the chosen ones marked, in name order. */
function facet(names: string[], chosen: Filter[], key: string) {
  const counts = new Map<string, number>();
  for (const name of names) if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([value, count]) => ({
      value,
      count,
      _links: {
        facet: {
          selected: chosen.some((filter) => filter.key === key && filter.value === value),
          href: `f=${encodeURIComponent(`${key}:${value}`)}`,
        },
      },
    }));
}

export interface ListingPage<T> {
  items: T[];
  total: number;
  count: number;
  facets: { Brand: ReturnType<typeof facet>; Category: ReturnType<typeof facet> };
  sorting: { _links: typeof SORT_LINKS };
}

/**
 * One page of a listing over `matched` (the whole match of the text or category). Facets count
 * the whole match: brands under the chosen categories, categories under the chosen brands, so a
 * choice never hides its own alternatives. `categoryLevel` names which category names the
 * "Category" facet offers for a product (the top level for searches, the next level under the
 * browsed category).
 */
export function listingPage<T>(
  matched: Product[],
  query: ListingQuery,
  categoryLevel: (product: Product) => string | undefined,
  render: (product: Product) => T,
): ListingPage<T> {
  const filters = parseFilters(query.f);
  const brandFilters = filters.filter((filter) => filter.key === 'Brand');
  const categoryFilters = filters.filter((filter) => filter.key === 'Category');
  const result = sortBy(
    matched.filter((product) => passes(product, filters)),
    query.sort,
    query.q,
  );
  const skip = Math.max(0, Math.floor(query.skip ?? 0));
  const take = Math.min(100, Math.max(1, Math.floor(query.take ?? 20)));
  const items = result.slice(skip, skip + take).map(render);
  return {
    items,
    total: result.length,
    count: items.length,
    facets: {
      Brand: facet(
        matched
          .filter((product) => passes(product, categoryFilters))
          .map((product) => product.brand),
        filters,
        'Brand',
      ),
      Category: facet(
        matched
          .filter((product) => passes(product, brandFilters))
          .map((product) => categoryLevel(product) ?? ''),
        filters,
        'Category',
      ),
    },
    sorting: { _links: SORT_LINKS },
  };
}

/** The display name one level under `node` on the product's path, for a category's pills. */
export function levelUnder(node: CategoryNode | undefined) {
  return (product: Product) => {
    const path = product.categoryPath ?? [];
    const at = path.findIndex((entry) => entry.identifier === node?.identifier);
    return at >= 0 ? path[at + 1]?.displayName : path[0]?.displayName;
  };
}
