/*
 * Puts the catalogue's specials screen into a native stack of its own, typed by
 * `SpecialsStackParamList`, with the navigator's header hidden and the screen frozen while it is
 * out of focus.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SpecialsStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { SpecialsScreen } from '@/catalogue/specials-screen';

const Stack = createNativeStackNavigator<SpecialsStackParamList>();

/** The Specials tab: one screen, which draws its own search header. */
export function SpecialsStackNavigation() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, freezeOnBlur: true }}>
      <Stack.Screen name={Routes.SpecialsScreen} component={SpecialsScreen} />
    </Stack.Navigator>
  );
}
