import { useEffect } from 'react';

import { Routes } from '@/app/routes';
import {
  logBrazeCustomEvent,
  requestImmediateDataFlush,
  setPushSubscriptionState,
} from '@/core/braze';
import { useOnboardingRouter } from '@/fulfilment/onboarding-router';
import { ScreenView } from '@/ui/screen-view';

import { BrazeNotificationsPrimer } from './notifications-primer';

/**
 * The notification-consent step. It tells the engagement service the customer reached it (which
 * may show a prompt of its own) and hands back to the router once the wait has an answer.
 */
export function NotificationsOnboardingScreen() {
  const { goToNextRoute } = useOnboardingRouter();

  useEffect(() => {
    setPushSubscriptionState('subscribed');
    logBrazeCustomEvent('pn_onboarded');
    requestImmediateDataFlush();
  }, []);

  return (
    <ScreenView statusBarStyle="dark" ignoreBottomInsets={false}>
      <BrazeNotificationsPrimer
        onPermissionRespond={() => void goToNextRoute(Routes.NotificationsOnboardingScreen)}
      />
    </ScreenView>
  );
}
