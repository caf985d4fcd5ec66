import * as Haptics from 'expo-haptics';

import { logger } from '@/core/logger';

/** A light tap of feedback; never awaited, and a device without haptics changes nothing. */
export function lightImpact(): void {
  try {
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  } catch (error) {
    logger.error('haptics unavailable', error);
  }
}
