// crypto-js (the stored token set) needs crypto.getRandomValues on the phone: load it first.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';
// In a browser a returning guest's next screens are asked for before the rest of the code runs.
import '@/app/early-start';
// A sign-in or logout page opened in a pop-up lands back on the app: its hand-back runs at once.
import '@/core/oidc';
import * as SplashScreen from 'expo-splash-screen';
import { enableFreeze, enableScreens } from 'react-native-screens';

import App from '@/app/App';
import { readAppStateEarly } from '@/core/app-state';
import { logger } from '@/core/logger';
import { startCrashReporting, wrapRoot } from '@/core/sentry';

// Keep the splash up until the first screen hides it; start-up goes on if the request fails.
SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
  logger.error('SplashScreen.preventAutoHideAsync failed', error),
);
startCrashReporting();
// Screens out of focus (covered in a stack, or in an unfocused tab) are not redrawn until shown.
enableFreeze(true);
// In a browser too: a tab out of focus is then taken out of the page (not only moved behind the
// focused one), so its buttons and fields cannot be reached by keyboard or screen reader.
enableScreens(true);
// The stored record is read while the rest loads, so the first screen can be drawn with it.
readAppStateEarly();
registerRootComponent(wrapRoot(App));
