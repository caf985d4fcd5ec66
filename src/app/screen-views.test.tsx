/*
 * Checks screen-view logging at three levels. The tracker is fed plain route names, the sender
 * runs against mocked Firebase and Segment modules, and the hook is attached to a real navigation
 * container with stacks nested in tabs. In the container test a `send` mock replaces the default
 * sender, so the names it receives are the log.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation-ref';
import { createScreenViewTracker, sendScreenView, useScreenViewLogging } from '@/app/screen-views';
import { logScreenView } from '@/core/firebase-analytics';
import { segmentClient } from '@/core/segment';

// Jest hoists these mocks above the imports, so the module under test gets the fakes as well.
jest.mock('@/core/firebase-analytics', () => ({ logScreenView: jest.fn() }));
jest.mock('@/core/segment', () => ({ segmentClient: { screen: jest.fn() } }));

describe('screen-view tracker', () => {
  it.each([
    ['the first screen is not logged', ['OnboardingScreen'], []],
    ['the next screen is logged', ['OnboardingScreen', 'HomeScreen'], ['HomeScreen']],
    ['an immediate repeat is dropped', ['A', 'B', 'B', 'B'], ['B']],
    ['A → B → A logs B then A', ['A', 'B', 'A'], ['B', 'A']],
    ['a state without a route name logs nothing', ['A', undefined, 'A'], []],
  ])('%s', (_, names, expected) => {
    const send = jest.fn();
    const tracker = createScreenViewTracker(send);
    // The first name stands for the screen at start and goes to `onReady`, which only remembers
    // it; the others arrive as state changes.
    const [first, ...rest] = names;
    tracker.onReady(first);
    rest.forEach((name) => tracker.onStateChange(name));
    expect(send.mock.calls.map(([name]) => name)).toEqual(expected);
  });

  // The two fakes fail in different ways: Firebase throws at once and Segment returns a rejected
  // promise. The first must be caught for Segment to be called at all, the second needs its own
  // catch handler.
  it('sends Firebase first, then Segment, and a failing one stops neither', () => {
    const order: string[] = [];
    jest.mocked(logScreenView).mockImplementation(() => {
      order.push('firebase');
      throw new Error('offline');
    });
    jest.mocked(segmentClient.screen).mockImplementation(() => {
      order.push('segment');
      return Promise.reject(new Error('offline'));
    });
    expect(() => sendScreenView('CartScreen')).not.toThrow();
    expect(order).toEqual(['firebase', 'segment']);
    expect(logScreenView).toHaveBeenCalledWith('CartScreen');
    expect(segmentClient.screen).toHaveBeenCalledWith('CartScreen');
  });
});

describe('screen views of the navigation container', () => {
  const Root = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();
  const HomeStack = createNativeStackNavigator();
  const SpecialsStack = createNativeStackNavigator();

  // Builds a component that shows its own name. Each is created once, outside any render, because
  // a new component type on every render would make React remount the screen.
  const screen = (name: string) =>
    function Screen() {
      return <Text>{name}</Text>;
    };
  const Onboarding = screen('OnboardingScreen');
  const Home = screen('HomeScreen');
  const Catalogue = screen('CatalogueScreen');
  const Specials = screen('SpecialsScreen');
  const Cart = screen('CartScreen');

  function HomeTab() {
    return (
      <HomeStack.Navigator screenOptions={{ headerShown: false }}>
        <HomeStack.Screen name="HomeScreen" component={Home} />
        <HomeStack.Screen name="CatalogueScreen" component={Catalogue} />
      </HomeStack.Navigator>
    );
  }
  function SpecialsTab() {
    return (
      <SpecialsStack.Navigator screenOptions={{ headerShown: false }}>
        <SpecialsStack.Screen name="SpecialsScreen" component={Specials} />
      </SpecialsStack.Navigator>
    );
  }
  function TabBar() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="HomeTab" component={HomeTab} />
        <Tabs.Screen name="SpecialsTab" component={SpecialsTab} />
      </Tabs.Navigator>
    );
  }

  // The spread hands the hook's `onReady` and `onStateChange` to the container. The hook reads the
  // current route through `navigationRef`, so the ref must be attached to this same container.
  function App({ send }: { send: (name: string) => void }) {
    const screenViews = useScreenViewLogging(send);
    return (
      <NavigationContainer ref={navigationRef} {...screenViews}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="OnboardingScreen" component={Onboarding} />
          <Root.Screen name="Tabs" component={TabBar} />
          <Root.Screen name="CartScreen" component={Cart} />
        </Root.Navigator>
      </NavigationContainer>
    );
  }

  it('logs the innermost screen of each change, never the first one or a repeat', async () => {
    const send = jest.fn();
    const view = render(<App send={send} />);
    // Lets pending updates settle, so that the container is ready and OnboardingScreen is
    // remembered before the first navigation.
    await act(async () => {});
    expect(send).not.toHaveBeenCalled();

    // Replacing rather than pushing takes OnboardingScreen out of the root stack, leaving Tabs as
    // its only route. The name logged is HomeScreen, the innermost route, not Tabs or HomeTab.
    act(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'Tabs' } }));
    expect(send.mock.calls.map(([name]) => name)).toEqual(['HomeScreen']);

    // A tab logs the innermost screen of its stack.
    act(() => navigationRef.navigate('Tabs', { screen: 'SpecialsTab' }));
    act(() => navigationRef.navigate('Tabs', { screen: 'HomeTab' }));
    act(() => navigationRef.navigate('CartScreen'));
    // Changes the parameters of CartScreen but not its name, so nothing is sent.
    act(() => navigationRef.setParams({ unchanged: true } as never));
    // Pops CartScreen and uncovers Tabs with HomeTab still focused. HomeScreen is logged again
    // because the last remembered name is CartScreen.
    act(() => navigationRef.goBack());
    // Six navigation calls give five names: the parameter change is the one that adds none.
    expect(send.mock.calls.map(([name]) => name)).toEqual([
      'HomeScreen',
      'SpecialsScreen',
      'HomeScreen',
      'CartScreen',
      'HomeScreen',
    ]);
    view.unmount();
  });
});
