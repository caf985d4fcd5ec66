import { Linking } from 'react-native';

import { logger } from '@/core/logger';
import { openSystemSettings } from '@/core/system-settings';
import { readAbsoluteAddress } from '@/core/web-address';

/** The kinds of address the app hands to the system: the dialler, the mail app and the browser. */
const OPENABLE = new Set(['tel:', 'mailto:', 'http:', 'https:']);
const WEB = new Set(['http:', 'https:']);

/** Whether an address, as the system's opener reads it, has one of these schemes. */
function hasScheme(url: string | null | undefined, schemes: Set<string>): url is string {
  if (typeof url !== 'string') return false;
  const parsed = readAbsoluteAddress(url.trim());
  return parsed !== undefined && schemes.has(parsed.protocol);
}

/** Whether an address is one the app may open: "tel:", "mailto:", "http://" or "https://". */
export function isOpenableLink(url: string | null | undefined): url is string {
  return hasScheme(url, OPENABLE);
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
  return hasScheme(url, WEB);
}

// The app's own link scheme (`scheme` in app.config.ts): "elvor://specialstab/specialsscreen".
const APP_LINK = new Set(['elvor:']);

/** One of the app's own links, written as one, without blanks. */
function isAppLink(url: string | null | undefined): boolean {
  return hasScheme(url, APP_LINK) && /^elvor:\/\/\S*$/i.test(url.trim());
}

/** Whether an address is a web page or one of the app's own links, what a content card may open. */
export function isWebOrAppAddress(url: string | null | undefined): url is string {
  return isWebAddress(url) || isAppLink(url);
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

/**
 * Opens the app's own page in the system settings, without waiting. A failure is logged and
 * dropped, whether the opener refuses at once (throws) or later (rejects).
 */
export function openAppSettings(): void {
  Promise.resolve()
    .then(openSystemSettings)
    .catch((error: unknown) => logger.error('settings not opened', error));
}
