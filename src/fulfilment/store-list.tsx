import { Pressable, StyleSheet, View } from 'react-native';

import type { Store } from '@/fulfilment/store-api';
import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

export interface StoreListProps {
  stores: Store[] | undefined;
  title?: string;
  onSelectStore: (store: Store, index: number) => void;
  selectedStoreIndex?: number | null;
}

/** A titled list of store cards; the card at `selectedStoreIndex` is marked "Selected". */
export function StoreList({
  stores,
  title = 'Select your store',
  onSelectStore,
  selectedStoreIndex,
}: StoreListProps) {
  if (!stores || stores.length === 0) return null;
  return (
    <View style={styles.list}>
      <Text variant="poppins-semibold-l" style={styles.title}>
        {title}
      </Text>
      {stores.map((store, index) => {
        const selected = index === selectedStoreIndex;
        const textStyle = selected ? styles.selectedText : styles.text;
        return (
          <Pressable
            key={`${store.retailerStoreId}-${index}`}
            accessibilityRole="button"
            // Named by its visible text (the tag, then the store); a button may not carry
            // aria-selected in the browser, and the tag already reads "Selected".
            accessibilityState={{ selected }}
            onPress={() => onSelectStore(store, index)}
            style={[styles.card, selected ? styles.selectedCard : null]}
          >
            <View style={[styles.tag, selected ? styles.selectedTag : null]}>
              <Text variant="poppins-semibold-sm" style={styles.tagText}>
                {selected ? 'Selected' : '+ Add Store'}
              </Text>
            </View>
            <Text variant="poppins-semibold-l" style={textStyle}>
              {store.name}
            </Text>
            <Text variant="poppins-regular-l" style={textStyle}>
              {store.addressLine1}
            </Text>
            <Text variant="poppins-regular-l" style={textStyle}>
              {[store.city, store.countyProvinceState, store.postCode].filter(Boolean).join(' ')}
            </Text>
            <Text variant="poppins-regular-l" style={textStyle}>
              {store.phone}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 16 },
  title: { color: Colors.TEXT_DARK, marginBottom: 8 },
  card: {
    borderWidth: 1,
    borderColor: Colors.BLACK,
    backgroundColor: Colors.WHITE,
    borderRadius: 8,
    padding: 12,
    marginTop: 14,
  },
  selectedCard: { borderColor: Colors.GREEN, backgroundColor: Colors.GREEN_FILL_BACKGROUND },
  text: { color: Colors.TEXT_DARK },
  selectedText: { color: Colors.GREEN },
  tag: {
    position: 'absolute',
    top: -11,
    right: 12,
    backgroundColor: Colors.GREY_CHARCOAL,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  selectedTag: { backgroundColor: Colors.GREEN },
  tagText: { color: Colors.WHITE },
});
