import { showAlert, type AlertButton } from './native-alert';

export interface WaitedAlertButton extends Omit<AlertButton, 'onPress'> {
  /** The button's work; the alert's promise settles once it has ended. */
  onPress?: () => unknown;
}

/**
 * Shows the alert and settles once the customer has answered and the chosen button's work has
 * ended, whether it succeeded or not: a control held for the whole exchange (asked once, acted on
 * once) awaits this.
 */
export function askAndWait(
  title: string,
  message: string,
  buttons: WaitedAlertButton[],
): Promise<void> {
  return new Promise<void>((resolve) => {
    showAlert(
      title,
      message,
      buttons.map((button) => ({
        ...button,
        onPress: () => {
          Promise.resolve()
            .then(button.onPress)
            .catch(() => undefined)
            .finally(resolve);
        },
      })),
    );
  });
}
