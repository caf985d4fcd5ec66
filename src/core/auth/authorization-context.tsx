/*
 * Keeps the sign-in state in a React context and runs the operations that change it: interactive
 * sign-in, unlocking with a stored token set, refresh and logout. Each operation works on a ref
 * that holds the newest state and copies it into React state for drawing, while the access token
 * is also handed to its own module through setAccessToken. The token set is stored encrypted under
 * a passphrase that lives in the secure store and, once known, in a ref. A logout raises a
 * counter, and a refresh compares that counter after its waits before it changes the state.
 */
import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useAppContext } from '@/core/app-state';
import { setAccessToken } from '@/core/auth/access-token';
import {
  clearStoredTokens,
  mergeTokens,
  newPassphrase,
  readStoredTokens,
  writeStoredTokens,
} from '@/core/auth/token-storage';
import { signOut as signOutOfChangeEvents } from '@/core/change-events';
import { logger } from '@/core/logger';
import { runLogoutHooks } from '@/core/logout-hooks';
import * as oidc from '@/core/oidc';
import type { AuthTokens } from '@/core/oidc';
import { readAuthKey, writeAuthKey } from '@/core/secure-store';

export type { AuthTokens } from '@/core/oidc';

export interface AuthState {
  authenticated: 'out' | 'in';
  tokens: AuthTokens | null;
  /** The change-event custom token last fetched for the access token. */
  firebaseToken: string | null;
}

/**
 * One object serves as both the default start state and the state after logout, so it is frozen;
 * updates must spread it into a new object.
 */
export const signedOutState: AuthState = Object.freeze({
  authenticated: 'out',
  tokens: null,
  firebaseToken: null,
}) as AuthState;

export interface AuthContextValue {
  setFirebaseToken: (token: string | null | undefined) => void;
  storeItemSecure: (tokens: AuthTokens) => Promise<void>;
  authState: AuthState;
  getAuthState: () => AuthState;
  signInWithoutLocalAuth: () => Promise<boolean>;
  logout: () => Promise<boolean>;
  refresh: () => Promise<void>;
  enrollLocalAuth: () => Promise<boolean>;
  signInWithLocalAuth: () => Promise<boolean>;
}

export const AuthorizationContext = createContext<AuthContextValue | null>(null);

/**
 * A rejected authorization is logged and becomes null, so both sign-in paths test one value
 * instead of catching.
 */
async function authorizeInteractively(): Promise<AuthTokens | null> {
  try {
    return await oidc.authorize();
  } catch (error) {
    logger.error('error from auth module: ', error);
    return null;
  }
}

