/** The browser offers no device authentication for the app: quick unlock is never available. */
export enum SecurityLevel {
  NONE = 0,
  SECRET = 1,
  BIOMETRIC_WEAK = 2,
  BIOMETRIC_STRONG = 3,
}

export enum AuthenticationType {
  FINGERPRINT = 1,
  FACIAL_RECOGNITION = 2,
  IRIS = 3,
}

export function getEnrolledSecurityLevel(): Promise<SecurityLevel> {
  return Promise.resolve(SecurityLevel.NONE);
}

export function getSupportedAuthenticationTypes(): Promise<AuthenticationType[]> {
  return Promise.resolve([]);
}

export function isQuickUnlockAvailable(): Promise<boolean> {
  return Promise.resolve(false);
}
