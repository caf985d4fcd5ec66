/*
 * Decides which way of unlocking to offer on a device and holds the icon, two-part title and
 * subtitle that go with each way. The choice runs from the security level, through the first
 * reported authentication type, to the platform. Its result is a key of the text table, so a
 * lookup with it finds an entry. The device itself is not asked here: the caller passes in the
 * level, the types and the platform.
 */
import { AuthenticationType, SecurityLevel } from '@/core/local-auth';

export type UnlockKind = 'NonBiometry' | 'FaceID' | 'TouchID' | 'Fingerprint' | 'Iris' | 'Face';

export interface UnlockKindTexts {
  /** A Material icon name standing for the kind's picture. */
  icon: 'dialpad' | 'face' | 'fingerprint' | 'visibility' | 'face-retouching-natural';
  title: [string, string];
  subtitle: string;
}

/**
 * Shared by the `Face` entry and the exported `ENABLE_FACE_ID_TEXT`, so an edit changes both;
 * `FaceID` has a subtitle of its own.
 */
const FACE_SUBTITLE =
  'Turn on Face ID for instant, secure access to your account without entering your email and password each time. You can turn Face ID on or off anytime from your device settings.';

/**
 * The `Record` over `UnlockKind` makes the type check fail when a kind is added without its texts.
 */
export const UNLOCK_KINDS: Record<UnlockKind, UnlockKindTexts> = {
  NonBiometry: {
    icon: 'dialpad',
    title: ['Sign in Instantly', 'with Pin or Pattern'],
    subtitle:
      'Unlocking with a PIN or Pattern will give you faster, more secure access without having to login each time.',
  },
  FaceID: {
    icon: 'face',
    title: ['Sign in Instantly', 'with Face ID'],
    subtitle:
      'Enabling Face ID will give you faster, more secure access without having to login each time.',
  },
  TouchID: {
    icon: 'fingerprint',
    title: ['Sign in instantly', 'with Touch ID'],
    subtitle:
      'Enabling Touch ID will give you faster, more secure access without having to login each time.',
  },
  Fingerprint: {
    icon: 'fingerprint',
    title: ['Sign in instantly', 'with your Fingerprint'],
    subtitle:
      'Enabling Fingerprint recognition will give you faster, more secure access without having to login each time.',
  },
  Iris: {
    icon: 'visibility',
    title: ['Sign in instantly', 'with Iris Scan'],
    subtitle:
      'Enabling Iris Scan will give you faster, more secure access without having to login each time.',
  },
  Face: {
    icon: 'face-retouching-natural',
    title: ['Sign in Instantly', 'with Face ID'],
    subtitle: FACE_SUBTITLE,
  },
};

export const ENABLE_FACE_ID_TEXT = FACE_SUBTITLE;

/**
 * The unlock kind to offer: a screen lock without biometrics (or none at all) is "NonBiometry";
 * otherwise the first biometry kind the device reports, named as the platform names it.
 */
export function unlockKindOf(
  level: SecurityLevel,
  types: AuthenticationType[],
  platform: string,
): UnlockKind {
  // The level is tested before the types, so a listed fingerprint reader still gives "NonBiometry"
  // when the level is not a biometric one.
  if (level !== SecurityLevel.BIOMETRIC_WEAK && level !== SecurityLevel.BIOMETRIC_STRONG) {
    return 'NonBiometry';
  }
  const ios = platform === 'ios';
  // Only the first type counts: [FINGERPRINT, FACIAL_RECOGNITION] on Android gives "Fingerprint".
  // An empty list gives undefined here and falls to the default.
  switch (types[0]) {
    case AuthenticationType.FACIAL_RECOGNITION:
      return ios ? 'FaceID' : 'Face';
    case AuthenticationType.FINGERPRINT:
      return ios ? 'TouchID' : 'Fingerprint';
    case AuthenticationType.IRIS:
      return 'Iris';
    default:
      return 'NonBiometry';
  }
}
