import { StyleSheet } from 'react-native';
import { KeyboardProvider } from '@/ui/keyboard-aware';
import { GestureRoot } from '@/ui/gesture-root';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeepLinking } from '@/app/deep-linking';
import { RootNavigator } from '@/app/root-navigator';
import { CheckoutContextProvider } from '@/checkout/checkout-context';
import { AppsFlyerHandler } from '@/core/appsflyer';
import { AuthorizationContextProvider } from '@/core/auth';
import { IdentityContextProvider } from '@/core/identity';
import { QueryCacheProvider } from '@/core/query-client';
import { ConfigureQueryDefaults } from '@/core/query-defaults';
import { SegmentProvider } from '@/core/segment';
import { TokenRefresher } from '@/core/token-refresher';
import { ScreenContextProvider } from '@/ui/screen-context';
import { Toast } from '@/ui/toast';
import { AppContextProvider } from '@/core/app-state';
import { useFontLoader } from '@/ui/fonts';
import { provideSearchHeader } from '@/ui/search-header';
import { laterScreen, provideLaterScreens } from '@/app/lazy-screen';

// Every screen past the welcome screen comes in one chunk, fetched when one is first shown.
provideLaterScreens(() => import('@/app/later-screens'));
// The frames' search header is the catalogue's, with its live preview.
provideSearchHeader(laterScreen('SearchHeader'));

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
                      <GestureRoot style={styles.fill}>
                        <KeyboardProvider>
                          <RootNavigator />
                        </KeyboardProvider>
                      </GestureRoot>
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
