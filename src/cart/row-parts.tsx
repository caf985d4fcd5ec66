import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { Text } from '@/ui/text';

import type { CartRowItem } from './product-tile-wide';

/** The row's picture. */
export function RowPicture({ item }: { item: CartRowItem }) {
  return <Image source={item.image?.cell} style={styles.fill} contentFit="contain" />;
}

export function RowName({ item, onPress }: { item: CartRowItem; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.name}>
      <Text variant="poppins-semibold" numberOfLines={1}>
        {item.name}
      </Text>
    </Pressable>
  );
}

export function RowPreparation(_props: { item: CartRowItem }) {
  return null;
}

export function RowPrices({ item, onPress }: { item: CartRowItem; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.prices}>
      <Text variant="poppins-semibold">{String(item.totalPrice ?? '')}</Text>
      <Text variant="poppins-regular-sm">{String(item.unitPrice ?? '')}</Text>
    </Pressable>
  );
}

export function RowStepper(_props: {
  item: CartRowItem;
  onConfirmToDelete: (sku: string) => void;
}) {
  return <View />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  name: { flex: 1 },
  prices: { flexDirection: 'row', gap: 8, alignItems: 'baseline' },
});

/** Tobacco gate over the shown lines. */
export function useRowsTobaccoGate<T>(items: T[] | undefined) {
  return { showTobaccoWarning: false, filteredProducts: items ?? [] };
}

export function TobaccoBanner() {
  return null;
}

export function sortByShelf<T>(items: T[]): T[] {
  return items;
}

export interface NewListEntry {
  listId: string;
  checked: boolean;
  sku: string;
}

/** Creating a shopper list with its products. */
export function useSaveShopperList() {
  return {
    mutateAsync: (_args: { listId: string; name: string; listIds: NewListEntry[] }) =>
      Promise.resolve(),
  };
}
