import {
  displayCardNumber,
  isRegistrableStoreId,
  NO_SELECTION,
  rewardsStoreId,
  selectRewardsStore,
  type RewardsSelection,
} from '@/home/rewards-rules';

describe('rewards card number entry', () => {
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
  it.each([
    ['an eight-character id outside production', 'A1234BCD', 'development', 1234],
    ['leading zeros in the middle', 'X0042YYY', 'staging', 42],
    ['an eight-character id in production', '12345678', 'production', 12345678],
    ['no environment counts as outside production', 'A1234BCD', undefined, 1234],
    ['a short id outside production stays whole', '101', 'development', 101],
    ['a middle that is not a number', 'Aab12BCD', 'development', Number.NaN],
    ['a production id that is not a number', 'A1234BCD', 'production', Number.NaN],
    ['no id', undefined, 'development', 0],
  ])('%s', (_, id, environment, expected) => {
    expect(rewardsStoreId(id, environment)).toBe(expected);
  });

  it.each([
    [1234, true],
    [0, false],
    [Number.NaN, false],
  ])('store id %p can be registered with: %p', (storeId, allowed) => {
    expect(isRegistrableStoreId(storeId)).toBe(allowed);
  });
});

describe('rewards store finder choice', () => {
  const after = (taps: [keyof RewardsSelection, number][]) =>
    taps.reduce(
      (selection, [list, index]) => selectRewardsStore(selection, list, index),
      NO_SELECTION,
    );

  it.each<[string, [keyof RewardsSelection, number][], RewardsSelection]>([
    ['a locality store', [['search', 1]], { search: 1, nearby: null, recent: null }],
    [
      'locality, then recent',
      [
        ['search', 1],
        ['recent', 0],
      ],
      { search: null, nearby: null, recent: 0 },
    ],
    [
      'recent, then locality',
      [
        ['recent', 2],
        ['search', 0],
      ],
      { search: 0, nearby: null, recent: null },
    ],
    [
      'near, then locality: near stays lit',
      [
        ['nearby', 1],
        ['search', 0],
      ],
      { search: 0, nearby: 1, recent: null },
    ],
    [
      'near, then recent: near stays lit',
      [
        ['nearby', 1],
        ['recent', 3],
      ],
      { search: null, nearby: 1, recent: 3 },
    ],
    [
      'locality and recent, then near',
      [
        ['search', 1],
        ['nearby', 0],
      ],
      { search: null, nearby: 0, recent: null },
    ],
  ])('%s', (_, taps, selection) => {
    expect(after(taps)).toEqual(selection);
  });
});
