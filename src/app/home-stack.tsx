/* One line per registered screen, loaded when first shown (see later-screens.ts). */
import { Pressable } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, type NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { HomeStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { Colors } from '@/ui/colors';
import { darkHeader, HeaderTitle } from '@/ui/header-options';
import { laterScreen } from '@/app/lazy-screen';

/**
 * Calling laterScreen loads nothing; it makes a wrapper component that asks for the code when it
 * is drawn. The calls stand at module level so that each route keeps one component identity. Made
 * inside HomeStackNavigation, every render would give a new component type, and React would
 * unmount the screen and lose its state. The string must be an export name of later-screens.ts,
 * which the compiler checks.
 */
const HomeScreen = laterScreen('HomeScreen');
const BuyAgainScreen = laterScreen('BuyAgainScreen');
const CatalogueScreen = laterScreen('CatalogueScreen');
const CatalogueCarouselScreen = laterScreen('CatalogueCarouselScreen');
const OrderDetailsScreen = laterScreen('OrderDetailsScreen');
const OrderHistoryScreen = laterScreen('OrderHistoryScreen');
const OrderItemsScreen = laterScreen('OrderItemsScreen');
// The cart button of the header comes with the later screens, like the screens it sits over.
const HeaderRight = laterScreen('HeaderRight');
/**
 * Kept outside the navigator so that the options hold the same function on each render. The button
 * is a lazy wrapper too, so the header's right side is an empty frame until the chunk has arrived.
 */
const renderHeaderRight = () => <HeaderRight />;
const RegisterRewardsScreen = laterScreen('RegisterRewardsScreen');
const RewardsStoreSelectorScreen = laterScreen('RewardsStoreSelectorScreen');
const CompleteRegistrationScreen = laterScreen('CompleteRegistrationScreen');
const RewardsSuccessScreen = laterScreen('RewardsSuccessScreen');
const ElvorRewardsStoresSelectorScreen = laterScreen('ElvorRewardsStoresSelectorScreen');
const ProductNotFoundScreen = laterScreen('ProductNotFoundScreen');

export { HeaderTitle };

/**
 * The param list ties route names to their parameters: a Stack.Screen whose name is not a key of
 * HomeStackParamList does not compile.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * Just the two calls the close cross makes. Because it is this narrow, one stepHeader result fits
 * the options of every step screen, although their navigation props differ in type.
 */
interface StepNavigation {
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

/**
 * The stack hides headers by default, so a screen registered without options, such as HomeScreen,
 * has none. The title style is read again by stepHeader and dark, which hand it to darkHeader;
 * change it here and both follow. freezeOnBlur stops covered screens from rendering again until
 * they are back in view.
 */
const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  headerTitleStyle: { color: '#FFF', fontFamily: 'Poppins_600SemiBold' },
  freezeOnBlur: true,
};

/**
 * A rewards step: the step text at the left and a close cross at the right. The last step's close
 * returns to the home screen (closing every step above it); the others go back one screen.
 */
function stepHeader(step: string, closeToHome = false) {
  // Options are given as a function because the cross needs the navigation object of the screen it
  // sits on, which the navigator passes in when it works out the options.
  return ({ navigation }: { navigation: StepNavigation }): NativeStackNavigationOptions =>
    darkHeader('', {
      // The step text takes the left slot, so the title passed to darkHeader is empty.
      headerLeft: () => <HeaderTitle title={step} />,
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={() => {
            // With Home, Step 1, Step 2, Step 3 and Step 4 on the stack, the cross on Step 4
            // leaves Home alone, while the cross on Step 3 uncovers Step 2. popTo goes back to the
            // HomeScreen already there instead of pushing a second one.
            if (closeToHome) navigation.dispatch(StackActions.popTo(Routes.HomeScreen));
            else navigation.goBack();
          }}
        >
          <MaterialIcons name="close" size={24} color={Colors.WHITE} />
        </Pressable>
      ),
      headerTitleStyle: screenOptions.headerTitleStyle,
    });
}

function dark(title: string, extra: NativeStackNavigationOptions = {}) {
  // The extra options are spread last, so a caller can override the shared title style as well as
  // add slots: the carousel passes a headerLeft that draws nothing.
  return darkHeader(title, { headerTitleStyle: screenOptions.headerTitleStyle, ...extra });
}

/** The Home tab: the home screen and the screens it opens. */
export function HomeStackNavigation() {
  // The first screen listed is where the stack starts, so HomeScreen has to stay at the top; the
  // order of the rest has no effect.
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name={Routes.HomeScreen} component={HomeScreen} />
      <Stack.Screen name={Routes.BuyAgainScreen} component={BuyAgainScreen} />
      <Stack.Screen
        name={Routes.CatalogueScreen}
        component={CatalogueScreen}
        options={dark('Catalogue')}
      />
      <Stack.Screen
        name={Routes.CatalogueCarouselScreen}
        component={CatalogueCarouselScreen}
        options={dark('', { headerLeft: () => null })}
      />
      <Stack.Screen
        name={Routes.OrderDetailsScreen}
        component={OrderDetailsScreen}
        options={dark('My Order')}
      />
      <Stack.Screen
        name={Routes.OrderHistoryScreen}
        component={OrderHistoryScreen}
        options={dark('Order History')}
      />
      <Stack.Screen
        name={Routes.OrderItemsScreen}
        component={OrderItemsScreen}
        options={dark('My Items')}
      />
      <Stack.Screen
        name={Routes.RegisterRewardsScreen}
        component={RegisterRewardsScreen}
        options={stepHeader('Step 1')}
      />
      <Stack.Screen
        name={Routes.RewardsStoreSelectorScreen}
        component={RewardsStoreSelectorScreen}
        options={stepHeader('Step 2')}
      />
      <Stack.Screen
        name={Routes.CompleteRegistrationScreen}
        component={CompleteRegistrationScreen}
        options={stepHeader('Step 3')}
      />
      <Stack.Screen
        name={Routes.RewardsSuccessScreen}
        component={RewardsSuccessScreen}
        options={stepHeader('Step 4', true)}
      />
      <Stack.Screen
        name={Routes.ElvorRewardsStoresSelectorScreen}
        component={ElvorRewardsStoresSelectorScreen}
        options={stepHeader('Step 2')}
      />
      <Stack.Screen
        name={Routes.ProductNotFoundScreen}
        component={ProductNotFoundScreen}
        options={dark('', { headerRight: renderHeaderRight })}
      />
    </Stack.Navigator>
  );
}
