import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setPushSubscriptionState } from '@/core/braze';
import { logger } from '@/core/logger';
import { openAppSettings } from '@/core/open-link';
import {
  readPushPermission,
  requestPushPermission,
  type PushPermissionAnswer,
} from '@/core/push-permission';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { SearchHeaderLogo } from '@/ui/icons';
import { TabScreenTitleText } from '@/ui/layout';
import { ScreenView } from '@/ui/screen-view';
import { CustomSwitch } from '@/ui/selection-controls';
import { Text } from '@/ui/text';

import {
  EnableModificationsModal,
  useEnableNotificationsModal,
} from './enable-modifications-modal';
import { useIsAppForegrounded } from './use-is-app-foregrounded';

export const SETTINGS_SHEET_TITLE = 'Enable Push Notifications';
export const SETTINGS_SHEET_BODY =
  'Notifications need to be turned on or off in your device Settings. You can change your notifications in the next screen.';

/** The brand's logo on a dark rounded square, as in a system notification. */
export function NotificationPreviewLogo() {
  return (
    <View style={styles.logo}>
      <SearchHeaderLogo width={28} height={28} />
    </View>
  );
}

/**
 * Push notifications on or off. The permission lives in the operating system: the page reads it
 * (and tells the engagement service), asks for it while the system still can, and otherwise
 * explains and opens the app's page in the system settings (a browser has none to open); it reads
 * again on return. The switch shows the permission held, except between a tap and what settles it.
 */
export function NotificationsSettingsScreen() {
  const [switchValue, setSwitchValue] = useState(false);
  const lastAnswer = useRef<PushPermissionAnswer | undefined>(undefined);
  const { enableNotificationsModalProps, showModal, hideModal } = useEnableNotificationsModal();
  const { isAppForegrounded } = useIsAppForegrounded();

  useEffect(() => {
    if (!isAppForegrounded) return;
    logger.log('app is foregrounded');
    readPushPermission()
      .then((answer) => {
        lastAnswer.current = answer;
        setSwitchValue(answer.status === 'granted');
        setPushSubscriptionState(answer.granted ? 'opted-in' : 'subscribed');
      })
      .catch(() => undefined);
  }, [isAppForegrounded]);

  // Between a tap and what settles it the switch shows the tap; after that, the permission held.
  const showHeldPermission = () => setSwitchValue(lastAnswer.current?.status === 'granted');

  const onNotificationsSwitchChangeHandler = () => {
    setSwitchValue((value) => !value);
    const status = lastAnswer.current?.status;
    if (status === 'granted' || status === 'denied') {
      showModal(SETTINGS_SHEET_TITLE, SETTINGS_SHEET_BODY);
      return;
    }
    requestPushPermission()
      .then((answer) => {
        lastAnswer.current = answer;
        setSwitchValue(answer.status === 'granted');
      })
      .catch(showHeldPermission);
  };

  // However the sheet goes (Cancel, Settings, its cross, the backdrop), the permission did not
  // change meanwhile: the switch goes back to it, and a return from the settings reads it again.
  const closeSheet = () => {
    hideModal();
    showHeldPermission();
  };
  const sheetProps = {
    ...enableNotificationsModalProps,
    setIsModalVisible: (visible: boolean) =>
      visible ? enableNotificationsModalProps.setIsModalVisible(true) : closeSheet(),
  };

  return (
    <ScreenView hasHeader>
      <TabScreenTitleText title="Notification Settings" />
      <View style={styles.row}>
        <Text variant="poppins-regular-l">Push Notifications</Text>
        <CustomSwitch
          value={switchValue}
          onToggleSwitch={onNotificationsSwitchChangeHandler}
          accessibilityLabel="Push Notifications"
        />
      </View>
      <View style={styles.divider} />
      <Text style={styles.grey}>
        We’ll send you push notifications on your order status, app updates, specials, personalised
        promotions and competitions. You can change this in Settings.
      </Text>
      <Text variant="poppins-regular-sm" style={[styles.grey, styles.caption]}>
        NOTIFICATION PREVIEW
      </Text>
      <View style={styles.preview}>
        <NotificationPreviewLogo />
        <View style={styles.previewText}>
          <View style={styles.previewTop}>
            <Text variant="poppins-bold" numberOfLines={1} style={styles.previewTitle}>
              New Order Has Been Placed
            </Text>
            <Text variant="poppins-regular-sm" style={styles.greyText}>
              2 min ago
            </Text>
          </View>
          <Text variant="poppins-regular-sm">
            We are processing your order. Check your email for an order confirmation.
          </Text>
        </View>
      </View>
      <EnableModificationsModal {...sheetProps}>
        <View style={styles.buttons}>
          <Button
            title="Cancel"
            variant="secondary-cta"
            containerStyle={styles.half}
            onPress={closeSheet}
          />
          <Button
            title="Settings"
            containerStyle={styles.half}
            onPress={() => {
              closeSheet();
              openAppSettings();
            }}
          />
        </View>
      </EnableModificationsModal>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.LIGHT_GREY },
  // The darker grey keeps small texts readable on the light ground.
  grey: { color: Colors.BORDER_DARK_GREY, marginTop: 12 },
  greyText: { color: Colors.BORDER_DARK_GREY },
  caption: { marginTop: 24 },
  preview: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Colors.WHITE,
  },
  previewText: { flex: 1 },
  previewTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  previewTitle: { flexShrink: 1 },
  logo: {
    width: 38,
    height: 39,
    borderRadius: 8,
    backgroundColor: Colors.BRAND_CHARCOAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  half: { flex: 1, width: undefined },
});
