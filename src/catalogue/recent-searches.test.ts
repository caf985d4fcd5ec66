/*
 * Checks the recent-search list at two levels: the pure parsing and insertion functions on plain
 * values, then the hook together with AsyncStorage. The focus mock turns the focus effect into a
 * mount effect, so rendering the hook starts its first read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  parseRecentSearches,
  RECENT_SEARCH_KEY,
  useRecentSearches,
  withRecentSearch,
} from '@/catalogue/recent-searches';

// Gaining focus is the screen's first showing here.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));

describe('recent searches', () => {
  it.each([
    ['absent', null, []],
    ['not JSON', '{oops', []],
    ['a record', '{"a":1}', []],
    ['a list with a number', '["milk", 3]', []],
    ['a list of texts', '["milk","bread"]', ['milk', 'bread']],
  ])('reads %s', (_case, stored, expected) => {
    // One wrong entry discards the whole list: `["milk", 3]` reads as empty, not as `["milk"]`.
    expect(parseRecentSearches(stored)).toEqual(expected);
  });

  it('puts the term in front once, keeps case apart and holds at most 20', () => {
    expect(withRecentSearch(['bread', 'milk', 'eggs'], 'milk')).toEqual(['milk', 'bread', 'eggs']);
    expect(withRecentSearch(['milk'], 'Milk')).toEqual(['Milk', 'milk']);
    // None of the twenty equals "new", so the filter removes nothing and the slice keeps the first
    // 19, "term 0" to "term 18". With the new term in front that makes 20.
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

describe('recent searches on the device', () => {
  it('overwrites a malformed stored value with the next search, newest first', async () => {
    await AsyncStorage.setItem(RECENT_SEARCH_KEY, '{"not":"a list"}');
    const { result } = renderHook(() => useRecentSearches(5));
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalled());
    expect(result.current.recentSearches).toEqual([]);
    // Each add reads the stored list before it writes, so the two are awaited in turn. Run
    // together, both could start from the same list and one term would be lost.
    await act(() => result.current.addRecentSearch('milk'));
    await act(() => result.current.addRecentSearch('bread'));
    expect(JSON.parse((await AsyncStorage.getItem(RECENT_SEARCH_KEY)) ?? '')).toEqual([
      'bread',
      'milk',
    ]);
    expect(result.current.recentSearches).toEqual(['bread', 'milk']);
  });
});