export function AuthorizationContextProvider({
  children,
  initialState = signedOutState,
}: {
  children?: ReactNode;
  /** Start state; only tests start signed in. */
  initialState?: AuthState;
}) {
  const queryClient = useQueryClient();
  const { appState, setAppState, setUseLocalAuthentication } = useAppContext();
  const [authState, setAuthStateValue] = useState<AuthState>(initialState);
  // The state of this very moment: operations act on it, not on the last drawn one.
  const stateRef = useRef<AuthState>(initialState);
  // Lets a running refresh read the current setting after its waits, without making its callback
  // depend on appState.
  const appStateRef = useRef(appState);
  useEffect(() => {
    appStateRef.current = appState;
  }, [appState]);
  // The passphrase once made or read in this run, so later encryptions need no prompt.
  const rememberedKey = useRef<string | null>(null);
  // Counts logouts, so an operation that started before one can tell that it lost.
  const signInGeneration = useRef(0);

  // The initialiser runs during the first render, before the children render or run effects, so
  // their first requests already find the token. An effect here would run after theirs.
  useState(() => setAccessToken(initialState.tokens?.accessToken));

  // The ref changes at once, and an updater function gets the ref's value, not React's. Two
  // updates in a row therefore build on each other, and getAuthState sees the result before the
  // next render.
  const setAuthState = useCallback((next: AuthState | ((previous: AuthState) => AuthState)) => {
    stateRef.current = typeof next === 'function' ? next(stateRef.current) : next;
    setAuthStateValue(stateRef.current);
  }, []);

  const getAuthState = useCallback(() => stateRef.current, []);

  const resetAllQueries = useCallback(() => {
    queryClient.resetQueries().catch(() => undefined);
  }, [queryClient]);

  const setFirebaseToken = useCallback(
    (token: string | null | undefined) =>
      setAuthState((previous) => ({ ...previous, firebaseToken: token ?? null })),
    [setAuthState],
  );

  const storeItemSecure = useCallback(async (tokens: AuthTokens) => {
    let passphrase = rememberedKey.current;
    if (!passphrase) {
      passphrase = newPassphrase();
      // The passphrase is remembered only after the secure store has taken it. Otherwise a failed
      // write would leave later token sets encrypted under a key that no restart could read back.
      await writeAuthKey(passphrase);
      rememberedKey.current = passphrase;
    }
    await writeStoredTokens(tokens, passphrase);
  }, []);

  const signIn = useCallback(
    (tokens: AuthTokens) => {
      // The change-event token was fetched for the previous access token, so a new sign-in starts
      // without one.
      setAuthState({ authenticated: 'in', tokens, firebaseToken: null });
    },
    [setAuthState],
  );

  const signInWithoutLocalAuth = useCallback(async () => {
    const answer = await authorizeInteractively();
    if (!answer) return false;
    // The token is handed over before the state changes and the queries restart, so that their
    // requests can use the new one.
    setAccessToken(answer.accessToken || undefined);
    if (!answer.accessToken) return false;
    signIn(answer);
    resetAllQueries();
    return true;
  }, [resetAllQueries, signIn]);

  const logout = useCallback(async () => {
    // Logout wins: a refresh that started before it is discarded when it answers.
    signInGeneration.current += 1;
    // Running queries are cancelled before the cache is emptied, so no late answer is waited for
    // or kept.
    await queryClient.cancelQueries();
    queryClient.removeQueries();
    // Always blank the stored set, whether or not quick unlock is on right now: no refresh token
    // may stay on the device after logout.
    await clearStoredTokens().catch(() => undefined);
    // The id token comes from the held state, so that state must not be reset before this point.
    // If ending the session fails, the error is logged and the local logout continues.
    const idToken = stateRef.current.tokens?.idToken;
    if (idToken) {
      try {
        await oidc.endSession(idToken);
      } catch (error) {
        logger.error('error from auth module: ', error);
      }
    }
    setAccessToken(undefined);
    try {
      await signOutOfChangeEvents();
    } catch (error) {
      logger.error('error from auth module: ', error);
    }
    setAuthState(signedOutState);
    setAppState((previous) => ({
      ...previous,
      useLocalAuthentication: undefined,
      appMode: 'guest',
    }));
    runLogoutHooks();
    return true;
  }, [queryClient, setAppState, setAuthState]);

  const runRefresh = useCallback(async () => {
    const held = stateRef.current.tokens;
    const refreshToken = held?.refreshToken;
    if (!refreshToken) return;
    const generation = signInGeneration.current;
    // Example: a refresh starts at generation 4 and a logout makes it 5; 4 !== 5, so the answer is
    // dropped.
    const stale = () => generation !== signInGeneration.current;
    try {
      const answer = await oidc.refresh(refreshToken);
      if (stale()) return;
      setAccessToken(answer.accessToken || undefined);
      if (!answer.accessToken) {
        await logout();
        return;
      }
      if (appStateRef.current.useLocalAuthentication === true) {
        await storeItemSecure({
          accessTokenExpirationDate: answer.accessTokenExpirationDate,
          accessToken: answer.accessToken,
          refreshToken: answer.refreshToken || refreshToken,
          idToken: answer.idToken,
        });
      }
      // Storing the tokens was another wait, during which a logout may have come; without this
      // second check the state would return to 'in'.
      if (stale()) return;
      setAuthState((previous) => ({
        ...previous,
        authenticated: 'in',
        tokens: mergeTokens(previous.tokens, answer),
      }));
    } catch (error) {
      // A failed storeItemSecure also lands here, not just a refused refresh. The logout is not
      // awaited, so the caller's promise resolves before it is finished.
      if (stale()) return;
      setAccessToken(undefined);
      logger.error('refresh error: ', error);
      void logout();
    }
  }, [logout, setAuthState, storeItemSecure]);

  // One refresh at a time: a refresh token is spent by its use, and the provider revokes the
  // whole grant when it sees one used twice. A second caller waits for the refresh under way.
  const refreshInFlight = useRef<Promise<void> | null>(null);
  const refresh = useCallback(() => {
    // runRefresh is async, so the finally callback runs after this assignment even when there is
    // no refresh token and it returns at once. The slot is emptied on success and failure alike,
    // and the next call starts anew.
    refreshInFlight.current ??= runRefresh().finally(() => {
      refreshInFlight.current = null;
    });
    return refreshInFlight.current;
  }, [runRefresh]);

  // Makes a new passphrase each time and overwrites the stored set with the held one. If either
  // write fails, the setting is turned back off. With no tokens held, the text "null" is
  // encrypted, which readStoredTokens later returns as null.
  const enrollLocalAuth = useCallback(async () => {
    setUseLocalAuthentication(true);
    try {
      const passphrase = newPassphrase();
      await writeAuthKey(passphrase);
      rememberedKey.current = passphrase;
      await writeStoredTokens(stateRef.current.tokens, passphrase);
      return true;
    } catch (error) {
      logger.error('error from auth module: ', error);
      setUseLocalAuthentication(false);
      return false;
    }
  }, [setUseLocalAuthentication]);

  const signInWithLocalAuth = useCallback(async () => {
    resetAllQueries();
    let passphrase: string | null = null;
    try {
      passphrase = await readAuthKey();
    } catch {
      passphrase = null;
    }

    if (!passphrase) {
      const answer = await authorizeInteractively();
      setAccessToken(answer?.accessToken || undefined);
      if (!answer?.accessToken) return false;
      signIn(mergeTokens(stateRef.current.tokens, answer));
      return true;
    }

    rememberedKey.current = passphrase;
    const stored = await readStoredTokens(passphrase);
    // Stays null when the stored set is unreadable or has no refresh token, and the method then
    // returns false. Interactive sign-in opens here only after a refresh was refused.
    let answer: AuthTokens | null = null;
    if (stored?.refreshToken) {
      try {
        answer = await oidc.refresh(stored.refreshToken);
      } catch (error) {
        logger.error('refresh error: ', error);
        answer = await authorizeInteractively();
      }
    }
    setAccessToken(answer?.accessToken || undefined);
    if (!answer?.accessToken) return false;
    // The merged set is what is stored: a refresh answer without a refresh token must not erase
    // the held one, or quick unlock would stop working after its first use.
    const tokens = mergeTokens(stateRef.current.tokens ?? stored, answer);
    // The new tokens are already valid for this run, so a failed write is logged and does not stop
    // the sign-in.
    try {
      await writeStoredTokens(tokens, passphrase);
    } catch (error) {
      logger.error('error from auth module: ', error);
    }
    signIn(tokens);
    return true;
  }, [resetAllQueries, signIn]);

  // Every change of the signed-in state (and the first showing) starts the cache afresh.
  const authenticated = authState.authenticated;
  // A refresh replaces the tokens but leaves this value at 'in', so the cached queries survive it.
  useEffect(() => {
    resetAllQueries();
  }, [authenticated, resetAllQueries]);

  const value = useMemo<AuthContextValue>(
    () => ({
      setFirebaseToken,
      storeItemSecure,
      authState,
      getAuthState,
      signInWithoutLocalAuth,
      logout,
      refresh,
      enrollLocalAuth,
      signInWithLocalAuth,
    }),
    [
      authState,
      enrollLocalAuth,
      getAuthState,
      logout,
      refresh,
      setFirebaseToken,
      signInWithLocalAuth,
      signInWithoutLocalAuth,
      storeItemSecure,
    ],
  );

  return <AuthorizationContext.Provider value={value}>{children}</AuthorizationContext.Provider>;
}

export function useAuthContext(): AuthContextValue {
  const value = useContext(AuthorizationContext);
  if (!value) throw new Error('useAuthContext must be used inside AuthorizationContextProvider');
  return value;
}

/**
 * Components using this redraw on every change of the context value, including a token refresh
 * that leaves the answer the same.
 */
export function useIsAuthenticated(): { isAuthenticated: boolean } {
  const { authState } = useAuthContext();
  return { isAuthenticated: authState.authenticated === 'in' };
}
