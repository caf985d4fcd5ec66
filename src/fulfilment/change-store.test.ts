/*
 * Runs the step planner on its own, with no rendering and no hooks, against a table of inputs. A
 * row spreads the signed-in, onboarded base and overrides what its case needs, then names the
 * expected branch and the full step list. The rows between them reach the guest, first-store,
 * mode-only, both conversion and carry-over outcomes. Since the planner returns plain data, no row
 * depends on another.
 */
import { TorvShoppingModeIdEnum as Mode } from '@/core/enums';

import { planChangeSteps, type ChangePlanInput } from './change-store';

// The module also holds the sequence, whose engagement and analytics clients stay out of this test.
jest.mock('@/core/braze', () => ({
  logBrazeCustomEvent: jest.fn(),
  setBrazeCustomUserAttribute: jest.fn(),
}));
jest.mock('@/core/tracking', () => ({
  trackStoreSelected: jest.fn(),
  trackStoreUpdated: jest.fn(),
}));

describe('planChangeSteps', () => {
  const base = { appMode: 'authenticate', isOnboarded: true } as const;
  // The first cell fills `%s` in the test title. A row without `currentShoppingMode` leaves the
  // planner before that value is compared, for example a guest's mode change, where an undefined
  // `isOnboarded` gives only the last two steps.
  it.each<[string, ChangePlanInput, string, string[]]>([
    [
      'guest choosing a store',
      { ...base, sequence: 'store', appMode: 'guest-onboard', newShoppingModeId: Mode.PLANNING },
      'guest',
      [],
    ],
    [
      'guest changing mode (guest session update)',
      {
        ...base,
        sequence: 'mode',
        appMode: 'guest',
        isOnboarded: undefined,
        newShoppingModeId: Mode.PICKUP,
      },
      'guest',
      ['braze', 'update-session'],
    ],
    [
      'signed-in first store',
      { ...base, sequence: 'store', isOnboarded: false, newShoppingModeId: Mode.PICKUP },
      'first-store',
      ['braze', 'update-session'],
    ],
    [
      'into shop in store',
      {
        ...base,
        sequence: 'store',
        currentShoppingMode: Mode.DELIVERY,
        newShoppingModeId: Mode.PLANNING,
      },
      'into-shop-in-store',
      [
        'read-planning',
        'transfer-cart',
        'reset-checkout',
        'release-timeslot',
        'braze',
        'update-session',
        'convert-into-planning',
      ],
    ],
    [
      'out of shop in store',
      {
        ...base,
        sequence: 'store',
        currentShoppingMode: Mode.PLANNING,
        newShoppingModeId: Mode.PICKUP,
      },
      'out-of-shop-in-store',
      [
        'convert-out-of-planning',
        'transfer-cart',
        'reset-checkout',
        'release-timeslot',
        'braze',
        'update-session',
      ],
    ],
    [
      'shop in store at another store',
      {
        ...base,
        sequence: 'store',
        currentShoppingMode: Mode.PLANNING,
        newShoppingModeId: Mode.PLANNING,
      },
      'carry-over',
      ['transfer-cart', 'reset-checkout', 'release-timeslot', 'braze', 'update-session'],
    ],
    [
      'mode only, even into shop in store',
      {
        ...base,
        sequence: 'mode',
        currentShoppingMode: Mode.PICKUP,
        newShoppingModeId: Mode.PLANNING,
      },
      'mode-only',
      ['transfer-cart', 'reset-checkout', 'release-timeslot', 'braze', 'update-session'],
    ],
  ])('%s', (_name, input, branch, steps) => {
    // Arrays are compared element by element, so a step that moves fails the row just as a lost
    // one does: `update-session` before `transfer-cart` would not pass.
    expect(planChangeSteps(input)).toEqual({ branch, steps });
  });
});
