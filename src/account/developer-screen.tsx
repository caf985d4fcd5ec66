/*
 * Shows a screen of test tools in builds that offer them and an empty screen in the others. The
 * outer component only decides; the inner one holds the hooks, the analytics event sent on opening
 * and the buttons. The buttons act on the app state, the sign-in and the analytics service. The
 * two that destroy a token copy the current set, replace one token and hand the result to `store`.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';

import { emptyState, useAppContext } from '@/core/app-state';
import { useAuthContext, useIsAuthenticated, type AuthTokens } from '@/core/auth';
import {
  launchContentCards as launchBrazeContentCards,
  logBrazeCustomEvent,
  requestContentCardsRefresh,
  requestImmediateDataFlush,
} from '@/core/braze';
import { AppConfig } from '@/core/config';
import { logger } from '@/core/logger';
import { useUser } from '@/core/session-api';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { TabScreenTitleText } from '@/ui/layout';
import { ScreenView } from '@/ui/screen-view';
import { Text } from '@/ui/text';
import { useToast } from '@/ui/toast';

import { offersDeveloperTools } from './developer-gate';

/** Stand-ins for tokens that no identity provider would accept. */
export const SPOILED_ACCESS_TOKEN = 'spoiled0access0token000';
export const SPOILED_REFRESH_TOKEN = ';spoiled0refresh0token00000000';

/** The test tools; nothing at all in a build that does not offer them. */
export function DeveloperScreen() {
  // The check sits outside `DeveloperTools` so that in a build without the tools none of its hooks
  // run and no event is sent. An early return inside that component would have to come after its
  // hooks.
  if (!offersDeveloperTools(AppConfig.ENVIRONMENT)) return <ScreenView hasHeader />;
  return <DeveloperTools />;
}

function DeveloperTools() {
  const { setAppState } = useAppContext();
  const { authState, logout, refresh, storeItemSecure } = useAuthContext();
  const { isAuthenticated } = useIsAuthenticated();
  // Undefined until the customer record is there; the field then shows an empty string. The field
  // has no change handler, so it only displays the id.
  const { data: auth0Id } = useUser({ select: (customer) => customer.auth0Id });
  const toast = useToast();
  // Can be missing, as when signed out, which is why the handlers below read it with `?.`.
  const tokens = authState.tokens;

  // Runs when the screen is mounted and not on later renders. The flush asks for the event to be
  // sent now instead of with the next batch.
  useEffect(() => {
    logBrazeCustomEvent('dev_content_cards_triggered');
    requestImmediateDataFlush();
  }, []);

  // The refresh is requested first but not waited for, so the cards may open before new ones have
  // arrived.
  const launchContentCards = () => {
    requestContentCardsRefresh();
    launchBrazeContentCards();
  };

  // The toast says that the event was logged and a flush requested; it does not wait for any
  // reaction to the event.
  const triggerPrimmer = () => {
    logBrazeCustomEvent('pn_primer_triggered');
    requestImmediateDataFlush();
    toast.show('Triggered successfully', 'success');
  };

  // `dobModalShownUsers` gets a new empty object at each press, whatever `emptyState` holds for
  // it.
  const clearAppContext = () => setAppState({ ...emptyState, dobModalShownUsers: {} });

  // The cast lets an incomplete set through, as happens when a token is destroyed while signed
  // out. A failure is only logged, so the press handlers need not wait or catch.
  const store = (set: Partial<AuthTokens>) => {
    storeItemSecure(set as AuthTokens).catch((error: unknown) =>
      logger.error('Error storing the token set', error),
    );
  };

  // Only the access token is replaced. The expiry date stays, so by its date the spoiled token
  // looks exactly as current as the real one did.
  const destroy = () =>
    store({
      refreshToken: tokens?.refreshToken,
      accessToken: SPOILED_ACCESS_TOKEN,
      accessTokenExpirationDate: tokens?.accessTokenExpirationDate,
      idToken: tokens?.idToken,
    });

  // The counterpart of `destroy`: the access token stays as it was, so the damage shows only when
  // the refresh token is used.
  const destroyRefresh = () =>
    store({
      refreshToken: SPOILED_REFRESH_TOKEN,
      accessToken: tokens?.accessToken,
      accessTokenExpirationDate: tokens?.accessTokenExpirationDate,
      idToken: tokens?.idToken,
    });

  // Drawn in this order, with the title also serving as the React key, so titles must be unique.
  // `logout` and `refresh` have their rejections swallowed here, as nothing else would handle
  // them.
  const buttons: [string, () => void][] = [
    ['Launch Content Cards', launchContentCards],
    ['Trigger PN Primer', triggerPrimmer],
    ['Clear App Context', clearAppContext],
    ['Logout', () => void logout().catch(() => undefined)],
    ['Destroy access token', destroy],
    ['Destroy refresh token', destroyRefresh],
    ['Refresh', () => void refresh().catch(() => undefined)],
  ];

  return (
    <ScreenView hasHeader>
      <TabScreenTitleText title="Profile" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
        <Text variant="poppins-regular-l" style={styles.text}>
          {`Environment : ${AppConfig.ENVIRONMENT ?? ''}`}
        </Text>
        <Text variant="poppins-regular-l" style={styles.text}>
          {`Authenticated? : ${String(isAuthenticated)}`}
        </Text>
        <Text variant="poppins-regular-l" style={styles.text}>
          Auth0 userId:
        </Text>
        <TextInput accessibilityLabel="Auth0 userId" value={auth0Id ?? ''} style={styles.field} />
        {buttons.map(([title, onPress]) => (
          <Button key={title} title={title} onPress={onPress} containerStyle={styles.button} />
        ))}
      </ScrollView>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 40 },
  text: { marginTop: 15 },
  field: { fontSize: 18, backgroundColor: Colors.WHITE, padding: 8 },
  button: { marginTop: 20 },
});
