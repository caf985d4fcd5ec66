/*
 * Shows the switch for unlocking with Face ID and keeps the choice in the app state, which is also
 * what the switch is drawn from, so there is no local copy to fall out of step. Turning it off
 * starts a second, separate step that clears the stored sign-in.
 */
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '@/core/app-state';
import { clearStoredTokens } from '@/core/auth/token-storage';
import { logger } from '@/core/logger';
import { Colors } from '@/ui/colors';
import { TabScreenTitleText } from '@/ui/layout';
import { ScreenView } from '@/ui/screen-view';
import { CustomSwitch } from '@/ui/selection-controls';
import { Text } from '@/ui/text';

import { ENABLE_FACE_ID_TEXT } from './unlock-kind';

/**
 * The quick-unlock switch. Switching it off also blanks the stored token set, so no refresh token
 * stays on the device for a customer who opted out.
 */
export function EnableFaceIdScreen() {
  const { appState, setUseLocalAuthentication } = useAppContext();
  // An unset value counts as off, so a customer who never chose sees the switch off.
  const enabled = appState.useLocalAuthentication === true;

  const onToggle = () => {
    const next = !enabled;
    setUseLocalAuthentication(next);
    // Runs only on the way to off; switching on leaves the stored tokens as they are. The clearing
    // is not waited for, and if it fails the error is logged while the setting stays off.
    if (!next) {
      clearStoredTokens().catch((error: unknown) =>
        logger.error('Error clearing the stored sign-in', error),
      );
    }
  };

  return (
    <ScreenView hasHeader>
      <TabScreenTitleText title="Face ID Settings" />
      <View style={styles.row}>
        <CustomSwitch value={enabled} onToggleSwitch={onToggle} label="Enable Face ID" />
      </View>
      <View style={styles.divider} />
      <Text style={styles.paragraph}>{ENABLE_FACE_ID_TEXT}</Text>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'flex-start',
    paddingVertical: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.LIGHT_GREY },
  paragraph: { color: Colors.TEXT_GREY, marginTop: 12 },
});
