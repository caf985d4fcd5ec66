import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeepLinking } from '@/app/deep-linking';
import { RootNavigator } from '@/app/root-navigator';
import { SearchHeader } from '@/catalogue/search-header';
import { CheckoutContextProvider } from '@/checkout/checkout-context';
import { AppsFlyerHandler } from '@/core/appsflyer';
import { AuthorizationContextProvider } from '@/core/auth';
import { IdentityContextProvider } from '@/core/identity';
import { ConfigureQueryDefaults, QueryCacheProvider } from '@/core/query-client';
import { SegmentProvider } from '@/core/segment';
import { TokenRefresher } from '@/core/token-refresher';
import { ScreenContextProvider } from '@/ui/screen-context';
import { Toast } from '@/ui/toast';
import { AppContextProvider } from '@/core/app-state';
import { useFontLoader } from '@/ui/fonts';
import { provideSearchHeader } from '@/ui/search-header';

// The frames' search header is the catalogue's, with its live preview.
provideSearchHeader(SearchHeader);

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
                        <KeyboardProvider>
                          <RootNavigator />
                        </KeyboardProvider>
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
