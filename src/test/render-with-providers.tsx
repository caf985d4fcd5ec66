import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { provideLaterScreens } from '@/app/lazy-screen';
import { APP_STORE_KEY, AppContextProvider, type AppState } from '@/core/app-state';
import {
  AuthorizationContextProvider,
  signedOutState,
  type AuthState,
} from '@/core/auth/authorization-context';
import type { AuthTokens } from '@/core/oidc';
import { QueryCacheProvider } from '@/core/query-client';

// Stacks drawn in a test fetch their screens as the app's do (the app hands this in at start).
// The module is required at once, while the screen is being drawn: on a cold transform cache its
// compiling takes seconds, which must come out of the test's own time, not out of the few seconds
// that the test's next query waits for what the screen shows.
provideLaterScreens(
  () =>
    new Promise((resolve) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      resolve(require('@/app/later-screens') as typeof import('@/app/later-screens'));
    }),
);

/** A cache for one test: no retries, nothing collected on a timer. `clear()` it afterwards. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, staleTime: 0 },
      mutations: { retry: false },
    },
  });
}

export const testTokens: AuthTokens = {
  accessToken: 'test-access-token',
  accessTokenExpirationDate: '2099-01-01T00:00:00.000Z',
  refreshToken: 'test-refresh-token',
  idToken: 'test-id-token',
};

export interface ProviderOptions {
  queryClient?: QueryClient;
  /** The stored app state the app context restores (it loads asynchronously, as in the app). */
  appState?: Partial<AppState>;
  /** Start signed in (with `testTokens`, or the given set). */
  signedIn?: boolean | AuthTokens;
  /** Wrap in a NavigationContainer (default true). */
  navigation?: boolean;
}

export function signedInState(tokens: AuthTokens = testTokens): AuthState {
  return { authenticated: 'in', tokens, firebaseToken: null };
}

/**
 * Renders `ui` inside the app's providers: app state, query cache, authorization and a
 * navigation container. Returns the render result and the query client in use.
 */
export function renderWithProviders(
  ui: ReactElement,
  {
    queryClient = createTestQueryClient(),
    appState,
    signedIn,
    navigation = true,
    ...options
  }: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  if (appState) void AsyncStorage.setItem(APP_STORE_KEY, JSON.stringify(appState));
  const initialState = signedIn
    ? signedInState(typeof signedIn === 'object' ? signedIn : testTokens)
    : signedOutState;

  function Wrapper({ children }: { children: ReactNode }) {
    const content = navigation ? <NavigationContainer>{children}</NavigationContainer> : children;
    return (
      <AppContextProvider>
        <QueryCacheProvider client={queryClient}>
          <AuthorizationContextProvider initialState={initialState}>
            {content}
          </AuthorizationContextProvider>
        </QueryCacheProvider>
      </AppContextProvider>
    );
  }

  return { ...render(ui, { wrapper: Wrapper, ...options }), queryClient };
}
