/* One line per registered screen, loaded when first shown (see later-screens.ts). */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CategoriesStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { laterScreen } from '@/app/lazy-screen';

const CategoriesTopLevelScreen = laterScreen('CategoriesTopLevelScreen');
const CategoriesScreen = laterScreen('CategoriesScreen');

const Stack = createNativeStackNavigator<CategoriesStackParamList>();

/** The Categories tab: the top-level grid, then one category's products. */
export function CategoriesStackNavigation() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, freezeOnBlur: true }}>
      <Stack.Screen name={Routes.CategoriesTopLevelScreen} component={CategoriesTopLevelScreen} />
      <Stack.Screen name={Routes.CategoriesScreen} component={CategoriesScreen} />
    </Stack.Navigator>
  );
}
