/* One line per registered screen, each loaded when first shown, so that each placeholder can be
 * swapped for its real screen on its own. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { Colors } from '@/ui/colors';
import { HeaderLeftButton } from '@/ui/buttons';
import { Text } from '@/ui/text';
import { lazyScreen } from '@/app/lazy-screen';

const ProfileScreen = lazyScreen(() => import('@/app/later-screens'), 'ProfileScreen');
const NotificationsSettingsScreen = lazyScreen(
  () => import('@/app/later-screens'),
  'NotificationsSettingsScreen',
);
const NotificationsScreen = lazyScreen(() => import('@/app/later-screens'), 'NotificationsScreen');
const DeveloperScreen = lazyScreen(() => import('@/app/later-screens'), 'DeveloperScreen');
const TermsAndConditionsScreen = lazyScreen(
  () => import('@/app/later-screens'),
  'TermsAndConditionsScreen',
);
const SupportScreen = lazyScreen(() => import('@/app/later-screens'), 'SupportScreen');
const FaqScreen = lazyScreen(() => import('@/app/later-screens'), 'FaqScreen');
const ContactUsScreen = lazyScreen(() => import('@/app/later-screens'), 'ContactUsScreen');
const OrderHistoryScreen = lazyScreen(() => import('@/app/later-screens'), 'OrderHistoryScreen');
const OrderDetailsScreen = lazyScreen(() => import('@/app/later-screens'), 'OrderDetailsScreen');
const OrderItemsScreen = lazyScreen(() => import('@/app/later-screens'), 'OrderItemsScreen');
const LiquorLicensingActsScreen = lazyScreen(
  () => import('@/app/later-screens'),
  'LiquorLicensingActsScreen',
);
const EnableFaceIdScreen = lazyScreen(() => import('@/app/later-screens'), 'EnableFaceIdScreen');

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
