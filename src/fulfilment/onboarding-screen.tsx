import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '@/app/routes';
import { useAppContext } from '@/core/app-state';
import { setPushSubscriptionState } from '@/core/braze';
import { logger } from '@/core/logger';
import { getPushPermissionStatus } from '@/core/push-permission';
import { useOnboardingRouter } from '@/fulfilment/onboarding-router';
import { afterNextPaint } from '@/ui/after-paint';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { WelcomeArtwork } from '@/ui/icons/welcome-artwork';
import { Text } from '@/ui/text';

export const SESSION_READ_FAILED =
  'We could not load your account. Check your connection and try again.';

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

  // Read once the stored state is in and the screen is shown, so that loading the notifications
  // library does not hold up the screen's first content.
  useEffect(() => {
    if (isLoading) return;
    return afterNextPaint(() => {
      void getPushPermissionStatus().then((status) =>
        setPushSubscriptionState(status === 'granted' ? 'opted-in' : 'subscribed'),
      );
    });
  }, [isLoading]);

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
