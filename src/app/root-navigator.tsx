/* eslint-disable import/no-duplicates -- one import line per registered screen, so that each
 * placeholder can be swapped for its real screen on its own. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';

import { noHeaderBorderStyle } from '@/app/lists-stack';
import { navigationRef } from '@/app/navigation-ref';
import type { RootStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { useScreenViewLogging } from '@/app/screen-views';
import { TabNavigator } from '@/app/tab-navigator';
import { HeaderRight } from '@/cart/cart-icon';
import { HeaderLeftButton } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { darkHeader } from '@/ui/header-options';
import { BackArrowDarkIcon } from '@/ui/icons';
import { FontFamily } from '@/ui/text';
import { OnboardingScreen } from '@/fulfilment/onboarding-screen';
import { NotificationsOnboardingScreen } from '@/account/notifications-onboarding-screen';
import { PersonalisationOnboardingScreen } from '@/account/personalisation-onboarding-screen';
import { ConfigureShoppingModeScreen } from '@/fulfilment/shopping-mode-screen';
import { SelectStoreScreen } from '@/fulfilment/select-store-screen';
import { LocalAuthEnrollScreen } from '@/account/local-auth-enroll-screen';
import { CartScreen } from '@/cart/cart-screen';
import { OrderSummaryScreen } from '@/checkout/order-summary-screen';
import { TimeslotScreen } from '@/fulfilment/timeslot-screen';
import { ReviewOrderScreen } from '@/checkout/review-order-screen';
import { PaymentMethodScreen } from '@/checkout/payment-method-screen';
import { MakePaymentScreen } from '@/checkout/make-payment-screen';
import { OrderSuccessScreen } from '@/checkout/order-success-screen';
import { AddressBookScreen } from '@/checkout/address-book-screen';
import { AddressDetailsScreen } from '@/checkout/address-details-screen';
import { SearchResultsScreen } from '@/catalogue/search-results-screen';
import { ProductScreen } from '@/catalogue/product-screen';
import { LoginRegistrationScreen } from '@/account/login-registration-screen';
import { ContactUsScreen } from '@/app/placeholder-screen';
import { ProductNotFoundScreen } from '@/catalogue/product-not-found-screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const renderHeaderRight = () => <HeaderRight />;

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
 * is logged as a screen view, except the first screen.
 */
export function RootNavigator() {
  const screenViews = useScreenViewLogging();
  return (
    <NavigationContainer
      ref={navigationRef}
      // Lets a request for a route that the requesting navigator lacks reach nested navigators.
      navigationInChildEnabled
      // In the browser a screen without a header title still names the page.
      documentTitle={{ formatter: (options) => options?.title || 'Elvor' }}
      onReady={screenViews.onReady}
      onStateChange={screenViews.onStateChange}
    >
      <BottomSheetModalProvider>
        <RootStack />
      </BottomSheetModalProvider>
    </NavigationContainer>
  );
}
