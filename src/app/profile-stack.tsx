/* eslint-disable import/no-duplicates -- one import line per registered screen, so that each
 * placeholder can be swapped for its real screen on its own. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { Colors } from '@/ui/colors';
import { HeaderLeftButton } from '@/ui/buttons';
import { Text } from '@/ui/text';
import { ProfileScreen } from '@/account/profile-screen';
import { NotificationsSettingsScreen } from '@/account/notifications-settings-screen';
import { NotificationsScreen } from '@/account/notifications-screen';
import { DeveloperScreen } from '@/account/developer-screen';
import { TermsAndConditionsScreen } from '@/account/help/terms-and-conditions-screen';
import { SupportScreen } from '@/account/help/support-screen';
import { FaqScreen } from '@/account/help/faq-screen';
import { ContactUsScreen } from '@/account/help/contact-us-screen';
import { OrderHistoryScreen } from '@/checkout/order-history-screen';
import { OrderDetailsScreen } from '@/checkout/order-details-screen';
import { OrderItemsScreen } from '@/checkout/order-items-screen';
import LiquorLicensingActsScreen from '@/account/help/liquor-licensing-acts-screen';
import { EnableFaceIdScreen } from '@/account/enable-face-id-screen';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

const screenOptions: NativeStackNavigationOptions = {
  headerShown: true,
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: Colors.BRAND_CHARCOAL },
  headerTintColor: '#fff',
  headerTitleStyle: { color: '#fff', fontFamily: 'Poppins_600SemiBold' },
  headerBackVisible: false,
  headerLeft: () => <HeaderLeftButton />,
  freezeOnBlur: true,
};

const hidden: NativeStackNavigationOptions = { headerShown: false };

/** A title drawn as app text, for screens whose header title is a text element. */
function textTitle(title: string): NativeStackNavigationOptions {
  return {
    headerBackVisible: false,
    headerTitle: () => (
      <Text variant="poppins-semibold-l" style={{ color: Colors.TEXT_LIGHT }}>
        {title}
      </Text>
    ),
  };
}

/** The More tab: the profile menu and the screens its rows open. */
export function ProfileStackNavigation() {
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name={Routes.ProfileScreen} component={ProfileScreen} options={hidden} />
      <Stack.Screen
        name={Routes.NotificationsSettingsScreen}
        component={NotificationsSettingsScreen}
        options={textTitle('Notification Settings')}
      />
      <Stack.Screen
        name={Routes.NotificationsScreen}
        component={NotificationsScreen}
        options={textTitle('Notifications')}
      />
      <Stack.Screen
        name={Routes.DeveloperScreen}
        component={DeveloperScreen}
        options={{ title: '' }}
      />
      <Stack.Screen
        name={Routes.TermsAndConditionsScreen}
        component={TermsAndConditionsScreen}
        options={hidden}
      />
      <Stack.Screen name={Routes.SupportScreen} component={SupportScreen} options={hidden} />
      <Stack.Screen name={Routes.FaqScreen} component={FaqScreen} options={hidden} />
      <Stack.Screen name={Routes.ContactUsScreen} component={ContactUsScreen} options={hidden} />
      <Stack.Screen
        name={Routes.OrderHistoryScreen}
        component={OrderHistoryScreen}
        options={{ title: 'Order History' }}
      />
      <Stack.Screen
        name={Routes.OrderDetailsScreen}
        component={OrderDetailsScreen}
        options={{ title: 'My Order' }}
      />
      <Stack.Screen
        name={Routes.OrderItemsScreen}
        component={OrderItemsScreen}
        options={{ title: 'My Items' }}
      />
      <Stack.Screen
        name={Routes.LiquorLicensingActsScreen}
        component={LiquorLicensingActsScreen}
        options={hidden}
      />
      <Stack.Screen
        name={Routes.EnableFaceIdScreen}
        component={EnableFaceIdScreen}
        options={{ title: 'Enable Face ID' }}
      />
    </Stack.Navigator>
  );
}
