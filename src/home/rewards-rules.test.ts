/*
 * Pins down the pure rules behind the rewards screens with tables of inputs and results: how a
 * card number is shown, which numeric store id is derived for an environment, and how picks in the
 * three store lists affect each other. Nothing is rendered or requested.
 */
import {
  displayCardNumber,
  isRegistrableStoreId,
  NO_SELECTION,
  rewardsStoreId,
  selectedStoreIndex,
  selectRewardsStore,
  type RewardsSelection,
} from '@/home/rewards-rules';

describe('rewards card number entry', () => {
  // Characters other than digits are dropped, then the digits are grouped as one, six and the
  // rest. "99 999 ab001" becomes 99999001 and shows as 9-999900-1. Up to seven digits stay
  // undivided, so no dash is left hanging.
  it.each([
    ['', ''],
    ['9999900', '9999900'],
    ['99999001', '9-999900-1'],
    ['9-999900-10', '9-999900-10'],
    ['9999900103000', '9-999900-103000'],
    ['99 999 ab001', '9-999900-1'],
  ])('%p shows as %p', (kept, shown) => {
    expect(displayCardNumber(kept)).toBe(shown);
  });
});

describe('rewards store id', () => {
  // Outside production an eight-character id gives its second to fifth characters as the number:
  // "A1234BCD" gives 1234 and "X0042YYY" gives 42. In production the whole id is converted, and a
  // missing environment counts as production.
  it.each([
    ['an eight-character id outside production', 'A1234BCD', 'development', 1234],
    ['leading zeros in the middle', 'X0042YYY', 'staging', 42],
    ['an eight-character id in production', '12345678', 'production', 12345678],
    ['a build that names no environment is a release', '12345678', undefined, 12345678],
    ['"Production" in another case is a release', '12345678', ' Production ', 12345678],
    ['a short id outside production stays whole', '101', 'development', 101],
    ['a middle that is not a number', 'Aab12BCD', 'development', Number.NaN],
    ['a production id that is not a number', 'A1234BCD', 'production', Number.NaN],
    ['no id', undefined, 'development', 0],
  ])('%s', (_, id, environment, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
    expect(rewardsStoreId(id, environment)).toBe(expected);
  });

  // 0 and NaN are what a missing id and an unreadable one turn into, so both are refused here.
  it.each([
    [1234, true],
    [0, false],
    [Number.NaN, false],
  ])('store id %p can be registered with: %p', (storeId, allowed) => {
    expect(isRegistrableStoreId(storeId)).toBe(allowed);
  });
});

describe('rewards store finder choice', () => {
  // Replays the taps in order from an empty selection, feeding each result into the next call.
  const after = (taps: [keyof RewardsSelection, string][]) =>
    taps.reduce((selection, [list, id]) => selectRewardsStore(selection, list, id), NO_SELECTION);

  // Search and recent replace one another, while both leave an earlier nearby pick lit. Picking
  // nearby clears an earlier search.
  it.each<[string, [keyof RewardsSelection, string][], RewardsSelection]>([
    ['a locality store', [['search', '101']], { search: '101', nearby: null, recent: null }],
    [
      'locality, then recent',
      [
        ['search', '101'],
        ['recent', '100'],
      ],
      { search: null, nearby: null, recent: '100' },
    ],
    [
      'recent, then locality',
      [
        ['recent', '102'],
        ['search', '100'],
      ],
      { search: '100', nearby: null, recent: null },
    ],
    [
      'near, then locality: near stays lit',
      [
        ['nearby', '101'],
        ['search', '100'],
      ],
      { search: '100', nearby: '101', recent: null },
    ],
    [
      'near, then recent: near stays lit',
      [
        ['nearby', '101'],
        ['recent', '103'],
      ],
      { search: null, nearby: '101', recent: '103' },
    ],
    [
      'locality and recent, then near',
      [
        ['search', '101'],
        ['nearby', '100'],
      ],
      { search: null, nearby: '100', recent: null },
    ],
  ])('%s', (_, taps, selection) => {
    expect(after(taps)).toEqual(selection);
  });

  // The pick is kept as a store id, not a position, so "102" is found at index 1, then nowhere,
  // then at index 0. Since 0 is a real match, "not listed" has to be told by null and not by a
  // falsy check.
  it('a second search marks the store picked earlier only where it is listed', () => {
    const picked = selectRewardsStore(NO_SELECTION, 'search', '102');
    const first = [{ retailerStoreId: '101' }, { retailerStoreId: '102' }];
    const second = [{ retailerStoreId: '201' }, { retailerStoreId: '202' }];
    const third = [{ retailerStoreId: '102' }, { retailerStoreId: '301' }];
    expect(selectedStoreIndex(first, picked.search)).toBe(1);
    expect(selectedStoreIndex(second, picked.search)).toBeNull();
    expect(selectedStoreIndex(third, picked.search)).toBe(0);
    expect(selectedStoreIndex(undefined, picked.search)).toBeNull();
  });
});
