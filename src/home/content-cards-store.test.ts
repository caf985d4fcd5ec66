/*
 * Runs the card store and its page hook with real state, from the arrival of cards through
 * filtering, reading and logout to the display order. The store is one module-wide object shared
 * by the cases, so each must set its own cards and not count on what an earlier one left. Logout
 * is started through the shared hook registry, which reaches the store because importing its
 * module registers the callback.
 */
import { act, renderHook } from '@testing-library/react-native';

import { runLogoutHooks } from '@/core/logout-hooks';
import { useContentCards, useContentCardStore, type ContentCard } from '@/home/content-cards-store';

/**
 * `extra` is spread last and replaces whole fields: passing `extras: undefined` really yields a
 * card without a page, and passing other extras drops the default page.
 */
const card = (id: string, extra: Partial<ContentCard> = {}): ContentCard => ({
  id,
  extras: { page: 'More' },
  viewed: false,
  dismissed: false,
  ...extra,
});

describe('content-card store', () => {
  // Puts back both the list and the flag, as the read-flag case expects to start from false. `act`
  // covers the re-render a state change can cause.
  afterEach(() => act(() => useContentCardStore.setState({ contentCards: [], read: false })));

  it.each([
    ['an unviewed card of the page', [card('1')], true],
    ['a page name in other letters', [card('1', { extras: { page: 'MORE' } })], true],
    ['only viewed cards', [card('1', { viewed: true })], false],
    ['a dismissed unviewed card', [card('1', { dismissed: true })], false],
    ['cards of another page', [card('1', { extras: { page: 'Home' } })], false],
    ['a card without extras', [card('1', { extras: undefined })], false],
    ['one viewed and one unviewed card', [card('1', { viewed: true }), card('2')], true],
    ['no cards', [], false],
  ])('hasUnreadCards("More") with %s is %p', (_, cards, expected) => {
    act(() => useContentCardStore.getState().setContentCards(cards));
    expect(useContentCardStore.getState().hasUnreadCards('More')).toBe(expected);
  });

  it("logout drops the customer's cards", () => {
    // Both cards are unviewed, so the page counts as unread before the logout and the false below
    // comes from the emptied list.
    act(() => useContentCardStore.getState().setContentCards([card('1'), card('2')]));
    act(() => runLogoutHooks());
    expect(useContentCardStore.getState().contentCards).toEqual([]);
    expect(useContentCardStore.getState().hasUnreadCards('More')).toBe(false);
  });

  it('reading sets the flag until the next set of cards arrives, even the same set', () => {
    const cards = [card('1')];
    const store = useContentCardStore;
    expect(store.getState().read).toBe(false);
    act(() => store.getState().setContentCards(cards));
    act(() => store.getState().readCards());
    expect(store.getState().read).toBe(true);
    // The very same array is set again: the flag falls because new cards have arrived, with no
    // comparison of their content.
    act(() => store.getState().setContentCards(cards));
    expect(store.getState().read).toBe(false);
  });

  it('filters a page without dismissed cards, in store order', () => {
    act(() =>
      useContentCardStore
        .getState()
        .setContentCards([
          card('a'),
          card('b', { dismissed: true }),
          card('c', { extras: { page: 'home' } }),
          card('d'),
        ]),
    );
    // b goes for being dismissed and c for its page; "more" still matches the "More" of the other
    // two.
    expect(
      useContentCardStore
        .getState()
        .filter('more')
        .map((c) => c.id),
    ).toEqual(['a', 'd']);
  });
});

describe('display order of a page', () => {
  // The extras are merged apart from the other fields, so "Home" survives when a case adds only
  // some extras. A plain spread would replace the whole object.
  const at = (id: string, created: number, extra: Partial<ContentCard> = {}) =>
    card(id, { created, ...extra, extras: { page: 'Home', ...extra.extras } });
  const pos = (position: string | undefined) => ({ extras: { page: 'Home', position } });

  // In the first two cases the weaker sort keys point the other way: the newer card has position 9
  // against 1 and still leads, and the unviewed card leads with 3 against 1.
  it.each([
    [
      'newer first whatever the position',
      [at('old', 1, pos('1')), at('new', 2, pos('9'))],
      ['new', 'old'],
    ],
    [
      'same time: unviewed before viewed',
      [at('seen', 5, { viewed: true, ...pos('1') }), at('fresh', 5, pos('3'))],
      ['fresh', 'seen'],
    ],
    [
      'same time and state: smaller position first',
      [at('b', 5, pos('2')), at('a', 5, pos('1'))],
      ['a', 'b'],
    ],
    [
      'a missing position counts as 1',
      [at('two', 5, pos('2')), at('none', 5, pos(undefined))],
      ['none', 'two'],
    ],
    [
      'a position that is not a number counts as 1',
      [at('two', 5, pos('2')), at('junk', 5, pos('soon'))],
      ['junk', 'two'],
    ],
    [
      'ties keep store order',
      [at('x', 5, pos('1')), at('y', 5, pos(undefined)), at('z', 5, pos('junk'))],
      ['x', 'y', 'z'],
    ],
    [
      'other pages and dismissed cards are left out',
      [at('home', 1), card('more', { created: 9 }), at('gone', 9, { dismissed: true })],
      ['home'],
    ],
  ])('%s', (_, cards, expected) => {
    // This block has no clean-up of its own; setting the cards replaces the previous case's list
    // entirely.
    act(() => useContentCardStore.getState().setContentCards(cards));
    const { result } = renderHook(() => useContentCards('home'));
    expect(result.current.map((c) => c.id)).toEqual(expected);
    // The store's own list keeps its order.
    expect(useContentCardStore.getState().contentCards).toEqual(cards);
  });
});
