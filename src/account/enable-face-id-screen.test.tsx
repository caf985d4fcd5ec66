/*
 * Works the switch on the rendered screen and reads the outcome from storage, not from the
 * component. Two keys matter: `AppStore` holds the setting and `auth` the token set, which each
 * test fills before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render-with-providers';

import { EnableFaceIdScreen } from './enable-face-id-screen';

// The library's ready-made mock is its module's default export, so it is unwrapped to take the
// place of the whole module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

/**
 * Before the first save the key is absent, and the fallback makes the flag read as undefined
 * instead of failing on null.
 */
const storedAppState = async () =>
  JSON.parse((await AsyncStorage.getItem('AppStore')) ?? '{}') as {
    useLocalAuthentication?: boolean;
  };

describe('EnableFaceIdScreen', () => {
  it('switches quick unlock on from unset without touching the stored sign-in', async () => {
    await AsyncStorage.setItem('auth', 'encrypted-token-set');
    renderWithProviders(<EnableFaceIdScreen />, { appState: {} });
    const toggle = await screen.findByLabelText('Enable Face ID');
    expect(toggle.props.value).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    // The setting is saved asynchronously, so the test waits for it and only then checks that the
    // token set was left alone.
    await waitFor(async () => expect((await storedAppState()).useLocalAuthentication).toBe(true));
    expect(await AsyncStorage.getItem('auth')).toBe('encrypted-token-set');
  });

  it('switching it off also blanks the stored token set', async () => {
    await AsyncStorage.setItem('auth', 'encrypted-token-set');
    renderWithProviders(<EnableFaceIdScreen />, { appState: { useLocalAuthentication: true } });
    const toggle = await screen.findByLabelText('Enable Face ID');
    // The handler flips the current state and takes no value from the event. Pressed before the
    // switch shows on, it would turn the setting on instead of off.
    await waitFor(() => expect(toggle.props.value).toBe(true));
    fireEvent(toggle, 'valueChange', false);
    // Blanking overwrites the entry with an empty object; it does not remove the key.
    await waitFor(async () => expect(await AsyncStorage.getItem('auth')).toBe('{}'));
    expect((await storedAppState()).useLocalAuthentication).toBe(false);
  });
});
