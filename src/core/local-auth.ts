import * as LocalAuthentication from 'expo-local-authentication';

export { AuthenticationType, SecurityLevel } from 'expo-local-authentication';

/**
 * The device's enrolled security level: NONE, SECRET (a PIN, pattern or password) or a biometric
 * level. Any of the last counts for quick unlock.
 */
export async function getEnrolledSecurityLevel(): Promise<LocalAuthentication.SecurityLevel> {
  try {
    return await LocalAuthentication.getEnrolledLevelAsync();
  } catch {
    return LocalAuthentication.SecurityLevel.NONE;
  }
}

/** The biometric kinds the hardware offers (fingerprint, face, iris); empty when none. */
export async function getSupportedAuthenticationTypes(): Promise<
  LocalAuthentication.AuthenticationType[]
> {
  try {
    return await LocalAuthentication.supportedAuthenticationTypesAsync();
  } catch {
    return [];
  }
}

/** Whether quick unlock can be offered: some device authentication is enrolled. */
export async function isQuickUnlockAvailable(): Promise<boolean> {
  return (await getEnrolledSecurityLevel()) !== LocalAuthentication.SecurityLevel.NONE;
}
