/*
 * Checks the stored list of recent stores: the order it is read back in, how a new store joins it,
 * and what becomes of a value that is not a list. The adding rule is tested on plain arrays; the
 * other cases go through AsyncStorage, which is emptied after each test so that no list reaches
 * the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Store } from '@/fulfilment/store-api';

import {
  addRecentStore,
  clearRecentStores,
  readRecentStores,
  RECENT_STORES_KEY,
  RECENT_STORES_SHOWN,
  writeRecentStores,
} from './recent-stores';

const store = (retailerStoreId: string, name: string): Store => ({ retailerStoreId, name });

afterEach(() => AsyncStorage.clear());

describe('recent stores in "selectedStores"', () => {
  it('reads the stored list in name order, locale-aware', async () => {
    // Compared by character code, the lower-case "elvor Annandale" would come last, as "e" sorts
    // after "E"; locale order puts it first.
    await AsyncStorage.setItem(
      RECENT_STORES_KEY,
      JSON.stringify([
        store('3', 'Elvor Zetland'),
        store('1', 'elvor Annandale'),
        store('2', 'Elvor Bondi'),
      ]),
    );
    expect((await readRecentStores()).map((s) => s.name)).toEqual([
      'elvor Annandale',
      'Elvor Bondi',
      'Elvor Zetland',
    ]);
  });

  it('shows five of seven while all seven stay stored', async () => {
    // The names are stored in reverse, so the read has to sort them before the slice to five can
    // leave out F and G.
    const seven = ['G', 'F', 'E', 'D', 'C', 'B', 'A'].map((letter, i) => store(String(i), letter));
    await writeRecentStores(seven);
    const recent = await readRecentStores();
    expect(recent.slice(0, RECENT_STORES_SHOWN).map((s) => s.name)).toEqual([
      'A',
      'B',
      'C',
      'D',
      'E',
    ]);
    expect(recent).toHaveLength(7);
  });

  it('adds a new store after the held ones and never a store twice', () => {
    const held = [store('1', 'Annandale'), store('2', 'Bondi')];
    expect(addRecentStore(held, store('3', 'Alexandria'))).toEqual([
      ...held,
      store('3', 'Alexandria'),
    ]);
    // The same store under a changed name is still the same store.
    expect(addRecentStore(held, store('2', 'Bondi Junction'))).toBeNull();
  });

  // The first value makes JSON.parse throw; the other two parse well but are not arrays, and so
  // reach the empty list by another way.
  it.each([
    ['not JSON', '{not json'],
    ['a JSON object', '{"retailerStoreId":"1"}'],
    ['a JSON text', '"Bondi"'],
  ])('reads an unreadable value (%s) as no recent stores', async (_name, value) => {
    await AsyncStorage.setItem(RECENT_STORES_KEY, value);
    await expect(readRecentStores()).resolves.toEqual([]);
  });

  it('clears the list from storage', async () => {
    await writeRecentStores([store('1', 'Annandale')]);
    await clearRecentStores();
    expect(await AsyncStorage.getItem(RECENT_STORES_KEY)).toBeNull();
    await expect(readRecentStores()).resolves.toEqual([]);
  });
});
