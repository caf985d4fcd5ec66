/*
 * Each rendering test wraps a small button in the toast provider, presses it and looks at the row
 * the real toast library draws. Fake timers stand in for the library's animation and display time,
 * so a test moves the clock by hand between the press and its checks. The last test calls the kind
 * mapping directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import RNToast from 'react-native-toast-message';

import { Toast, toastKindOf, useToast } from '@/ui/toast';

describe('toasts', () => {
  function Shower({ message, kind }: { message: string; kind?: string }) {
    const { show } = useToast();
    return (
      <Text accessibilityRole="button" onPress={() => show(message, kind)}>
        show
      </Text>
    );
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers still pending must run while the fake clock is installed; once real timers return,
    // they would never fire.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it.each([
    ['success', 'toast-success'],
    ['error', 'toast-error'],
    ['warning', 'toast-warning'],
    ['anything else', 'toast-warning'],
    [undefined, 'toast-warning'],
  ])('kind %p draws the %s look with the message', (kind, testID) => {
    const view = render(
      <Toast>
        <Shower message={'Store changed\nto Newtown'} kind={kind} />
      </Toast>,
    );
    fireEvent.press(screen.getByText('show'));
    // 300 ms outlasts the 250 ms entry animation but falls well short of the 5000 ms display time,
    // so the toast is still up.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText('Store changed\nto Newtown')).toBeTruthy();
    view.unmount();
  });

  it('the close button of a toast hides every toast', () => {
    const hide = jest.spyOn(RNToast, 'hide');
    const view = render(
      <Toast>
        <Shower message="Slot reserved" kind="success" />
      </Toast>,
    );
    fireEvent.press(screen.getByText('show'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByRole('button', { name: 'Close message' }));
    // The empty argument list matters: it fails if the press event is passed on to `hide`.
    expect(hide).toHaveBeenCalledWith();
    view.unmount();
  });

  it('a hidden toast takes no taps, so the buttons at the foot of the screen get them', () => {
    const view = render(
      <Toast>
        <Shower message="Slot reserved" kind="success" />
      </Toast>,
    );
    const row = () => screen.getByTestId('toast-success', { includeHiddenElements: true });
    // The row is already drawn before anything has been shown, so it must start with taps off.
    expect(row()).toHaveStyle({ pointerEvents: 'none' });
    fireEvent.press(screen.getByText('show'));
    act(() => jest.advanceTimersByTime(300));
    expect(row()).toHaveStyle({ pointerEvents: 'auto' });
    act(() => RNToast.hide());
    expect(row()).toHaveStyle({ pointerEvents: 'none' });
    view.unmount();
  });

  it('maps kinds: success and error stand, anything else is a warning', () => {
    expect(['success', 'error', 'info', '', undefined].map(toastKindOf)).toEqual([
      'success',
      'error',
      'warning',
      'warning',
      'warning',
    ]);
  });
});
