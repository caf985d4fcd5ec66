/*
 * Renders the real tab navigator inside a root stack and checks the bar's height, its labels and
 * when the More tab's dot appears. The dot test changes two inputs in turn, the focused tab
 * through `navigationRef` and the cards through the content card store, and looks for the badge by
 * test id after each step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from '@/app/navigation-ref';
import { TabNavigator, tabBarHeight } from '@/app/tab-navigator';
import { useContentCardStore, type ContentCard } from '@/home/content-cards-store';
import { renderWithProviders } from '@/test/render-with-providers';
import { TestSafeArea } from '@/test/test-safe-area';

// The home screen's own data and sections are tested beside it; here it only has to be there.
jest.mock('@/home/home-screen', () => ({
  HomeScreen: jest.requireActual('@/test/stand-in-screen').standInScreen('HomeScreen'),
  SignInBox: () => null,
}));

jest.mock('@/core/braze');

/**
 * The tabs are nested under the route name "Tabs", so the tests switch tab with `navigate('Tabs',
 * { screen })`.
 */
const Root = createNativeStackNavigator();

function App() {
  return (
    <TestSafeArea>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Tabs" component={TabNavigator} />
        </Root.Navigator>
      </NavigationContainer>
    </TestSafeArea>
  );
}

const unreadMoreCard: ContentCard = { id: 'c1', extras: { page: 'more' }, viewed: false };

// The card store lives at module level and outlasts a render, so cards or a read flag left by one
// test would decide the next one's dot.
afterEach(async () => {
  act(() => useContentCardStore.setState({ contentCards: [], read: false }));
  await AsyncStorage.clear();
});

describe('tab bar', () => {
  // With no inset, 45 + 0 is below the floor of 87, so 87 holds; with 50, 45 + 50 = 95 exceeds it.
  it.each([
    [0, 87],
    [50, 95],
  ])('with a bottom inset of %d the bar is %d high', (inset, height) => {
    expect(tabBarHeight(inset)).toBe(height);
  });

  it('shows the More dot only while another tab is focused and the cards are unread', async () => {
    const view = renderWithProviders(<App />, { navigation: false });
    // The ref has no current route until the container is ready, hence the wait before any
    // navigation.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen'));
    expect(screen.queryByTestId('more-tab-badge')).toBeNull();

    act(() => useContentCardStore.getState().setContentCards([unreadMoreCard]));
    expect(screen.getByTestId('more-tab-badge')).toBeTruthy();

    act(() => navigationRef.navigate('Tabs', { screen: 'ProfileTab' }));
    // The tab bar keeps an unfocused copy of each icon for its cross-fade; it is not visible.
    expect(screen.queryByTestId('more-tab-badge')).not.toBeVisible();
    act(() => navigationRef.navigate('Tabs', { screen: 'HomeTab' }));
    expect(screen.getByTestId('more-tab-badge')).toBeVisible();

    // Opening the inbox reads the cards; the dot stays away until new cards arrive.
    act(() => useContentCardStore.getState().readCards());
    expect(screen.queryByTestId('more-tab-badge')).toBeNull();
    // The very same card brings the dot back, so setting cards must also clear the store's read
    // flag.
    act(() => useContentCardStore.getState().setContentCards([unreadMoreCard]));
    expect(screen.getByTestId('more-tab-badge')).toBeTruthy();

    // Drops the cached queries along with their clean-up timers, which could otherwise outlive the
    // test.
    view.queryClient.clear();
    view.unmount();
  });

  it('labels its five tabs', async () => {
    const view = renderWithProviders(<App />, { navigation: false });
    await waitFor(() => expect(screen.getByText('Home')).toBeTruthy());
    // `getByText` throws on no match and on more than one, so each label must appear exactly once.
    for (const label of ['Specials', 'Categories', 'Lists', 'More']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    view.queryClient.clear();
    view.unmount();
  });
});
