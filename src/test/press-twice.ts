import { act, fireEvent } from '@testing-library/react-native';

/** Two presses in one update: the second lands before the screen has redrawn. */
export const pressTwice = (target: Parameters<typeof fireEvent.press>[0]) =>
  act(() => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
