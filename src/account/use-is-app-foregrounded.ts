import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Whether the app has just come back to the foreground: true at first, true after a change from
 * "inactive" or "background" to "active", false after any other change. Listens for as long as
 * the calling screen exists.
 */
export function useIsAppForegrounded(): { isAppForegrounded: boolean } {
  const [isAppForegrounded, setIsAppForegrounded] = useState(true);

  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      setIsAppForegrounded((last === 'inactive' || last === 'background') && next === 'active');
      last = next;
    });
    return () => subscription.remove();
  }, []);

  return { isAppForegrounded };
}
