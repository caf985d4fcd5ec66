/* eslint-disable import/no-duplicates -- one import line per registered screen, so that each
 * placeholder can be swapped for its real screen on its own. */
import { Pressable } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, type NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { HomeStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { HeaderRight } from '@/cart/cart-icon';
import { Colors } from '@/ui/colors';
import { darkHeader, HeaderTitle } from '@/ui/header-options';
import { HomeScreen } from '@/app/placeholder-screen';
import { BuyAgainScreen } from '@/catalogue/buy-again';
import { CatalogueScreen } from '@/app/placeholder-screen';
import { CatalogueCarouselScreen } from '@/app/placeholder-screen';
import { OrderDetailsScreen } from '@/app/placeholder-screen';
import { OrderHistoryScreen } from '@/app/placeholder-screen';
import { RegisterRewardsScreen } from '@/app/placeholder-screen';
import { RewardsStoreSelectorScreen } from '@/app/placeholder-screen';
import { CompleteRegistrationScreen } from '@/app/placeholder-screen';
import { RewardsSuccessScreen } from '@/app/placeholder-screen';
import { ElvorRewardsStoresSelectorScreen } from '@/app/placeholder-screen';
import { ProductNotFoundScreen } from '@/catalogue/product-not-found-screen';

export { HeaderTitle };

const Stack = createNativeStackNavigator<HomeStackParamList>();

const renderHeaderRight = () => <HeaderRight />;

interface StepNavigation {
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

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
  return ({ navigation }: { navigation: StepNavigation }): NativeStackNavigationOptions =>
    darkHeader('', {
      headerLeft: () => <HeaderTitle title={step} />,
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={() => {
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
  return darkHeader(title, { headerTitleStyle: screenOptions.headerTitleStyle, ...extra });
}

/** The Home tab: the home screen and the screens it opens. */
export function HomeStackNavigation() {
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
