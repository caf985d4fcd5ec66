import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Colors } from '@/ui/colors';
import { BinIcon, SwapActiveIcon, SwapInactiveIcon } from '@/ui/icons';

/** One map per list, from row id to the handle of the swipe row shown under that id. */
export type RowHandleMap = Map<string, SwipeableMethods>;

/** How far a row is swiped open (three quarters of the window) and how far it may be dragged. */
export function swipeGeometry(windowWidth: number) {
  const snapDistance = (windowWidth * 3) / 4;
  return { snapDistance, maxDrag: snapDistance + 100 };
}

/** Timing of the swipe hint, in ms and points. */
export const HINT = { delay: 1000, leg: 650, offset: -90 } as const;
/** Duration of a row's fade-out, in ms. */
export const FADE_MS = 300;

function BinUnderlay({ radius, width }: { radius: number; width?: number }) {
  return (
    <View style={[styles.underlay, { borderRadius: radius }, width ? { width } : null]}>
      <BinIcon width={30} height={30} />
    </View>
  );
}

export interface SwipeableItemProps {
  id: string;
  itemRefs: { current: RowHandleMap } | RowHandleMap;
  children?: ReactNode;
  removeItemFromList: () => void;
}

function mapOf(itemRefs: SwipeableItemProps['itemRefs']): RowHandleMap {
  return itemRefs instanceof Map ? itemRefs : itemRefs.current;
}

/**
 * A row that the customer drags to the left to delete. Once it comes to rest open it closes
 * itself at once, then asks its list to remove it.
 */
export function SwipeableItem({ id, itemRefs, children, removeItemFromList }: SwipeableItemProps) {
  const { width } = useWindowDimensions();
  const { snapDistance, maxDrag } = swipeGeometry(width);
  const handle = useRef<SwipeableMethods | null>(null);

  return (
    <ReanimatedSwipeable
      ref={(row) => {
        handle.current = row;
        if (row) mapOf(itemRefs).set(id, row);
      }}
      // The underlay is as wide as the furthest drag, and opening counts from the snap distance:
      // a release past it settles open (and so deletes), a shorter one settles closed.
      renderRightActions={() => <BinUnderlay radius={7} width={maxDrag} />}
      rightThreshold={snapDistance}
      overshootRight={false}
      onSwipeableOpen={(direction) => {
        if (String(direction) !== 'left') return;
        (mapOf(itemRefs).get(id) ?? handle.current)?.reset();
        removeItemFromList();
      }}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

export interface AnimateWobbleViewProps {
  children?: ReactNode;
  enabled: boolean;
  registerSwipeToDelete: () => void;
}

/**
 * The swipe hint: the row slides once to the left and back over the bin. Every showing that ends
 * (the hint switched off, or the row leaving while it is on) spends one unit of the budget.
 */
export function AnimateWobbleView({
  children,
  enabled,
  registerSwipeToDelete,
}: AnimateWobbleViewProps) {
  const offset = useSharedValue(0);
  const endShowing = useEffectEvent(() => registerSwipeToDelete());

  useEffect(() => {
    if (!enabled) {
      cancelAnimation(offset);
      offset.value = 0;
      return;
    }
    offset.value = 0;
    offset.value = withDelay(
      HINT.delay,
      withSequence(
        withTiming(HINT.offset, { duration: HINT.leg }),
        withTiming(0, { duration: HINT.leg }),
      ),
    );
    // The showing ends when `enabled` turns false or the view goes away while it is on.
    return () => endShowing();
  }, [enabled, offset]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  // The same tree whether the hint is on or off, so that switching it never rebuilds the row
  // (a stepper or note field inside keeps what the customer has entered).
  return (
    <View>
      {enabled ? (
        <View style={StyleSheet.absoluteFill}>
          <BinUnderlay radius={12} />
        </View>
      ) : null}
      <Animated.View style={moving}>{children}</Animated.View>
    </View>
  );
}

export interface FadeOutAnimatedViewProps {
  children?: ReactNode;
  enabled: boolean;
  onEndAnimation?: () => void;
}

/**
 * Fades a row out before its caller acts on it. A fade once started always reaches its end and
 * calls `onEndAnimation`, even when `enabled` turns false meanwhile.
 */
export function FadeOutAnimatedView({
  children,
  enabled,
  onEndAnimation,
}: FadeOutAnimatedViewProps) {
  const opacity = useSharedValue(1);
  const fadeEnded = useEffectEvent(() => onEndAnimation?.());
  // One end per fade started: a fade switched off and on again before its end still ends (the
  // caller may be waiting on it), and so does the new one.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (!enabled) {
      cancelAnimation(opacity);
      opacity.value = 1;
      return;
    }
    opacity.value = 1;
    opacity.value = withTiming(0, { duration: FADE_MS });
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fadeEnded();
    }, FADE_MS);
    timers.current.add(timer);
  }, [enabled, opacity]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const fading = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[styles.fade, fading]}>{children}</Animated.View>;
}

/** The allow-substitution toggle; the caller owns the value. */
export function SwapIcon({ isActive, toggle }: { isActive: boolean; toggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Allow substitution"
      accessibilityState={{ checked: isActive }}
      aria-checked={isActive}
      onPress={toggle}
      hitSlop={8}
    >
      {isActive ? (
        <SwapActiveIcon width={20} height={20} />
      ) : (
        <SwapInactiveIcon width={20} height={20} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  underlay: {
    flex: 1,
    backgroundColor: Colors.PRIMARY_CTA,
    justifyContent: 'center',
    alignItems: 'flex-end',
    padding: 15,
  },
  fade: { backgroundColor: '#fff' },
});
