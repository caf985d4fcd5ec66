import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';

import { shopperListKeys } from '@/core/query-keys';
import { useRetailerStoreId } from '@/core/session-api';
import { trackShoppingListCreated } from '@/core/tracking';
import { newUuid } from '@/core/uuid';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { confirmAlert } from '@/ui/confirm-alert';
import { BottomSheetLayer, type SheetProps } from '@/ui/generic-modal';
import { holdTaps } from '@/ui/tap-hold';
import { Text } from '@/ui/text';
import { TextInput } from '@/ui/text-inputs';
import { useToast } from '@/ui/toast';

import { clampListName, LIST_NAME_MAX, listSheetSaveName } from './cart-rules';
import {
  useDeleteShopperListApi,
  useUpdateShopperListsApi,
  type ShopperList,
} from './shopper-lists-api';

/** A list write started by a sheet; a promise that rejects when the write was rolled back. */
export type ListWrite = Promise<unknown> | void;

/** Shows the write's error toast if it is rolled back (its success toast is already up). */
export function toastOnRollback(
  write: ListWrite,
  message: string,
  show: (m: string, k: string) => void,
) {
  if (write) write.catch(() => show(message, 'error'));
}

export interface ShoppingListModalProps extends SheetProps {
  saveShoppingList: (name: string) => void;
  listId?: string;
  listName?: string;
  deleteShoppingList?: () => void;
}

/**
 * The naming sheet of the Lists tab: a new list when it has no list id, else the edit sheet with
 * rename and delete. The field keeps at most 25 characters and what was typed survives "Cancel".
 */
export function ShoppingListModal({
  isModalVisible,
  setIsModalVisible,
  saveShoppingList,
  listId,
  listName,
  deleteShoppingList,
}: ShoppingListModalProps) {
  const { height } = useWindowDimensions();
  const editing = Boolean(listId);
  const [text, setText] = useState('');
  // The edit sheet opens on the list's current name.
  const [openedFor, setOpenedFor] = useState<string | undefined>();
  const openKey = isModalVisible && editing ? `${listId}:${listName ?? ''}` : undefined;
  if (openKey !== openedFor) {
    setOpenedFor(openKey);
    if (openKey !== undefined) setText(clampListName(listName ?? ''));
  }
  const hide = () => setIsModalVisible(false);
  // One save per showing: the second tap of a double tap lands while the sheet is on its way out
  // (still holding the name), or, once it has gone, on whatever lay beneath it.
  const saved = useRef(false);
  useLayoutEffect(() => {
    if (isModalVisible) saved.current = false;
  }, [isModalVisible]);
  const save = () => {
    if (saved.current) return;
    saved.current = true;
    const name = listSheetSaveName(text);
    if (name !== undefined) {
      saveShoppingList(name);
      setText('');
    }
    holdTaps();
    hide();
  };

  return (
    <BottomSheetLayer
      title={editing ? 'Edit List Details' : 'New Shopping List'}
      isModalVisible={isModalVisible}
      setIsModalVisible={setIsModalVisible}
    >
      <View style={[styles.panel, { minHeight: height * 0.9 }]}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            onPress={hide}
          >
            <MaterialIcons name="close" size={24} />
          </Pressable>
          <Text variant="poppins-semibold-l" accessibilityRole="header">
            {editing ? 'Edit List Details' : 'New Shopping List'}
          </Text>
          <View style={styles.spacer} />
        </View>
        {editing ? <Text variant="poppins-semibold">Rename list</Text> : null}
        <TextInput
          accessibilityLabel="List name"
          autoFocus
          style={styles.field}
          placeholder="New list Name"
          placeholderTextColor={Colors.TEXT_GREY}
          value={text}
          maxLength={LIST_NAME_MAX}
          onChangeText={(value) => setText(clampListName(value))}
        />
        <View style={styles.buttons}>
          <Button
            variant="secondary-cta"
            title="Cancel"
            containerStyle={styles.half}
            onPress={hide}
          />
          <Button title="Save" containerStyle={styles.half} onPress={save} />
        </View>
        {editing && deleteShoppingList ? (
          <DeleteListButton listName={listName ?? ''} onPress={deleteShoppingList} />
        ) : null}
      </View>
    </BottomSheetLayer>
  );
}

