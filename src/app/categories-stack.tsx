/* eslint-disable import/no-duplicates -- one import line per registered screen, so that each
 * placeholder can be swapped for its real screen on its own. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CategoriesStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { CategoriesTopLevelScreen } from '@/catalogue/categories-screens';
import { CategoriesScreen } from '@/catalogue/categories-screens';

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
