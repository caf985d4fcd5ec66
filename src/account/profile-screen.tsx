/*
 * Gathers the app mode, environment, build number, card state and logout progress, turns them into
 * rows through visibleMenuItems, and draws one list item per row. Presses go through a single
 * handler that skips busy rows, tracks the name and then runs the row's action. Logout closes a
 * loop: its running flag comes back into the rows as "busy".
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { ProfileStackScreenProps } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { useExclusiveTask } from '@/core/use-exclusive-task';
import { buildNumber } from '@/core/app-info';
import { useAppContext } from '@/core/app-state';
import { useAuthContext } from '@/core/auth';
import { AppConfig } from '@/core/config';
import { logger } from '@/core/logger';
import { openLink } from '@/core/open-link';
import { trackMenuItemClick } from '@/core/tracking';
import { useContentCardStore } from '@/home/content-cards-store';
import { SignInBox } from '@/home/home-screen';
import { Colors } from '@/ui/colors';
import { ListItem, TabScreenTitleText } from '@/ui/layout';
import { ScreenView } from '@/ui/screen-view';

import { DeleteAccountModal } from './delete-account-modal';
import { useDeleteAccountModal } from './delete-account';
import { visibleMenuItems, type ProfileMenuItem } from './profile-menu';

/** The More tab's menu: account, inbox, settings, help pages, logout and the app's version. */
export function ProfileScreen({ navigation }: ProfileStackScreenProps<'ProfileScreen'>) {
  const { appState } = useAppContext();
  const { logout } = useAuthContext();
  // Set by readCards when the inbox is opened and cleared by the next card update. The badge needs
  // this to be false and an unread card to exist.
  const read = useContentCardStore((s) => s.read);
  // Selecting the result (not the function) redraws the menu when the cards change.
  const unread = useContentCardStore((s) => s.hasUnreadCards('More'));
  const readCards = useContentCardStore((s) => s.readCards);
  const { props: deleteModalProps, showModal } = useDeleteAccountModal();
  // The navigation sits after the await, so a failed logout leaves the user on the menu. Catching
  // the error here lets the task end normally, so the row can be pressed again.
  const { run: onLogout, running: loggingOut } = useExclusiveTask(async () => {
    try {
      await logout();
      navigation.navigate(Routes.HomeTab);
    } catch (error) {
      logger.error('Error logging out', error);
    }
  });

  const items = visibleMenuItems({
    appMode: appState.appMode,
    environment: AppConfig.ENVIRONMENT,
    buildNumber: buildNumber(),
    hasUnread: !read && unread,
    loggingOut,
    actions: {
      openAccount: () => openLink(`${AppConfig.WEB_URL}/account`),
      // The cards are marked read before leaving, so the badge is already gone when the user comes
      // back.
      openNotifications: () => {
        readCards();
        navigation.navigate(Routes.NotificationsScreen);
      },
      openNotificationSettings: () => navigation.navigate(Routes.NotificationsSettingsScreen),
      openOrderHistory: () => navigation.navigate(Routes.OrderHistoryScreen),
      openRewards: () => openLink(`${AppConfig.REWARDS_SITE_URL}/`),
      openStoreFinder: () => openLink(`${AppConfig.BRAND_SITE_URL}/stores/#view=storelocator`),
      openLiquorLicensing: () => navigation.navigate(Routes.LiquorLicensingActsScreen),
      openTerms: () => navigation.navigate(Routes.TermsAndConditionsScreen),
      openSupport: () => openLink(`${AppConfig.WEB_URL}/support`),
      showDeleteAccount: showModal,
      openContactUs: () => navigation.navigate(Routes.ContactUsScreen),
      openFaq: () => navigation.navigate(Routes.FaqScreen),
      // The promise can be dropped because the task handles its own errors.
      logout: () => void onLogout(),
      openDeveloperScreen: () => navigation.navigate(Routes.DeveloperScreen),
    },
  });

  // Tracking comes before the action, so rows that do nothing, such as the version row, are still
  // counted, while a press on a busy row is not.
  const handlePress = (item: ProfileMenuItem) => {
    if (item.busy) return;
    trackMenuItemClick(item.name);
    item.onPress();
  };

  // The sign-in box also appears while the app mode is undefined, in step with the rows, which
  // treat only "authenticate" as signed in. Row names serve as keys and so must be unique.
  return (
    <ScreenView showSearchHeader style={styles.content}>
      <TabScreenTitleText title="Profile" />
      <ScrollView showsVerticalScrollIndicator={false}>
        {appState.appMode !== 'authenticate' ? <SignInBox /> : null}
        {items.map((item) => (
          <ListItem
            key={item.name}
            text={item.name}
            icon={item.icon}
            withBadge={item.withBadge}
            busy={item.busy}
            onPress={() => handlePress(item)}
          />
        ))}
      </ScrollView>
      <DeleteAccountModal {...deleteModalProps} />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: Colors.WHITE },
});
