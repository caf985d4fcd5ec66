import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PULSE_COLORS, PULSE_MS, PULSE_SHAPE } from '@/ui/pulse-style';

/**
 * A grey placeholder bar that pulses while its content loads. In a browser the pulse is a style
 * sheet animation: a screen of placeholders then costs no script per frame, nor an animation
 * driver per bar while the screen is being drawn.
 */
export function PulseBar({ width, style }: { width: number; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.pulse, { width }, style]} testID="pulse-bar" />;
}

const styles = StyleSheet.create({
  pulse: {
    ...PULSE_SHAPE,
    backgroundColor: PULSE_COLORS[0],
    // Style properties of the web renderer that React Native's types do not list.
    ...({
      animationKeyframes: [
        {
          '0%': { backgroundColor: PULSE_COLORS[0] },
          '100%': { backgroundColor: PULSE_COLORS[1] },
        },
      ],
      animationDuration: `${PULSE_MS}ms`,
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
      animationDirection: 'alternate',
    } as ViewStyle),
  },
});
