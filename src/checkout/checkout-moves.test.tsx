/*
 * Runs the checkout's exit actions against a real React Navigation tree: a root stack with the tab
 * bar at the bottom and checkout screens over it. A case seeds the container with a ready-made
 * state, dispatches one action through the container ref and reads the resulting state back. Where
 * a screen has to survive the move, its route key is compared as well as its name, since a fresh
 * copy would have the same name but another key.
 */
import { Text } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, render } from '@testing-library/react-native';

import { TestSafeArea } from '@/test/test-safe-area';

import {
  backToOrderSummary,
  backToTimeslot,
  leaveCheckoutForHome,
  toOrderHistoryAfterPurchase,
} from './checkout-moves';

const Root = createNativeStackNavigator();
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
/**
 * Shared by all cases and attached to the container on render, so the helpers that read or
 * dispatch through it work only after renderCheckout.
 */
const navigation = createNavigationContainerRef();

/**
 * One component serves all the screens, because the assertions look at navigation state and not at
 * what is drawn.
 */
const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

function StackOf({ names }: { names: string[] }) {
  return (
    <Stack.Navigator>
      {names.map((name) => (
        <Stack.Screen key={name} name={name} component={Named} />
      ))}
    </Stack.Navigator>
  );
}
const HomeStack = () => <StackOf names={['HomeScreen', 'OrderDetailsScreen']} />;
const ProfileStack = () => (
  <StackOf names={['ProfileScreen', 'OrderHistoryScreen', 'OrderDetailsScreen']} />
);
function Tabs() {
  return (
    // Both tabs drawn, as the tabs the customer has visited are.
    <Tab.Navigator screenOptions={{ headerShown: false, lazy: false }}>
      <Tab.Screen name="HomeTab" component={HomeStack} />
      <Tab.Screen name="ProfileTab" component={ProfileStack} />
    </Tab.Navigator>
  );
}

/**
 * Registers the screens, while `steps` decides which are open. A step name has to be listed here,
 * since the navigator discards seeded routes it has no screen for.
 */
const CHECKOUT = [
  'CartScreen',
  'OrderSummaryScreen',
  'TimeslotScreen',
  'ReviewOrderScreen',
  'AddressDetailsScreen',
  'PaymentMethodScreen',
  'OrderSuccessScreen',
];

type Partial = PartialState<NavigationState>;
/**
 * The last name is the focused one: stack('HomeScreen', 'OrderDetailsScreen') gives index 1 with
 * HomeScreen beneath. Keys are left out, so the navigator generates them.
 */
const stack = (...names: string[]): Partial => ({
  index: names.length - 1,
  routes: names.map((name) => ({ name })),
});

const BROWSED_PROFILE = ['ProfileScreen', 'OrderHistoryScreen', 'OrderDetailsScreen'];

/**
 * The customer has been browsing (an order open on Home, and by default the order history and an
 * order on More) and is in the checkout, on the last of `steps`.
 */
function renderCheckout(steps: string[], profile: string[] = BROWSED_PROFILE) {
  // Home is focused at the start, so an action that ends on the other tab has to switch tabs as
  // well as change the stack inside it.
  const tabs: Partial = {
    index: 0,
    routes: [
      { name: 'HomeTab', state: stack('HomeScreen', 'OrderDetailsScreen') },
      { name: 'ProfileTab', state: stack(...profile) },
    ],
  };
  // The tab bar takes position 0, so the focused index equals the number of steps: two steps make
  // three routes, and index 2 is the last step.
  render(
    <TestSafeArea>
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: steps.length,
          routes: [{ name: 'Tabs', state: tabs }, ...steps.map((name) => ({ name }))],
        }}
      >
        <Root.Navigator>
          <Root.Screen name="Tabs" component={Tabs} />
          {CHECKOUT.map((name) => (
            <Root.Screen key={name} name={name} component={Named} />
          ))}
        </Root.Navigator>
      </NavigationContainer>
    </TestSafeArea>,
  );
}

const root = () => navigation.getRootState() as NavigationState;
/**
 * Finds just the first route of that name, so a second copy higher up would go unnoticed; the list
 * of names compared beside it catches that.
 */
