/*
 * Shows one shopping list and lets the customer remove products, add the whole list to the cart,
 * or rename and delete it. The query's products pass through a tobacco gate that yields the rows
 * to show, while the full set still serves removal, adding and the empty check. Removal and adding
 * run as exclusive tasks that report failure by toast. The edit sheet brings its own writes; the
 * screen hands it the id and name on opening and goes back after a delete.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';

import type { ShoppingListsStackScreenProps } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import {
  DateOfBirthModal,
  TobaccoWarningBanner,
  useDateOfBirthModal,
} from '@/catalogue/date-of-birth';
import type { ProductItem } from '@/catalogue/product';
import { ProductTile } from '@/catalogue/product-tile';
import { useAppContext } from '@/core/app-state';
import { shopperListKeys } from '@/core/query-keys';
import { useRetailerStoreId } from '@/core/session-api';
import { useExclusivePerKey, useExclusiveTask } from '@/core/use-exclusive-task';
import {
  trackProductOrCategoryViewed,
  trackProductRemovedFromShoppingList,
  trackShoppingListViewed,
} from '@/core/tracking';
import { ActivityIndicator } from '@/ui/cards';
import { ScreenView } from '@/ui/screen-view';
import { AnimateWobbleView, SwipeableItem, type RowHandleMap } from '@/ui/swipeable-rows';
import { Text } from '@/ui/text';
import { useToast } from '@/ui/toast';

import { toAddAllLines, useAddMultipleToCartApi } from './add-multiple-to-cart-api';
import { useRowsTobaccoGate } from './row-parts';
import { useRemoveShopperListItemApi } from './shopper-list-api';
import { useShopperListApi, type ShopperListProducts } from './shopper-lists-api';
import { useEditShoppingListModal } from './shopping-list-modal';

type Props = ShoppingListsStackScreenProps<'ShoppingListScreen'>;

/** One shopping list: its products, "Add all to cart", removal by swipe or list icon, and editing. */
export function ShoppingListScreen({ route, navigation }: Props) {
  const { shoppingListId } = route.params;
  const toast = useToast();
  const queryClient = useQueryClient();
  const { retailerStoreId } = useRetailerStoreId();
  const { appState, registerSwipeToDelete } = useAppContext();
  // Passing enabled: true doesn't bypass the hook's own checks for a signed-in customer, a store
  // and a list id.
  const { data, isLoading } = useShopperListApi(shoppingListId, { enabled: true });
  const { mutateAsync: removeFromList } = useRemoveShopperListItemApi(shoppingListId);
  const { mutateAsync: addAll } = useAddMultipleToCartApi();
  const { EditShoppingListModal, editShoppingListModalProps, openModal } =
    useEditShoppingListModal();
  // Each SwipeableItem gets this map along with its sku as id, and removeOnce looks the row's
  // handle up by that sku.
  const itemRefs = useRef<RowHandleMap>(new Map());
  const { dateOfBirthModalProps, showModal: onConfirmAge } = useDateOfBirthModal();
  // Missing data or a list without items becomes an empty array, so the code below needs no null
  // checks.
  const products = (data?.items ?? []) as ProductItem[];
  const { showTobaccoWarning, filteredProducts: shown } = useRowsTobaccoGate(products);

  // Sent once, with what the cache held when the screen first showed.
  useEffect(() => {
    const cached = queryClient.getQueryData<ShopperListProducts>(
      shopperListKeys.list({ retailerStoreId, listId: shoppingListId }),
    );
    // With nothing cached yet an empty array is tracked; products that arrive later don't send a
    // second event.
    trackShoppingListViewed(cached?.items ?? []);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A product's removal is sent once however often its icon is pressed (or its row swiped)
  // before it has left the screen, and may be sent again once refused.
  const removeOnce = useExclusivePerKey(async (sku: string) => {
    // The task is keyed by sku alone, so the product is looked up for tracking. One that is no
    // longer in the list ends here, with no toast and no request.
    const product = products.find((candidate) => candidate.sku === sku);
    if (!product) return;
    itemRefs.current.get(sku)?.reset();
    // Shown before the backend answers; a refusal is followed by the error toast in the catch.
    toast.show('Item removed from list', 'success');
    trackProductRemovedFromShoppingList(product);
    try {
      // Awaited so that the task for this sku lasts until the write settles and a refusal reaches
      // the catch.
      await removeFromList({ sku });
    } catch {
      toast.show('Item could not be removed from list', 'error');
    }
  });
  // Swipe and list icon both come through here, so they share one guard per sku.
  const remove = (product: ProductItem) => removeOnce(product.sku);

  // One press, one add: the link holds until the cart's change event has confirmed it.
  const { run: addAllToCart, running: addingAll } = useExclusiveTask(async () => {
    try {
      // Hidden tobacco products go too: the list is added as it is.
      await addAll({
        products: toAddAllLines(products),
        // Raised from the callback and not after the await, because the promise also keeps
        // addingAll true and may settle later than the acceptance.
        onAccepted: () => toast.show('Shopping list added to cart', 'success'),
      });
    } catch {
      toast.show('Shopping list could not be added to cart', 'error');
    }
  });

  let body;
  // Loading has to be tested first: products is also empty while data is undefined, and the empty
  // message would show instead.
  if (isLoading) body = <ActivityIndicator style={styles.fill} accessibilityLabel="Loading list" />;
  else if (products.length === 0) {
    body = (
      <View style={[styles.fill, styles.centre]}>
        <Text variant="poppins-semibold-l">Your shopping list is empty</Text>
      </View>
    );
  } else {
    // This branch depends on products, not on shown, so a list whose rows are all hidden keeps its
    // title and its Edit List link. Only the first visible row may wobble, and only while
    // swipeToDeleteShowCount is above zero; an unset count is taken as 0.
    body = (
      <ScrollView style={styles.fill}>
        {showTobaccoWarning ? <TobaccoWarningBanner confirmAgeButtonPress={onConfirmAge} /> : null}
        <View style={styles.titleRow}>
          <Text variant="poppins-semibold-xl" accessibilityRole="header" style={styles.title}>
            {data?.listName ?? ''}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: addingAll, busy: addingAll }}
            disabled={addingAll}
            onPress={() => void addAllToCart()}
            style={addingAll ? styles.busy : null}
          >
            <Text variant="poppins-semibold" style={styles.underline}>
              Add all to cart
            </Text>
          </Pressable>
        </View>
        {shown.map((product, index) => (
          <AnimateWobbleView
            key={product.sku}
            enabled={index === 0 && (appState.swipeToDeleteShowCount ?? 0) > 0}
            registerSwipeToDelete={registerSwipeToDelete}
          >
            <SwipeableItem
              id={product.sku}
              itemRefs={itemRefs}
              removeItemFromList={() => remove(product)}
            >
              <ProductTile
                item={product}
                index={index}
                mode="favourites"
                isFavourited
                onProductPressHandler={({ item }) => {
                  navigation.navigate(Routes.ProductScreen, { sku: item.sku });
                  trackProductOrCategoryViewed(item);
                }}
                onAddToShoppingListHandler={() => remove(product)}
              />
            </SwipeableItem>
          </AnimateWobbleView>
        ))}
        <Pressable
          accessibilityRole="button"
          style={styles.edit}
          onPress={() => openModal(shoppingListId, data?.listName ?? '')}
        >
          <Text variant="poppins-semibold" style={styles.underline}>
            Edit List
          </Text>
        </Pressable>
        <DateOfBirthModal {...dateOfBirthModalProps} />
      </ScrollView>
    );
  }

  // The sheet sits beside body, not inside it, so a switch between loading, empty and filled
  // content doesn't unmount it. Its onDeleted runs once the delete has been started, so going back
  // doesn't wait for the backend.
  return (
    <ScreenView showSearchHeader isGoBackButtonEnabled>
      {body}
      <EditShoppingListModal
        {...editShoppingListModalProps}
        onDeleted={() => navigation.goBack()}
      />
    </ScreenView>
  );
}

/**
 * The spinner, the empty message and the scroll view share fill, so each takes the available
 * height; title takes the width that the add link leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 12,
    gap: 10,
  },
  title: { flex: 1 },
  underline: { textDecorationLine: 'underline' },
  busy: { opacity: 0.4 },
  edit: { alignSelf: 'center', marginVertical: 16 },
});
