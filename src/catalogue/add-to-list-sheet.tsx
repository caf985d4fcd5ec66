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
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { BottomSheetLayer } from '@/ui/generic-modal';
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
}

/** The "Lists" sheet: every list with a check box for the product, and a way to make a new list. */
export function AddToShoppingListModal({
  isModalVisible,
  setIsModalVisible,
  shoppingList = [],
  selectedProduct,
  addShoppingList,
  toggleShoppingListItemChecked,
}: AddToShoppingListModalProps) {
  const [name, setName] = useState('');
  const [isNameFieldShown, setIsNameFieldShown] = useState(false);
  const field = useRef<TextInputHandle>(null);

  useEffect(() => {
    if (isNameFieldShown && isModalVisible) field.current?.focus();
  }, [isNameFieldShown, isModalVisible]);

  const createList = () => {
    setIsNameFieldShown(false);
    if (name.length > 0) {
      addShoppingList(name);
      setName('');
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
          return (
            <Pressable
              key={list.listId}
              accessibilityRole="checkbox"
              accessibilityLabel={list.name || 'Unnamed list'}
              accessibilityState={{ checked }}
              aria-checked={checked}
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
          <Button
            title="+ New List"
            variant="secondary-cta"
            onPress={() => setIsNameFieldShown(true)}
          />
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

  const toggleShoppingListItemChecked = useCallback(
    (index: number) => {
      const list = shoppingLists?.[index];
      if (!selectedProduct || !list) return;
      if (isProductInList(list, selectedProduct)) {
        void Promise.resolve(removeItemFromList(list.listId, selectedProduct.sku)).catch(
          () => undefined,
        );
        if (details) trackProductRemovedFromShoppingList(details);
      } else {
        addItemToList(list.listId, selectedProduct.sku);
        if (details) trackProductAddedToShoppingList(details);
      }
    },
    [addItemToList, details, removeItemFromList, selectedProduct, shoppingLists],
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
