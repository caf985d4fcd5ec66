import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

/** A light tap felt on the phone; nothing where the device has no haptics (or in a browser). */
export function lightImpact(): void {
  impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
}
