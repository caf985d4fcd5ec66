/* eslint-disable @typescript-eslint/no-require-imports */
/* Native modules that have no JavaScript side under jest are mocked here, once. Our own SDK
 * modules in src/core are mocked by the tests that need them, never here. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
