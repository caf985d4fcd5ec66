import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The build number of the installed app. A browser build has none, so it shows the app's
 * version from the build's configuration instead.
 */
export function buildNumber(): string {
  return Application.nativeBuildVersion ?? Constants.expoConfig?.version ?? '';
}
