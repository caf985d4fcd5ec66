/**
 * The browser has no secure store behind device authentication: nothing is kept, and every
 * operation that needs the guard fails, so quick unlock is never enrolled on the web.
 */
export const AUTH_KEY_ITEM = 'authkey';

export function isSecureStoreAvailable(): Promise<boolean> {
  return Promise.resolve(false);
}

export function readAuthKey(): Promise<string | null> {
  return Promise.resolve(null);
}

export function writeAuthKey(_passphrase: string): Promise<void> {
  return Promise.reject(new Error('Secure storage is not available in the browser'));
}
