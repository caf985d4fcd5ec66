import { logger } from '@/core/logger';

/**
 * A browser has no settings page of the app's own that a page may open (its site permissions are
 * the browser's to show), so nothing is opened.
 */
export function openSystemSettings(): Promise<void> {
  logger.log('the browser has no settings page to open');
  return Promise.resolve();
}
