import { getAnalytics, logScreenView as logSdkScreenView } from '@react-native-firebase/analytics';

/** Logs a Firebase Analytics screen view whose `screen_name` (and class) is the given name. */
export function logScreenView(screenName: string): Promise<void> {
  return logSdkScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
}
