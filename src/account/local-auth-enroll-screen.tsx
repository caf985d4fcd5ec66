/*
 * Asks during onboarding whether the customer wants quick unlock. On mount it reads the device's
 * enrolled security level and supported types, turns them into one unlock kind, and draws the icon
 * and words of that kind. Either answer then leaves through the onboarding router under this
 * screen's own route name.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Routes } from '@/app/routes';
import { useAppContext } from '@/core/app-state';
import { useAuthContext } from '@/core/auth/authorization-context';
import { getEnrolledSecurityLevel, getSupportedAuthenticationTypes } from '@/core/local-auth';
import { useOnboardingRouter } from '@/fulfilment/onboarding-router';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { ScreenView } from '@/ui/screen-view';
import { Text } from '@/ui/text';

import { UNLOCK_KINDS, unlockKindOf, type UnlockKind } from './unlock-kind';

/** Offers quick unlock in the words of the device's own unlock kind and records the answer. */
export function LocalAuthEnrollScreen() {
  const { enrollLocalAuth } = useAuthContext();
  const { setUseLocalAuthentication } = useAppContext();
  const { goToNextRoute } = useOnboardingRouter();
  const { width } = useWindowDimensions();
  const [kind, setKind] = useState<UnlockKind | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so reads that finish after the screen has gone set no state.
    let active = true;
    void (async () => {
      const level = await getEnrolledSecurityLevel();
      const types = await getSupportedAuthenticationTypes();
      if (active) setKind(unlockKindOf(level, types, Platform.OS));
    })();
    return () => {
      active = false;
    };
  }, []);

  // Nothing is drawn until both reads have finished. This return must stay below every hook call,
  // because React needs the same hooks to run on each draw.
  if (!kind) return null;
  const texts = UNLOCK_KINDS[kind];

  // The route changes only after enrolment has resolved; the value it resolves with is not looked
  // at, so the flow moves on either way.
  const onEnrollLocalAuthButton = async () => {
    await enrollLocalAuth();
    await goToNextRoute(Routes.LocalAuthEnrollScreen);
  };
  // The refusal is recorded before the router is asked for the next step.
  const onSkipHandler = async () => {
    setUseLocalAuthentication(false);
    await goToNextRoute(Routes.LocalAuthEnrollScreen);
  };

  // The icon takes half the window width, so a window 390 wide gives an icon of 195.
  return (
    <ScreenView statusBarStyle="dark" ignoreBottomInsets={false}>
      <View style={styles.body}>
        <MaterialIcons name={texts.icon} size={width / 2} color={Colors.BRAND_PRIMARY} />
        <Text variant="poppins-semibold-xl" style={styles.title}>
          {`${texts.title[0]}\n${texts.title[1]}`}
        </Text>
        <Text style={styles.centred}>{texts.subtitle}</Text>
        <Text style={styles.centred}>
          You can turn this feature on or off at any time under your device Settings.
        </Text>
      </View>
      <View style={styles.actions}>
        <Button title="Continue" onPress={() => void onEnrollLocalAuthButton()} />
        <Button title="Skip" variant="text-underline" onPress={() => void onSkipHandler()} />
      </View>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  title: { textAlign: 'center', maxWidth: '80%' },
  centred: { textAlign: 'center' },
  actions: { paddingHorizontal: 24, paddingBottom: 16, gap: 8 },
});
