import { useCallback } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { PULSE_COLORS, PULSE_MS, PULSE_SHAPE } from '@/ui/pulse-style';
import { useWhileFocused } from '@/ui/use-while-focused';

/** A grey placeholder bar that pulses while its content loads. */
export function PulseBar({ width, style }: { width: number; style?: StyleProp<ViewStyle> }) {
  const phase = useSharedValue(0);
  // Pulses only while its screen is on show, not behind another tab or screen.
  const pulseWhileShown = useCallback(() => {
    phase.set(withRepeat(withTiming(1, { duration: PULSE_MS }), -1, true));
    return () => cancelAnimation(phase);
  }, [phase]);
  useWhileFocused(pulseWhileShown);
  const pulse = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(phase.value, [0, 1], [...PULSE_COLORS]),
  }));
  return <Animated.View style={[styles.pulse, { width }, pulse, style]} testID="pulse-bar" />;
}

const styles = StyleSheet.create({ pulse: PULSE_SHAPE });
