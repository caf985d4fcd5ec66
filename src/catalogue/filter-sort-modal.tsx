import { useCallback, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { BottomSheetLayer } from '@/ui/generic-modal';
import { Text } from '@/ui/text';

import type { SortOption } from '@/catalogue/product';

export type { SortOption };

export interface SortControls {
  sortOptions: SortOption[];
  currentSortRadioOption: number;
  setCurrentSortRadioOption: (index: number) => void;
  setSort: (option: SortOption | undefined) => void;
}

export interface FilterSortModalProps extends SortControls {
  isModalVisible: boolean;
  setIsModalVisible: (visible: boolean) => void;
  isSortActive?: boolean;
}

/** One radio row of the sort sheet; a tap anywhere on it chooses it. */
export function SortBox({
  checked,
  setChecked,
  title,
}: {
  checked: boolean;
  setChecked: () => void;
  title: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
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
  const height = Dimensions.get('window').height * 0.6;
  return (
    <BottomSheetLayer
      isModalVisible={isModalVisible}
      setIsModalVisible={setIsModalVisible}
      contentStyle={{ height }}
    >
      <View style={styles.header}>
        <View style={styles.third}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close sort"
            hitSlop={10}
            onPress={() => setIsModalVisible(false)}
          >
            <MaterialIcons name="keyboard-arrow-down" size={24} />
          </Pressable>
        </View>
        <View style={[styles.third, styles.centre]}>
          <Text variant="poppins-semibold">Sort</Text>
        </View>
        <View style={[styles.third, styles.end]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reset"
            hitSlop={10}
            onPress={() => setCurrentSortRadioOption(0)}
          >
            <Text variant="poppins-semibold" style={styles.reset}>
              Reset
            </Text>
          </Pressable>
        </View>
      </View>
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
  const openModal = useCallback(() => setIsModalVisible(true), []);
  const isSortActive = controls.currentSortRadioOption > 0;
  return {
    FilterSortModal,
    filterSortModalProps: { ...controls, isModalVisible, setIsModalVisible, isSortActive },
    openModal,
    isSortActive,
  };
}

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
