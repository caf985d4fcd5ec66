import { useCallback } from 'react';
import { useIsFocused } from '@react-navigation/native';

interface PagedQuery {
  fetchNextPage: () => Promise<unknown>;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
}

/**
 * The end-of-list handler of a paged list (a shelf, the order history): asks for the next page
 * only when there is one, none is on its way, the list's own rule wants it (`wanted`, asked at the
 * end), and the list's screen is on show. A list whose screen is out of view (under the cart, the
 * checkout, another tab) has no size, so it is always at its end: it would load page after page,
 * and draw them, behind the screen on show until the list ran out. Asking a query that has no next
 * page, or is already fetching it, still runs a fetch cycle that hands the list new pages; a list
 * at its end then reports its end again, without end.
 */
export function useNextPageOnEnd(query: PagedQuery, wanted?: () => boolean): () => void {
  const isFocused = useIsFocused();
  const { fetchNextPage, hasNextPage, isFetchingNextPage } = query;
  return useCallback(() => {
    if (isFocused && hasNextPage && !isFetchingNextPage && (wanted?.() ?? true))
      void fetchNextPage();
  }, [isFocused, wanted, fetchNextPage, hasNextPage, isFetchingNextPage]);
}
