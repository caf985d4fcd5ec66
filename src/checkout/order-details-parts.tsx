/*
 * Supplies three display parts for an order: a vertical timeline, a folding panel and the sheet
 * that confirms a cancellation. The timeline draws purely from its props, while the panel keeps
 * its own folded state after the first render. The sheet owns nothing: its visibility and busy
 * state come from the parent, and its buttons report back through callbacks.
 */
import { useState, type ReactNode } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { BottomSheetLayer } from '@/ui/generic-modal';
import { Text } from '@/ui/text';

import type { TimelineEntry } from './order-progress';

/** The steps of an order top to bottom, the active one dark and filled. */
export function CustomTimeLine({
  data,
  activeIndex,
}: {
  data: TimelineEntry[];
  /**
   * Compared with each entry's position, from 0. A value outside the list, such as -1, leaves the
   * whole timeline grey.
   */
  activeIndex: number;
}) {
  return (
    <View style={styles.timeline}>
      {data.map((entry, index) => {
        // Exactly one position can match, so steps already passed are drawn as grey as those still
        // to come.
        const active = index === activeIndex;
        const textColour = { color: active ? Colors.BLACK : Colors.BORDER_DARK_GREY };
        // Entries are keyed by position, so two steps may share a title. The connecting line hangs
        // below a circle and is left out for the last one: three entries get two lines.
        return (
          <View key={index} style={styles.entry}>
            <View style={styles.rail}>
              <View style={[styles.circle, active && styles.circleActive]} />
              {index < data.length - 1 ? <View style={styles.line} /> : null}
            </View>
            <View style={styles.entryText}>
              <Text variant="poppins-semibold" style={textColour}>
                {entry.title}
              </Text>
              <Text style={textColour}>{entry.description}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

export interface CollapsibleProps {
  children?: ReactNode;
  /**
   * Read once, as the starting state. Changing it later does not fold or unfold a mounted panel;
   * only the toggle does.
   */
  isCollapsed: boolean;
  expandText: string;
  collapseText: string;
  isBottomVariant?: boolean;
}

/** A panel that folds to one row; in the bottom variant its toggle sits under the content. */
export function Collapsible({
  children,
  isCollapsed,
  expandText,
  collapseText,
  isBottomVariant = false,
}: CollapsibleProps) {
  const [collapsed, setCollapsed] = useState(isCollapsed);
  const toggle = () => {
    // configureNext applies to the next layout change, so it has to run before the state is set;
    // after it, the fold could happen without animation.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setCollapsed((was) => !was);
  };
  // The same row serves both states. Its text names what a press will do: expandText while folded,
  // collapseText while open.
  const row = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={collapsed ? expandText : collapseText}
      accessibilityState={{ expanded: !collapsed }}
      onPress={toggle}
      style={styles.toggle}
    >
      <Text variant="poppins-semibold">{collapsed ? expandText : collapseText}</Text>
      <MaterialIcons name={collapsed ? 'expand-more' : 'expand-less'} size={24} />
    </Pressable>
  );
  // Folding unmounts the children, so any state they hold is lost and they start afresh when the
  // panel opens again.
  if (collapsed) return row;
  return (
    <View>
      {isBottomVariant ? children : row}
      {isBottomVariant ? row : children}
    </View>
  );
}

export interface CancelOrderModalProps {
  isModalVisible: boolean;
  onClose: () => void;
  onCancelOrder: () => void;
  /**
   * Shown as the busy state of "Yes"; "No" and the close icon stay usable meanwhile.
   */
  isLoading: boolean;
}

/** Asks once more before a placed order is cancelled. */
export function CancelOrderModal({
  isModalVisible,
  onClose,
  onCancelOrder,
  isLoading,
}: CancelOrderModalProps) {
  return (
    <BottomSheetLayer
      title={'Are you sure you want to cancel this order?'}
      isModalVisible={isModalVisible}
      setIsModalVisible={(visible) => {
        // The layer reports visibility both ways, but opening is the parent's decision, so only a
        // request to hide is passed on.
        if (!visible) onClose();
      }}
    >
      <View style={styles.sheet}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={onClose}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} />
        </Pressable>
        <Text variant="poppins-semibold-l" style={styles.question}>
          Are you sure you want to cancel this order?
        </Text>
        <Text style={styles.centred}>
          {
            'If you cancel this order, you will lose your reserved time slot.\n\n An email will be sent to you with confirmation of the cancellation of your order.'
          }
        </Text>
        <View style={styles.buttons}>
          <Button
            title="No"
            variant="secondary-cta"
            containerStyle={styles.half}
            onPress={onClose}
          />
          <Button
            title="Yes"
            busy={isLoading}
            containerStyle={styles.half}
            onPress={() => {
              // The cancellation starts first and the sheet closes right after, without waiting
              // for an answer. Success or failure therefore has to be shown by the parent, since
              // the sheet is no longer there to do it.
              onCancelOrder();
              onClose();
            }}
          />
        </View>
      </View>
    </BottomSheetLayer>
  );
}

/**
 * The circle's radius is half its 20-point side, which makes it round, and the rail has the same
 * width so that the line runs through its centre. The line stretches with the height of the text
 * beside it, but never below 24.
 */
const styles = StyleSheet.create({
  timeline: { paddingVertical: 8 },
  entry: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center', width: 20 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.LIGHT_GREY,
    backgroundColor: Colors.WHITE,
  },
  circleActive: { backgroundColor: Colors.BORDER_DARK_GREY },
  line: { width: 2, flex: 1, minHeight: 24, backgroundColor: Colors.LIGHT_GREY },
  entryText: { flex: 1, paddingBottom: 16 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  sheet: { paddingHorizontal: 20, alignItems: 'center', gap: 16 },
  close: { alignSelf: 'flex-start' },
  question: { textAlign: 'center', maxWidth: '50%' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, width: '100%' },
  half: { flex: 1 },
});
