import { useEffect } from 'react';

type PageTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

const page: PageTarget | undefined = typeof window === 'undefined' ? undefined : window;

/**
 * In a browser the app has one page, whose history holds the pages before it (the sign-in page):
 * the browser's back button, a reload or closing the tab unloads the app whatever its navigation
 * allows. While `active`, leaving the page first asks the customer, as the browser does for a page
 * with unsaved work. `target` is the page's window; tests hand in their own.
 */
export function useLeavePageGuard(active: boolean, target: PageTarget | undefined = page): void {
  useEffect(() => {
    if (!active || !target) return undefined;
    const ask = (event: Event) => {
      event.preventDefault();
      // Older browsers ask only when the event carries a return value.
      (event as BeforeUnloadEvent).returnValue = '';
    };
    target.addEventListener('beforeunload', ask);
    return () => target.removeEventListener('beforeunload', ask);
  }, [active, target]);
}
