/*
 * Turns the customer's recent orders into a list of products to buy again. The orders are
 * flattened into skus, the skus are looked up in the catalogue, and the answer is reduced to one
 * product per sku. The screen narrows that list with the chip and hands it to the tiles, whose
 * add-to-list action opens the shopping-list sheet. The sheet is rendered beside both the empty
 * state and the list, so it stays mounted when the screen swaps one for the other.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Routes } from '@/app/routes';
import { useAddToShoppingListModal } from '@/catalogue/add-to-list-sheet';
import { buyAgainProducts, orderSkus } from '@/catalogue/buy-again-model';
import { useProductSearchBySku } from '@/catalogue/catalogue-api';
import { useOpenProductPage } from '@/catalogue/open-product';
import { BuyAgainEmpty } from '@/catalogue/pictures';
import { isProductTobacco, type TorvProductSearchItem } from '@/catalogue/product';
import { ProductTileList } from '@/catalogue/product-tile-list';
import { useOrdersApi } from '@/checkout/orders-api';
import { ActivityIndicator } from '@/ui/cards';
import { Colors } from '@/ui/colors';
import { EmptyStateScreen, TabScreenTitleText } from '@/ui/layout';
import { ScreenView } from '@/ui/screen-view';
import { Text } from '@/ui/text';

/**
 * The products of the customer's last `n` orders as the current store sells them today: one per
 * sku, without tobacco, in sku order. Guests have no orders, so nothing is asked for.
 */
export function useBuyAgain(n: number) {
  const orders = useOrdersApi({ take: n, skip: 0 });
  // Until the orders arrive this is an empty list, for which the lookup sends nothing. The memo
  // keeps the same array as long as the answer is the same.
  const skus = useMemo(() => orderSkus(orders.data?.items), [orders.data]);
  const lookup = useProductSearchBySku({ skus });
  const items = lookup.data?.items;
  const products = useMemo(
    () => buyAgainProducts<TorvProductSearchItem>(items, (item) => isProductTobacco(item)),
    [items],
  );

  const onProductPressHandler = useOpenProductPage();

  return {
    products: orders.isError ? [] : products,
    isLoading: orders.isLoading || lookup.isLoading,
    isSuccess: orders.isSuccess,
    isLookupError: lookup.isError,
    onProductPressHandler,
  };
}

/** The "Specials" chip that narrows the buy-again list to reduced products. */
export function BuyAgainSpecialsChip({
  selected,
  onSelect,
}: {
  /**
   * The chip holds no state of its own; the caller passes this in and flips it in onSelect.
   */
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Specials"
      onPress={onSelect}
      style={[styles.chip, selected ? styles.chipSelected : null]}
    >
      <Text
        variant={selected ? 'poppins-semibold' : 'poppins-regular'}
        style={selected ? styles.chipTextSelected : styles.chipText}
      >
        Specials
      </Text>
    </Pressable>
  );
}

/**
 * The choice of the empty state looks at all products, not at the narrowed ones. If no product is
 * reduced, the chip therefore stays on screen and the filter can be switched off again.
 */
export function BuyAgainScreen() {
  const navigation = useNavigation();
  // Ten counts orders, not products: ten orders with three different skus each can give up to
  // thirty tiles.
  const { products, isLoading, onProductPressHandler } = useBuyAgain(10);
  const [specialsOnly, setSpecialsOnly] = useState(false);
  const { openShoppingListModal, AddToShoppingListModal, addToShoppingListModalProps } =
    useAddToShoppingListModal();
  const lists = addToShoppingListModalProps.shoppingList;
  const shown = specialsOnly
    ? products.filter((product) => product.priceSource === 'tpr')
    : products;

  return (
    <ScreenView showSearchHeader>
      {isLoading ? <ActivityIndicator /> : null}
      {!isLoading && products.length === 0 ? (
        <EmptyStateScreen
          imageSource={BuyAgainEmpty}
          noItemsText="Buy Again"
          noItemsDescription="When you place an order with Elvor, your previously bought items will be listed here for quick and easy shopping."
          buttonTitle="Keep Shopping"
          handleNavigation={() =>
            navigation.navigate(Routes.Tabs, {
              screen: Routes.HomeTab,
              params: { screen: Routes.HomeScreen },
            })
          }
        />
      ) : (
        <View style={styles.fill}>
          {!isLoading ? (
            <BuyAgainSpecialsChip
              selected={specialsOnly}
              onSelect={() => setSpecialsOnly((value) => !value)}
            />
          ) : null}
          <TabScreenTitleText title={isLoading ? '' : 'Buy Again'} />
          <ProductTileList
            products={shown}
            lists={lists}
            onProductPress={onProductPressHandler}
            onAddToList={openShoppingListModal}
          />
        </View>
      )}
      <AddToShoppingListModal {...addToShoppingListModalProps} />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 12,
    borderWidth: 1,
    borderColor: Colors.ACTIVE_STATE_DARK_GREY,
    borderRadius: 5,
    paddingHorizontal: 12,
    height: 35,
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: Colors.PILL_MENU_ITEM_BACKGROUND },
  chipText: { color: Colors.ACTIVE_STATE_DARK_GREY },
  chipTextSelected: { color: Colors.WHITE },
});
