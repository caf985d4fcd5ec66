const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  setupFiles: [
    ...expoPreset.setupFiles,
    './node_modules/react-native-gesture-handler/jestSetup.js',
    './jest.setup.ts',
  ],
  setupFilesAfterEnv: ['./jest.after-env.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@rneui/.*|@gorhom/.*|@segment/.*|@braze/.*|@react-native-firebase/.*|@native-html/.*|@shopify/flash-list|@jsamr/.*|stringify-entities|character-entities-.*|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/', '/sandbox/'],
  clearMocks: true,
  // A test that draws a stack loads every later screen on its first drawing (they share one
  // module, as in the app). With a cold transform cache (a fresh clone) on a busy machine that
  // first drawing alone has taken over 20 s; a test that passes is never slowed by the limit.
  testTimeout: 90000,
};
