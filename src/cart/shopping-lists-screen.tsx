/*
 * Draws the customer's shopping lists and offers a way to start a new one. The lists hook decides
 * which of four bodies appears: a spinner, a failed-read message with a retry, an invitation to
 * create a first list, or the scrolling rows. The create button and its modal sit outside that
 * choice, so a list can be started while reading or after a failed read too. Pressing a row hands
 * only the list's id to the next screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ShoppingListsStackScreenProps } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { VectorAnimation } from '@/ui/animation';
import { Button } from '@/ui/buttons';
import { ActivityIndicator } from '@/ui/cards';
import { ListItem, TabScreenTitleText } from '@/ui/layout';
import { ScreenView } from '@/ui/screen-view';
import { Text } from '@/ui/text';

import { useNewShoppingListModal } from './shopping-list-modal';
import type { ShopperList } from './shopper-lists-api';
import { useShoppingLists } from './use-shopping-lists';

type Props = ShoppingListsStackScreenProps<'ShoppingListsScreen'>;

export const LISTS_NOT_LOADED = 'Your lists could not be loaded.';

/** A row's text: the name, a blank and, once the backend has counted them, the products. */
export const listRowText = (list: ShopperList) =>
  `${list.name ?? ''} ${list.itemsCount && list.itemsCount > 0 ? `(${list.itemsCount})` : ''}`;

/** The Lists tab: the customer's lists from A to Z, and "+ Create List". */
export function ShoppingListsScreen({ navigation }: Props) {
  // The array is copied before it is reversed below, because reverse works in place and would
  // otherwise reorder the hook's own array, flipping the rows again on a later render.
  const { shoppingLists, isLoading, loadFailed, reload } = useShoppingLists();
  const { NewShoppingListModal, newShoppingListModalProps, setIsModalVisible } =
    useNewShoppingListModal();
  // The facade orders from Z to A; this screen reads the other way.
  const lists = shoppingLists ? [...shoppingLists].reverse() : [];

  let body;
  // The order of these tests matters: lists falls back to an empty array when there is no data, so
  // testing the length first would tell a customer whose lists are still loading, or failed to
  // load, that there are none.
  if (isLoading)
    body = <ActivityIndicator style={styles.fill} accessibilityLabel="Loading lists" />;
  else if (loadFailed) {
    // Not the empty state: the customer's lists exist, they only could not be read just now.
    body = (
      <View style={[styles.fill, styles.centre]}>
        <Text variant="poppins-semibold-l" accessibilityRole="header" style={styles.centred}>
          {LISTS_NOT_LOADED}
        </Text>
        <Button title="Try again" variant="secondary-cta" onPress={reload} />
      </View>
    );
  } else if (lists.length === 0) {
    body = (
      <View style={[styles.fill, styles.centre]}>
        <VectorAnimation name="lists-empty" loop={false} style={styles.emptyAnimation} />
        <Text variant="poppins-semibold-xl" accessibilityRole="header">
          Create a list
        </Text>
        <Text style={styles.centred}>
          Shop smarter and save time by creating a list of your favourite items.
        </Text>
      </View>
    );
  } else {
    // Rows are keyed by listId because a name can be missing and nothing here makes it unique.
    body = (
      <ScrollView style={styles.fill}>
        <TabScreenTitleText title="Your Lists" />
        {lists.map((list) => (
          <ListItem
            key={list.listId}
            text={listRowText(list)}
            onPress={() =>
              navigation.navigate(Routes.ShoppingListScreen, { shoppingListId: list.listId })
            }
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <ScreenView showSearchHeader>
      {body}
      <Button
        title="+ Create List"
        containerStyle={styles.create}
        onPress={() => setIsModalVisible(true)}
      />
      <NewShoppingListModal {...newShoppingListModalProps} />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  centred: { textAlign: 'center' },
  emptyAnimation: { height: 280, width: '100%' },
  create: { marginVertical: 12 },
});
