/*
 * Draws an order's progress as a row of segments derived from its status. Both exported bars pass
 * the order to Segments, which asks progressSegments for the shape and renders one Segment per
 * entry. A Segment runs one of two separate animations, a single fill for a step that is done or a
 * looping stripe for the step under way, and otherwise shows just an empty track.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';
import { useWhileFocused } from '@/ui/use-while-focused';

import { dayMonthTimeFormat } from './date-formatter';
import {
  isDeliveryOrder,
  isProgressStep,
  progressSegments,
  statusShortText,
  type ProgressSegment,
} from './order-progress';
import type { OrderListItem } from './orders-api';

const FILL_MS = 1000;
/**
 * The web has no native animation driver. Only the stripe uses this flag: it animates a transform,
 * which the native driver supports, while the fill animates a percentage width, which must stay on
 * the JavaScript driver.
 */
const useNativeDriver = Platform.OS !== 'web';

/** One segment: a fill that grows over a second, or a stripe that keeps moving. */
function Segment({ filled, indeterminate }: ProgressSegment) {
  // Stays 0 until the first layout, so the stripe has no size and no distance to travel before
  // then.
  const [width, setWidth] = useState(0);
  const [fill] = useState(() => new Animated.Value(0));
  const [stripe] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // When an order moves on, its moving segment turns into a plain filled one; this effect then
    // runs and grows the fill from 0, as the stripe uses its own value.
    if (!filled || indeterminate) return;
    const animation = Animated.timing(fill, {
      toValue: 1,
      duration: FILL_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, filled, indeterminate]);

  // The stripe moves only while its screen is on show: Home, out of view behind another tab or
  // screen, would otherwise go on drawing it every frame.
  const moveStripe = useMemo(
    () =>
      indeterminate
        ? () => {
            const loop = Animated.loop(
              Animated.timing(stripe, {
                toValue: 1,
                duration: 1200,
                easing: Easing.linear,
                useNativeDriver,
              }),
            );
            loop.start();
            return () => loop.stop();
          }
        : undefined,
    [indeterminate, stripe],
  );
  useWhileFocused(moveStripe);

  // The stripe is half the track wide and starts and ends just outside it: on a 100-wide track it
  // is 50 wide and goes from -50 to 100. The track clips the overflow, so the jump back at each
  // loop is not seen.
  return (
    <View
      style={[styles.segment, !filled && styles.empty]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {filled && !indeterminate ? (
        <Animated.View
          style={[
            styles.fill,
            { width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
          ]}
        />
      ) : null}
      {indeterminate ? (
        <Animated.View
          style={[
            styles.stripe,
            {
              width: width / 2,
              transform: [
                {
                  translateX: stripe.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-width / 2, width],
                  }),
                },
              ],
            },
          ]}
        />
      ) : null}
    </View>
  );
}

function Segments({ order }: { order: OrderListItem }) {
  const segments = progressSegments(order.status);
  // The step under way is filled too but does not count as done: a Fulfilling order reads 1 of 3,
  // a Placed one 0.
  const done = segments.filter((s) => s.filled && !s.indeterminate).length;
  return (
    <View
      style={styles.segments}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Order progress"
      accessibilityValue={{ min: 0, max: segments.length, now: done }}
    >
      {segments.map((segment, index) => (
        <Segment key={index} {...segment} />
      ))}
    </View>
  );
}

function arrivalLine(order: OrderListItem): string {
  const when = dayMonthTimeFormat(order.fulfilmentDateTime);
  return `${isDeliveryOrder(order) ? 'Estimated arrival ' : 'Collect on '}${when}`;
}

/** How far an order has come, with its slot while it is on its way. */
export function OrderProgressBar({ order }: { order: OrderListItem }) {
  // Completed is itself a progress step, so such an order shows its slot line as well as "Order
  // Picked"; a cancelled one shows only the empty row.
  return (
    <View style={styles.bar}>
      {isProgressStep(order.status) ? <Text>{arrivalLine(order)}</Text> : null}
      <Segments order={order} />
      {order.status === 'Completed' ? <Text variant="poppins-semibold-l">Order Picked</Text> : null}
    </View>
  );
}

/** The home screen's form: the reference, the slot, the segments and what happens now. */
export function HomeOrderProgressBar({ order }: { order?: OrderListItem }) {
  // Callers may pass no order, and then nothing is drawn.
  if (!order) return null;
  return (
    <View style={styles.bar}>
      <Text variant="poppins-semibold">{`Order #${order.orderRef}`}</Text>
      <Text>{arrivalLine(order)}</Text>
      <Segments order={order} />
      <View style={styles.homeRow}>
        <Text style={styles.homeText}>{statusShortText(order)}</Text>
        <MaterialIcons name="chevron-right" size={24} color={Colors.BRAND_CHARCOAL} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 8 },
  segments: { flexDirection: 'row', gap: 4 },
  segment: {
    flex: 1,
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: Colors.BORDER_LIGHT_GREY,
  },
  empty: { backgroundColor: Colors.PRIMARY_CTA_DISABLED },
  fill: { height: '100%', backgroundColor: Colors.LIGHT_GREEN },
  stripe: { height: '100%', backgroundColor: Colors.LIGHT_GREEN },
  homeRow: { flexDirection: 'row', alignItems: 'center' },
  homeText: { flex: 1, textAlign: 'center' },
});
