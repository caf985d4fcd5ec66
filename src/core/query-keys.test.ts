/*
 * Pins down the shape of the query keys and how they behave as filters. The first table compares
 * built keys with literal arrays. The second part writes keys into a real `QueryClient` and counts
 * how many of them a shorter key reaches, so it depends on the library's own partial matching
 * rather than on a copy of it.
 */
import { QueryClient } from '@tanstack/react-query';

import {
  cardKeys,
  cartKeys,
  catalogKeys,
  categoryKeys,
  orderKeys,
  storeKeys,
  timeslotKeys,
  userKeys,
} from '@/core/query-keys';

describe('key factories', () => {
  it.each([
    [
      'cartKeys.store without a mode',
      cartKeys.store({ retailerStoreId: '1' }),
      ['cart', { retailerStoreId: '1', shoppingModeId: '' }],
    ],
    [
      'cardKeys.validate',
      cardKeys.validate({ cardNumber: '99' }),
      ['card', 'verify', { cardNumber: '99' }],
    ],
    [
      'categoryKeys.subCategory',
      categoryKeys.subCategory('milk', 'v', '1'),
      ['categories', 'sub-category', { retailerStoreId: '1', subCategory: 'milk' }, 'v'],
    ],
    [
      'orderKeys.detailsMultipleOrders',
      orderKeys.detailsMultipleOrders({ retailerStoreId: '1', orderRefs: { a: 'x', b: 'y' } }),
      ['order', 'details', { retailerStoreId: '1', a: 'x', b: 'y' }],
    ],
    [
      'storeKeys.pickupStores',
      storeKeys.pickupStores({ shoppingMode: 'p', latitude: 1, longitude: 2, postCode: '3000' }),
      ['store', 'pickup-stores', { shoppingMode: 'p', latitude: 1, longitude: 2 }],
    ],
    [
      'timeslotKeys.timeslotReservation',
      timeslotKeys.timeslotReservation({ retailerStoreId: '1', orderReference: 'o' }),
      ['timeslots', 'timeslot-reservation', { retailerStoreId: '1', orderReference: 'o' }],
    ],
  ])('%s', (_name, key, expected) => {
    // `toEqual` treats an undefined property like a missing one, so these rows do not tell the two
    // apart.
    expect(key).toEqual(expected);
  });
});

describe('prefix matching in the cache', () => {
  // With an infinite `gcTime` no removal timer is started for the seeded entries, which have no
  // observers and could otherwise keep Jest waiting.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  afterAll(() => client.clear());

  const seed = (keys: readonly (readonly unknown[])[]) => {
    // The client is shared by all tests of this block, so leftovers of an earlier one would be
    // counted too.
    client.clear();
    for (const key of keys) client.setQueryData(key, 'x');
  };
  const matched = (filter: readonly unknown[]) =>
    client.getQueriesData({ queryKey: filter }).map(([key]) => key);

  it('a cart key with a mode and one without are different keys', () => {
    seed([
      cartKeys.store({ retailerStoreId: '1' }),
      cartKeys.store({ retailerStoreId: '1', shoppingModeId: 'm' }),
    ]);
    // Two equal keys would have written the same entry twice and left a length of 1.
    expect(matched(cartKeys.all)).toHaveLength(2);
  });

  it.each([
    [
      '["categories"] reaches store and sub-category keys',
      ['categories'],
      [categoryKeys.store('1'), categoryKeys.subCategory('s', 'v', '1')],
      2,
    ],
    [
      'userKeys.all reaches customer, session, addresses and cards',
      userKeys.all,
      [userKeys.all, userKeys.store(), userKeys.addresses(), userKeys.paymentCards('1')],
      4,
    ],
    [
      'productById reaches productByCatalog of the same product',
      catalogKeys.productById(5, 'p'),
      [catalogKeys.productByCatalog(5, 'p', '1'), catalogKeys.productByCatalog(5, 'q', '1')],
      1,
    ],
  ])('%s', (_name, filter, keys, count) => {
    seed(keys);
    // In the `productById` row the filter record `{ storeId: 5, id: 'p' }` is contained in the
    // first seeded key but not in the one for 'q', hence 1.
    expect(matched(filter)).toHaveLength(count);
  });
});
