/*
 * Checks the swipe hint, the delete row, the fade-out and the substitution toggle mainly by
 * counting the callbacks they make to their owner. Hint and fade cases draw a component, switch
 * its `enabled` prop or unmount it, then compare the number of calls. One hint test runs through
 * the app's context provider and AsyncStorage, so that what one list spends is seen by the next.
 * The delete test calls the swipe library's handler directly instead of simulating a drag.
 */
import { useRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AppContextProvider, useAppContext } from '@/core/app-state';
import {
  AnimateWobbleView,
  FadeOutAnimatedView,
  SwapIcon,
  SwipeableItem,
  swipeGeometry,
  type RowHandleMap,
} from '@/ui/swipeable-rows';

describe('swipe hint', () => {
  // Each row gives the test name, the starting `enabled`, how the showing ends and the expected
  // spend. The third expects 0 because an effect run with `enabled` false returns no cleanup, and
  // the cleanup is what spends the unit.
  it.each([
    [
      'drawn enabled, then leaving the list, spends one unit',
      true,
      (r: Rerender) => r.unmount(),
      1,
    ],
    [
      'drawn enabled, then switched off, spends one unit',
      true,
      (r: Rerender) => r.rerender(false),
      1,
    ],
    ['never enabled, then leaving, spends nothing', false, (r: Rerender) => r.unmount(), 0],
  ])('%s', (_, enabled, end, expected) => {
    const registerSwipeToDelete = jest.fn();
    const draw = (on: boolean) => (
      <AnimateWobbleView enabled={on} registerSwipeToDelete={registerSwipeToDelete}>
        <Text>row</Text>
      </AnimateWobbleView>
    );
    const view = render(draw(enabled));
    expect(registerSwipeToDelete).not.toHaveBeenCalled();
    end({ unmount: view.unmount, rerender: (on) => view.rerender(draw(on)) });
    expect(registerSwipeToDelete).toHaveBeenCalledTimes(expected);
    view.unmount();
  });

  /** A list that hints on its first row while budget is left, as every list of the app does. */
  function HintedList({ rows }: { rows: string[] }) {
    const { appState, registerSwipeToDelete } = useAppContext();
    // A count that is not set reads as 0, which keeps the hint off.
    const budget = appState.swipeToDeleteShowCount ?? 0;
    return (
      <>
        <Text>{`budget ${budget}`}</Text>
        {rows.map((row, index) => (
          <AnimateWobbleView
            key={row}
            enabled={index === 0 && budget > 0 && !appState.isLoading}
            registerSwipeToDelete={registerSwipeToDelete}
          >
            <Text testID={index === 0 && budget > 0 ? 'hinted' : undefined}>{row}</Text>
          </AnimateWobbleView>
        ))}
      </>
    );
  }

  function Screens({ list }: { list: 'first' | 'second' | 'none' }) {
    if (list === 'none') return <Text>elsewhere</Text>;
    return <HintedList key={list} rows={['milk', 'bread']} />;
  }

  it('with a budget of 1, leaving a hinted list spends it and the next list shows no hint', async () => {
    await AsyncStorage.setItem('AppStore', JSON.stringify({ swipeToDeleteShowCount: 1 }));
    const view = render(
      <AppContextProvider>
        <Screens list="first" />
      </AppContextProvider>,
    );
    expect(await screen.findByText('budget 1')).toBeTruthy();
    // This marker follows the budget alone, while the hint also waits for loading to end; the
    // later drop to 0 is what shows that the hint was on.
    expect(screen.getByTestId('hinted')).toBeTruthy();

    // Taking the list away runs the cleanup of its enabled first row, which lowers the budget from
    // 1 to 0.
    view.rerender(
      <AppContextProvider>
        <Screens list="none" />
      </AppContextProvider>,
    );
    view.rerender(
      <AppContextProvider>
        <Screens list="second" />
      </AppContextProvider>,
    );
    expect(await screen.findByText('budget 0')).toBeTruthy();
    expect(screen.queryByTestId('hinted')).toBeNull();
    view.unmount();
    await act(async () => {});
  });
});

