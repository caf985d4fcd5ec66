import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/logger';
import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

/*
 * Pass-through stand-ins for the members of the provider tree that are not built yet, under the
 * names the real ones carry. Each is replaced, one import line at a time, in App.tsx.
 */

type Children = { children?: ReactNode };

function passThrough(name: string) {
  function Provider({ children }: Children) {
    return <>{children}</>;
  }
  Provider.displayName = name;
  return Provider;
}

function drawsNothing(name: string) {
  function Renderless() {
    return null;
  }
  Renderless.displayName = name;
  return Renderless;
}

export const Toast = passThrough('Toast');
export const ScreenContextProvider = passThrough('ScreenContextProvider');
export const CheckoutContextProvider = passThrough('CheckoutContextProvider');
export const QueryCacheProvider = passThrough('QueryCacheProvider');
export const AuthorizationContextProvider = passThrough('AuthorizationContextProvider');
export const SegmentProvider = passThrough('SegmentProvider');
export const IdentityContextProvider = passThrough('IdentityContextProvider');

export const DeepLinking = drawsNothing('DeepLinking');
export const ConfigureQueryDefaults = drawsNothing('ConfigureQueryDefaults');
export const TokenRefresher = drawsNothing('TokenRefresher');
export const AppsFlyerHandler = drawsNothing('AppsFlyerHandler');

/** The first screen; it is the one that lets the splash screen go. */
export function OnboardingScreen() {
  useEffect(() => {
    SplashScreen.hideAsync().catch((error: unknown) =>
      logger.error('SplashScreen.hideAsync failed', error),
    );
  }, []);
  return (
    <View style={styles.screen} testID="placeholder-OnboardingScreen">
      <Text variant="poppins-semibold-l">OnboardingScreen</Text>
    </View>
  );
}

export function RootNavigator() {
  return <OnboardingScreen />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.BACKGROUND,
  },
});
