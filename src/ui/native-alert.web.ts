export interface AlertButton {
  text: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
}

/**
 * The browser has no alert with buttons of its own (react-native-web's is empty): one button is a
 * plain alert followed by that button's action; two are a confirmation whose OK presses the button
 * that is not the cancel one.
 */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  if (typeof window === 'undefined') return;
  const text = `${title}\n\n${message}`;
  if (buttons.length < 2) {
    if (typeof window.alert === 'function') window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel') ?? buttons[0];
  const confirm = buttons.find((button) => button !== cancel) ?? buttons[1];
  if (typeof window.confirm === 'function' && window.confirm(text)) confirm.onPress?.();
  else cancel.onPress?.();
}
