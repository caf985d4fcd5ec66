import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useAuthContext } from '@/core/auth/authorization-context';
import { useFirebaseAuth } from '@/core/change-events';
import { AppConfig } from '@/core/config';
import { logger } from '@/core/logger';

/** True when the expiry is known and has come (an expiry equal to now counts as expired). */
export function isExpired(expiry: string | undefined, now = Date.now()): boolean {
  if (!expiry) return false;
  const moment = Date.parse(expiry);
  return !Number.isNaN(moment) && moment <= now;
}

/** A return to the foreground: from "inactive" or "background" to "active". */
export function isReturnToForeground(previous: AppStateStatus, next: AppStateStatus): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'active';
}

/**
 * Keeps the sign-in usable: renews an expired access token on a fixed period and on each return
 * to the foreground, and keeps the change-event sign-in going for the current token. Draws nothing.
 */
export function TokenRefresher() {
  const queryClient = useQueryClient();
  const { authState, refresh, setFirebaseToken } = useAuthContext();
  const accessToken = authState.tokens?.accessToken;
  const expiry = authState.tokens?.accessTokenExpirationDate;

  const latest = useRef({ expiry, refresh });
  useEffect(() => {
    latest.current = { expiry, refresh };
  }, [expiry, refresh]);

  const checkExpiry = useCallback(() => {
    if (!isExpired(latest.current.expiry)) return;
    latest.current.refresh().catch((error: unknown) => logger.error('refresh error: ', error));
    // Not waiting for the refresh: data is fetched again (with whichever token holds by then).
    queryClient.resetQueries().catch(() => undefined);
  }, [queryClient]);

  // A new expiry starts a full period afresh.
  useEffect(() => {
    const timer = setInterval(checkExpiry, AppConfig.TOKEN_REFRESH_INTERVAL);
    return () => clearInterval(timer);
  }, [checkExpiry, expiry]);

  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = isReturnToForeground(previous, next);
      previous = next;
      if (returned) checkExpiry();
    });
    return () => subscription.remove();
  }, [checkExpiry]);

  const { data: customToken } = useFirebaseAuth(accessToken);
  useEffect(() => {
    setFirebaseToken(customToken);
  }, [customToken, setFirebaseToken]);

  return null;
}
