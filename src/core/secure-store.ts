import * as SecureStore from 'expo-secure-store';

/** Secure-storage item holding the passphrase of the stored token set. */
export const AUTH_KEY_ITEM = 'authkey';

const GUARDED: SecureStore.SecureStoreOptions = {
  requireAuthentication: true,
  authenticationPrompt: 'Unlock Elvor',
};

/** Whether this device can keep a secret behind device authentication. */
export function isSecureStoreAvailable(): Promise<boolean> {
  return SecureStore.isAvailableAsync();
}

/** Reads the passphrase; the device asks the customer to authenticate first. */
export function readAuthKey(): Promise<string | null> {
  return SecureStore.getItemAsync(AUTH_KEY_ITEM, GUARDED);
}

/** Writes the passphrase so that it can be read only after device authentication. */
export function writeAuthKey(passphrase: string): Promise<void> {
  return SecureStore.setItemAsync(AUTH_KEY_ITEM, passphrase, GUARDED);
}
