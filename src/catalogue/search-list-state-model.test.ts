/*
 * Checks the plain rules behind the paged product lists without rendering: which filter is sent,
 * which parameters each kind of search gets, and when the end of the list asks for more.
 */
import {
  searchListFilter,
  searchListParams,
  shouldAskNextPage,
} from '@/catalogue/search-list-state-model';

const brand = { name: 'Elvor', key: 'BrandElvor', parentName: 'Brand' };

describe('search list requests', () => {
  it.each([
    ['route category, no filter', [], 'Dairy', 'Category:Dairy'],
    ['a brand replaces the route category', [brand], 'Dairy', [{ key: 'Brand', value: 'Elvor' }]],
    ['no category, no filter', [], undefined, []],
  ])('%s', (_case, filters, category, expected) => {
    // A route category stays one text, while chosen entries become pairs. The pair's key is the
    // entry's `parentName`, "Brand", and not its own key "BrandElvor".
    expect(searchListFilter(filters, category)).toEqual(expected);
  });

  it('asks a text search for 20 and a category search for 12, from the first page', () => {
    expect(searchListParams({ searchString: 'milk' }, 'price asc', [])).toEqual({
      q: 'milk',
      take: 20,
      skip: 0,
      sort: 'price asc',
      f: [],
    });
    expect(searchListParams({ categoryIdentifier: 'dairy' }, undefined, [])).toEqual({
      categoryIdentifier: 'dairy',
      take: 12,
      skip: 0,
      sort: undefined,
      f: [],
    });
  });

  it('sends no text for an empty search', () => {
    // An empty text takes the category branch, which builds a record without a `q` field.
    expect(searchListParams({ searchString: '' }, undefined, [])).not.toHaveProperty('q');
  });
});

describe('next page at the end of the list', () => {
  it.each([
    ['nothing loaded', undefined, 20, false],
    ['first page short of a page', [{ count: 19 }], 20, false],
    ['first page full', [{ count: 20 }], 20, true],
    ['category page full', [{ count: 12 }], 12, true],
    ['first page without a count', [{}], 12, false],
    ['later pages do not count', [{ count: 5 }, { count: 20 }], 20, false],
  ])('%s', (_case, pages, take, expected) => {
    // Only the first page's count is compared: pages of 5 and 20 with a take of 20 give false,
    // because 5 is less than 20.
    expect(shouldAskNextPage(pages, take)).toBe(expected);
  });
});
