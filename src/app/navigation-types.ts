/*
 * Describes which parameters each route takes and how the navigators nest, purely as types with no
 * code at run time. The root stack holds Tabs, the tabs hold one stack each, and each stack lists
 * its own screens. The screen props types retrace that nesting from the inside out, so a screen
 * deep in a tab can navigate to routes of its own stack, the tabs and the root with checked
 * parameters. A new route needs its entry in the list of the navigator that registers it.
 */
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

/**
 * Records that belong to other parts of the app (an order of the history list, a category node, a
 * rewards store...). The screens that read them narrow the type; navigation only carries them.
 */
export type PassedRecord = Record<string, unknown>;

/** Parameters of the catalogue page viewer; the deep link gives only some of them. */
export interface CatalogueCarouselParams {
  /**
   * May arrive as text or as a number, so normalise before comparing: '12' === 12 is false.
   */
  saleId: string | number;
  storeId: number;
  storeName?: string;
  terms?: string;
  description?: string;
  catalogueType?: string;
}

/**
 * An entry of undefined means the route takes no parameters. These lists are type aliases and not
 * interfaces because React Navigation expects a type with an implicit index signature, which an
 * interface does not have.
 */
export type HomeStackParamList = {
  HomeScreen: undefined;
  BuyAgainScreen: undefined;
  CatalogueScreen: { storeId: number; storeName?: string };
  CatalogueCarouselScreen: CatalogueCarouselParams;
  OrderDetailsScreen: { order: PassedRecord };
  OrderHistoryScreen: undefined;
  /**
   * The order is required even when the line items are passed. ProfileStackParamList repeats this
   * shape for the same screen, so change both together.
   */
  OrderItemsScreen: { fulfillmentLineItems?: PassedRecord[]; order: PassedRecord };
  RegisterRewardsScreen: undefined;
  RewardsStoreSelectorScreen: undefined;
  CompleteRegistrationScreen: { store: PassedRecord; cardNumber?: string };
  RewardsSuccessScreen: { store: PassedRecord };
  ElvorRewardsStoresSelectorScreen: { cardNumber: string; stores: PassedRecord[] };
  /**
   * Both the object and its item may be missing, so the screen has to cope with route.params being
   * undefined.
   */
  ProductNotFoundScreen: { item?: PassedRecord } | undefined;
};

export type SpecialsStackParamList = {
  SpecialsScreen: undefined;
};

export type CategoriesStackParamList = {
  CategoriesTopLevelScreen: undefined;
  CategoriesScreen: { category: PassedRecord; from?: string };
};

export type ShoppingListsStackParamList = {
  LoginRegistrationScreen: undefined;
  ShoppingListsScreen: undefined;
  ShoppingListScreen: { shoppingListId: string };
};

export type ProfileStackParamList = {
  ProfileScreen: undefined;
  NotificationsSettingsScreen: undefined;
  NotificationsScreen: undefined;
  DeveloperScreen: undefined;
  TermsAndConditionsScreen: undefined;
  SupportScreen: undefined;
  FaqScreen: undefined;
  ContactUsScreen: undefined;
  OrderHistoryScreen: undefined;
  OrderDetailsScreen: { order: PassedRecord };
  OrderItemsScreen: { fulfillmentLineItems?: PassedRecord[]; order: PassedRecord };
  LiquorLicensingActsScreen: undefined;
  EnableFaceIdScreen: undefined;
};

export type TabParamList = {
  /**
   * NavigatorScreenParams lets a caller name a screen inside the tab, as in navigate('HomeTab', {
   * screen: 'CatalogueScreen', params: { storeId: 7 } }). With undefined the tab opens without
   * naming one.
   */
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  SpecialsTab: NavigatorScreenParams<SpecialsStackParamList> | undefined;
  CategoriesTab: NavigatorScreenParams<CategoriesStackParamList> | undefined;
  ListsTab: NavigatorScreenParams<ShoppingListsStackParamList> | undefined;
  ProfileTab: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type RootStackParamList = {
  OnboardingScreen: undefined;
  NotificationsOnboardingScreen: undefined;
  PersonalisationOnboardingScreen: undefined;
  ConfigureShoppingModeScreen: undefined;
  /** `shoppingMode`: the shopping-mode id the store is chosen for. */
  SelectStoreScreen: { shoppingMode?: string } | undefined;
  LocalAuthEnrollScreen: undefined;
  /**
   * Nests two levels deep: { screen: 'ListsTab', params: { screen: 'ShoppingListScreen', params: {
   * shoppingListId: '42' } } } leads from the root to one list.
   */
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  CartScreen: undefined;
  OrderSummaryScreen: undefined;
  /**
   * Accepts an empty object or nothing at all; any key with a value is a type error.
   */
  TimeslotScreen: Record<string, never> | undefined;
  ReviewOrderScreen: undefined;
  PaymentMethodScreen: undefined;
  /** `url`: the hosted payment page, or '' when the payment service gave none. */
  MakePaymentScreen: { url: string };
  OrderSuccessScreen: undefined;
  AddressBookScreen: { shoppingMode?: string } | undefined;
  AddressDetailsScreen: undefined;
  SearchResultsScreen: { s: string; category?: string };
  ProductScreen: { sku: string };
  LoginRegistrationScreen: undefined;
  ContactUsScreen: undefined;
  ProductNotFoundScreen: { item?: PassedRecord } | undefined;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

/**
 * The first argument is the screen's own navigator and supplies the route type; the second adds
 * what the parent can do. Any root route name is allowed there, since a tab screen may navigate to
 * all of them.
 */
export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

/**
 * Chains three levels: home stack, tabs, root. The literal 'HomeTab' has to be the tab that holds
 * this stack, or navigation would be typed against the wrong parent.
 */
export type HomeStackScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, T>,
  TabScreenProps<'HomeTab'>
>;

export type SpecialsStackScreenProps<T extends keyof SpecialsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SpecialsStackParamList, T>,
  TabScreenProps<'SpecialsTab'>
>;

export type CategoriesStackScreenProps<T extends keyof CategoriesStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<CategoriesStackParamList, T>,
    TabScreenProps<'CategoriesTab'>
  >;

export type ShoppingListsStackScreenProps<T extends keyof ShoppingListsStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<ShoppingListsStackParamList, T>,
    TabScreenProps<'ListsTab'>
  >;

export type ProfileStackScreenProps<T extends keyof ProfileStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParamList, T>,
  TabScreenProps<'ProfileTab'>
>;

/**
 * This file has imports and is therefore a module, so the global namespace can be extended only
 * from inside declare global. The interface then merges with the one React Navigation declares.
 */
declare global {
  // Lets `useNavigation()` without a type argument know the root stack.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
