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
export { CartScreen } from '@/cart/cart-screen';
export { OrderSummaryScreen } from '@/checkout/order-summary-screen';
export { TimeslotScreen } from '@/fulfilment/timeslot-screen';
export { ReviewOrderScreen } from '@/checkout/review-order-screen';
export { PaymentMethodScreen } from '@/checkout/payment-method-screen';
export { MakePaymentScreen } from '@/checkout/make-payment-screen';
export { OrderSuccessScreen } from '@/checkout/order-success-screen';
export { AddressBookScreen } from '@/checkout/address-book-screen';
export { AddressDetailsScreen } from '@/checkout/address-details-screen';
export { SearchResultsScreen } from '@/catalogue/search-results-screen';
export { ProductScreen } from '@/catalogue/product-screen';
export { LoginRegistrationScreen } from '@/account/login-registration-screen';
export { ContactUsScreen } from '@/account/help/contact-us-screen';
export { ProductNotFoundScreen } from '@/catalogue/product-not-found-screen';
export { HomeScreen } from '@/home/home-screen';
export { BuyAgainScreen } from '@/catalogue/buy-again';
export { CatalogueScreen } from '@/home/catalogue-screen';
export { CatalogueCarouselScreen } from '@/home/catalogue-carousel-screen';
export { OrderDetailsScreen } from '@/checkout/order-details-screen';
export { OrderHistoryScreen } from '@/checkout/order-history-screen';
export { RegisterRewardsScreen } from '@/home/rewards-screens';
export { RewardsStoreSelectorScreen } from '@/home/rewards-store-finder-screen';
export { CompleteRegistrationScreen } from '@/home/rewards-screens';
export { RewardsSuccessScreen } from '@/home/rewards-screens';
export { ElvorRewardsStoresSelectorScreen } from '@/home/rewards-screens';
export { ProfileScreen } from '@/account/profile-screen';
export { NotificationsSettingsScreen } from '@/account/notifications-settings-screen';
export { NotificationsScreen } from '@/account/notifications-screen';
export { DeveloperScreen } from '@/account/developer-screen';
export { TermsAndConditionsScreen } from '@/account/help/terms-and-conditions-screen';
export { SupportScreen } from '@/account/help/support-screen';
export { FaqScreen } from '@/account/help/faq-screen';
export { OrderItemsScreen } from '@/checkout/order-items-screen';
export { default as LiquorLicensingActsScreen } from '@/account/help/liquor-licensing-acts-screen';
export { EnableFaceIdScreen } from '@/account/enable-face-id-screen';
export { SpecialsScreen } from '@/catalogue/specials-screen';
export { CategoriesTopLevelScreen } from '@/catalogue/categories-screens';
export { CategoriesScreen } from '@/catalogue/categories-screens';
export { ShoppingListsScreen } from '@/cart/shopping-lists-screen';
export { ShoppingListScreen } from '@/cart/shopping-list-screen';
export { HeaderRight } from '@/cart/cart-icon';
export { SearchHeader } from '@/catalogue/search-header';
