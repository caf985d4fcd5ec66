/*
 * Checks how a category tree becomes top-level categories, menu entries and pills, using small
 * literal trees and no rendering or requests.
 */
import {
  categoryMenuEntries,
  subCategoryPills,
  topLevelCategories,
} from '@/catalogue/categories-model';

/**
 * The name falls back to the identifier, so trees whose names don't matter stay short.
 */
const node = (identifier: string, displayName = identifier, children?: unknown[]) => ({
  identifier,
  displayName,
  children: children as never,
});

describe('categories', () => {
  it('offers the first child’s children without front of house', () => {
    const tree = node('root', 'Root', [
      node('all', 'All', [node('pantry'), node('front_of_house'), node('dairy')]),
    ]);
    expect(topLevelCategories(tree).map((c) => c.identifier)).toEqual(['pantry', 'dairy']);
    expect(topLevelCategories(undefined)).toEqual([]);
  });

  // The lower-case 'butter' is expected before 'Yoghurt', so the name order must ignore case: by
  // character code, 'Y' would come first.
  it('puts the whole category first, then the children by name', () => {
    const entries = categoryMenuEntries(
      node('dairy', 'Dairy', [node('yoghurt', 'Yoghurt'), node('butter', 'butter')]),
    );
    expect(entries.map((e) => [e.name, e.key, e.parentName])).toEqual([
      ['All Dairy', 'dairy', 'Dairy'],
      ['butter', 'butter', 'Dairy'],
      ['Yoghurt', 'yoghurt', 'Dairy'],
    ]);
    expect(categoryMenuEntries(node('eggs', 'Eggs')).map((e) => e.name)).toEqual(['All Eggs']);
  });

  // The route's category is 'dairy' in each row, so selecting 'dairy' means the whole category and
  // drops the facet pill, whatever the discount count.
  it.each([
    ['whole category, discounts', 'dairy', 2, ['Specials']],
    ['whole category, none', 'dairy', 0, []],
    ['a child, discounts', 'milk', 1, ['Specials', 'Full cream']],
    ['a child, none', 'milk', 0, ['Full cream']],
  ])('pills for %s', (_case, selected, discounted, expected) => {
    const facets = [{ name: 'Full cream', key: 'CategoryFull cream', parentName: 'Category' }];
    expect(subCategoryPills(selected, 'dairy', facets, discounted).map((p) => p.name)).toEqual(
      expected,
    );
  });
});
