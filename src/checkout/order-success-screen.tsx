/*
 * Thanks the customer after checkout and offers two ways out, to the order history or to a fresh
 * tab bar. On mount it reports the completed order to Braze, without waiting for the customer's
 * data, which only feeds the greeting. Both exits dispatch navigation actions that alter the stack
 * instead of simply pushing another screen.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { logBrazeCustomEvent, requestImmediateDataFlush } from '@/core/braze';
import { useUser } from '@/core/session-api';
import { Button } from '@/ui/buttons';
import { VectorAnimation } from '@/ui/animation';
import { ScreenView } from '@/ui/screen-view';
import { Text } from '@/ui/text';

import { toOrderHistoryAfterPurchase } from './checkout-moves';

/** Resets the calling navigator to the tab bar alone, which starts afresh on Home. */
export function useResetNavigationToTabNavigator() {
  const navigation = useNavigation();
  // The new state holds a single route, so there is no earlier screen left to go back to.
  const resetNavigation = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Routes.Tabs }] }));
  return { resetNavigation };
}

/** The end of a successful checkout. */
export function OrderSuccessScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { resetNavigation } = useResetNavigationToTabNavigator();
  const { data: customer, isLoading } = useUser({ enabled: true });
  // A ref survives redraws without causing one. It keeps the event to one per mounted screen even
  // if React runs the effect twice, as Strict Mode does in development.
  const logged = useRef(false);

  // This stands above the loading return because hooks must run in the same order on each render.
  // The flush follows the event so that the event is already queued when sending is requested.
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    logBrazeCustomEvent('order_completed');
    requestImmediateDataFlush();
  }, []);

  if (isLoading) return null;
  return (
    <ScreenView showSearchHeader>
      <VectorAnimation name="checklist-done" loop={false} style={styles.animation} />
      <Text variant="poppins-semibold-l" style={styles.centre}>
        Thanks {customer?.firstName ?? ''}, your order has been accepted!
      </Text>
      <Text variant="poppins-regular" style={styles.centre}>
        You will get a text when your order is ready for delivery. We&apos;ll email your order
        confirmation details shortly.
      </Text>
      <View style={styles.buttons}>
        <Button
          title="View my orders"
          variant="text-underline"
          titleStyle={styles.semibold}
          // Back from the orders never shows the thank-you page or a checkout step again.
          onPress={() => navigation.dispatch(toOrderHistoryAfterPurchase())}
        />
        <Button title="Continue Shopping" onPress={resetNavigation} />
      </View>
    </ScreenView>
  );
}

/**
 * The automatic top margin pushes the buttons to the bottom of the space the texts leave.
 */
const styles = StyleSheet.create({
  animation: { width: '100%', height: 254 },
  centre: { textAlign: 'center', marginVertical: 8 },
  buttons: { marginTop: 'auto', alignItems: 'center', gap: 10, paddingBottom: 30 },
  semibold: { fontFamily: 'Poppins_600SemiBold', fontSize: 15 },
});
