/*
 * Checks the plain functions behind the More menu without rendering anything: which rows are
 * listed for an app mode and environment, when the developer tools are offered, and how the
 * deletion mail is worded. The expected lists are compared whole and in order, so adding, renaming
 * or moving a row means changing them too.
 */
import type { AppMode } from '@/core/app-state';

import { deletionRequestBody } from './delete-account';
import { offersDeveloperTools } from './developer-gate';
import { profileMenuItems, visibleMenuItems, type ProfileMenuActions } from './profile-menu';

/**
 * Answers every property read with a new mock, so the menu can be built without naming each
 * action. Two reads of one action give different mocks, so calls cannot be checked through this
 * object.
 */
const actions = new Proxy({} as ProfileMenuActions, { get: () => jest.fn() });

/**
 * Only the mode and environment vary; the fixed build number is what makes the last row "App
 * Version #42".
 */
function names(appMode: AppMode | undefined, environment: string | undefined) {
  return visibleMenuItems({
    appMode,
    environment,
    buildNumber: '42',
    hasUnread: false,
    loggingOut: false,
    actions,
  }).map((item) => item.name);
}

const EVERYONE = [
  'Notifications',
  'Notification Settings',
  'Elvor Rewards',
  'Store Finder',
  'Liquor Licensing Acts',
  'Terms and Conditions',
  'Support',
  'Contact Us',
  "FAQ's",
];
/**
 * Written out in full because the four extra rows sit between the common ones, so the list cannot
 * be made by appending to EVERYONE.
 */
const SIGNED_IN = [
  'My Account',
  'Notifications',
  'Notification Settings',
  'Order History',
  'Elvor Rewards',
  'Store Finder',
  'Liquor Licensing Acts',
  'Terms and Conditions',
  'Support',
  'Delete my Elvor account',
  'Contact Us',
  "FAQ's",
  'Logout',
];
const DEV = ['Developer Screen'];
const VERSION = ['App Version #42'];

describe('More menu rows', () => {
  // Only "authenticate" adds the account rows: "guest-onboard" and an undefined mode get the guest
  // list. "Production" with a capital still hides the developer row.
  it.each<[AppMode | undefined, string | undefined, string[]]>([
    ['guest', 'development', [...EVERYONE, ...DEV, ...VERSION]],
    ['guest', 'production', [...EVERYONE, ...VERSION]],
    ['guest-onboard', 'staging', [...EVERYONE, ...DEV, ...VERSION]],
    [undefined, 'development', [...EVERYONE, ...DEV, ...VERSION]],
    ['authenticate', 'development', [...SIGNED_IN, ...DEV, ...VERSION]],
    ['authenticate', 'production', [...SIGNED_IN, ...VERSION]],
    // A build without the setting is treated as a release.
    ['authenticate', undefined, [...SIGNED_IN, ...VERSION]],
    ['guest', '', [...EVERYONE, ...VERSION]],
    ['guest', 'Production', [...EVERYONE, ...VERSION]],
  ])('app mode %s, environment %p', (appMode, environment, expected) => {
    expect(names(appMode, environment)).toEqual(expected);
  });

  // The blank and padded cases pin that spaces and letter case are ignored: "  " counts as no
  // environment and " PRODUCTION " as production.
  it.each([
    [undefined, false],
    ['', false],
    ['  ', false],
    ['production', false],
    [' PRODUCTION ', false],
    ['staging', true],
    ['development', true],
  ])('developer tools for environment %p: %p', (environment, offered) => {
    expect(offersDeveloperTools(environment)).toBe(offered);
  });

  it('puts the badge only on "Notifications", and marks only "Logout" busy while it runs', () => {
    // Takes the unfiltered list with both flags on at once, so a flag set on a wrong row, listed
    // or hidden, would show up.
    const items = profileMenuItems({
      appMode: 'authenticate',
      environment: 'development',
      buildNumber: '7',
      hasUnread: true,
      loggingOut: true,
      actions,
    });
    expect(items.filter((item) => item.withBadge).map((item) => item.name)).toEqual([
      'Notifications',
    ]);
    expect(items.filter((item) => item.busy).map((item) => item.name)).toEqual(['Logout']);
  });
});

describe('account deletion request', () => {
  it.each([
    ['alex@example.com', 'Too far', 'alex@example.com.\n\n\n\nNotes:\nToo far'],
    // Empty feedback still ends the body with "Notes:" and a line break.
    ['alex@example.com', '', 'alex@example.com.\n\n\n\nNotes:\n'],
    // Before the customer record has loaded, the address is left empty.
    [undefined, '', '.\n\n\n\nNotes:\n'],
  ])('for %p with feedback %p', (email, feedback, ending) => {
    // The ending starts right after "email is ", so an undefined address leaves just the full stop
    // there.
    expect(deletionRequestBody(email, feedback)).toBe(
      `Hi, I would like to delete my Elvor account. My Elvor account email is ${ending}`,
    );
  });
});
