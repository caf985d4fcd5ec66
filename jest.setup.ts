/* eslint-disable @typescript-eslint/no-require-imports */
/* Native modules that have no JavaScript side under jest are mocked here, once. Our own SDK
 * modules in src/core are mocked by the tests that need them, never here. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// expo-crypto's native UUID is a mock that returns nothing under jest; ids must be real and unique.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));
// The Braze SDK is a native bridge with nothing behind it under jest.
jest.mock('@braze/react-native-sdk', () => ({
  __esModule: true,
  default: {
    NotificationSubscriptionTypes: { OPTED_IN: 'optedin', SUBSCRIBED: 'subscribed' },
    setPushNotificationSubscriptionType: jest.fn(),
    logCustomEvent: jest.fn(),
    setCustomUserAttribute: jest.fn(),
    requestImmediateDataFlush: jest.fn(),
    getInitialURL: jest.fn(),
    Events: { CONTENT_CARDS_UPDATED: 'contentCardsUpdated' },
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    requestContentCardsRefresh: jest.fn(),
    changeUser: jest.fn(),
    logContentCardImpression: jest.fn(),
    logContentCardClicked: jest.fn(),
    logContentCardDismissed: jest.fn(),
    launchContentCards: jest.fn(),
  },
}));
// Analytics SDKs whose native side is missing under jest: inert stand-ins, so importing the app's
// analytics modules never crashes a test (tests that check calls mock our modules instead).
jest.mock('@segment/analytics-react-native', () => ({
  createClient: () => ({
    screen: () => Promise.resolve(),
    track: () => Promise.resolve(),
    identify: () => Promise.resolve(),
  }),
  AnalyticsProvider: ({ children }: { children?: unknown }) => children,
}));
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: {
    initSdk: () => undefined,
    logEvent: () => undefined,
    onInstallConversionData: () => () => undefined,
  },
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({}),
  logScreenView: () => Promise.resolve(),
}));
// The web view's native side is missing under jest; tests mock our payment view module instead.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The vector-animation player is a native view; under jest it is an empty view.
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  const { createElement } = require('react');
  return { __esModule: true, default: () => createElement(View) };
});
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// The payment page's web view is a native view without a JavaScript side under jest.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View, default: View };
});
