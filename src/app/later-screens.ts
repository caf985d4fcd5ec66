/**
 * Every screen but the welcome screen, in one module that the stacks load when a screen of it is
 * first shown. One module, so that the web export puts them and the libraries they share in one
 * chunk fetched then: code shared by two split-off chunks would be moved into the JavaScript that
 * the page loads at start. A screen is swapped in here, on its own line; its registration in the
 * stack stays as it is.
 */
export { TabNavigator } from '@/app/tab-navigator';
export { NotificationsOnboardingScreen } from '@/account/notifications-onboarding-screen';
export { PersonalisationOnboardingScreen } from '@/account/personalisation-onboarding-screen';
export { ConfigureShoppingModeScreen } from '@/fulfilment/shopping-mode-screen';
export { SelectStoreScreen } from '@/fulfilment/select-store-screen';
export { LocalAuthEnrollScreen } from '@/account/local-auth-enroll-screen';
export { CartScreen } from '@/app/placeholder-screen';
export { OrderSummaryScreen } from '@/app/placeholder-screen';
export { TimeslotScreen } from '@/app/placeholder-screen';
export { ReviewOrderScreen } from '@/app/placeholder-screen';
export { PaymentMethodScreen } from '@/app/placeholder-screen';
export { MakePaymentScreen } from '@/app/placeholder-screen';
export { OrderSuccessScreen } from '@/app/placeholder-screen';
export { AddressBookScreen } from '@/app/placeholder-screen';
export { AddressDetailsScreen } from '@/app/placeholder-screen';
export { SearchResultsScreen } from '@/app/placeholder-screen';
export { ProductScreen } from '@/app/placeholder-screen';
export { LoginRegistrationScreen } from '@/account/login-registration-screen';
export { ContactUsScreen } from '@/app/placeholder-screen';
export { ProductNotFoundScreen } from '@/app/placeholder-screen';
export { HomeScreen } from '@/app/placeholder-screen';
export { BuyAgainScreen } from '@/app/placeholder-screen';
export { CatalogueScreen } from '@/app/placeholder-screen';
export { CatalogueCarouselScreen } from '@/app/placeholder-screen';
export { OrderDetailsScreen } from '@/app/placeholder-screen';
export { OrderHistoryScreen } from '@/app/placeholder-screen';
export { RegisterRewardsScreen } from '@/app/placeholder-screen';
export { RewardsStoreSelectorScreen } from '@/app/placeholder-screen';
export { CompleteRegistrationScreen } from '@/app/placeholder-screen';
export { RewardsSuccessScreen } from '@/app/placeholder-screen';
export { ElvorRewardsStoresSelectorScreen } from '@/app/placeholder-screen';
export { ProfileScreen } from '@/app/placeholder-screen';
export { NotificationsSettingsScreen } from '@/app/placeholder-screen';
export { NotificationsScreen } from '@/app/placeholder-screen';
export { DeveloperScreen } from '@/app/placeholder-screen';
export { TermsAndConditionsScreen } from '@/app/placeholder-screen';
export { SupportScreen } from '@/app/placeholder-screen';
export { FaqScreen } from '@/app/placeholder-screen';
export { OrderItemsScreen } from '@/app/placeholder-screen';
export { LiquorLicensingActsScreen } from '@/app/placeholder-screen';
export { EnableFaceIdScreen } from '@/account/enable-face-id-screen';
export { SpecialsScreen } from '@/app/placeholder-screen';
export { CategoriesTopLevelScreen } from '@/app/placeholder-screen';
export { CategoriesScreen } from '@/app/placeholder-screen';
export { ShoppingListsScreen } from '@/app/placeholder-screen';
export { ShoppingListScreen } from '@/app/placeholder-screen';
