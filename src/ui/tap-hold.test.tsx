/*
 * Checks on a fake clock that a hold raises the layer, that a second hold restarts the wait, and
 * that waiting tasks resume when it ends. The hold lives in module state shared by both tests, so
 * each runs its clock to the end of the hold.
 */
import { act, render, screen } from '@testing-library/react-native';

import { holdTaps, TAP_HOLD_MS, TapHold, whenTapsFree } from './tap-hold';

describe('tap hold', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lies over the screen from the press that raised it until the hold has passed, a new hold lengthening it', () => {
    render(<TapHold />);
    expect(screen.queryByTestId('tap-hold', { includeHiddenElements: true })).toBeNull();
    act(() => holdTaps());
    expect(screen.getByTestId('tap-hold', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(TAP_HOLD_MS - 100));
    // The second hold starts at 400 ms and moves the end from 500 to 900, so the layer is still
    // there at 800.
    act(() => holdTaps());
    act(() => jest.advanceTimersByTime(TAP_HOLD_MS - 100));
    expect(screen.getByTestId('tap-hold', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('tap-hold', { includeHiddenElements: true })).toBeNull();
  });

  it('lets a task that handed over wait for the end of the hold, lengthened or not', async () => {
    const atOnce = jest.fn();
    void whenTapsFree().then(atOnce);
    await act(async () => {});
    expect(atOnce).toHaveBeenCalled();
    // Must come before `whenTapsFree`, which resolves at once while nothing is held.
    holdTaps();
    const freed = jest.fn();
    void whenTapsFree().then(freed);
    await act(async () => jest.advanceTimersByTime(TAP_HOLD_MS - 100));
    holdTaps();
    await act(async () => jest.advanceTimersByTime(TAP_HOLD_MS - 100));
    expect(freed).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(100));
    expect(freed).toHaveBeenCalledTimes(1);
  });
});