const keyOf = (name: string) => root().routes.find((route) => route.name === name)?.key;
const names = (state: NavigationState | undefined) =>
  state?.routes.map((route) => route.name) ?? [];
/**
 * Needs the tab bar at position 0 of the root stack. Despite the cast, an unknown tab gives
 * undefined, which `names` turns into an empty list.
 */
const tab = (name: string) =>
  (root().routes[0].state as NavigationState).routes.find((route) => route.name === name)
    ?.state as NavigationState;

/** What the step's press sends, from the focused screen of the root stack. */
const press = (action: NavigationAction) => act(() => navigation.dispatch(action));

describe('ways back from the checkout', () => {
  it.each<[string, string[], () => NavigationAction, string[]]>([
    [
      '"Done" on address details opened from review',
      [
        'CartScreen',
        'OrderSummaryScreen',
        'TimeslotScreen',
        'ReviewOrderScreen',
        'AddressDetailsScreen',
      ],
      backToOrderSummary,
      ['Tabs', 'CartScreen', 'OrderSummaryScreen'],
    ],
    [
      '"Done" on address details opened from the order summary',
      ['CartScreen', 'OrderSummaryScreen', 'AddressDetailsScreen'],
      backToOrderSummary,
      ['Tabs', 'CartScreen', 'OrderSummaryScreen'],
    ],
    [
      '"Edit" of the time slot on review',
      ['CartScreen', 'OrderSummaryScreen', 'TimeslotScreen', 'ReviewOrderScreen'],
      backToTimeslot,
      ['Tabs', 'CartScreen', 'OrderSummaryScreen', 'TimeslotScreen'],
    ],
  ])('%s returns to the screen beneath, not a copy', (_name, steps, move, expected) => {
    renderCheckout(steps);
    const target = expected[expected.length - 1];
    // Read before the press, because a copy pushed in the screen's place would bring a key of its
    // own.
    const before = keyOf(target);
    press(move());
    expect(names(root())).toEqual(expected);
    // The same screen, so what the customer chose there is still there.
    expect(keyOf(target)).toBe(before);
  });

  it.each([
    [
      '"Keep Shopping" on review',
      ['CartScreen', 'OrderSummaryScreen', 'TimeslotScreen', 'ReviewOrderScreen'],
    ],
    [
      '"Shop More" on the payment step',
      [
        'CartScreen',
        'OrderSummaryScreen',
        'TimeslotScreen',
        'ReviewOrderScreen',
        'PaymentMethodScreen',
      ],
    ],
  ])('%s leaves for the Home screen on the tab bar beneath', (_name, steps) => {
    renderCheckout(steps);
    const tabsKey = keyOf('Tabs');
    press(leaveCheckoutForHome());
    expect(names(root())).toEqual(['Tabs']);
    expect(keyOf('Tabs')).toBe(tabsKey);
    // OrderDetailsScreen was seeded over HomeScreen, so a single name here shows that the nested
    // stack was popped too, not only the root one.
    expect(names(tab('HomeTab'))).toEqual(['HomeScreen']);
    expect((root().routes[0].state as NavigationState).index).toBe(0);
  });

  // The rows differ in whether the history is already on the tab: in the first, OrderDetailsScreen
  // has to be popped to reach it; in the second, it has to be added over ProfileScreen. Both end
  // with the same two names.
  it.each([
    ['an order open on More', BROWSED_PROFILE],
    ['only the More menu on More', ['ProfileScreen']],
  ])(
    '"View my orders" with %s: the history over the menu, nothing of the checkout',
    (_n, profile) => {
      renderCheckout(
        [
          'CartScreen',
          'OrderSummaryScreen',
          'TimeslotScreen',
          'ReviewOrderScreen',
          'OrderSuccessScreen',
        ],
        profile,
      );
      press(toOrderHistoryAfterPurchase());
      expect(names(root())).toEqual(['Tabs']);
      const tabs = root().routes[0].state as NavigationState;
      expect(tabs.routes[tabs.index].name).toBe('ProfileTab');
      expect(names(tab('ProfileTab'))).toEqual(['ProfileScreen', 'OrderHistoryScreen']);
    },
  );
});
