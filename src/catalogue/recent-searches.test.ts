import { parseRecentSearches, withRecentSearch } from '@/catalogue/recent-searches';

describe('recent searches', () => {
  it.each([
    ['absent', null, []],
    ['not JSON', '{oops', []],
    ['a record', '{"a":1}', []],
    ['a list with a number', '["milk", 3]', []],
    ['a list of texts', '["milk","bread"]', ['milk', 'bread']],
  ])('reads %s as %j', (_case, stored, expected) => {
    expect(parseRecentSearches(stored)).toEqual(expected);
  });

  it('puts the term in front once, keeps case apart and holds at most 20', () => {
    expect(withRecentSearch(['bread', 'milk', 'eggs'], 'milk')).toEqual(['milk', 'bread', 'eggs']);
    expect(withRecentSearch(['milk'], 'Milk')).toEqual(['Milk', 'milk']);
    const twenty = Array.from({ length: 20 }, (_, i) => `term ${i}`);
    const next = withRecentSearch(twenty, 'new');
    expect(next).toHaveLength(20);
    expect(next[0]).toBe('new');
    expect(next).not.toContain('term 19');
  });

  it('lets a search overwrite a malformed value', () => {
    expect(withRecentSearch(parseRecentSearches('not json'), 'milk')).toEqual(['milk']);
  });
});
