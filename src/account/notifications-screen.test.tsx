/*
 * Tests the inbox against the real content card store, with the engagement service's logging
 * mocked. Cards go into the store first and the screen is drawn afterwards, because the screen
 * takes its copy once on opening. Dismissals are then checked in two places: the logged card id
 * and the rows left on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { logContentCardDismissed } from '@/core/braze';
import { logger } from '@/core/logger';
import { useContentCardStore, type ContentCard } from '@/home/content-cards-store';
import { renderWithProviders } from '@/test/render-with-providers';
import { TestSafeArea } from '@/test/test-safe-area';

import { NotificationsScreen } from './notifications-screen';

jest.mock('@/core/braze', () => ({
  logContentCardDismissed: jest.fn(),
  logContentCardImpression: jest.fn(),
  logContentCardClicked: jest.fn(),
}));

/**
 * The defaults make a card that belongs in the inbox. `extra` is spread last, so a given `extras`
 * object replaces the default one whole.
 */
const card = (id: string, extra: Partial<ContentCard> = {}): ContentCard => ({
  id,
  title: `Card ${id}`,
  created: 1,
  extras: { page: 'More' },
  ...extra,
});

function renderInbox(cards: ContentCard[]) {
  // Must come before the render: cards put in the store later do not reach an inbox that is
  // already open.
  act(() => useContentCardStore.getState().setContentCards(cards));
  return renderWithProviders(
    <TestSafeArea>
      <NotificationsScreen />
    </TestSafeArea>,
    { appState: { isLoading: false, swipeToDeleteShowCount: 0 } },
  );
}

/**
 * Calls the row's open handler directly instead of playing a gesture. Rows are looked up afresh
 * each time, so an index counts the rows present now.
 */
function swipeAway(index: number) {
  const rows = screen.UNSAFE_getAllByType(ReanimatedSwipeable);
  act(() =>
    (rows[index].props as { onSwipeableOpen: (d: string) => void }).onSwipeableOpen('left'),
  );
}

beforeEach(() => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The store lives outside the React tree and would otherwise carry its cards into the next test.
  act(() => useContentCardStore.setState({ contentCards: [], read: false }));
  await AsyncStorage.clear();
});

describe('notifications inbox', () => {
  // Three ways to end up with no rows: nothing stored, cards of another page, and cards already
  // dismissed.
  it.each<[string, ContentCard[]]>([
    ['no cards', []],
    ['only cards of other pages', [card('h', { extras: { page: 'Home' } })]],
    ['only dismissed cards', [card('d', { dismissed: true })]],
  ])('with %s says the list is empty', async (_, cards) => {
    const { queryClient } = renderInbox(cards);
    await waitFor(() => expect(screen.getByText('Your notification list is empty')).toBeTruthy());
    queryClient.clear();
  });

  it('keeps the cards it opened with, and dismissing the last one empties it at once', async () => {
    const { queryClient } = renderInbox([card('old', { created: 1 }), card('new', { created: 2 })]);
    await waitFor(() => expect(screen.getByText('Card new')).toBeTruthy());
    // Newest first.
    expect(screen.getAllByText(/^Card /).map((node) => node.props.children)).toEqual([
      'Card new',
      'Card old',
    ]);

    // This replaces the whole store content, yet the open inbox must go on showing its two cards.
    act(() => useContentCardStore.getState().setContentCards([card('later', { created: 3 })]));
    expect(screen.queryByText('Card later')).toBeNull();

    swipeAway(0);
    expect(logContentCardDismissed).toHaveBeenCalledWith('new');
    expect(screen.queryByText('Card new')).toBeNull();
    // Index 0 again, but with "new" gone the first row is now "old".
    swipeAway(0);
    expect(logContentCardDismissed).toHaveBeenLastCalledWith('old');
    expect(screen.getByText('Your notification list is empty')).toBeTruthy();
    queryClient.clear();
  });
});
