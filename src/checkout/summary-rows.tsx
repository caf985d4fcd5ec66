/*
 * Draws the money rows of an order summary and the sheet that explains them. PriceRows asks
 * priceRows for the rows that fit the current shopping mode, draws each with SummaryRowItem, and
 * keeps the index of the open explanation. Pressing a row's info icon sets that index,
 * OrderSummaryTip looks it up in the tips table and opens, and closing it sets the index back to
 * null.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { useShoppingModeId } from '@/core/session-api';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

import { priceRows, tips, type PriceSummary, type Tip } from './price-summary';

export interface SummaryRowItemProps {
  label: string;
  value: string;
  /**
   * When there is a value here, it is drawn with a line through it ahead of the current one, with
   * two spaces between them.
   */
  srikeThroughValue?: string;
  boldVariant?: boolean;
  hasIcon?: boolean;
  /**
   * The icon needs both this handler and hasIcon; with only one of them, the row shows no icon.
   */
  onIconPress?: () => void;
}

/** One money row: label (with an info icon when it explains itself), struck value, value. */
export function SummaryRowItem({
  label,
  value,
  srikeThroughValue = '',
  boldVariant = false,
  hasIcon = false,
  onIconPress,
}: SummaryRowItemProps) {
  // The label is trimmed for the icon's spoken name, so a label "Fees " is read out as "About
  // Fees". The struck price and the current one share one outer Text, which keeps them together on
  // the right.
  return (
    <View style={styles.row}>
      <View style={styles.labelBox}>
        <Text variant={boldVariant ? 'poppins-semibold' : 'poppins-regular'}>{label} </Text>
        {hasIcon && onIconPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`About ${label.trim()}`}
            hitSlop={8}
            onPress={onIconPress}
          >
            <MaterialIcons name="info-outline" size={18} color={Colors.TEXT_DARK} />
          </Pressable>
        ) : null}
      </View>
      <Text variant={boldVariant ? 'poppins-semibold-m' : 'poppins-regular'}>
        {srikeThroughValue ? (
          <Text
            style={styles.struck}
            variant={boldVariant ? 'poppins-semibold-m' : 'poppins-regular'}
          >
            {srikeThroughValue}
          </Text>
        ) : null}
        {srikeThroughValue ? '  ' : ''}
        {value}
      </Text>
    </View>
  );
}

export interface OrderSummaryTipProps {
  tips: Tip[];
  /**
   * A position in tips, counted from 0; null means that no explanation is open.
   */
  tipIndex: number | null;
  onCloseModal: () => void;
  isAlternateVariant?: boolean;
}

/** The explanation of one row, over the lower third of the screen. */
export function OrderSummaryTip({
  tips: table,
  tipIndex,
  onCloseModal,
  isAlternateVariant = false,
}: OrderSummaryTipProps) {
  // Compared with null rather than tested for truth, because 0 is a valid index: tipIndex 0 opens
  // the first tip. An index beyond the table gives undefined, and the sheet then stays closed.
  const tip = tipIndex === null ? undefined : table[tipIndex];
  return (
    <Modal
      aria-label={tip?.title ?? ''}
      visible={tip !== undefined}
      transparent
      animationType="slide"
      onRequestClose={onCloseModal}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close explanation"
        style={styles.tipBackdrop}
        onPress={onCloseModal}
      />
      <View
        style={[
          styles.tipSheet,
          { backgroundColor: isAlternateVariant ? Colors.WHITE : Colors.BACKGROUND },
        ]}
      >
        <Text variant="poppins-semibold-l">{tip?.title}</Text>
        <Text style={styles.tipText}>{tip?.description}</Text>
        <Button title="OK" onPress={onCloseModal} />
      </View>
    </Modal>
  );
}

/** The rows of a summary with their shared tip sheet. */
export function PriceRows({
  summary,
  itemCount,
  withPromo,
  isAlternateVariant,
}: {
  /**
   * May be undefined, for instance before the summary has loaded; the rows are then worked out
   * from an empty object.
   */
  summary: PriceSummary | undefined;
  itemCount: number;
  withPromo: boolean;
  isAlternateVariant?: boolean;
}) {
  const { shoppingModeId } = useShoppingModeId();
  // One index serves all the rows, so at most one explanation can be open at a time.
  const [tipIndex, setTipIndex] = useState<number | null>(null);
  // Each row may carry a tipIndex into the tips table that the sheet below receives. Rows and
  // table come from the same module, and reordering the tips means changing those indexes with
  // them.
  const rows = priceRows(summary ?? {}, {
    itemCount,
    withPromo,
    isPickup: shoppingModeId === TorvShoppingModeIdEnum.PICKUP,
  });
  return (
    <View>
      {rows.map((row) => (
        <View key={row.key} style={row.highlight ? styles.promoBand : null}>
          <SummaryRowItem
            label={row.label}
            value={row.value}
            srikeThroughValue={row.strikeThroughValue}
            boldVariant={row.bold}
            hasIcon={row.tipIndex !== undefined}
            onIconPress={
              row.tipIndex !== undefined ? () => setTipIndex(row.tipIndex ?? null) : undefined
            }
          />
        </View>
      ))}
      <OrderSummaryTip
        tips={tips}
        tipIndex={tipIndex}
        onCloseModal={() => setTipIndex(null)}
        isAlternateVariant={isAlternateVariant}
      />
    </View>
  );
}

/**
 * The backdrop's flex of 2 against the sheet's 1 gives the sheet a third of the height: 300 of
 * 900, with the upper 600 closing it when pressed.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  labelBox: { flexDirection: 'row', alignItems: 'center' },
  struck: { textDecorationLine: 'line-through', color: Colors.TEXT_STRUCK_THROUGH },
  promoBand: { backgroundColor: Colors.GREEN_FILL_BACKGROUND, paddingHorizontal: 6 },
  tipBackdrop: { flex: 2 },
  tipSheet: { flex: 1, padding: 20, gap: 12 },
  tipText: { flex: 1 },
});
