import { Alert } from 'react-native';

export interface ConfirmAlertOptions {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A native two-button alert for a destructive step: cancel, or the destructive choice. */
export function confirmAlert(options: ConfirmAlertOptions): void {
  Alert.alert(options.title, options.message, [
    { text: options.cancelText, style: 'cancel', onPress: options.onCancel },
    { text: options.confirmText, style: 'destructive', onPress: options.onConfirm },
  ]);
}
