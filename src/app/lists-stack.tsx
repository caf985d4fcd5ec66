/* One line per registered screen, loaded when first shown (see later-screens.ts). */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { ShoppingListsStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { useAppContext } from '@/core/app-state';
import { laterScreen } from '@/app/lazy-screen';
import { useInvitationSignInUnderWay } from '@/fulfilment/onboarding-router';

const LoginRegistrationScreen = laterScreen('LoginRegistrationScreen');
const ShoppingListsScreen = laterScreen('ShoppingListsScreen');
const ShoppingListScreen = laterScreen('ShoppingListScreen');

/** A white header without the shadow line under it. */
export const noHeaderBorderStyle: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: '#fff' },
  headerShadowVisible: false,
};

const Stack = createNativeStackNavigator<ShoppingListsStackParamList>();

/**
 * The Lists tab: a sign-in invitation until the customer signs in, then their lists. An
 * invitation whose sign-in has just answered stays until its router has chosen what follows
 * (store choice, for one): swapping it away sooner would end that router first.
 */
export function ShoppingListsStackNavigation() {
  const { appState } = useAppContext();
  const invitationSignInUnderWay = useInvitationSignInUnderWay();
  const signedIn = appState.appMode === 'authenticate' && !invitationSignInUnderWay;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, freezeOnBlur: true }}>
      {signedIn ? (
        <>
          <Stack.Screen
            name={Routes.ShoppingListsScreen}
            component={ShoppingListsScreen}
            options={{ ...noHeaderBorderStyle, headerShown: false }}
          />
          <Stack.Screen name={Routes.ShoppingListScreen} component={ShoppingListScreen} />
        </>
      ) : (
        <Stack.Screen name={Routes.LoginRegistrationScreen} component={LoginRegistrationScreen} />
      )}
    </Stack.Navigator>
  );
}
