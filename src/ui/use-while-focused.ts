import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Runs `start` while the screen that draws the caller is focused, and the stop it returns when
 * that screen loses focus (another tab, a screen laid over it) or the caller goes; outside any
 * screen it runs for the caller's whole life. For work that would otherwise go on behind a screen
 * out of view, such as an endless animation: a screen frozen out of view draws nothing new, so the
 * focus events, not a redraw, start and stop it. Pass a stable `start` (or undefined for none).
 */
export function useWhileFocused(start: (() => () => void) | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!start) return;
    let stop: (() => void) | undefined;
    const begin = () => {
      stop ??= start();
    };
    const end = () => {
      stop?.();
      stop = undefined;
    };
    if (!navigation || navigation.isFocused()) begin();
    if (!navigation) return end;
    const offFocus = navigation.addListener('focus', begin);
    const offBlur = navigation.addListener('blur', end);
    return () => {
      offFocus();
      offBlur();
      end();
    };
  }, [navigation, start]);
}
