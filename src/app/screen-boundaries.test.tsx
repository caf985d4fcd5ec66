/*
 * Tests the error boundaries on a small app of two bottom tabs, each holding its own native stack.
 * Screens throw while rendering whenever their name is in a shared set, so a test breaks a screen
 * by adding its name and repairs it by deleting the name before pressing Go Back. The same app
 * runs with a boundary per tab or a single one around all tabs. The last cases check the pure
 * state helper without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import {
  CommonActions,
  NavigationContainer,
  useNavigation,
  type NavigationState,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from '@/app/navigation-ref';
import { RootBoundary, tabStackLayout, withoutTopScreen } from '@/app/screen-boundaries';
import { TestSafeArea } from '@/test/test-safe-area';

/**
 * Read on each render of a screen, so changing it has no effect until that screen renders again.
 */
let failing = new Set<string>();

function Screen({ name, next }: { name: string; next?: string }) {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  if (failing.has(name)) throw new Error(`${name} broke`);
  return (
    <>
      <Text>{name}</Text>
      {next ? (
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate(next)}>
          <Text>{`Open ${next}`}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function ListStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="List">{() => <Screen name="List" next="Details" />}</Stack.Screen>
      <Stack.Screen name="Details">{() => <Screen name="Details" />}</Stack.Screen>
    </Stack.Navigator>
  );
}

function OtherStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Other">{() => <Screen name="Other" />}</Stack.Screen>
    </Stack.Navigator>
  );
}

/**
 * With `root` false each tab's stack gets its own boundary through `screenLayout`; with `root`
 * true only `RootBoundary` can catch the error. Both need `navigationRef` attached, for the
 * dispatches and for `routesOf`.
 */
function App({ root = false }: { root?: boolean }) {
  const tabs = (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={root ? undefined : tabStackLayout}
    >
      <Tabs.Screen name="ListTab" component={ListStack} />
      <Tabs.Screen name="OtherTab" component={OtherStack} />
    </Tabs.Navigator>
  );
  return (
    <TestSafeArea>
      <NavigationContainer ref={navigationRef}>
        {root ? <RootBoundary>{tabs}</RootBoundary> : tabs}
      </NavigationContainer>
    </TestSafeArea>
  );
}

/**
 * The tab navigator is the outermost one here, so the root state's routes are the tabs and each
 * tab's `state` is its stack. Gives undefined while that stack has no state.
 */
const routesOf = (tab: string) =>
  (
    navigationRef.getRootState()?.routes.find((route) => route.name === tab)?.state as
      NavigationState | undefined
  )?.routes.map((route) => route.name);

beforeEach(() => {
  failing = new Set();
  // React reports errors caught by a boundary through console.error; these are expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('screen boundaries', () => {
  it.each([
    ['the tab stack', false],
    ['the root', true],
  ])(
    'a screen that fails inside %s offers a way back to the screen before it',
    async (_c, root) => {
      render(<App root={root} />);
      await act(async () => {});
      act(() => navigationRef.dispatch(CommonActions.navigate('OtherTab')));
      act(() => navigationRef.dispatch(CommonActions.navigate('ListTab')));
      // Marked only now, so that List renders normally and Details throws on its first render,
      // leaving List and Details in the stack.
      failing.add('Details');
      fireEvent.press(screen.getByText('Open Details'));

      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(screen.queryByText('List')).toBeNull();
      // The screen must be mended before Go Back.
      failing.delete('Details');
      fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));

      expect(screen.getByText('List')).toBeTruthy();
      expect(screen.queryByText('Something went wrong')).toBeNull();
      // Per tab, the reset cuts List, Details down to List; at the root, `goBack` pops Details.
      // Both leave the same single route.
      expect(routesOf('ListTab')).toEqual(['List']);
    },
  );

  // With fewer than two routes there is nothing to go back to, so the tab's state is reset to
  // undefined and the stack builds itself again from List.
  it('a tab whose first screen fails starts its stack again', async () => {
    failing.add('List');
    render(<App />);
    await act(async () => {});
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    failing.delete('List');
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(screen.getByText('List')).toBeTruthy();
    expect(screen.getByText('Open Details')).toBeTruthy();
  });

  it.each([
    ['no state', undefined, undefined],
    ['one screen', { routes: [{ name: 'A' }] }, undefined],
    ['three screens', { routes: [{ name: 'A' }, { name: 'B' }, { name: 'C' }] }, ['A', 'B']],
  ])('going back from %s', (_c, state, kept) => {
    // For three screens A and B are kept; for none or one the result is undefined, which the
    // optional chaining passes through to match `kept`.
    expect(withoutTopScreen(state)?.routes.map((route) => route.name)).toEqual(kept);
  });
});
