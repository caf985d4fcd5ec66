/*
 * Renders the real profile stack inside a tab navigator and works the More menu by pressing its
 * rows, then checks the current route, the tracked names, the opened links and the drafted mail.
 * Modules that reach outside the app are mocked, the customer comes from the mock API, and logout
 * is swapped in through the auth context. The card store and the navigation ref are shared by all
 * the tests, so the store is reset after each one. Tests wait for the menu or the customer to
 * appear before pressing anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';

import { navigationRef } from '@/app/navigation-ref';
import { ProfileStackNavigation } from '@/app/profile-stack';
import { AuthorizationContext, type AuthContextValue } from '@/core/auth';
import { AppConfig } from '@/core/config';
import { logger } from '@/core/logger';
import { composeMail } from '@/core/mail-composer';
import { openLink } from '@/core/open-link';
import { trackMenuItemClick } from '@/core/tracking';
import { useContentCardStore } from '@/home/content-cards-store';
import { mockApi } from '@/test/api-mock';
import { renderWithProviders } from '@/test/render-with-providers';
import { TestSafeArea } from '@/test/test-safe-area';

// Jest hoists these mocks above the imports, so the screen and the assertions below share the same
// mock functions.
jest.mock('@/core/tracking', () => ({ trackMenuItemClick: jest.fn() }));
jest.mock('@/core/open-link', () => ({ openLink: jest.fn(), isOpenableLink: () => true }));
jest.mock('@/core/mail-composer', () => ({ composeMail: jest.fn() }));
jest.mock('@/core/app-info', () => ({ buildNumber: () => '314' }));

const Tabs = createBottomTabNavigator();
const api = mockApi();

/** The signed-in context of the app, with the logout under the test's control. */
function WithLogout({ logout, children }: { logout: () => Promise<boolean>; children: ReactNode }) {
  // Everything but logout is kept from the surrounding provider, so this component has to be
  // rendered below one. The cast only satisfies the compiler; it does not check that a value is
  // there.
  const real = useContext(AuthorizationContext) as AuthContextValue;
  return (
    <AuthorizationContext.Provider value={{ ...real, logout }}>
      {children}
    </AuthorizationContext.Provider>
  );
}

/**
 * Draws nothing, because the tests only read the name of the current route.
 */
function Home() {
  return null;
}

/**
 * Starts on the profile tab, but the Home tab must exist as well, since a successful logout
 * navigates to it. The helper's own navigation is turned off because this tree brings its own
 * container, whose ref the tests read. By default logout resolves at once; a test that needs a
 * pending or failing one passes its own.
 */
function renderMenu(
  appMode: 'authenticate' | 'guest',
  logout = jest.fn(() => Promise.resolve(true)),
) {
  const view = renderWithProviders(
    <TestSafeArea>
      <WithLogout logout={logout}>
        <NavigationContainer ref={navigationRef}>
          <Tabs.Navigator initialRouteName="ProfileTab" screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="HomeTab" component={Home} />
            <Tabs.Screen name="ProfileTab" component={ProfileStackNavigation} />
          </Tabs.Navigator>
        </NavigationContainer>
      </WithLogout>
    </TestSafeArea>,
    {
      navigation: false,
      appState: { appMode, isLoading: false },
      signedIn: appMode === 'authenticate',
    },
  );
  return { ...view, logout };
}

/**
 * The query throws unless exactly one button matches, so each use also asserts that the row is
 * there.
 */
const row = (name: string | RegExp) => screen.getByRole('button', { name });

// The address in this reply is the one the deletion test expects in the mail body.
beforeEach(() => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  api.onGet('/customers').reply(200, { email: 'alex@example.com' });
});

// The card store lives outside the React tree, so its cards and read flag would otherwise carry
// over into the next test. The reset runs in act because a menu that is still mounted redraws on
// it.
afterEach(async () => {
  api.reset();
  act(() => useContentCardStore.setState({ contentCards: [], read: false }));
  await AsyncStorage.clear();
});

