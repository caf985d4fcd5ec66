import { act } from '@testing-library/react-native';

import { useContentCardStore, type ContentCard } from '@/home/content-cards-store';

const card = (id: string, extra: Partial<ContentCard> = {}): ContentCard => ({
  id,
  extras: { page: 'More' },
  viewed: false,
  dismissed: false,
  ...extra,
});

describe('content-card store', () => {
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

  it('reading sets the flag until the next set of cards arrives, even the same set', () => {
    const cards = [card('1')];
    const store = useContentCardStore;
    expect(store.getState().read).toBe(false);
    act(() => store.getState().setContentCards(cards));
    act(() => store.getState().readCards());
    expect(store.getState().read).toBe(true);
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
    expect(
      useContentCardStore
        .getState()
        .filter('more')
        .map((c) => c.id),
    ).toEqual(['a', 'd']);
  });
});
