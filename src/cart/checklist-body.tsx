/*
 * Lays out the planning list as one scrolling checklist, holding no state of its own. The shown
 * items are sorted by shelf and then split by the caller's tick map: unticked rows come first
 * under aisle headings, ticked rows after them under their own heading. Two sources of truth are
 * used on purpose-built terms: the tick map decides where a row stands, while the `checked` field
 * of the records decides whether the whole list is done. Every action leaves through a callback,
 * so the writes and the tick map stay with the parent.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { TobaccoWarningBanner } from '@/catalogue/date-of-birth';
import { VectorAnimation } from '@/ui/animation';
import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

import { CartProductTile, type CartProductTileProps } from './cart-product-tile';
import { aisleHeadings, splitByTicks } from './cart-rules';
import type { PlanningListItem } from './planning-list-api';
import { CartItemUnavailableBanner } from './product-tile-wide';
import { sortByShelf } from './row-parts';

export interface ChecklistBodyProps {
  /** The items shown (after the tobacco gate). */
  items: PlanningListItem[];
  /** Every item of the list, hidden ones included: all-checked counts them all. */
  allItems: PlanningListItem[];
  /**
   * Ticks as the screen currently shows them. They can run ahead of `checked` on the items while a
   * toggle is being recorded.
   */
  checkedSkus: ReadonlyMap<string, boolean>;
  showTobaccoWarning: boolean;
  onConfirmAge: () => void;
  hasUnavailable: boolean;
  onRemoveAllUnavailable: () => void;
  /**
   * Reachable only when every item of the list is checked and at least one ticked row is shown.
   */
  onAddAllToList: () => void;
  /**
   * Passed unchanged to every row. The props left out here are filled in by `row` below.
   */
  rowHandlers: Omit<
    CartProductTileProps,
    'item' | 'index' | 'mode' | 'checked' | 'isConfirmToDelete'
  >;
  /**
   * Skus whose rows are asking for a delete confirmation; each row looks itself up by sku.
   */
  awaitingDelete: string[];
  footer: ReactNode;
}

/** Shopping in store: the planning list by aisle, ticked items below, and the done panel. */
export function ChecklistBody({
  items,
  allItems,
  checkedSkus,
  showTobaccoWarning,
  onConfirmAge,
  hasUnavailable,
  onRemoveAllUnavailable,
  onAddAllToList,
  rowHandlers,
  awaitingDelete,
  footer,
}: ChecklistBodyProps) {
  // Sorts a copy, so the array handed in by the parent keeps its order even if the sort works in
  // place.
  const sorted = sortByShelf([...items]);
  const { unticked, ticked } = splitByTicks(sorted, checkedSkus);
  // Counts the unfiltered list by its recorded `checked` values. With three items, two shown and
  // checked and one hidden and unchecked, this is false and the done panel stays away. An empty
  // array would give true.
  const allChecked = allItems.every((item) => item.checked === true);
  // Used for both groups so that their rows differ only in `checked` and position. `index` counts
  // within the group, so the first ticked row starts again at 0. `rowHandlers` is spread last and
  // its type leaves out the props set above it.
  const row = (item: PlanningListItem, index: number, checked: boolean) => (
    <CartProductTile
      key={item.sku}
      item={item}
      index={index}
      mode="shoppingList"
      checked={checked}
      isConfirmToDelete={awaitingDelete.includes(item.sku)}
      {...rowHandlers}
    />
  );

  return (
    <KeyboardAwareScrollView showsVerticalScrollIndicator={false} bottomOffset={20}>
      {allChecked ? (
        <View style={styles.done}>
          <VectorAnimation name="checklist-done" loop style={styles.doneAnimation} />
          <Text variant="poppins-semibold">You’ve checked off all your items!</Text>
          <Text style={styles.centred}>
            {'Thanks for shopping local at\n'}
            <Text variant="poppins-semibold"> Elvor</Text>
            {'\n\nYou can add your checked items to a list for\n easy shopping next time.'}
          </Text>
        </View>
      ) : null}
      {showTobaccoWarning ? <TobaccoWarningBanner confirmAgeButtonPress={onConfirmAge} /> : null}
      {hasUnavailable ? (
        <CartItemUnavailableBanner onRemoveAllButtonPress={onRemoveAllUnavailable} />
      ) : null}
      {sorted.some((item) => item.checked !== true) ? (
        <Text variant="poppins-semibold-xl" style={styles.heading} accessibilityRole="header">
          Items
        </Text>
      ) : null}
      {aisleHeadings(unticked).map(({ item, heading }, index) => (
        <Fragment key={item.sku}>
          {heading ? (
            <Text variant="poppins-semibold-xl" style={styles.aisle} accessibilityRole="header">
              {heading}
            </Text>
          ) : null}
          {row(item, index, false)}
        </Fragment>
      ))}
      {ticked.length > 0 ? (
        <View style={styles.checkedRow}>
          <Text variant="poppins-semibold-xl" accessibilityRole="header">
            Checked Items
          </Text>
          {allChecked ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add all to a list"
              onPress={onAddAllToList}
            >
              <Text variant="poppins-semibold-m" style={styles.underline}>
                Add all to a list
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {ticked.map((item, index) => row(item, index, true))}
      {footer}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  done: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER_MEDIUM_GREY,
  },
  doneAnimation: { width: 160, height: 145 },
  centred: { textAlign: 'center' },
  heading: { marginTop: 12 },
  aisle: { color: Colors.BRAND_PRIMARY, marginTop: 10 },
  checkedRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
  },
  underline: { textDecorationLine: 'underline' },
});
