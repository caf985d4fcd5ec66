/*
 * Shows how far a delivery cart has come towards free delivery. The spend goes through two rules
 * from `cart-rules`: one picks the wording or the animation, the other gives the fraction that
 * fills the bar. Nothing is stored, so a new spend redraws both together.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { VectorAnimation } from '@/ui/animation';
import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

import { freeDeliveryLine, freeDeliveryProgress } from './cart-rules';

/** The little delivery van beside the spend-more text. */
function SpendMoreCartIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path d="M1 5h11v8H1zM12 8h4l3 3v2h-7z" fill={Colors.GREEN} />
      <Circle cx={5} cy={15} r={2} fill={Colors.GREEN} />
      <Circle cx={15} cy={15} r={2} fill={Colors.GREEN} />
    </Svg>
  );
}

/** The free-delivery card at the top of a delivery cart, for a spend in dollars. */
export function MissedPromotionProgressBar({ quantity }: { quantity: number }) {
  // `kind` selects the top part: 'reached' plays the animation once in place of the text, 'more'
  // shows the van beside the text, and any other kind shows the text alone.
  const line = freeDeliveryLine(quantity);
  // A fraction, not a percentage: 0.375 draws a bar 37.5% wide and is announced as 38, because
  // only the accessibility value is rounded.
  const progress = freeDeliveryProgress(quantity);
  return (
    <View style={styles.card}>
      {line.kind === 'reached' ? (
        <VectorAnimation name="free-delivery" loop={false} style={styles.reached} />
      ) : (
        <View style={styles.line}>
          {line.kind === 'more' ? <SpendMoreCartIcon /> : null}
          <Text variant="poppins-semibold" style={styles.green}>
            {line.text}
          </Text>
        </View>
      )}
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Spend towards free delivery"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      >
        <View style={[styles.fill, { width: `${progress * 100}%` }]} />
      </View>
      <Text variant="poppins-regular-sm">Minimum cart spend $50</Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the track clips the square-edged fill to the rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.GREEN_FILL_BACKGROUND,
    borderRadius: 8,
    padding: 12,
    gap: 8,
    marginTop: 10,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  green: { color: Colors.GREEN, flexShrink: 1 },
  reached: { height: 30, width: '80%', alignSelf: 'center' },
  track: { height: 6, borderRadius: 3, backgroundColor: Colors.WHITE, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: Colors.GREEN },
});
