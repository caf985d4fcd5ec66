/*
 * Invites a guest to log in or register and passes the press to the onboarding router, which
 * carries out the sign-in. A local busy flag locks the screen from the press until the router
 * calls back. The router also reports when a finished sign-in could not be followed by reading the
 * account, and the screen then offers a retry of that read.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Routes } from '@/app/routes';
import { useAppContext } from '@/core/app-state';
import { useOnboardingRouter } from '@/fulfilment/onboarding-router';
import { SESSION_READ_FAILED } from '@/fulfilment/onboarding-screen';
import { Button } from '@/ui/buttons';
import { ActivityIndicator } from '@/ui/cards';
import { Colors } from '@/ui/colors';
import { SearchHeaderLogo } from '@/ui/icons';
import { ScreenView } from '@/ui/screen-view';
import { Text } from '@/ui/text';

/**
 * Each line is also its React key, so no two may be the same.
 */
const BENEFITS = [
  'Add to Cart and Checkout',
  'Unlock easy reorders',
  'Personalised deals',
  'Hassle-free delivery to your doorstep',
];

/** The invitation every guest gate opens; one press hands the customer to the router's sign-in. */
export function LoginRegistrationScreen() {
  const navigation = useNavigation();
  const { appState } = useAppContext();
  const [busy, setBusy] = useState(false);
  // This callback is the one place where busy is cleared. Without it a failed sign-in would leave
  // both the close and the login button disabled.
  const { goToNextRoute, sessionReadFailed, sessionRetrying, retrySessionRead } =
    useOnboardingRouter(() => setBusy(false));
  const { width } = useWindowDimensions();

  // Busy is set before the router is awaited, so the next draw already shows the spinner and
  // disabled buttons. Nothing is reset after the await, because the release comes through the
  // router's callback.
  const onLogin = async () => {
    setBusy(true);
    await goToNextRoute(Routes.LoginRegistrationScreen);
  };

  // The close button exists only when there is a screen to go back to, and it is disabled while
  // busy so that the customer cannot leave in the middle of a sign-in. A failed account read hides
  // the spinner and shows the alert, whose button has its own busy state. The login button waits
  // for the app state to load.
  return (
    <ScreenView ignoreBottomInsets={false}>
      <View style={styles.top}>
        {navigation.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => navigation.goBack()}
          >
            <MaterialIcons name="close" size={28} color={Colors.BLACK} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={[styles.logo, { width: width / 2, height: width / 2 }]}>
          <SearchHeaderLogo width={width / 2} height={width / 2} />
        </View>
        <Text variant="poppins-semibold-xl" style={styles.title}>
          Register an Elvor Account
        </Text>
        <Text>Experience all the features of the app:</Text>
        {BENEFITS.map((benefit) => (
          <View key={benefit} style={styles.benefit}>
            <MaterialIcons name="check" size={18} color={Colors.BRAND_PRIMARY} />
            <Text variant="poppins-regular-sm">{benefit}</Text>
          </View>
        ))}
        {busy && !sessionReadFailed ? <ActivityIndicator /> : null}
      </View>
      {sessionReadFailed ? (
        // Signed in, but the account could not be read: what follows the sign-in depends on it.
        <View style={styles.actions} accessibilityRole="alert">
          <Text style={styles.failed}>{SESSION_READ_FAILED}</Text>
          <Button title="Try Again" busy={sessionRetrying} onPress={retrySessionRead} />
        </View>
      ) : null}
      {!appState.isLoading ? (
        <View style={styles.actions}>
          <Button title="Log In or Register" disabled={busy} onPress={() => void onLogin()} />
        </View>
      ) : null}
    </ScreenView>
  );
}

/**
 * The minimum height keeps the top row in place when there is no close button to fill it.
 */
const styles = StyleSheet.create({
  top: { minHeight: 28, paddingHorizontal: 16, paddingTop: 8, alignItems: 'flex-start' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 24 },
  logo: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, textAlign: 'center' },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  actions: { paddingHorizontal: 24, paddingBottom: 16, gap: 12 },
  failed: { textAlign: 'center' },
});