describe('More menu', () => {
  it('logs out once however often "Logout" is pressed, then shows the Home tab', async () => {
    let finish: (value: boolean) => void = () => undefined;
    // Calling this mock stores the promise's resolver in "finish", so logout stays pending until
    // the test ends it.
    const logout = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { queryClient } = renderMenu('authenticate', logout);
    await waitFor(() => expect(row('Logout')).toBeTruthy());

    fireEvent.press(row('Logout'));
    // By now the first press has marked the row busy, so this one is dropped before it is tracked
    // or run.
    fireEvent.press(row('Logout'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(row('Logout').props.accessibilityState).toMatchObject({ busy: true });
    expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileScreen');

    // The async act lets the code after the awaited logout run, so the navigation has happened
    // before the route is read.
    await act(async () => finish(true));
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeTab');
    expect(trackMenuItemClick).toHaveBeenCalledWith('Logout');
    queryClient.clear();
  });

  it('stays on the menu when logout fails, and "Logout" can be pressed again', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const logout = jest.fn(() => Promise.reject(new Error('cache')));
    const { queryClient } = renderMenu('authenticate', logout);
    await waitFor(() => expect(row('Logout')).toBeTruthy());

    await act(async () => fireEvent.press(row('Logout')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileScreen');
    // Reaching logout a second time shows that the busy state was released after the failure.
    await act(async () => fireEvent.press(row('Logout')));
    expect(logout).toHaveBeenCalledTimes(2);
    queryClient.clear();
  });

  it('hides the Notifications badge once the inbox is opened, until the next card update', async () => {
    // Only the second card is unread, and its page is written "more" while the menu asks for
    // "More". The badge therefore also shows that the page is matched without regard to letter
    // case.
    const cards = [
      { id: 'seen', viewed: true, extras: { page: 'More' } },
      { id: 'new', viewed: false, extras: { page: 'more' } },
    ];
    act(() => useContentCardStore.getState().setContentCards(cards));
    const { queryClient } = renderMenu('guest');
    await waitFor(() => expect(screen.getByTestId('list-item-badge')).toBeTruthy());

    // Opening the inbox sets the store's read flag. The card itself is still unviewed, so the
    // badge is hidden on return by that flag alone.
    fireEvent.press(row('Notifications'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('NotificationsScreen');
    act(() => navigationRef.goBack());
    expect(screen.queryByTestId('list-item-badge')).toBeNull();

    // Setting the very same cards counts as an update: it clears the read flag, and the unviewed
    // card shows the badge again.
    act(() => useContentCardStore.getState().setContentCards(cards));
    expect(screen.getByTestId('list-item-badge')).toBeTruthy();
    queryClient.clear();
  });

  it('tracks every row by its text, the version row included, and opens outside pages', async () => {
    const { queryClient } = renderMenu('guest');
    await waitFor(() => expect(row('App Version #314')).toBeTruthy());
    expect(screen.getByText('Register an Elvor account')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();

    // This row has an empty action, yet it is tracked, because the menu tracks a press before
    // running the action.
    fireEvent.press(row('App Version #314'));
    expect(trackMenuItemClick).toHaveBeenLastCalledWith('App Version #314');
    expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileScreen');

    fireEvent.press(row('Support'));
    expect(openLink).toHaveBeenLastCalledWith(`${AppConfig.WEB_URL}/support`);
    fireEvent.press(row('Store Finder'));
    expect(openLink).toHaveBeenLastCalledWith(
      'https://www.elvor.example/stores/#view=storelocator',
    );
    queryClient.clear();
  });

  it('drafts the deletion request with the typed feedback, and keeps it when no mail app opens', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const compose = jest.mocked(composeMail);
    // The first attempt fails and the second succeeds, matching the two presses below.
    compose.mockRejectedValueOnce(new Error('no mail app')).mockResolvedValueOnce(undefined);
    const { queryClient } = renderMenu('authenticate');
    // The mail body takes its address from the customer record; pressing before it has loaded
    // would draft a mail with no address.
    await waitFor(() => expect(queryClient.getQueryData(['user'])).toBeTruthy());

    fireEvent.press(row('Delete my Elvor account'));
    fireEvent.changeText(screen.getByLabelText('Feedback'), 'Too far away');
    await act(async () => fireEvent.press(row('Open Email App')));
    // The feedback is not typed again, so finding it in this second draft proves that it survived
    // the failure.
    await act(async () => fireEvent.press(row('Open Email App')));

    expect(compose).toHaveBeenCalledTimes(2);
    expect(compose).toHaveBeenLastCalledWith({
      recipient: 'help@elvor.example',
      subject: 'account deletion',
      body:
        'Hi, I would like to delete my Elvor account. My Elvor account email is alex@example.com.' +
        '\n\n\n\nNotes:\nToo far away',
    });
    expect(screen.getByLabelText('Feedback').props.value).toBe('Too far away');
    queryClient.clear();
  });
});
