import { Linking } from 'react-native';

import { logger } from '@/core/logger';

/** The kinds of address the app hands to the system: the dialler, the mail app and the browser. */
const OPENABLE = /^(tel:|mailto:|https?:\/\/)/i;

/** Whether an address is one the app may open: "tel:", "mailto:", "http://" or "https://". */
export function isOpenableLink(url: string | null | undefined): url is string {
  return typeof url === 'string' && OPENABLE.test(url.trim());
}

/**
 * Opens a link with the system's opener, without waiting. Any other kind of address (an app
 * scheme, "javascript:", "file:", a bare word) is refused, and a link the system cannot open is
 * dropped quietly.
 */
export function openLink(url: string | null | undefined): void {
  if (!isOpenableLink(url)) {
    logger.log('refused to open a link of an unknown kind');
    return;
  }
  Linking.openURL(url.trim()).catch(() => undefined);
}

/** Whether an address is a web page ("http:" or "https:"), the only kind HTML from the backend opens. */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// The app's own link scheme (`scheme` in app.config.ts): "elvor://specialstab/specialsscreen".
const APP_LINK = /^elvor:\/\/[^\s]*$/i;

/** Whether an address is a web page or one of the app's own links, what a content card may open. */
export function isWebOrAppAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && (APP_LINK.test(url.trim()) || isWebAddress(url));
}

function openChecked(url: string | null | undefined, allowed: (url: string) => boolean): void {
  if (typeof url !== 'string' || !allowed(url)) {
    if (url) logger.log('refused to open a link of an unknown kind');
    return;
  }
  Linking.openURL(url.trim()).catch((error: unknown) => logger.error('link not opened', error));
}

/** Opens a web address in the system browser; any other address does nothing. */
export function openWebAddress(url: string | null | undefined): void {
  openChecked(url, isWebAddress);
}

/**
 * Opens a web address in the browser or one of the app's own links; any other address (another
 * app's scheme, "intent:", "javascript:", "file:") does nothing, and a link the system cannot open
 * is dropped.
 */
export function openWebOrAppAddress(url: string | null | undefined): void {
  openChecked(url, isWebOrAppAddress);
}

/** Opens the app's own page in the system settings; a failure is dropped. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
