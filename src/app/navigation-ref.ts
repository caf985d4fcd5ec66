import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/navigation-types';

/** The container's handle, for code that runs outside any screen (deep links, sign-in steps). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Navigates by route name from outside a screen. Before the container is ready there is nowhere
 * to go, so the request is dropped and false is returned.
 */
export function navigate<RouteName extends keyof RootStackParamList>(
  ...args: undefined extends RootStackParamList[RouteName]
    ? [screen: RouteName, params?: RootStackParamList[RouteName]]
    : [screen: RouteName, params: RootStackParamList[RouteName]]
): boolean {
  if (!navigationRef.isReady()) return false;
  const [name, params] = args;
  navigationRef.dispatch(CommonActions.navigate(name, params));
  return true;
}

/** The name of the innermost focused route, e.g. "HomeScreen" rather than "Tabs". */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
