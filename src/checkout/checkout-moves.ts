import { CommonActions } from '@react-navigation/native';

import { Routes } from '@/app/routes';

/**
 * The ways out of a checkout step to a screen that is already in a stack. A plain `navigate` would
 * push a second copy of that screen over the first, so each of these returns to the one there (`pop`
 * at every level), and opens it only where it is not there yet. Each is dispatched from a screen of
 * the root stack.
 */

/** Back to the order summary beneath, whose choices survive; everything above it goes. */
export const backToOrderSummary = () =>
  CommonActions.navigate(Routes.OrderSummaryScreen, undefined, { pop: true });

/** Back to the time-slot step beneath, with its mode, day, period and selection unchanged. */
export const backToTimeslot = () =>
  CommonActions.navigate(Routes.TimeslotScreen, {}, { pop: true });

/** Leaves the checkout for the Home tab's first screen: the tab bar beneath, never a second one. */
export const leaveCheckoutForHome = () =>
  CommonActions.navigate(
    Routes.Tabs,
    { screen: Routes.HomeTab, params: { screen: Routes.HomeScreen, pop: true } },
    { pop: true },
  );

/**
 * After a purchase: the order history on the More tab, with the More menu beneath it, and nothing
 * of the checkout left to go back to (nor an order history already open on that tab twice).
 */
export const toOrderHistoryAfterPurchase = () =>
  CommonActions.navigate(
    Routes.Tabs,
    {
      screen: Routes.ProfileTab,
      params: { screen: Routes.OrderHistoryScreen, initial: false, pop: true },
    },
    { pop: true },
  );
