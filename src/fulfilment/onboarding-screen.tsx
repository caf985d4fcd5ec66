import { useQueryClient } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { preloadLaterScreens, preloadLaterScreensWhenIdle } from '@/app/lazy-screen';
import { Routes } from '@/app/routes';
import { useAppContext } from '@/core/app-state';
import { useAuthContext } from '@/core/auth/authorization-context';
import { setPushSubscriptionState } from '@/core/braze';
import { preloadHttpClient } from '@/core/http-client';
import { logger } from '@/core/logger';
import { prepareSignIn } from '@/core/oidc';
import { getPushPermissionStatus } from '@/core/push-permission';
import { useOnboardingRouter } from '@/fulfilment/onboarding-router';
import { isSignInDue } from '@/fulfilment/onboarding-rules';
import { storeQuery } from '@/fulfilment/store-api';
import { whenIdleAfterNextPaint } from '@/ui/after-paint';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { WelcomeArtwork } from '@/ui/icons/welcome-artwork';
import { Text } from '@/ui/text';

export const SESSION_READ_FAILED =
  'We could not load your account. Check your connection and try again.';

/** Tells the engagement service whether this device may show push notifications. */
function reportPushSubscription() {
  void getPushPermissionStatus().then((status) =>
    setPushSubscriptionState(status === 'granted' ? 'opted-in' : 'subscribed'),
  );
}

/**
 * The welcome screen and first route. It lets the splash screen go, offers signing in or browsing
 * as a guest while no app mode is set, and hands over to the router as soon as one is.
 */
export function OnboardingScreen() {
  const { appState, setAppMode } = useAppContext();
  const { goToNextRoute, sessionReadFailed, sessionRetrying, retrySessionRead } =
    useOnboardingRouter();
  const insets = useSafeAreaInsets();

  const { appMode, isLoading } = appState;

  useEffect(() => {
    SplashScreen.hideAsync().catch((error: unknown) =>
      logger.error('SplashScreen.hideAsync failed', error),
    );
  }, []);

  // Read once the stored state is in, the screen is shown and the page is idle, so that loading
  // the notifications library holds up neither this screen's first content nor the Home tab of a
  // returning customer. The screen often hands over before then (a stored app mode, a quick tap
  // on a button), so the read is not cancelled with it.
  const pushReported = useRef(false);
  useEffect(() => {
    if (isLoading || pushReported.current) return;
    pushReported.current = true;
    whenIdleAfterNextPaint(reportPushSubscription);
  }, [isLoading]);

  // While the customer reads the welcome screen, the screens that follow it are fetched.
  const welcomeShown = !isLoading && !appMode;
  useEffect(() => {
    if (!welcomeShown) return;
    return preloadLaterScreensWhenIdle();
  }, [welcomeShown]);

  // A returning guest goes on to the tabs: the code of those screens and of the requests they make
  // is fetched at once, beside the checks made before going on, and so is the store that the Home
  // tab's store bar names (not only once Home is drawn). (A customer who signed in goes to the
  // sign-in page first when the sign-in was not kept, as in a browser; nothing competes.)
  const queryClient = useQueryClient();
  const returning = !isLoading && Boolean(appMode) && appMode !== 'authenticate';
  const guestStoreId = appMode === 'guest' ? appState.currentRetailerStoreId : undefined;
  useEffect(() => {
    if (!returning) return;
    preloadLaterScreens();
    preloadHttpClient();
    if (guestStoreId) void queryClient.prefetchQuery(storeQuery(guestStoreId));
  }, [returning, guestStoreId, queryClient]);

  // A customer about to be signed in (again, or after "Get Started"): the provider is looked up
  // now, beside the checks the router makes before it opens the sign-in page.
  const { authState } = useAuthContext();
  const signingIn = !isLoading && isSignInDue(appMode, authState.authenticated);
  useEffect(() => {
    if (signingIn) prepareSignIn();
  }, [signingIn]);

  useEffect(() => {
    if (!isLoading && appMode) void goToNextRoute(Routes.OnboardingScreen);
  }, [appMode, isLoading, goToNextRoute]);

  return (
    <View style={styles.screen}>
      <WelcomeArtwork style={StyleSheet.absoluteFill} />
      {sessionReadFailed ? (
        <View
          style={[styles.buttons, { paddingBottom: insets.bottom + 24 }]}
          accessibilityRole="alert"
        >
          <Text variant="poppins-semibold-l" style={styles.errorText}>
            {SESSION_READ_FAILED}
          </Text>
          <Button title="Try Again" busy={sessionRetrying} onPress={retrySessionRead} />
        </View>
      ) : null}
      {!isLoading && !appMode ? (
        <View style={[styles.buttons, { paddingBottom: insets.bottom + 24 }]}>
          <Button title="Get Started" onPress={() => setAppMode('authenticate')} />
          <Button
            title="Continue As Guest"
            variant="text-underline"
            titleStyle={styles.guestTitle}
            onPress={() => setAppMode('guest-onboard')}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.APP_CHARCOAL },
  buttons: { paddingHorizontal: 24, gap: 12 },
  guestTitle: { color: Colors.WHITE },
  errorText: { color: Colors.WHITE, textAlign: 'center' },
});
