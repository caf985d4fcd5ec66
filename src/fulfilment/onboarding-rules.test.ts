/*
 * Runs the onboarding rule table and the readiness check as plain functions, with no screen,
 * navigation or mocks. A decision case lays its overrides over a signed-out base and compares the
 * returned step whole, or expects null where no row holds. The digit in a case name is the
 * position of the row it is about, counted from the top of the table, so moving a rule means
 * renumbering the names. The readiness cases start from inputs that are all known and spoil one of
 * them at a time.
 */
import { TorvShoppingModeIdEnum } from '@/core/enums';

import {
  decideOnboardingStep,
  isRouterReady,
  type OnboardingInputs,
  type OnboardingStep,
} from './onboarding-rules';

/**
 * Taken as it stands this matches no row: no app mode, signed out, and a consent status that is
 * already answered. A step found by a case therefore comes from its overrides, and the case with
 * no overrides expects null.
 */
const base: OnboardingInputs = {
  appMode: undefined,
  authenticated: 'out',
  isOnboarded: false,
  currentRetailerStoreId: undefined,
  useLocalAuthentication: undefined,
  notificationPermissionStatus: 'granted',
  deviceSecuritySupported: false,
  route: 'OnboardingScreen',
};

/**
 * A customer with nothing left to do. Being onboarded closes row 2 and a quick-unlock choice of
 * false closes row 3, so together with the granted status from the base the decision falls through
 * to the tabs. The literal types keep the values assignable to the input unions once they are
 * spread into a case.
 */
const signedIn = {
  appMode: 'authenticate' as const,
  authenticated: 'in' as const,
  isOnboarded: true,
  useLocalAuthentication: false,
};

/**
 * Rows 2 and 4 give the same kind of step and differ only in the shopping mode, so the mode is
 * what shows which of them answered.
 */
const PICKUP_STORE: OnboardingStep = {
  kind: 'select-store',
  shoppingMode: TorvShoppingModeIdEnum.PICKUP,
};
const PLANNING_STORE: OnboardingStep = {
  kind: 'select-store',
  shoppingMode: TorvShoppingModeIdEnum.PLANNING,
};

describe('decideOnboardingStep', () => {
  // Order matters as much as the conditions here. Take guest-onboard without a store, coming from
  // SelectStoreScreen with an undetermined status: row 4 is closed by the route, row 5 wants the
  // guest mode, and row 6 holds before row 7 is reached, so the answer is notifications and not
  // guest mode.
  it.each<[string, Partial<OnboardingInputs>, OnboardingStep | null]>([
    // Row 1: chose to sign in but signed out, also before anything else.
    ['1: authenticate and signed out signs in', { appMode: 'authenticate' }, { kind: 'sign-in' }],
    [
      '1: wins over an unset notification status',
      { appMode: 'authenticate', notificationPermissionStatus: 'undetermined' },
      { kind: 'sign-in' },
    ],
    // Row 2: signed in without a store.
    [
      '2: signed in, not onboarded: store choice for pickup',
      { ...signedIn, isOnboarded: false },
      PICKUP_STORE,
    ],
    [
      '2: not again from store choice itself',
      { ...signedIn, isOnboarded: false, route: 'SelectStoreScreen' },
      { kind: 'tabs' },
    ],
    // Row 3: quick-unlock enrolment.
    [
      '3: device security and no choice yet: enrolment',
      { ...signedIn, useLocalAuthentication: undefined, deviceSecuritySupported: true },
      { kind: 'enrol-local-auth' },
    ],
    [
      '3: never without device security',
      { ...signedIn, useLocalAuthentication: undefined, deviceSecuritySupported: false },
      { kind: 'tabs' },
    ],
    [
      '3: not when the choice is true',
      { ...signedIn, useLocalAuthentication: true, deviceSecuritySupported: true },
      { kind: 'tabs' },
    ],
    [
      '3: not from the enrolment screen itself',
      {
        ...signedIn,
        useLocalAuthentication: undefined,
        deviceSecuritySupported: true,
        route: 'LocalAuthEnrollScreen',
      },
      { kind: 'tabs' },
    ],
    // Row 4: a guest's first store.
    [
      '4: guest-onboard without a store: shop-in-store choice',
      { appMode: 'guest-onboard' },
      PLANNING_STORE,
    ],
    [
      '4: a guest who already has a store skips store choice',
      { appMode: 'guest-onboard', currentRetailerStoreId: '42' },
      { kind: 'enter-guest-mode' },
    ],
    [
      '4: not again from store choice itself',
      {
        appMode: 'guest-onboard',
        route: 'SelectStoreScreen',
        notificationPermissionStatus: 'undetermined',
      },
      { kind: 'notifications' },
    ],
    // Row 5: the invitation's sign-in.
    [
      '5: guest from the invitation: delayed sign-in',
      {
        appMode: 'guest',
        route: 'LoginRegistrationScreen',
        notificationPermissionStatus: 'undetermined',
      },
      { kind: 'delayed-sign-in' },
    ],
    // Row 6: notification consent.
    [
      '6: undetermined status: notifications',
      { ...signedIn, notificationPermissionStatus: 'undetermined' },
      { kind: 'notifications' },
    ],
    [
      '6: not again from the notifications screen for a customer',
      {
        ...signedIn,
        notificationPermissionStatus: 'undetermined',
        route: 'NotificationsOnboardingScreen',
      },
      { kind: 'tabs' },
    ],
    [
      '6: a guest is sent there even from it',
      {
        appMode: 'guest',
        notificationPermissionStatus: 'undetermined',
        route: 'NotificationsOnboardingScreen',
      },
      { kind: 'notifications' },
    ],
    [
      '6: app mode unset with undetermined status',
      { notificationPermissionStatus: 'undetermined' },
      { kind: 'notifications' },
    ],
    // Row 7: the first guest visit ends.
    [
      '7: guest-onboard with a store after consent: guest mode and tabs',
      {
        appMode: 'guest-onboard',
        currentRetailerStoreId: '42',
        route: 'NotificationsOnboardingScreen',
        notificationPermissionStatus: 'timeout',
      },
      { kind: 'enter-guest-mode' },
    ],
    // Row 8: the tabs.
    ['8: a guest goes to the tabs', { appMode: 'guest' }, { kind: 'tabs' }],
    ['8: a signed-in onboarded customer goes to the tabs', signedIn, { kind: 'tabs' }],
    // No row.
    ['none: app mode unset, status already answered', {}, null],
  ])('%s', (_name, overrides, expected) => {
    // Overrides are spread last and win, even when their value is undefined: that is how the row 3
    // cases turn the choice of false in the signed-in set back into one not yet made.
    expect(decideOnboardingStep({ ...base, ...overrides })).toEqual(expected);
  });
});

describe('isRouterReady', () => {
  // The one combination that counts as ready; the failing cases each change a single field of it,
  // so a false answer can be pinned on that field.
  const known = {
    appStateLoading: false,
    sessionLoading: false,
    sessionReadFailed: false,
    deviceSecurityKnown: true,
  };

  it.each([
    ['everything known', {}, true],
    ['app state still loading', { appStateLoading: true }, false],
    ['session still loading', { sessionLoading: true }, false],
    ['device security not read yet', { deviceSecurityKnown: false }, false],
    // A failed read says nothing about the customer's store: wait rather than send an
    // onboarded customer back to store choice.
    ['session read failed', { sessionReadFailed: true }, false],
  ])('%s', (_name, overrides, expected) => {
    expect(isRouterReady({ ...known, ...overrides })).toBe(expected);
  });
});
