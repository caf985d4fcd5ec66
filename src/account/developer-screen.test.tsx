/*
 * Renders the developer screen inside the app's providers and watches what it sends out: analytics
 * events, toasts and the token set to store. Those three exits are mocks, while the rest of the
 * auth context is the real one. Each test sets the environment on the mocked config before
 * rendering, because the screen reads it while it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';

import { AuthorizationContext, type AuthContextValue } from '@/core/auth';
import { logBrazeCustomEvent } from '@/core/braze';
import { AppConfig } from '@/core/config';
import { logger } from '@/core/logger';
import { renderWithProviders } from '@/test/render-with-providers';
import { TestSafeArea } from '@/test/test-safe-area';

import { DeveloperScreen, SPOILED_ACCESS_TOKEN } from './developer-screen';

// Copies the real settings into a new object, so a test can change `ENVIRONMENT` without touching
// the actual config, and the other settings keep their values.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual<typeof import('@/core/config')>('@/core/config');
  return { AppConfig: { ...actual.AppConfig } };
});
jest.mock('@/core/braze', () => ({
  logBrazeCustomEvent: jest.fn(),
  requestImmediateDataFlush: jest.fn(),
  requestContentCardsRefresh: jest.fn(),
  launchContentCards: jest.fn(),
}));
/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only if the name starts with `mock`. This one is read when `useToast` is called, by which time
 * it is set.
 */
const mockShow = jest.fn();
jest.mock('@/ui/toast', () => ({ useToast: () => ({ show: mockShow }) }));

const config = AppConfig as { ENVIRONMENT?: string };
/**
 * It must return a promise, because the screen chains `.catch` onto the result.
 */
const storeItemSecure = jest.fn(() => Promise.resolve());

/**
 * Passes the surrounding auth context on with only `storeItemSecure` replaced, so it has to be
 * rendered inside the providers that supply the real value.
 */
function WithStore({ children }: { children: ReactNode }) {
  const real = useContext(AuthorizationContext) as AuthContextValue;
  return (
    <AuthorizationContext.Provider value={{ ...real, storeItemSecure }}>
      {children}
    </AuthorizationContext.Provider>
  );
}

function renderDeveloperScreen() {
  return renderWithProviders(
    <TestSafeArea>
      <WithStore>
        <DeveloperScreen />
      </WithStore>
    </TestSafeArea>,
    { appState: { isLoading: false } },
  );
}

beforeEach(() => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await AsyncStorage.clear();
});

describe('developer screen', () => {
  // A build with the environment missing or empty has to behave like production, not like a test
  // build.
  it.each([undefined, '', 'production'])(
    'offers nothing and sends nothing when the environment is %p',
    async (environment) => {
      config.ENVIRONMENT = environment;
      const { queryClient } = renderDeveloperScreen();
      // Lets pending effects and promises finish first, so that the absent button and event are
      // not just late.
      await act(async () => {});
      expect(screen.queryByRole('button', { name: 'Clear App Context' })).toBeNull();
      expect(logBrazeCustomEvent).not.toHaveBeenCalled();
      queryClient.clear();
    },
  );

  it('outside production reports its opening and stores a spoiled set while signed out', async () => {
    config.ENVIRONMENT = 'staging';
    const { queryClient } = renderDeveloperScreen();
    await waitFor(() => expect(screen.getByText('Authenticated? : false')).toBeTruthy());
    expect(screen.getByText('Environment : staging')).toBeTruthy();
    expect(logBrazeCustomEvent).toHaveBeenCalledWith('dev_content_cards_triggered');

    fireEvent.press(screen.getByRole('button', { name: 'Destroy access token' }));
    // Signed out there are no tokens to carry over, so the other three fields are undefined, and
    // the spoiled token is stored all the same.
    expect(storeItemSecure).toHaveBeenCalledWith({
      accessToken: SPOILED_ACCESS_TOKEN,
      refreshToken: undefined,
      accessTokenExpirationDate: undefined,
      idToken: undefined,
    });

    // Pressed twice to show that each press gives its own toast, not only the first.
    fireEvent.press(screen.getByRole('button', { name: 'Trigger PN Primer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Trigger PN Primer' }));
    expect(mockShow).toHaveBeenCalledTimes(2);
    expect(mockShow).toHaveBeenCalledWith('Triggered successfully', 'success');
    expect(logBrazeCustomEvent).toHaveBeenLastCalledWith('pn_primer_triggered');
    queryClient.clear();
  });
});
