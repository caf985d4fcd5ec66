/*
 * Mounts the order progress and a pulse bar inside tabs nested in a stack, then counts their
 * endless animations as Home loses and regains focus. `watchAnimations` replaces the functions
 * that start and stop such animations and keeps the shared `running` set in step, so it has to be
 * called before anything renders. The tests then compare the size of that set after each
 * navigation and after unmounting.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { navigationRef } from '@/app/navigation-ref';
import type { OrderListItem } from '@/checkout/orders-api';
import { renderWithProviders } from '@/test/render-with-providers';
import { TestSafeArea } from '@/test/test-safe-area';
import { PulseBar } from '@/ui/pulse-bar';

import { HomeOrderProgress } from './home-sources';

// A placed order: its first segment is the moving stripe.
const placed = {
  orderRef: 'EL-1001',
  status: 'Placed',
  fulfilmentType: 'Pickup',
  fulfilmentDateTime: '2027-01-02T10:00:00.000Z',
} as unknown as OrderListItem;

/** The endless animations started and not yet stopped: the stripe's loop, the pulse's repeat. */
let running = new Set<object>();

function watchAnimations() {
  running = new Set();
  // Taken and bound before the spy goes in; looking up `Animated.loop` inside the mock would make
  // it call itself forever.
  const loop = Animated.loop.bind(Animated);
  jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
    const animation = loop(...args);
    const { start, stop } = animation;
    // Counted at start rather than at creation, so a loop that is built but never started stays
    // out of the set, and starting the same loop twice counts once.
    animation.start = (callback) => {
      running.add(animation);
      start.call(animation, callback);
    };
    animation.stop = () => {
      running.delete(animation);
      stop.call(animation);
    };
    return animation;
  });
  // The pulse's shared value: a repeat written to it runs until it is cancelled.
  jest.spyOn(Reanimated, 'withRepeat').mockImplementation(() => {
    // A new object for each call gives every repeat its own entry. It stands where the animation
    // value would go, so no real repeat runs.
    const marker = {};
    running.add(marker);
    return marker as never;
  });
  jest.spyOn(Reanimated, 'cancelAnimation').mockImplementation(() => running.clear());
}

const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const Root = createNativeStackNavigator();

function HomeScreen() {
  return (
    <>
      <HomeOrderProgress order={placed} />
      <PulseBar width={85} />
    </>
  );
}

function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="HomeScreen" component={HomeScreen} />
    </HomeStack.Navigator>
  );
}

const SpecialsScreen = () => <Text>Specials</Text>;
const CartScreen = () => <Text>Cart</Text>;

function TabBar() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, freezeOnBlur: true }}>
      <Tabs.Screen name="HomeTab" component={HomeTab} />
      <Tabs.Screen name="SpecialsTab" component={SpecialsScreen} />
    </Tabs.Navigator>
  );
}

/**
 * Brings its own `NavigationContainer`, tied to `navigationRef` so that the test can navigate from
 * outside the tree.
 */
function App() {
  return (
    <TestSafeArea>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false, freezeOnBlur: true }}>
          <Root.Screen name="Tabs" component={TabBar} />
          <Root.Screen name="CartScreen" component={CartScreen} />
        </Root.Navigator>
      </NavigationContainer>
    </TestSafeArea>
  );
}

// The spies sit on shared module objects and would otherwise carry over into the next test,
// wrapping one mock in another.
afterEach(() => jest.restoreAllMocks());

describe("the Home tab's moving stripe and pulsing bars", () => {
  it.each([
    ['another tab is chosen', () => navigationRef.navigate('Tabs', { screen: 'SpecialsTab' })],
    ['a screen is laid over the tabs', () => navigationRef.navigate('CartScreen')],
  ])('stop while %s and move again once Home is back', async (_label, leave) => {
    watchAnimations();
    const view = renderWithProviders(<App />, { navigation: false });
    await screen.findByLabelText('Order progress');
    // The stripe and the pulse.
    expect(running.size).toBe(2);

    // `act` flushes the renders and effects set off by the navigation, so the set has settled
    // before its size is read.
    act(leave);
    expect(running.size).toBe(0);

    act(() => navigationRef.navigate('Tabs', { screen: 'HomeTab' }));
    expect(running.size).toBe(2);
    view.unmount();
    expect(running.size).toBe(0);
  });

  // With no navigator around `HomeScreen` there is no focus to lose, so both animations must start
  // on mount and end only on unmount.
  it('run for as long as they are drawn outside any screen', () => {
    watchAnimations();
    const view = renderWithProviders(<HomeScreen />, { navigation: false });
    expect(running.size).toBe(2);
    view.unmount();
    expect(running.size).toBe(0);
  });
});
