import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Each stand-in has an import line of its own, swapped for the real module once that is built.
/* eslint-disable import/no-duplicates */
import { AppsFlyerHandler } from '@/app/placeholders';
import { AuthorizationContextProvider } from '@/app/placeholders';
import { CheckoutContextProvider } from '@/checkout/checkout-context';
import { ConfigureQueryDefaults } from '@/app/placeholders';
import { DeepLinking } from '@/app/placeholders';
import { IdentityContextProvider } from '@/app/placeholders';
import { QueryCacheProvider } from '@/app/placeholders';
import { RootNavigator } from '@/app/placeholders';
import { ScreenContextProvider } from '@/ui/screen-context';
import { SegmentProvider } from '@/app/placeholders';
import { Toast } from '@/ui/toast';
import { TokenRefresher } from '@/app/placeholders';
/* eslint-enable import/no-duplicates */
import { AppContextProvider } from '@/core/app-state';
import { useFontLoader } from '@/ui/fonts';

/**
 * The root component. Nothing is drawn until the fonts are loaded (the splash screen stays in
 * front); then the app-wide providers stand, outermost first, each relying only on those
 * outside it.
 */
export default function App() {
  const { loaded } = useFontLoader();
  if (!loaded) return null;
  return (
    <SafeAreaProvider>
      <Toast>
        <AppContextProvider>
          <ScreenContextProvider>
            <CheckoutContextProvider>
              <QueryCacheProvider>
                <AuthorizationContextProvider>
                  <DeepLinking />
                  <ConfigureQueryDefaults />
                  <TokenRefresher />
                  <AppsFlyerHandler />
                  <SegmentProvider>
                    <IdentityContextProvider>
                      <GestureHandlerRootView style={styles.fill}>
                        <RootNavigator />
                      </GestureHandlerRootView>
                    </IdentityContextProvider>
                  </SegmentProvider>
                </AuthorizationContextProvider>
              </QueryCacheProvider>
            </CheckoutContextProvider>
          </ScreenContextProvider>
        </AppContextProvider>
      </Toast>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
