import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

/**
 * A registered screen that is not built yet: it says which screen it stands for, so that every
 * route can already be reached. Each is replaced by the real screen under the same name.
 */
export function createPlaceholderScreen(name: string) {
  // Declared inside the factory so that each call gives a separate component type that remembers
  // its own name. With one shared component, React could not tell two screens apart by type.
  function Placeholder() {
    // The testID carries the name as well: createPlaceholderScreen('CartScreen') can be found in a
    // test as placeholder-CartScreen.
    return (
      <View style={styles.container} testID={`placeholder-${name}`}>
        <Text variant="poppins-semibold-l">{name}</Text>
      </View>
    );
  }
  // Without this, each of them would appear as Placeholder in React's developer tools and
  // warnings.
  Placeholder.displayName = name;
  // The component declares no props, so route parameters passed to it are ignored.
  return Placeholder;
}

/**
 * Stands below the factory that uses it, which works because the styles are read when a screen is
 * drawn, after the module has finished loading.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.BACKGROUND,
  },
});

// Root stack
export const CartScreen = createPlaceholderScreen('CartScreen');
/**
 * The string is what appears on the page and in the testID. It is typed by hand and not checked
 * against the constant's name, so keep the two equal when adding or renaming one.
 */
export const OrderSummaryScreen = createPlaceholderScreen('OrderSummaryScreen');
export const TimeslotScreen = createPlaceholderScreen('TimeslotScreen');
export const ReviewOrderScreen = createPlaceholderScreen('ReviewOrderScreen');
export const PaymentMethodScreen = createPlaceholderScreen('PaymentMethodScreen');
export const MakePaymentScreen = createPlaceholderScreen('MakePaymentScreen');
export const OrderSuccessScreen = createPlaceholderScreen('OrderSuccessScreen');
export const AddressBookScreen = createPlaceholderScreen('AddressBookScreen');
export const AddressDetailsScreen = createPlaceholderScreen('AddressDetailsScreen');
export const SearchResultsScreen = createPlaceholderScreen('SearchResultsScreen');
export const ProductScreen = createPlaceholderScreen('ProductScreen');
/**
 * The profile stack has a ContactUsScreen route too; this single export can serve both.
 */
export const ContactUsScreen = createPlaceholderScreen('ContactUsScreen');
/**
 * Also a route of the home stack, not just of the root.
 */
export const ProductNotFoundScreen = createPlaceholderScreen('ProductNotFoundScreen');

// Home stack
export const HomeScreen = createPlaceholderScreen('HomeScreen');
export const BuyAgainScreen = createPlaceholderScreen('BuyAgainScreen');
export const CatalogueScreen = createPlaceholderScreen('CatalogueScreen');
export const CatalogueCarouselScreen = createPlaceholderScreen('CatalogueCarouselScreen');
export const OrderDetailsScreen = createPlaceholderScreen('OrderDetailsScreen');
/**
 * Order history and order details are routes of the home stack and the profile stack alike, but
 * are declared once, here.
 */
export const OrderHistoryScreen = createPlaceholderScreen('OrderHistoryScreen');
export const RegisterRewardsScreen = createPlaceholderScreen('RegisterRewardsScreen');
export const RewardsStoreSelectorScreen = createPlaceholderScreen('RewardsStoreSelectorScreen');
export const CompleteRegistrationScreen = createPlaceholderScreen('CompleteRegistrationScreen');
export const RewardsSuccessScreen = createPlaceholderScreen('RewardsSuccessScreen');
export const ElvorRewardsStoresSelectorScreen = createPlaceholderScreen(
  'ElvorRewardsStoresSelectorScreen',
);

// Specials and categories stacks
export const SpecialsScreen = createPlaceholderScreen('SpecialsScreen');
export const CategoriesTopLevelScreen = createPlaceholderScreen('CategoriesTopLevelScreen');
export const CategoriesScreen = createPlaceholderScreen('CategoriesScreen');

// Lists stack
export const ShoppingListsScreen = createPlaceholderScreen('ShoppingListsScreen');
export const ShoppingListScreen = createPlaceholderScreen('ShoppingListScreen');

// Profile stack
export const ProfileScreen = createPlaceholderScreen('ProfileScreen');
export const NotificationsSettingsScreen = createPlaceholderScreen('NotificationsSettingsScreen');
export const NotificationsScreen = createPlaceholderScreen('NotificationsScreen');
export const DeveloperScreen = createPlaceholderScreen('DeveloperScreen');
export const TermsAndConditionsScreen = createPlaceholderScreen('TermsAndConditionsScreen');
export const SupportScreen = createPlaceholderScreen('SupportScreen');
export const FaqScreen = createPlaceholderScreen('FaqScreen');
/**
 * Grouped with the profile screens, yet the home stack has a route of this name as well.
 */
export const OrderItemsScreen = createPlaceholderScreen('OrderItemsScreen');
export const LiquorLicensingActsScreen = createPlaceholderScreen('LiquorLicensingActsScreen');
