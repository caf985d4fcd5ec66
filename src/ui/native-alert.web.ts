export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/**
 * The browser has no alert with buttons of its own (react-native-web's is empty): a plain alert,
 * then the first button's action, as if it had been pressed.
 */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(`${title}\n\n${message}`);
  }
  buttons[0]?.onPress?.();
}
