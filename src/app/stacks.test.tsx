import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { HomeStackNavigation } from '@/app/home-stack';
import { navigationRef } from '@/app/navigation-ref';
import { ProfileStackNavigation } from '@/app/profile-stack';
import { renderWithProviders } from '@/test/render-with-providers';
import { TestSafeArea } from '@/test/test-safe-area';

// The order screens' own data and sections are tested beside them; here they only have to be there.
jest.mock('@/checkout/order-history-screen', () => ({
  OrderHistoryScreen: jest
    .requireActual('@/test/stand-in-screen')
    .standInScreen('OrderHistoryScreen'),
}));

// The home screen's own data and sections are tested beside it; here it only has to be there.
jest.mock('@/home/home-screen', () => ({
  HomeScreen: jest.requireActual('@/test/stand-in-screen').standInScreen('HomeScreen'),
  SignInBox: () => null,
}));
// Each listed name becomes an export of the mocked module; a screen that a stack takes from this
// module but that is not listed would be undefined. The helper is required inside the factory
// because jest hoists mocks above the imports.
jest.mock('@/home/rewards-screens', () => {
  const { standInScreen } = jest.requireActual('@/test/stand-in-screen');
  return Object.fromEntries(
    [
      'RegisterRewardsScreen',
      'ElvorRewardsStoresSelectorScreen',
      'CompleteRegistrationScreen',
      'RewardsSuccessScreen',
    ].map((name) => [name, standInScreen(name)]),
  );
});
jest.mock('@/home/rewards-store-finder-screen', () => ({
  RewardsStoreSelectorScreen: jest
    .requireActual('@/test/stand-in-screen')
    .standInScreen('RewardsStoreSelectorScreen'),
}));

const Tabs = createBottomTabNavigator();

function TwoTabs() {
  return (
    <TestSafeArea>
      <NavigationContainer ref={navigationRef}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="HomeTab" component={HomeStackNavigation} />
          <Tabs.Screen name="ProfileTab" component={ProfileStackNavigation} />
        </Tabs.Navigator>
      </NavigationContainer>
    </TestSafeArea>
  );
}

/**
 * The cast hides an undefined: a tab has nested state only once its stack has mounted, and bottom
 * tabs mount lazily, on first focus.
 */
function tabState(name: string): NavigationState {
  const root = navigationRef.getRootState() as NavigationState | undefined;
  const tab = root?.routes.find((route) => route.name === name);
  return tab?.state as NavigationState;
}

/** A navigate request made by the given tab's own stack. */
function requestFromStack(tab: string, name: string) {
  // `target` restricts the action to the navigator whose state has this key. Without it the
  // focused navigator would get the request first, and the test would not show which stack
  // answers.
  act(() => navigationRef.dispatch({ ...CommonActions.navigate(name), target: tabState(tab).key }));
}

function lastClose() {
  // Screens lower in the stack stay mounted, so several Close buttons can be found; the last in
  // tree order belongs to the top screen.
  const buttons = screen.getAllByRole('button', { name: 'Close' });
  return buttons[buttons.length - 1];
}

describe('screens registered in two stacks', () => {
  it('a request for OrderHistoryScreen is served by the stack that makes it', async () => {
    const view = renderWithProviders(<TwoTabs />, { navigation: false });
    await act(async () => {});

    requestFromStack('HomeTab', 'OrderHistoryScreen');
    expect(tabState('HomeTab').routes.map((route) => route.name)).toEqual([
      'HomeScreen',
      'OrderHistoryScreen',
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('OrderHistoryScreen');
    // Index 0 is HomeTab: the request was served without switching tabs.
    expect(navigationRef.getRootState()?.index).toBe(0);

    // Focusing the tab first mounts its stack, which gives `requestFromStack` a key to target.
    act(() => navigationRef.dispatch(CommonActions.navigate('ProfileTab')));
    requestFromStack('ProfileTab', 'OrderHistoryScreen');
    expect(tabState('ProfileTab').routes.map((route) => route.name)).toEqual([
      'ProfileScreen',
      'OrderHistoryScreen',
    ]);
    expect(navigationRef.getRootState()?.index).toBe(1);
    // The Home tab keeps its own stack.
    expect(tabState('HomeTab').routes).toHaveLength(2);
    view.unmount();
  });

  it('the last rewards step closes back to the home screen, the others go back one', async () => {
    const view = renderWithProviders(<TwoTabs />, { navigation: false });
    await act(async () => {});
    for (const name of ['RegisterRewardsScreen', 'RewardsStoreSelectorScreen']) {
      requestFromStack('HomeTab', name);
    }
    expect(screen.getByText('Step 2')).toBeTruthy();
    fireEvent.press(lastClose());
    expect(tabState('HomeTab').routes.map((route) => route.name)).toEqual([
      'HomeScreen',
      'RegisterRewardsScreen',
    ]);

    // The stack now holds HomeScreen, RegisterRewardsScreen and RewardsSuccessScreen. One Close
    // must remove two of them; a plain step back would leave RegisterRewardsScreen on top.
    requestFromStack('HomeTab', 'RewardsSuccessScreen');
    expect(screen.getByText('Step 4')).toBeTruthy();
    fireEvent.press(lastClose());
    expect(tabState('HomeTab').routes.map((route) => route.name)).toEqual(['HomeScreen']);
    view.unmount();
  });
});
