import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { KeyboardAvoidingView } from '@/ui/keyboard-aware';

import { newUuid } from '@/core/uuid';
import { Button, CloseModalIcon } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { BottomSheetLayer } from '@/ui/generic-modal';
import { holdTaps } from '@/ui/tap-hold';
import { FormTextInput, type FormTextInputHandle } from '@/ui/text-inputs';
import { Text } from '@/ui/text';

import { checkedItemsSaveAction } from './cart-rules';
import { useUpdateShopperListsApi } from './shopper-lists-api';
import { useShoppingLists } from './use-shopping-lists';

export interface SaveCheckedItemsToListProps {
  isModalVisible: boolean;
  onModalClose: () => void;
  checkedSkus: ReadonlyMap<string, boolean>;
}

/**
 * Turns the checklist's ticks into a new named shopping list. The typed name stays for the next
 * opening unless the list was saved.
 */
export function SaveCheckedItemsToList({
  isModalVisible,
  onModalClose,
  checkedSkus,
}: SaveCheckedItemsToListProps) {
  const { height } = useWindowDimensions();
  const [name, setName] = useState('');
  const field = useRef<FormTextInputHandle>(null);
  // Keeps the lists read while the cart screen stands, so a new list joins a known listing.
  useShoppingLists();
  const { mutateAsync: saveList } = useUpdateShopperListsApi();

  // One list per showing: the second tap of a double tap lands while the sheet, still holding
  // the name, is on its way out, or once it has gone on the checklist beneath.
  const saved = useRef(false);
  useLayoutEffect(() => {
    if (isModalVisible) saved.current = false;
  }, [isModalVisible]);

  const save = () => {
    if (saved.current) return;
    const outcome = checkedItemsSaveAction(name);
    if (outcome.action !== 'save') return;
    saved.current = true;
    holdTaps();
    const listId = newUuid();
    // The list shows at once; a refused write is undone by the lists' own rollback.
    saveList({
      listId,
      name: outcome.name,
      listIds: [...checkedSkus].map(([sku, checked]) => ({ listId, checked, sku })),
    }).catch(() => undefined);
    setName('');
    onModalClose();
  };

  return (
    <BottomSheetLayer
      title={'New Shopping List'}
      isModalVisible={isModalVisible}
      setIsModalVisible={(visible) => {
        if (!visible) onModalClose();
      }}
    >
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={150}>
        <View style={[styles.panel, { minHeight: height * 0.3 }]}>
          <View style={styles.header}>
            <CloseModalIcon onClose={onModalClose} />
            <Text variant="poppins-semibold" accessibilityRole="header">
              New Shopping List
            </Text>
          </View>
          <FormTextInput
            ref={field}
            autoFocus
            placeholder="New list Name"
            accessibilityLabel="New list Name"
            value={name}
            onChangeText={setName}
          />
          <View style={styles.buttons}>
            <Button
              variant="secondary-cta"
              title="Cancel"
              containerStyle={styles.half}
              onPress={onModalClose}
            />
            <Button title="Save" containerStyle={styles.half} onPress={save} />
          </View>
        </View>
      </KeyboardAvoidingView>
    </BottomSheetLayer>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.WHITE, paddingHorizontal: 20, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, width: undefined },
});
