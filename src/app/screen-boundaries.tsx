import type { ReactElement, ReactNode } from 'react';
import {
  CommonActions,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';

import { navigationRef } from '@/app/navigation-ref';
import { ErrorBoundary } from '@/ui/error-boundary';

type NestedState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * The stack state a tab goes back to when one of its screens failed: without its top screen,
 * or, when that was its only screen, none (the stack starts again at its first screen).
 */
export function withoutTopScreen(state: NestedState): NestedState {
  const routes = state?.routes ?? [];
  if (routes.length < 2) return undefined;
  const kept = routes.slice(0, -1);
  return { routes: kept, index: kept.length - 1 } as PartialState<NavigationState>;
}

interface TabLayoutArgs {
  children: ReactElement;
  route: Pick<Route<string>, 'key'>;
  navigation: {
    getState(): NavigationState;
    dispatch(action: ReturnType<typeof CommonActions.reset>): void;
  };
}

/**
 * Each tab's stack sits inside a boundary: a screen that fails shows a way back, which leaves
 * that screen (or starts the stack afresh) and keeps the other tabs as they are.
 */
export function tabStackLayout({ children, route, navigation }: TabLayoutArgs) {
  const goBack = () => {
    const tabs = navigation.getState();
    navigation.dispatch(
      CommonActions.reset({
        ...tabs,
        routes: tabs.routes.map((tab) =>
          tab.key === route.key ? { ...tab, state: withoutTopScreen(tab.state) } : tab,
        ),
      } as NavigationState),
    );
  };
  return <ErrorBoundary onGoBack={goBack}>{children}</ErrorBoundary>;
}

/**
 * Around the root stack and the sheets drawn over it: a failure that no tab caught (a screen of
 * the root stack, a sheet) goes back one screen wherever that is possible, else starts the
 * current screen again.
 */
export function RootBoundary({ children }: { children?: ReactNode }) {
  const goBack = () => {
    if (!navigationRef.isReady()) return;
    if (navigationRef.canGoBack()) {
      navigationRef.goBack();
      return;
    }
    const root = navigationRef.getRootState();
    const top = root?.routes[root.index];
    if (top)
      navigationRef.resetRoot({ index: 0, routes: [{ name: top.name, params: top.params }] });
  };
  return <ErrorBoundary onGoBack={goBack}>{children}</ErrorBoundary>;
}
