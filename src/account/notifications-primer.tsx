import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext, type NotificationPermissionStatus } from '@/core/app-state';
import { getPushPermissionStatus } from '@/core/push-permission';
import { ActivityIndicator } from '@/ui/cards';

export const PRIMER_LINK = 'elvor://NotificationsOnboardingScreen';
export const PRIMER_POLL_MS = 500;
export const PRIMER_TIMEOUT_MS = 3000;

/** The primer's own launch link, compared whole and ignoring case. */
export function isPrimerLink(url: string | undefined | null): boolean {
  return !!url && url.toLowerCase() === PRIMER_LINK.toLowerCase();
}

/**
 * Waits at most three seconds for an answer to the notification question: the permission turning
 * granted or denied, or the primer's launch link. The first answer is recorded and reported;
 * leaving before any answer records nothing.
 */
export function BrazeNotificationsPrimer({
  onPermissionRespond,
}: {
  onPermissionRespond: (status: NotificationPermissionStatus) => void;
}) {
  const { initialUrl, setInitialUrl, setNotificationPermissionStatus } = useAppContext();
  const done = useRef(false);
  const stop = useRef<() => void>(() => undefined);
  // The latest callbacks, so that a change of the app state does not restart the wait.
  const respond = useRef(onPermissionRespond);
  const record = useRef(setNotificationPermissionStatus);
  useLayoutEffect(() => {
    respond.current = onPermissionRespond;
    record.current = setNotificationPermissionStatus;
  });

  const answer = useCallback((status: NotificationPermissionStatus) => {
    if (done.current) return;
    done.current = true;
    stop.current();
    record.current(status);
    respond.current(status);
  }, []);

  useEffect(() => {
    done.current = false;
    const poll = setInterval(() => {
      void getPushPermissionStatus().then((status) => {
        if (status === 'granted' || status === 'denied') answer(status);
      });
    }, PRIMER_POLL_MS);
    const timeout = setTimeout(() => answer('timeout'), PRIMER_TIMEOUT_MS);
    stop.current = () => {
      clearInterval(poll);
      clearTimeout(timeout);
    };
    return () => {
      // Gone before an answer: nothing may be recorded by a read still under way.
      done.current = true;
      stop.current();
    };
  }, [answer]);

  useEffect(() => {
    if (!isPrimerLink(initialUrl)) return;
    setInitialUrl(undefined);
    answer('primer-clicked');
  }, [initialUrl, setInitialUrl, answer]);

  return (
    <View style={styles.fill}>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
});
