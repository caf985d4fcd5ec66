import { Linking } from 'react-native';

/** Opens the app's own page in the system settings (where its permissions are changed). */
export function openSystemSettings(): Promise<void> {
  return Linking.openSettings();
}