describe('swipe to delete', () => {
  it('snaps at three quarters of the window and lets the row go 100 further', () => {
    // 400 * 3 / 4 = 300, and 300 + 100 = 400. The furthest drag equals the window only at this
    // width: at 800 the pair is 600 and 700.
    expect(swipeGeometry(400)).toEqual({ snapDistance: 300, maxDrag: 400 });
  });

  function List({ onRemove }: { onRemove: () => void }) {
    const itemRefs = useRef<RowHandleMap>(new Map());
    return (
      <SwipeableItem id="sku:1" itemRefs={itemRefs} removeItemFromList={onRemove}>
        <Text>milk</Text>
      </SwipeableItem>
    );
  }

  it('a row that comes to rest open closes itself, then asks to be removed once', () => {
    const onRemove = jest.fn();
    render(<List onRemove={onRemove} />);
    const swipeable = screen.UNSAFE_getByType(ReanimatedSwipeable);
    act(() => {
      // 'left' passes the handler's guard: the row's handle is reset first, and then `onRemove`
      // runs.
      swipeable.props.onSwipeableOpen('left');
    });
    expect(onRemove).toHaveBeenCalledTimes(1);
    // A swipe to the right has nothing to open and never deletes.
    act(() => {
      swipeable.props.onSwipeableOpen('right');
    });
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});

describe('fade out', () => {
  // The end of a fade comes from a `setTimeout`, not from the animation, so the fake clock decides
  // when it fires.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls onEndAnimation once after 300 ms, even when switched off meanwhile', () => {
    const onEnd = jest.fn();
    const draw = (on: boolean) => (
      <FadeOutAnimatedView enabled={on} onEndAnimation={onEnd}>
        <Text>line</Text>
      </FadeOutAnimatedView>
    );
    const view = render(draw(true));
    act(() => jest.advanceTimersByTime(100));
    // Switching off restores the opacity but leaves the timer running: 100 + 199 = 299 ms is one
    // short of the end, and the last step reaches 300.
    view.rerender(draw(false));
    act(() => jest.advanceTimersByTime(199));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onEnd).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  // The first fade runs from 0 to 300 ms, the second from 100 to 400. Each has its own timer, so
  // the restart neither cancels the first end nor merges the two.
  it('ends both fades when switched off and on again within 300 ms', () => {
    const onEnd = jest.fn();
    const draw = (on: boolean) => (
      <FadeOutAnimatedView enabled={on} onEndAnimation={onEnd}>
        <Text>line</Text>
      </FadeOutAnimatedView>
    );
    const view = render(draw(true));
    act(() => jest.advanceTimersByTime(100));
    view.rerender(draw(false));
    view.rerender(draw(true));
    act(() => jest.advanceTimersByTime(200));
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(100));
    expect(onEnd).toHaveBeenCalledTimes(2);
    view.unmount();
  });
});

describe('SwapIcon', () => {
  it('calls toggle once per press and keeps no state of its own', () => {
    const toggle = jest.fn();
    render(<SwapIcon isActive={false} toggle={toggle} />);
    fireEvent.press(screen.getByRole('switch', { name: 'Allow substitution' }));
    expect(toggle).toHaveBeenCalledTimes(1);
    // The caller passed no new `isActive` after the press, so the switch still reads unchecked.
    expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked: false });
  });
});

/**
 * What a case of the first table may do to the drawn hint; `rerender` takes just the new
 * `enabled`, and the test supplies the rest of the tree.
 */
interface Rerender {
  unmount: () => void;
  rerender: (on: boolean) => void;
}

describe('swipe hint and the row inside it', () => {
  it('switching the hint on or off keeps the row mounted with its own state', () => {
    // Each mount draws a new number, so a rebuilt row shows a different one.
    function Counter() {
      return <Text accessibilityRole="button">{`mounted ${useRef(Math.random()).current}`}</Text>;
    }
    const draw = (on: boolean) => (
      <AnimateWobbleView enabled={on} registerSwipeToDelete={() => undefined}>
        <Counter />
      </AnimateWobbleView>
    );
    const view = render(draw(true));
    const first = screen.getByRole('button').props.children as string;
    // The bin under the row comes and goes with the hint, but null holds its place while it is
    // off, so the row keeps its position in the tree and React keeps its state.
    view.rerender(draw(false));
    view.rerender(draw(true));
    expect(screen.getByRole('button').props.children).toBe(first);
    view.unmount();
  });
});
