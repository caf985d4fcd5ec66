import type { AppMode } from '@/core/app-state';

import { offersDeveloperTools } from './developer-gate';

/** One row of the More menu. */
export interface ProfileMenuItem {
  show: boolean;
  /** The text shown, and the `itemName` of the row's tracking event. */
  name: string;
  onPress: () => void;
  /** "chevron-right" for screens of the app, "north-east" for pages outside it, '' for none. */
  icon: 'chevron-right' | 'north-east' | '';
  withBadge: boolean;
  /** The row's action is running; presses do nothing meanwhile. */
  busy?: boolean;
}

/** What each row does; the menu screen supplies them. */
export interface ProfileMenuActions {
  openAccount: () => void;
  openNotifications: () => void;
  openNotificationSettings: () => void;
  openOrderHistory: () => void;
  openRewards: () => void;
  openStoreFinder: () => void;
  openLiquorLicensing: () => void;
  openTerms: () => void;
  openSupport: () => void;
  showDeleteAccount: () => void;
  openContactUs: () => void;
  openFaq: () => void;
  logout: () => void;
  openDeveloperScreen: () => void;
}

export interface ProfileMenuInput {
  appMode: AppMode | undefined;
  environment: string | undefined;
  buildNumber: string;
  /** The "More" page holds an unread card and the inbox has not been opened since the last update. */
  hasUnread: boolean;
  loggingOut: boolean;
  actions: ProfileMenuActions;
}

const nothing = () => undefined;

/**
 * Every row of the More menu in its order, each with whether it is listed. Signed in means the app
 * mode "authenticate"; the developer row needs a named environment other than production.
 */
export function profileMenuItems({
  appMode,
  environment,
  buildNumber,
  hasUnread,
  loggingOut,
  actions,
}: ProfileMenuInput): ProfileMenuItem[] {
  const signedIn = appMode === 'authenticate';
  const row = (
    name: string,
    show: boolean,
    icon: ProfileMenuItem['icon'],
    onPress: () => void,
  ): ProfileMenuItem => ({ name, show, icon, onPress, withBadge: false });
  return [
    row('My Account', signedIn, 'north-east', actions.openAccount),
    {
      ...row('Notifications', true, 'chevron-right', actions.openNotifications),
      withBadge: hasUnread,
    },
    row('Notification Settings', true, 'chevron-right', actions.openNotificationSettings),
    row('Order History', signedIn, 'chevron-right', actions.openOrderHistory),
    row('Elvor Rewards', true, 'north-east', actions.openRewards),
    row('Store Finder', true, 'north-east', actions.openStoreFinder),
    row('Liquor Licensing Acts', true, 'chevron-right', actions.openLiquorLicensing),
    row('Terms and Conditions', true, 'chevron-right', actions.openTerms),
    row('Support', true, 'north-east', actions.openSupport),
    row('Delete my Elvor account', signedIn, '', actions.showDeleteAccount),
    row('Contact Us', true, 'chevron-right', actions.openContactUs),
    row("FAQ's", true, 'chevron-right', actions.openFaq),
    { ...row('Logout', signedIn, 'chevron-right', actions.logout), busy: loggingOut },
    row(
      'Developer Screen',
      offersDeveloperTools(environment),
      'chevron-right',
      actions.openDeveloperScreen,
    ),
    row(`App Version #${buildNumber}`, true, '', nothing),
  ];
}

/** The rows that are listed. */
export function visibleMenuItems(input: ProfileMenuInput): ProfileMenuItem[] {
  return profileMenuItems(input).filter((item) => item.show);
}
