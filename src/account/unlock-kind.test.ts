/*
 * Checks how the security level, the reported sensor types and the platform lead to one unlock
 * kind, and that the face kinds share their wording. The level comes first: a PIN-only device that
 * reports a fingerprint sensor still gives "NonBiometry".
 */
import { AuthenticationType, SecurityLevel } from '@/core/local-auth';

import { UNLOCK_KINDS, unlockKindOf } from './unlock-kind';

const { FINGERPRINT, FACIAL_RECOGNITION, IRIS } = AuthenticationType;

describe('unlockKindOf', () => {
  // The platform changes the name for the same sensor: FINGERPRINT is "Fingerprint" on Android and
  // "TouchID" on iOS.
  it.each([
    ['no security at all', SecurityLevel.NONE, [], 'android', 'NonBiometry'],
    ['a PIN or pattern only', SecurityLevel.SECRET, [FINGERPRINT], 'android', 'NonBiometry'],
    [
      'biometrics but no kind reported',
      SecurityLevel.BIOMETRIC_STRONG,
      [],
      'android',
      'NonBiometry',
    ],
    [
      'Android fingerprint',
      SecurityLevel.BIOMETRIC_STRONG,
      [FINGERPRINT],
      'android',
      'Fingerprint',
    ],
    ['Android face', SecurityLevel.BIOMETRIC_WEAK, [FACIAL_RECOGNITION], 'android', 'Face'],
    ['Android iris', SecurityLevel.BIOMETRIC_WEAK, [IRIS], 'android', 'Iris'],
    ['iOS face', SecurityLevel.BIOMETRIC_STRONG, [FACIAL_RECOGNITION], 'ios', 'FaceID'],
    ['iOS fingerprint', SecurityLevel.BIOMETRIC_STRONG, [FINGERPRINT], 'ios', 'TouchID'],
  ])('%s → %s', (_name, level, types, platform, kind) => {
    expect(unlockKindOf(level, types, platform)).toBe(kind);
  });

  it('gives the face kind the Face ID title with the long subtitle', () => {
    expect(UNLOCK_KINDS.Face.title).toEqual(UNLOCK_KINDS.FaceID.title);
    // Only the start of the subtitle is pinned, so its ending may change freely.
    expect(UNLOCK_KINDS.Face.subtitle).toMatch(/^Turn on Face ID for instant, secure access/);
  });
});
