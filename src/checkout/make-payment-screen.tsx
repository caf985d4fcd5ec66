import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { AppConfig } from '@/core/config';
import { logger } from '@/core/logger';
import { showAlert } from '@/ui/native-alert';
import { PaymentWebView } from '@/core/payment-web-view';
import { Colors } from '@/ui/colors';
import { ScreenView } from '@/ui/screen-view';
import { Text } from '@/ui/text';

import { useOrderPlacement } from './order-placement';
import { use3dsSecureResultApi } from './payment-api';
import {
  isAllowedPaymentAddress,
  mayPaymentViewLoad,
  recogniseReturnAddress,
  transactionIdFrom,
  withoutQuery,
} from './payment-return';

export function showPaymentError() {
  // After the navigation, so that the next screen is what the alert sits over.
  setTimeout(
    () =>
      showAlert('Payment Error', 'There was an error processing your payment', [{ text: 'OK' }]),
    0,
  );
}

function Loader() {
  return (
    <View style={styles.loader}>
      <View style={styles.animation}>
        <ActivityIndicator size="large" color={Colors.PRIMARY_CTA} />
      </View>
      <Text variant="poppins-semibold-xl">Almost there...</Text>
      <Text variant="poppins-regular-l" style={styles.centre}>
        Please stay on this page while we process your order.
      </Text>
    </View>
  );
}

type Exit = 'back' | 'payment-method' | 'success';

export const THREE_DS_RESULT_RETRIES = 3;

/** The hosted payment page, then the placement of the order it paid for. */
export function MakePaymentScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'MakePaymentScreen'>>();
  const url = params?.url ?? '';
  const [loader, setLoader] = useState(url === '');
  const [transactionId, setTransactionId] = useState<string | undefined>(undefined);
  const { status, place, hasStarted, checkoutKnown } = useOrderPlacement();
  // The customer has just authenticated: a read that fails once is tried again before giving up.
  const threeDs = use3dsSecureResultApi(transactionId, { retry: THREE_DS_RESULT_RETRIES });
  const left = useRef(false);
  const [exit, setExit] = useState<Exit | undefined>(undefined);

  const leave = useCallback((to: Exit) => {
    if (left.current) return;
    left.current = true;
    setExit(to);
  }, []);

  // Leaving runs once the frame has let go of its back block (its effect runs before this one).
  useEffect(() => {
    if (exit === undefined) return;
    if (exit === 'success') {
      navigation.replace(Routes.OrderSuccessScreen);
      return;
    }
    if (exit === 'payment-method') navigation.replace(Routes.PaymentMethodScreen);
    else navigation.goBack();
    showPaymentError();
  }, [exit, navigation]);

  const onShouldStartLoad = (address: string): boolean => {
    const kind = recogniseReturnAddress(address, {
      success: AppConfig.PAYMENT_SUCCESS_URL,
      threeDsSuccess: AppConfig.PAYMENT_3DS_SUCCESS_URL,
      error: AppConfig.PAYMENT_ERROR_URL,
    });
    if (kind === undefined) return mayPaymentViewLoad(address);
    setLoader(true);
    // Once an order is being placed, later return addresses change nothing.
    if (hasStarted() || left.current) return false;
    if (kind === 'success') {
      logger.log(`payment success URL ${withoutQuery(address)}`);
      place();
    } else if (kind === '3ds-success') {
      const id = transactionIdFrom(address, AppConfig.PAYMENT_3DS_SUCCESS_URL);
      if (id === undefined) {
        logger.error('unreadable 3-D Secure return', withoutQuery(address));
        leave('back');
      } else if (transactionId === undefined) {
        setTransactionId(id);
      }
    } else {
      leave('payment-method');
    }
    return false;
  };

  // A page address the view must not open: the payment cannot go on.
  const refused = url !== '' && !isAllowedPaymentAddress(url);
  useEffect(() => {
    if (refused) {
      logger.error('refused payment page', withoutQuery(url));
      leave('back');
    }
  }, [refused, url, leave]);

  // No page to show: the payment needs none, so the order is placed at once.
  useEffect(() => {
    if (url === '' && checkoutKnown) place();
  }, [url, checkoutKnown, place]);

  const authenticated = threeDs.data?.authenticated;
  const resultUnreadable =
    threeDs.isError || (threeDs.isSuccess && typeof authenticated !== 'boolean');
  useEffect(() => {
    if (!transactionId || hasStarted()) return;
    if (authenticated === true) place();
    else if (authenticated === false || resultUnreadable) leave('back');
  }, [transactionId, authenticated, resultUnreadable, place, hasStarted, leave]);

  useEffect(() => {
    if (status === 'success') leave('success');
    else if (status === 'failure') leave('back');
  }, [status, leave]);

  // While the order is being placed, back (Android's, the browser's) must not leave it unseen.
  const holding = (loader || refused) && exit === undefined;
  return (
    <ScreenView style={styles.frame} ignoreBottomInsets={false} disableNavigation={holding}>
      {loader || refused ? (
        <Loader />
      ) : (
        <PaymentWebView url={url} onShouldStartLoad={onShouldStartLoad} />
      )}
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 0 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20 },
  animation: { width: 300, height: 200, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
});
