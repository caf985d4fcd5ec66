/* One line per registered screen, loaded when first shown (see later-screens.ts). */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { noHeaderBorderStyle } from '@/app/lists-stack';
import { navigationRef } from '@/app/navigation-ref';
import type { RootStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { RootBoundary } from '@/app/screen-boundaries';
import { useScreenViewLogging } from '@/app/screen-views';
import { HeaderLeftButton } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { darkHeader } from '@/ui/header-options';
import { BackArrowDarkIcon } from '@/ui/icons';
import { SheetHost } from '@/ui/sheet-host';
import { TapHold } from '@/ui/tap-hold';
import { FontFamily } from '@/ui/text';
import { OnboardingScreen } from '@/fulfilment/onboarding-screen';
import { laterScreen } from '@/app/lazy-screen';

const TabNavigator = laterScreen('TabNavigator');
// The cart button of the header comes with the later screens, like the screens it sits over.
const HeaderRight = laterScreen('HeaderRight');
const renderHeaderRight = () => <HeaderRight />;
const NotificationsOnboardingScreen = laterScreen('NotificationsOnboardingScreen');
const PersonalisationOnboardingScreen = laterScreen('PersonalisationOnboardingScreen');
const ConfigureShoppingModeScreen = laterScreen('ConfigureShoppingModeScreen');
const SelectStoreScreen = laterScreen('SelectStoreScreen');
const LocalAuthEnrollScreen = laterScreen('LocalAuthEnrollScreen');
const CartScreen = laterScreen('CartScreen');
const OrderSummaryScreen = laterScreen('OrderSummaryScreen');
const TimeslotScreen = laterScreen('TimeslotScreen');
const ReviewOrderScreen = laterScreen('ReviewOrderScreen');
const PaymentMethodScreen = laterScreen('PaymentMethodScreen');
const MakePaymentScreen = laterScreen('MakePaymentScreen');
const OrderSuccessScreen = laterScreen('OrderSuccessScreen');
const AddressBookScreen = laterScreen('AddressBookScreen');
const AddressDetailsScreen = laterScreen('AddressDetailsScreen');
const SearchResultsScreen = laterScreen('SearchResultsScreen');
const ProductScreen = laterScreen('ProductScreen');
const LoginRegistrationScreen = laterScreen('LoginRegistrationScreen');
const ContactUsScreen = laterScreen('ContactUsScreen');
const ProductNotFoundScreen = laterScreen('ProductNotFoundScreen');

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: onboarding, the tab bar and the screens that cover it. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName={Routes.OnboardingScreen}
      screenOptions={{ headerShown: false, freezeOnBlur: true }}
    >
      <Stack.Screen name={Routes.OnboardingScreen} component={OnboardingScreen} />
      <Stack.Screen
        name={Routes.NotificationsOnboardingScreen}
        component={NotificationsOnboardingScreen}
      />
      <Stack.Screen
        name={Routes.PersonalisationOnboardingScreen}
        component={PersonalisationOnboardingScreen}
      />
      <Stack.Screen
        name={Routes.ConfigureShoppingModeScreen}
        component={ConfigureShoppingModeScreen}
        options={darkHeader('')}
      />
      <Stack.Screen
        name={Routes.SelectStoreScreen}
        component={SelectStoreScreen}
        options={{
          ...noHeaderBorderStyle,
          headerShown: true,
          title: '',
          headerTitleAlign: 'center',
          headerTitleStyle: { fontFamily: FontFamily.semibold },
          headerBackVisible: false,
          headerLeft: () => <HeaderLeftButton icon={<BackArrowDarkIcon />} />,
        }}
      />
      <Stack.Screen name={Routes.LocalAuthEnrollScreen} component={LocalAuthEnrollScreen} />
      <Stack.Screen name={Routes.Tabs} component={TabNavigator} />
      <Stack.Screen name={Routes.CartScreen} component={CartScreen} />
      <Stack.Screen
        name={Routes.OrderSummaryScreen}
        component={OrderSummaryScreen}
        options={darkHeader('Checkout')}
      />
      <Stack.Screen
        name={Routes.TimeslotScreen}
        component={TimeslotScreen}
        options={darkHeader('Time Slot Select')}
      />
      <Stack.Screen
        name={Routes.ReviewOrderScreen}
        component={ReviewOrderScreen}
        options={darkHeader('Review Order')}
      />
      <Stack.Screen
        name={Routes.PaymentMethodScreen}
        component={PaymentMethodScreen}
        options={darkHeader('Payment Method')}
      />
      <Stack.Screen
        name={Routes.MakePaymentScreen}
        component={MakePaymentScreen}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen
        name={Routes.OrderSuccessScreen}
        component={OrderSuccessScreen}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen
        name={Routes.AddressBookScreen}
        component={AddressBookScreen}
        options={darkHeader('Address Book')}
      />
      <Stack.Screen
        name={Routes.AddressDetailsScreen}
        component={AddressDetailsScreen}
        options={darkHeader('Address Book')}
      />
      <Stack.Screen name={Routes.SearchResultsScreen} component={SearchResultsScreen} />
      <Stack.Screen name={Routes.ProductScreen} component={ProductScreen} />
      <Stack.Screen
        name={Routes.LoginRegistrationScreen}
        component={LoginRegistrationScreen}
        options={{ presentation: 'modal' }}
      />
      <Stack.Screen name={Routes.ContactUsScreen} component={ContactUsScreen} />
      <Stack.Screen
        name={Routes.ProductNotFoundScreen}
        component={ProductNotFoundScreen}
        options={darkHeader('', {
          headerStyle: { backgroundColor: Colors.BRAND_CHARCOAL },
          headerRight: renderHeaderRight,
        })}
      />
    </Stack.Navigator>
  );
}

/**
 * The navigation container with the root stack. Links are caught by `DeepLinking` and acted on
 * by the tab bar, so the container's own linking stays off. Every change of the innermost route
 * is logged as a screen view, except the first screen. The app's one tap hold lies over all.
 */
export function RootNavigator() {
  const screenViews = useScreenViewLogging();
  return (
    <NavigationContainer
      ref={navigationRef}
      // Lets a request for a route that the requesting navigator lacks reach nested navigators.
      navigationInChildEnabled
      onReady={screenViews.onReady}
      onStateChange={screenViews.onStateChange}
      // In the browser a screen without a header title still names the page.
      documentTitle={{ formatter: (options) => options?.title || 'Elvor' }}
    >
      <RootBoundary>
        <SheetHost>
          <RootStack />
        </SheetHost>
        {/* Over the screens, the tab bar and the sheets: one hold covers whatever a tap may reach. */}
        <TapHold />
      </RootBoundary>
    </NavigationContainer>
  );
}
