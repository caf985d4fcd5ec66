/*
 * Tests the rules behind the app's links as plain functions, with no rendering, network or
 * navigation. The cases follow the way a link is handled: its text is recognised, the store id is
 * picked from a region search, the start date is read, a started sale is chosen, and the
 * navigation target is built. Missing or malformed input is expected to give undefined and not to
 * throw.
 */
import {
  CATALOGUE_LINK,
  SPECIALS_LINK,
  catalogueDestination,
  findCatalogueStoreId,
  findCurrentSale,
  parseLocalDateTime,
  recogniseDeepLink,
  specialsDestination,
} from '@/app/deep-link-rules';

describe('recogniseDeepLink', () => {
  // The url is lower-cased and then compared whole, so both link constants must themselves stay in
  // lower case, or even the rows that pass the constants would fail.
  it.each([
    [SPECIALS_LINK, 'specials'],
    ['ELVOR://SPECIALSTAB/SPECIALSSCREEN', 'specials'],
    ['elvor://SpecialsTab/SpecialsScreen', 'specials'],
    [CATALOGUE_LINK, 'catalogue'],
    ['elvor://HomeTab/CatalogueCarouselScreen?saleId=current', 'catalogue'],
    // Only the exact links act: no trailing slash, extra parameters, prefixes or other schemes.
    ['elvor://specialstab/specialsscreen/', undefined],
    ['elvor://specialstab/specialsscreen?x=1', undefined],
    [' elvor://specialstab/specialsscreen', undefined],
    ['elvor://hometab/cataloguecarouselscreen?saleid=42', undefined],
    ['elvor://hometab/cataloguecarouselscreen', undefined],
    ['https://specialstab/specialsscreen', undefined],
    ['other://specialstab/specialsscreen', undefined],
    ['elvor://NotificationsOnboardingScreen', undefined],
    ['elvor://', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p → %p', (url, action) => {
    expect(recogniseDeepLink(url)).toBe(action);
  });
});

describe('specials link', () => {
  it('opens the Specials tab at SpecialsScreen', () => {
    expect(specialsDestination()).toEqual({
      screen: 'SpecialsTab',
      params: { screen: 'SpecialsScreen' },
    });
  });
});

describe('catalogue link', () => {
  // The entry tagged 999 shows that the search goes by tag and not by position; the two entries
  // tagged 1234 show that the first match wins, giving 55 and not 66.
  const regions = {
    items: [
      { items: { tag: '999', storeId: '11', displayName: 'Elsewhere' } },
      { items: { tag: '1234', storeId: '55', displayName: 'Newtown' } },
      { items: { tag: '1234', storeId: '66', displayName: 'Second entry' } },
    ],
  };

  // Tags are compared as text, so the number 1234 matches "1234". An empty id is turned away
  // before the number is read, "abc" fails the digit pattern, and the string "nope" is stopped by
  // the array check.
  it.each([
    ['the first entry tagged with our store', regions, '1234', 55],
    ['a numeric tag and id', { items: [{ items: { tag: 1234, storeId: 77 } }] }, '1234', 77],
    ['no entry for our store', regions, '4321', undefined],
    ['an entry without a store id', { items: [{ items: { tag: '1234' } }] }, '1234', undefined],
    ['an empty store id', { items: [{ items: { tag: '1234', storeId: '' } }] }, '1234', undefined],
    [
      'a store id that is no number',
      { items: [{ items: { tag: '1234', storeId: 'abc' } }] },
      '1234',
      undefined,
    ],
    ['no entries', { items: [] }, '1234', undefined],
    ['a malformed answer', { items: 'nope' } as never, '1234', undefined],
    ['no answer', undefined, '1234', undefined],
  ])('region search with %s gives %p', (_, answer, retailerStoreId, expected) => {
    expect(findCatalogueStoreId(answer, retailerStoreId)).toBe(expected);
  });

  it('reads start dates as local time and refuses other forms', () => {
    // Months count from 0 in `Date`, so the 12 in the text has to become 11 for December.
    expect(parseLocalDateTime('2026-12-24 08:30:00')).toEqual(new Date(2026, 11, 24, 8, 30, 0));
    expect(parseLocalDateTime('2026-12-24')).toBeUndefined();
    expect(parseLocalDateTime('24/12/2026 08:30:00')).toBeUndefined();
    expect(parseLocalDateTime(undefined)).toBeUndefined();
  });

  // A fixed local time keeps the sale cases independent of the clock, and of the time zone too, as
  // the start dates are also read as local time.
  const now = new Date(2026, 11, 26, 9, 0, 0);
  const sale = (saleId: string, startDate: string) => ({
    items: { saleId, startDate, terms: `terms ${saleId}`, description: `about ${saleId}` },
  });

  it('takes the first sale, in the service order, that has started', () => {
    // "soon" cannot be read as a date and is passed over. Both "a" (20 December) and "b" (24
    // December) started before 26 December, so "a" wins by its place in the list, although "b"
    // started later.
    const answer = {
      total: 3,
      items: [
        sale('unreadable', 'soon'),
        sale('a', '2026-12-20 00:00:00'),
        sale('b', '2026-12-24 00:00:00'),
      ],
    };
    expect(findCurrentSale(answer, now)?.saleId).toBe('a');
  });

  it('finds nothing when every sale starts in the future or the list is empty', () => {
    expect(findCurrentSale({ total: 1, items: [sale('c', '2026-12-27 00:00:00')] }, now)).toBe(
      undefined,
    );
    expect(findCurrentSale({ total: 0, items: [] }, now)).toBeUndefined();
    expect(findCurrentSale(undefined, now)).toBeUndefined();
  });

  it('opens the carousel in the Home tab with the sale, the store id, terms and description', () => {
    // The store id comes from the second argument as a number, and the sale's start date is not
    // carried into the screen's parameters.
    expect(catalogueDestination(sale('42', '2026-12-20 00:00:00').items, 55)).toEqual({
      screen: 'HomeTab',
      params: {
        screen: 'CatalogueCarouselScreen',
        params: { saleId: '42', storeId: 55, terms: 'terms 42', description: 'about 42' },
      },
    });
  });
});
