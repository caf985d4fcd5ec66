/* One line per registered screen, loaded when first shown (see later-screens.ts). */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { Colors } from '@/ui/colors';
import { HeaderLeftButton } from '@/ui/buttons';
import { Text } from '@/ui/text';
import { laterScreen } from '@/app/lazy-screen';

/**
 * Each wrapper is made once, at module level, so its identity stays the same between renders and
 * an open screen keeps its state. Creating them costs no fetch; drawing the first one does.
 */
const ProfileScreen = laterScreen('ProfileScreen');
const NotificationsSettingsScreen = laterScreen('NotificationsSettingsScreen');
const NotificationsScreen = laterScreen('NotificationsScreen');
const DeveloperScreen = laterScreen('DeveloperScreen');
const TermsAndConditionsScreen = laterScreen('TermsAndConditionsScreen');
const SupportScreen = laterScreen('SupportScreen');
const FaqScreen = laterScreen('FaqScreen');
const ContactUsScreen = laterScreen('ContactUsScreen');
/**
 * The home stack registers this screen and the two order screens after it as well. Each stack
 * makes its own wrapper, but both ask the loader given to provideLaterScreens.
 */
const OrderHistoryScreen = laterScreen('OrderHistoryScreen');
const OrderDetailsScreen = laterScreen('OrderDetailsScreen');
const OrderItemsScreen = laterScreen('OrderItemsScreen');
const LiquorLicensingActsScreen = laterScreen('LiquorLicensingActsScreen');
const EnableFaceIdScreen = laterScreen('EnableFaceIdScreen');

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * The opposite default to the home stack: a header is shown unless a screen opts out with hidden.
 * A screen's own options are merged over these key by key, so { title: 'My Order' } changes the
 * title and keeps the colours, the alignment and the left button.
 */
const screenOptions: NativeStackNavigationOptions = {
  headerShown: true,
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: Colors.BRAND_CHARCOAL },
  headerTintColor: '#fff',
  headerTitleStyle: { color: '#fff', fontFamily: 'Poppins_600SemiBold' },
  headerBackVisible: false,
  // Drawn in place of the native back button, which headerBackVisible switches off so that the two
  // do not appear side by side.
  headerLeft: () => <HeaderLeftButton />,
  freezeOnBlur: true,
};

/**
 * Overrides a single key; freezeOnBlur and the rest still apply to the screens that use it.
 */
const hidden: NativeStackNavigationOptions = { headerShown: false };

/** A title drawn as app text, for screens whose header title is a text element. */
function textTitle(title: string): NativeStackNavigationOptions {
  return {
    headerBackVisible: false,
    // headerTitleStyle applies to titles given as a string and not to an element drawn here, so
    // the text sets its own variant and colour. The left button is not mentioned and still comes
    // from screenOptions.
    headerTitle: () => (
      <Text variant="poppins-semibold-l" style={{ color: Colors.TEXT_LIGHT }}>
        {title}
      </Text>
    ),
  };
}

/** The More tab: the profile menu and the screens its rows open. */
export function ProfileStackNavigation() {
  // ProfileScreen comes first and is therefore the stack's starting screen. The empty title for
  // DeveloperScreen is deliberate input: without a title option the header would fall back to the
  // route name.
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
