/*
 * Shows a page about personalised offers whose only button stays disabled until a fixed wait has
 * passed and the onboarding query has stopped loading. The wait is local state driven by a timer
 * that starts when the screen mounts. Pressing the button writes the answer to the app state and
 * then leaves the choice of the next screen to the onboarding router.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Routes } from '@/app/routes';
import { useAppContext } from '@/core/app-state';
import { useIsOnboarded } from '@/core/session-api';
import { useOnboardingRouter } from '@/fulfilment/onboarding-router';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { ScreenView } from '@/ui/screen-view';
import { Text } from '@/ui/text';

/**
 * In milliseconds, counted from mount, so the button stays disabled for at least the first two
 * seconds.
 */
export const PERSONALISATION_CONTINUE_DELAY_MS = 2000;

/**
 * Each text is also the React key of its row, so the entries must stay distinct.
 */
const PLATFORMS = ['Mobile App', 'Elvor Website', 'Elvor Rewards', 'In-Store Purchases'];

/** The personalised-offers page; "Continue" records "denied" without asking the system. */
export function PersonalisationOnboardingScreen() {
  const { setPersonalizationOffersStatus } = useAppContext();
  const { isLoading } = useIsOnboarded();
  const { goToNextRoute } = useOnboardingRouter();
  const { height } = useWindowDimensions();
  const [waited, setWaited] = useState(false);

  // The empty dependency list starts one timer per mount. Clearing it on unmount keeps it from
  // setting state on a screen that is gone; mounting again starts a new wait.
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), PERSONALISATION_CONTINUE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The status is set before the router is called, so it does not depend on the navigation
  // succeeding. The route passed is this screen's own, the step being left, not the destination.
  const onContinue = async () => {
    setPersonalizationOffersStatus('denied');
    await goToNextRoute(Routes.PersonalisationOnboardingScreen);
  };

  // The icon takes a sixth of the window height, so 840 gives 140, and follows a rotation. If
  // loading ends after 0.5 s the button still waits for the timer; if it ends after 3 s the button
  // waits for that.
  return (
    <ScreenView statusBarStyle="dark" ignoreBottomInsets={false}>
      <View style={styles.body}>
        <MaterialIcons name="local-offer" size={height / 3 / 2} color={Colors.BRAND_PRIMARY} />
        <Text variant="poppins-bold-xl">Personalised Offers</Text>
        <Text style={styles.centred}>
          Connect your Elvor account to see relevant offers to you, and save your activity across
          all our platforms:
        </Text>
        {PLATFORMS.map((platform) => (
          <View key={platform} style={styles.row}>
            <MaterialIcons name="check" size={20} color={Colors.BRAND_PRIMARY} />
            <Text variant="poppins-regular-l">{platform}</Text>
          </View>
        ))}
      </View>
      <View style={styles.actions}>
        <Button
          title="Continue"
          disabled={!waited || isLoading}
          onPress={() => void onContinue()}
        />
      </View>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  actions: { paddingHorizontal: 24, paddingBottom: 16 },
});
