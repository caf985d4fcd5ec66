import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { isProductInAnyList, isProductInList, useShoppingLists } from '@/cart/use-shopping-lists';
import type { ShopperList } from '@/cart/shopper-lists-api';
import { useProduct } from '@/catalogue/catalogue-api';
import {
  trackProductAddedToShoppingList,
  trackProductRemovedFromShoppingList,
} from '@/core/tracking';
import { useExclusivePerKey } from '@/core/use-exclusive-task';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { BottomSheetLayer } from '@/ui/generic-modal';
import { holdTaps } from '@/ui/tap-hold';
import { Text } from '@/ui/text';
import { TextInput, type TextInputHandle } from '@/ui/text-inputs';

export { isProductInAnyList, isProductInList };

/** What the sheet needs of a product: its sku (and, for analytics, its loaded details). */
export interface ListableProduct {
  sku: string;
  [field: string]: unknown;
}

export interface AddToShoppingListModalProps {
  isModalVisible: boolean;
  setIsModalVisible: (visible: boolean) => void;
  shoppingList?: ShopperList[];
  selectedProduct?: ListableProduct;
  addShoppingList: (name: string) => void;
  toggleShoppingListItemChecked: (index: number) => void;
  /** The lists whose write for the product still runs: their rows take no tap meanwhile. */
  busyListIds?: ReadonlySet<string>;
}

/** The "Lists" sheet: every list with a check box for the product, and a way to make a new list. */
export function AddToShoppingListModal({
  isModalVisible,
  setIsModalVisible,
  shoppingList = [],
  selectedProduct,
  addShoppingList,
  toggleShoppingListItemChecked,
  busyListIds,
}: AddToShoppingListModalProps) {
  const [name, setName] = useState('');
  const [isNameFieldShown, setIsNameFieldShown] = useState(false);
  const field = useRef<TextInputHandle>(null);
  // One list per showing of the name field: a second "Save List" before the redraw still holds
  // the name. Once redrawn the button reads "Continue", which the tap hold keeps the second tap
  // of a double tap from reaching.
  const created = useRef(false);

  useEffect(() => {
    if (isNameFieldShown && isModalVisible) field.current?.focus();
  }, [isNameFieldShown, isModalVisible]);

  const showNameField = () => {
    created.current = false;
    setIsNameFieldShown(true);
  };
  const createList = () => {
    if (created.current) return;
    setIsNameFieldShown(false);
    if (name.length > 0) {
      created.current = true;
      addShoppingList(name);
      setName('');
      holdTaps();
    }
  };
  const saving = isNameFieldShown && name.length > 0;

  return (
    <BottomSheetLayer
      title={'Lists'}
      isModalVisible={isModalVisible}
      setIsModalVisible={setIsModalVisible}
      contentStyle={
        isNameFieldShown ? { height: Dimensions.get('window').height * 0.9 } : undefined
      }
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close lists"
          hitSlop={10}
          onPress={() => setIsModalVisible(false)}
        >
          <MaterialIcons name="close" size={24} />
        </Pressable>
        <Text variant="poppins-semibold-l">Lists</Text>
        <View style={styles.square} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.rows}>
        {isNameFieldShown ? (
          <View style={styles.row}>
            <TextInput
              ref={field}
              accessibilityLabel="New list Name"
              placeholder="New list Name"
              placeholderTextColor={Colors.TEXT_GREY}
              value={name}
              onChangeText={setName}
              onSubmitEditing={createList}
              style={styles.nameField}
            />
          </View>
        ) : null}
        {shoppingList.map((list, index) => {
          const checked = !!selectedProduct && isProductInList(list, selectedProduct);
          const busy = busyListIds?.has(list.listId) ?? false;
          return (
            <Pressable
              key={list.listId}
              accessibilityRole="checkbox"
              accessibilityLabel={list.name || 'Unnamed list'}
              accessibilityState={{ checked, busy }}
              aria-checked={checked}
              aria-busy={busy}
              onPress={() => toggleShoppingListItemChecked(index)}
              style={[styles.row, styles.listRow]}
            >
              {list.name ? <Text>{list.name}</Text> : <View />}
              {/* Drawn, not pressable: the whole row is the one control (no nested controls). */}
              <View style={styles.box}>
                {checked ? (
                  <MaterialIcons name="check" size={18} color={Colors.PRIMARY_CTA} />
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <Button title="+ New List" variant="secondary-cta" onPress={showNameField} />
        </View>
        <View style={styles.half}>
          <Button
            title={saving ? 'Save List' : 'Continue'}
            onPress={saving ? createList : () => setIsModalVisible(false)}
          />
        </View>
      </View>
    </BottomSheetLayer>
  );
}

/**
 * The controller of one host screen's "Lists" sheet: the product it is open for, its visibility,
 * and putting the product into a list or taking it out (analytics only once the product's details
 * are loaded).
 */
export function useAddToShoppingListModal() {
  const { shoppingLists, addShoppingList, addItemToList, removeItemFromList } = useShoppingLists();
  const [selectedProduct, setSelectedProduct] = useState<ListableProduct | undefined>();
  const [isModalVisible, setIsModalVisible] = useState(false);
  const { data: details } = useProduct({ sku: selectedProduct?.sku ?? '' });

  const openShoppingListModal = useCallback((product: ListableProduct) => {
    setSelectedProduct(product);
    setIsModalVisible(true);
  }, []);

  const [busyListIds, setBusyListIds] = useState<ReadonlySet<string>>(() => new Set());
  const markBusy = (listId: string, busy: boolean) =>
    setBusyListIds((current) => {
      const next = new Set(current);
      if (busy) next.add(listId);
      else next.delete(listId);
      return next;
    });

  // One write per row at a time: a second tap while the row's write runs (the second tap of a
  // double tap lands before the box has redrawn) changes nothing; once it has settled, a tap
  // sends the opposite change.
  const toggleList = useExclusivePerKey(async (listId: string) => {
    const list = shoppingLists?.find((entry) => entry.listId === listId);
    if (!selectedProduct || !list) return;
    markBusy(listId, true);
    try {
      if (isProductInList(list, selectedProduct)) {
        const write = removeItemFromList(list.listId, selectedProduct.sku);
        if (details) trackProductRemovedFromShoppingList(details);
        await Promise.resolve(write).catch(() => undefined);
      } else {
        const write = addItemToList(list.listId, selectedProduct.sku);
        if (details) trackProductAddedToShoppingList(details);
        await write;
      }
    } finally {
      markBusy(listId, false);
    }
  });

  const toggleShoppingListItemChecked = useCallback(
    (index: number) => {
      const list = shoppingLists?.[index];
      if (!selectedProduct || !list) return;
      toggleList(list.listId);
    },
    [selectedProduct, shoppingLists, toggleList],
  );

  return {
    openShoppingListModal,
    AddToShoppingListModal,
    addToShoppingListModalProps: {
      isModalVisible,
      setIsModalVisible,
      shoppingList: shoppingLists,
      addShoppingList,
      toggleShoppingListItemChecked,
      selectedProduct,
      busyListIds,
    },
    setIsModalVisible,
    toggleShoppingListItemChecked,
    setSelectedProduct,
  };
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
  square: { width: 24, height: 24 },
  rows: { paddingHorizontal: 20 },
  row: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.BORDER_MEDIUM_GREY,
    paddingVertical: 12,
  },
  listRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  box: {
    width: 24,
    height: 24,
    borderWidth: 1,
    borderRadius: 3,
    borderColor: Colors.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameField: { fontSize: 18, paddingVertical: 6 },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, paddingTop: 10 },
  half: { flex: 1 },
});
