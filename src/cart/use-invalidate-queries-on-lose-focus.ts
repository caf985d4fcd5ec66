import { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';

/**
 * Once the screen has changed something, every loss of focus marks the whole cache stale so that
 * the screens behind it show fresh data. Gaining focus does nothing.
 */
export function useInvalidateQueriesOnLoseFocus(changed: boolean): void {
  const isFocused = useIsFocused();
  const queryClient = useQueryClient();
  const wasFocused = useRef(isFocused);

  useEffect(() => {
    if (wasFocused.current && !isFocused && changed) {
      void queryClient.invalidateQueries();
    }
    wasFocused.current = isFocused;
  }, [isFocused, changed, queryClient]);
}
