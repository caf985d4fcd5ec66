/**
 * Every route name of the app. The value equals the name: it is the name a screen is registered
 * under, the name navigation requests use and the screen name sent to analytics.
 */
export const Routes = {
  // Root stack
  OnboardingScreen: 'OnboardingScreen',
  NotificationsOnboardingScreen: 'NotificationsOnboardingScreen',
  PersonalisationOnboardingScreen: 'PersonalisationOnboardingScreen',
  ConfigureShoppingModeScreen: 'ConfigureShoppingModeScreen',
  SelectStoreScreen: 'SelectStoreScreen',
  LocalAuthEnrollScreen: 'LocalAuthEnrollScreen',
  Tabs: 'Tabs',
  CartScreen: 'CartScreen',
  OrderSummaryScreen: 'OrderSummaryScreen',
  TimeslotScreen: 'TimeslotScreen',
  ReviewOrderScreen: 'ReviewOrderScreen',
  PaymentMethodScreen: 'PaymentMethodScreen',
  MakePaymentScreen: 'MakePaymentScreen',
  OrderSuccessScreen: 'OrderSuccessScreen',
  AddressBookScreen: 'AddressBookScreen',
  AddressDetailsScreen: 'AddressDetailsScreen',
  SearchResultsScreen: 'SearchResultsScreen',
  ProductScreen: 'ProductScreen',
  LoginRegistrationScreen: 'LoginRegistrationScreen',
  ContactUsScreen: 'ContactUsScreen',
  ProductNotFoundScreen: 'ProductNotFoundScreen',
  // Tab bar
  HomeTab: 'HomeTab',
  SpecialsTab: 'SpecialsTab',
  CategoriesTab: 'CategoriesTab',
  ListsTab: 'ListsTab',
  ProfileTab: 'ProfileTab',
  // Home stack (also ProductNotFoundScreen)
  HomeScreen: 'HomeScreen',
  BuyAgainScreen: 'BuyAgainScreen',
  CatalogueScreen: 'CatalogueScreen',
  CatalogueCarouselScreen: 'CatalogueCarouselScreen',
  OrderDetailsScreen: 'OrderDetailsScreen',
  OrderHistoryScreen: 'OrderHistoryScreen',
  RegisterRewardsScreen: 'RegisterRewardsScreen',
  RewardsStoreSelectorScreen: 'RewardsStoreSelectorScreen',
  CompleteRegistrationScreen: 'CompleteRegistrationScreen',
  RewardsSuccessScreen: 'RewardsSuccessScreen',
  ElvorRewardsStoresSelectorScreen: 'ElvorRewardsStoresSelectorScreen',
  // Specials stack
  SpecialsScreen: 'SpecialsScreen',
  // Categories stack
  CategoriesTopLevelScreen: 'CategoriesTopLevelScreen',
  CategoriesScreen: 'CategoriesScreen',
  // Lists stack (also LoginRegistrationScreen)
  ShoppingListsScreen: 'ShoppingListsScreen',
  ShoppingListScreen: 'ShoppingListScreen',
  // Profile stack (also ContactUsScreen, OrderHistoryScreen, OrderDetailsScreen)
  ProfileScreen: 'ProfileScreen',
  NotificationsSettingsScreen: 'NotificationsSettingsScreen',
  NotificationsScreen: 'NotificationsScreen',
  DeveloperScreen: 'DeveloperScreen',
  TermsAndConditionsScreen: 'TermsAndConditionsScreen',
  SupportScreen: 'SupportScreen',
  FaqScreen: 'FaqScreen',
  OrderItemsScreen: 'OrderItemsScreen',
  LiquorLicensingActsScreen: 'LiquorLicensingActsScreen',
  EnableFaceIdScreen: 'EnableFaceIdScreen',
} as const satisfies Record<string, string>;

export type RouteName = keyof typeof Routes;
