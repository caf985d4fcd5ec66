/*
 * Draws a bottom sheet of radio rows for choosing a sort order, along with the row and header
 * pieces it is built from. The chosen index and the applied option both belong to the caller, who
 * passes them in as controls; the hook adds only the sheet's visibility and hands everything back
 * as props. A row press or "Reset" goes out through the index setter and returns as a new checked
 * row, while "Ok" looks the index up in the options and reports the result before hiding the
 * sheet.
 */
import { useCallback, useState } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { BottomSheetLayer } from '@/ui/generic-modal';
import { Text } from '@/ui/text';

import type { SortOption } from '@/catalogue/product';

export type { SortOption };

export interface SortControls {
  sortOptions: SortOption[];
  /**
   * Zero-based position in `sortOptions`. Position 0 is treated as the default: "Reset" goes back
   * to it and it does not count as an active sort.
   */
  currentSortRadioOption: number;
  setCurrentSortRadioOption: (index: number) => void;
  setSort: (option: SortOption | undefined) => void;
}

export interface FilterSortModalProps extends SortControls {
  isModalVisible: boolean;
  setIsModalVisible: (visible: boolean) => void;
  isSortActive?: boolean;
}

/**
 * One radio row of the sort and filter sheets; a tap anywhere on it chooses it. `label` names it
 * for assistive technology where the shown title carries more (a brand's count).
 */
export function SortBox({
  checked,
  setChecked,
  title,
  label = title,
}: {
  checked: boolean;
  setChecked: () => void;
  title: string;
  label?: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={setChecked}
      style={styles.row}
    >
      <View style={[styles.ring, checked ? styles.ringChecked : null]} />
      <Text variant="poppins-regular">{title}</Text>
    </Pressable>
  );
}

/** The top bar of the sort and filter sheets: a close arrow, the sheet's title and "Reset". */
export function SheetHeader({
  title,
  closeLabel,
  onClose,
  onReset,
  style,
}: {
  title: string;
  closeLabel: string;
  onClose: () => void;
  onReset: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // Three equal flex columns keep the title in the middle of the bar, although the arrow on the
  // left and the word on the right differ in width.
  return (
    <View style={[styles.header, style]}>
      <View style={styles.third}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          hitSlop={10}
          onPress={onClose}
        >
          <MaterialIcons name="keyboard-arrow-down" size={24} />
        </Pressable>
      </View>
      <View style={[styles.third, styles.centre]}>
        <Text variant="poppins-semibold">{title}</Text>
      </View>
      <View style={[styles.third, styles.end]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reset"
          hitSlop={10}
          onPress={onReset}
        >
          <Text variant="poppins-semibold" style={styles.reset}>
            Reset
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sort sheet. Rows and "Reset" only move the radio choice; "Ok" applies the chosen option (none
 * when the list is empty, which removes the sort) and closes the sheet.
 */
export function FilterSortModal({
  isModalVisible,
  setIsModalVisible,
  sortOptions,
  currentSortRadioOption,
  setCurrentSortRadioOption,
  setSort,
}: FilterSortModalProps) {
  // Six tenths of the window, so a window 800 high gives a sheet of 480. The fixed height gives
  // the list, which has `flex: 1`, a bounded space to scroll in.
  const height = Dimensions.get('window').height * 0.6;
  return (
    <BottomSheetLayer
      title="Sort"
      isModalVisible={isModalVisible}
      setIsModalVisible={setIsModalVisible}
      contentStyle={{ height }}
    >
      <SheetHeader
        title="Sort"
        closeLabel="Close sort"
        onClose={() => setIsModalVisible(false)}
        onReset={() => setCurrentSortRadioOption(0)}
      />
      <Text variant="poppins-semibold" style={styles.label}>
        Sort by
      </Text>
      <ScrollView style={styles.list}>
        {sortOptions.map((option, index) => (
          <SortBox
            key={`${option.sortExpression}-${index}`}
            title={option.label}
            checked={index === currentSortRadioOption}
            setChecked={() => setCurrentSortRadioOption(index)}
          />
        ))}
      </ScrollView>
      <View style={styles.ok}>
        <Button
          title="Ok"
          onPress={() => {
            // An index with no option behind it reads as undefined, which is how an empty list
            // removes the sort. The close arrow skips this call, so a moved choice stays moved but
            // unapplied.
            setSort(sortOptions[currentSortRadioOption]);
            setIsModalVisible(false);
          }}
        />
      </View>
    </BottomSheetLayer>
  );
}

/** The sort sheet's controller: its visibility, and whether a non-default option is marked. */
export function useFilterSortModal(controls: SortControls) {
  const [isModalVisible, setIsModalVisible] = useState(false);
  // The empty dependency list is enough because React keeps a state setter the same across
  // renders, so `openModal` stays stable too.
  const openModal = useCallback(() => setIsModalVisible(true), []);
  // Follows the radio choice rather than the applied option: index 0 gives false, and pressing the
  // third row (index 2) gives true even before "Ok".
  const isSortActive = controls.currentSortRadioOption > 0;
  return {
    FilterSortModal,
    filterSortModalProps: { ...controls, isModalVisible, setIsModalVisible, isSortActive },
    openModal,
    isSortActive,
  };
}

/**
 * The ring is a circle because its radius of 10 is half its side of 20; when checked, fill and
 * border take the same colour, so it shows as a solid disc.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  third: { flex: 1 },
  centre: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  reset: { color: Colors.BRAND_PRIMARY },
  label: { paddingHorizontal: 20, marginTop: 20, marginBottom: 5 },
  list: { flex: 1, paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 10 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.PRIMARY_CTA_DISABLED,
  },
  ringChecked: { backgroundColor: Colors.BRAND_PRIMARY, borderColor: Colors.BRAND_PRIMARY },
  ok: { paddingHorizontal: 20, paddingTop: 10 },
});
