import type { AppMode, NotificationPermissionStatus } from '@/core/app-state';
import { TorvShoppingModeIdEnum } from '@/core/enums';

/** Everything the onboarding decision reads, taken afresh at each evaluation. */
export interface OnboardingInputs {
  appMode: AppMode | undefined;
  authenticated: 'in' | 'out';
  /** The session has a store and a mode; false for guests and for a customer without a store. */
  isOnboarded: boolean;
  currentRetailerStoreId: string | undefined;
  useLocalAuthentication: boolean | undefined;
  notificationPermissionStatus: NotificationPermissionStatus | undefined;
  /** The device has any enrolled security (a PIN or pattern counts as well as biometrics). */
  deviceSecuritySupported: boolean;
  /** The route name handed to `goToNextRoute`. */
  route: string;
}

export type OnboardingStep =
  | { kind: 'sign-in' }
  | { kind: 'select-store'; shoppingMode: TorvShoppingModeIdEnum }
  | { kind: 'enrol-local-auth' }
  | { kind: 'delayed-sign-in' }
  | { kind: 'notifications' }
  | { kind: 'enter-guest-mode' }
  | { kind: 'tabs' };

interface OnboardingRule {
  condition: boolean;
  step: OnboardingStep;
}

/** The first rule's condition: a customer in the signed-in mode who is signed out signs in. */
export function isSignInDue(
  appMode: AppMode | undefined,
  authenticated: OnboardingInputs['authenticated'],
): boolean {
  return appMode === 'authenticate' && authenticated === 'out';
}

/** The ordered rule table; the first row whose condition holds wins. */
export function onboardingRules(inputs: OnboardingInputs): OnboardingRule[] {
  const {
    appMode,
    authenticated,
    isOnboarded,
    currentRetailerStoreId,
    useLocalAuthentication,
    notificationPermissionStatus,
    deviceSecuritySupported,
    route,
  } = inputs;
  return [
    { condition: isSignInDue(appMode, authenticated), step: { kind: 'sign-in' } },
    {
      condition: appMode === 'authenticate' && route !== 'SelectStoreScreen' && !isOnboarded,
      step: { kind: 'select-store', shoppingMode: TorvShoppingModeIdEnum.PICKUP },
    },
    {
      condition:
        deviceSecuritySupported &&
        appMode === 'authenticate' &&
        route !== 'LocalAuthEnrollScreen' &&
        useLocalAuthentication === undefined,
      step: { kind: 'enrol-local-auth' },
    },
    {
      condition:
        appMode === 'guest-onboard' && route !== 'SelectStoreScreen' && !currentRetailerStoreId,
      step: { kind: 'select-store', shoppingMode: TorvShoppingModeIdEnum.PLANNING },
    },
    {
      condition: appMode === 'guest' && route === 'LoginRegistrationScreen',
      step: { kind: 'delayed-sign-in' },
    },
    {
      condition:
        notificationPermissionStatus === 'undetermined' &&
        (route !== 'NotificationsOnboardingScreen' || appMode === 'guest'),
      step: { kind: 'notifications' },
    },
    { condition: appMode === 'guest-onboard', step: { kind: 'enter-guest-mode' } },
    { condition: appMode === 'guest' || authenticated === 'in', step: { kind: 'tabs' } },
  ];
}

/** The step to run, or null when no row holds. */
export function decideOnboardingStep(inputs: OnboardingInputs): OnboardingStep | null {
  return onboardingRules(inputs).find((rule) => rule.condition)?.step ?? null;
}

export interface ReadinessInputs {
  appStateLoading: boolean;
  sessionLoading: boolean;
  /** The signed-in customer's session read failed: onboarded or not is unknown. */
  sessionReadFailed: boolean;
  deviceSecurityKnown: boolean;
}

/**
 * The rules act only on known inputs. A failed session read says nothing about the customer's
 * store, so the router waits for a successful read rather than sending an onboarded customer
 * back to store choice.
 */
export function isRouterReady({
  appStateLoading,
  sessionLoading,
  sessionReadFailed,
  deviceSecurityKnown,
}: ReadinessInputs): boolean {
  return !appStateLoading && !sessionLoading && !sessionReadFailed && deviceSecurityKnown;
}
