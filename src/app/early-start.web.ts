import { APP_STORE_KEY, restoreAppState } from '@/core/app-state';
import { preloadHttpClient } from '@/core/http-client';
import { logger } from '@/core/logger';

/**
 * Imported by the entry before the rest of the app. In a browser the stored record is in the
 * page's local storage (the storage library's web side), where it can be read at once: for a
 * returning guest, who goes on past the welcome screen, the later screens' chunk and the HTTP
 * client are then asked for while the rest of the app's code runs, not after it and the first
 * drawing. A customer who signed in goes to the sign-in page first in a browser (the sign-in is not
 * kept), so nothing is fetched for them.
 */
function storedText(): string | null {
  try {
    return window.localStorage.getItem(APP_STORE_KEY);
  } catch {
    return null;
  }
}

export function startReturningVisit(text: string | null): boolean {
  const { appMode } = restoreAppState(text);
  if (!appMode || appMode === 'authenticate') return false;
  // The same chunk as the stacks' own `import()`: fetched once, and a failed fetch is tried again
  // when a screen of it is shown.
  import('@/app/later-screens').catch((error: unknown) =>
    logger.error('could not fetch the later screens ahead', error),
  );
  preloadHttpClient();
  return true;
}

startReturningVisit(storedText());
