/*
 * Drives the screen frame and the header button in a real native stack of two screens, moving
 * between them through the app's navigation ref. The checks read the drawn styles for the inset
 * padding, and the current route for whether a way out was cancelled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/app/navigation-ref';
import { HeaderLeftButton } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { ScreenView } from '@/ui/screen-view';

const Stack = createNativeStackNavigator();
/**
 * The top inset of 30 and the bottom inset of 20 are the paddings expected below. Given initial
 * metrics, the provider draws its children at once instead of waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 30, left: 0, right: 0, bottom: 20 },
};

/**
 * Both screens are declared inside, so each rerender makes new component types and React mounts
 * them afresh with the new props. The container keeps the navigation state meanwhile, so the
 * current route survives.
 */
function Harness({ busy = false, onPress }: { busy?: boolean; onPress?: () => void }) {
  function First() {
    return (
      <ScreenView>
        <Text>first</Text>
        <HeaderLeftButton onPress={onPress} />
      </ScreenView>
    );
  }
  function Second() {
    return (
      <ScreenView hasHeader ignoreBottomInsets={false} disableNavigation={busy}>
        <Text>second</Text>
        <HeaderLeftButton />
      </ScreenView>
    );
  }
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** The style of the nearest box with the given background (the content area by default). */
function styleAround(text: string, background: string = Colors.BACKGROUND) {
  // Walks outwards from the text, so the innermost box of that colour wins: first the light
  // content area, further out the charcoal frame.
  let node = screen.getByText(text).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    if (style?.backgroundColor === background) return style;
    node = node.parent;
  }
  return {};
}

describe('ScreenView', () => {
  it('pads the top by the inset without a header, and the bottom only when asked', async () => {
    render(<Harness />);
    await act(async () => {});
    expect(styleAround('first')).toMatchObject({
      paddingHorizontal: 15,
      backgroundColor: Colors.BACKGROUND,
    });
    // A box that was not found gives an empty style, which would pass here too; the match just
    // above rules that out.
    expect(styleAround('first').paddingBottom).toBeUndefined();
    expect(styleAround('first', Colors.BRAND_CHARCOAL).paddingTop).toBe(30);
    act(() => navigationRef.navigate('Second' as never));
    expect(styleAround('second')).toMatchObject({ paddingBottom: 20 });
    // Second has a header, so its frame leaves out the top inset of 30, while
    // `ignoreBottomInsets={false}` adds the 20 below.
    expect(styleAround('second', Colors.BRAND_CHARCOAL).paddingTop).toBe(0);
  });

  it('keeps the customer on a busy screen and lets go once it is idle', async () => {
    const view = render(<Harness busy />);
    await act(async () => {});
    act(() => navigationRef.navigate('Second' as never));
    // getByRole needs exactly one match, which holds because First draws no back button without
    // `onPress`. The press and the direct goBack are two separate tries at leaving.
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Second');

    view.rerender(<Harness busy={false} />);
    await act(async () => {});
    // The same call that was cancelled above now passes, so the hold came from `busy` alone.
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('First');
  });
});

describe('HeaderLeftButton', () => {
  it('on the first screen draws nothing without onPress, and runs only onPress with it', async () => {
    const view = render(<Harness />);
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();

    const onPress = jest.fn();
    view.rerender(<Harness onPress={onPress} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('First');
  });
});
