import { Alert, type AlertButton } from 'react-native';

/**
 * The customer's answers to the native alerts: each alert shown is answered with the button named
 * next in `answers`, and alerts beyond them stay unanswered. Returns the spy; restore it (or all
 * mocks) afterwards.
 */
export function answerAlerts(...answers: string[]): jest.SpyInstance {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    const answer = answers.shift();
    (buttons as AlertButton[] | undefined)?.find((button) => button.text === answer)?.onPress?.();
  });
}