/** "Delete list", confirmed by a native alert. */
export function DeleteListButton({ listName, onPress }: { listName: string; onPress: () => void }) {
  const [asking, setAsking] = useState(false);
  // Asked once: a second tap before the alert (or, in a browser, after its answer) asks nothing.
  const asked = useRef(false);
  const ask = () => {
    if (asked.current) return;
    asked.current = true;
    setAsking(true);
    confirmAlert({
      title: `Delete “${listName}” From Your Lists?`,
      message: 'You will be unable to access this list once it has been deleted.',
      cancelText: 'Cancel',
      confirmText: 'Delete',
      onCancel: () => {
        asked.current = false;
        setAsking(false);
      },
      onConfirm: onPress,
    });
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Delete list" onPress={ask}>
      <Text style={[styles.delete, { color: asking ? Colors.PRIMARY_CTA : Colors.TEXT_DARK }]}>
        Delete list
      </Text>
    </Pressable>
  );
}

export interface NewShoppingListModalProps extends SheetProps {
  saveShoppingList: (name: string) => ListWrite;
}

/** Names a new list: the toast shows at once, and an error toast follows a rolled-back create. */
export function NewShoppingListModal({ saveShoppingList, ...sheet }: NewShoppingListModalProps) {
  const { show } = useToast();
  return (
    <ShoppingListModal
      {...sheet}
      saveShoppingList={(name) => {
        show(`${name} shopping list created`, 'success');
        toastOnRollback(saveShoppingList(name), `${name} shopping list could not be created`, show);
      }}
    />
  );
}

export interface EditShoppingListModalProps extends SheetProps {
  saveShoppingList: (name: string) => ListWrite;
  deleteShoppingList: () => ListWrite;
  listId: string;
  listName: string;
  /** Where a deleted list's screen goes: back to the lists. */
  onDeleted: () => void;
}

/** Renames or deletes a list; both toasts show at once, an error toast after a rollback. */
export function EditShoppingListModal({
  saveShoppingList,
  deleteShoppingList,
  listId,
  listName,
  onDeleted,
  ...sheet
}: EditShoppingListModalProps) {
  const { show } = useToast();
  return (
    <ShoppingListModal
      {...sheet}
      listId={listId}
      listName={listName}
      saveShoppingList={(name) => {
        show('List name updated', 'success');
        toastOnRollback(saveShoppingList(name), 'List name could not be updated', show);
      }}
      deleteShoppingList={() => {
        show(`${listName} list deleted`, 'success');
        toastOnRollback(deleteShoppingList(), `${listName} list could not be deleted`, show);
        sheet.setIsModalVisible(false);
        // The lists screen comes back under the customer's finger.
        holdTaps();
        onDeleted();
      }}
    />
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.WHITE, paddingHorizontal: 20, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spacer: { width: 24, height: 24 },
  field: {
    borderWidth: 1,
    borderColor: Colors.BORDER_MEDIUM_GREY,
    borderRadius: 5,
    padding: 12,
    fontFamily: 'poppins',
    fontSize: 15,
  },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, width: undefined },
  delete: { textDecorationLine: 'underline', textAlign: 'center' },
});

/** The new-list sheet of the lists screen, with a create that reports its rollback. */
export function useNewShoppingListModal() {
  const [isModalVisible, setIsModalVisible] = useState(false);
  const { mutateAsync: update } = useUpdateShopperListsApi();
  const saveShoppingList = (name: string): ListWrite => {
    const write = update({ listId: newUuid(), name, listIds: [] });
    trackShoppingListCreated(name);
    return write;
  };
  return {
    NewShoppingListModal,
    newShoppingListModalProps: { isModalVisible, setIsModalVisible, saveShoppingList },
    setIsModalVisible,
  };
}

/** The edit sheet of a list's screen: rename with every product of the list kept, or delete. */
export function useEditShoppingListModal() {
  const queryClient = useQueryClient();
  const { retailerStoreId } = useRetailerStoreId();
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [held, setHeld] = useState({ listId: '', listName: '' });
  const { mutateAsync: update } = useUpdateShopperListsApi();
  const { mutateAsync: remove } = useDeleteShopperListApi();
  const saveShoppingList = (name: string): ListWrite => {
    const list = queryClient
      .getQueryData<ShopperList[]>(shopperListKeys.lists({ retailerStoreId }))
      ?.find((entry) => entry.listId === held.listId);
    if (!list) return undefined;
    const { listId } = held;
    return update({
      listId,
      name,
      listIds: (list.skus ?? []).map((sku) => ({ listId, sku, checked: true })),
    });
  };
  return {
    EditShoppingListModal,
    editShoppingListModalProps: {
      isModalVisible,
      setIsModalVisible,
      saveShoppingList,
      deleteShoppingList: (): ListWrite => remove({ listId: held.listId }),
      listId: held.listId,
      listName: held.listName,
    },
    openModal: (listId: string, listName: string) => {
      setHeld({ listId, listName });
      setIsModalVisible(true);
    },
  };
}
