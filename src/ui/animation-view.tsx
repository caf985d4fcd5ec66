import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import LottieView from 'lottie-react-native';

import checklistDone from '@/ui/animations/checklist-done.json';
import emptyCart from '@/ui/animations/empty-cart.json';
import freeDelivery from '@/ui/animations/free-delivery.json';
import listsEmpty from '@/ui/animations/lists-empty.json';
import { prepareAnimationPlayer } from '@/ui/animation-player';

/** The app's own vector animations, by the place they are drawn. */
const SOURCES = {
  'empty-cart': emptyCart,
  'checklist-done': checklistDone,
  'free-delivery': freeDelivery,
  'lists-empty': listsEmpty,
} as const;

export type AnimationName = keyof typeof SOURCES;

export interface VectorAnimationProps {
  name: AnimationName;
  /** Plays once and stops on its last frame when false. */
  loop: boolean;
  style: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain';
}

/** A decorative vector animation that starts by itself; screen readers skip it. */
export function VectorAnimation({
  name,
  loop,
  style,
  resizeMode = 'contain',
}: VectorAnimationProps) {
  prepareAnimationPlayer();
  return (
    <View
      style={style}
      testID={`animation-${name}`}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <LottieView
        source={SOURCES[name]}
        autoPlay
        loop={loop}
        resizeMode={resizeMode}
        style={styles.fill}
        webStyle={FILL_WEB}
      />
    </View>
  );
}

const FILL_WEB = { width: '100%', height: '100%' };

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
