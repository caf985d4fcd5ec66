/*
 * Draws the last look at an order before payment: store, address, time slot, notes and cart lines,
 * with the totals in a footer. The session's shopping mode decides whether the address card shows
 * the customer's address or the store's, and whether the cart is asked for. Continue goes through
 * two gates, an empty cart and a total under the minimum, before it navigates to payment. A total
 * that is too low opens a sheet instead, from which the customer can close and stay or leave the
 * checkout to keep shopping.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { cartProductsByCategories, useCartApi, useCartSummary } from '@/cart/cart-api';
import { cartHasNoLines, EmptyCartState } from '@/cart/empty-cart-state';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { useShoppingModeId, useUserPrimaryAddressId } from '@/core/session-api';
import { moneyToNumber } from '@/core/money';
import { useStore, type Store } from '@/fulfilment/store-api';
import { useTimeslotReservation } from '@/fulfilment/timeslot-api';
import { Button } from '@/ui/buttons';
import { Card } from '@/ui/cards';
import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

import { useUserAddress, type UserAddress } from './addresses-api';
import { useCheckoutOrderInstructions } from './checkout-api';
import { CheckoutHeader, CheckoutSummaryFooter } from './checkout-frame';
import { backToTimeslot, leaveCheckoutForHome } from './checkout-moves';
import { GroupedProductReview } from './grouped-product-review';
import { useResetNavigationToTabNavigator } from './order-success-screen';

/**
 * In the same unit as the parsed total. The sheet in CartTotalLow spells out $50 in its own text,
 * so a new minimum has to be changed there too.
 */
const MINIMUM_ORDER = 50;

/** Whether the total is below the minimum order; a total that is no number, or zero, is not. */
export function isBelowMinimumOrder(total: string | undefined): boolean {
  // The comparison is strict: 49.99 is below the minimum, while exactly 50 passes. The finite
  // check keeps an unreadable total from blocking the customer.
  const amount = moneyToNumber(total);
  return Number.isFinite(amount) && amount !== 0 && amount < MINIMUM_ORDER;
}

export function deliveryAddressText(address: UserAddress | undefined): string {
  if (!address) return '';
  // The commas, the space and the line break are fixed parts of the text, so they stay even when a
  // field is missing.
  return `${address.addressLine1 ?? ''},\n${address.city ?? ''} ${address.countyProvinceState ?? ''}, ${address.postCode ?? ''}`;
}

/** The store's first line breaks after its last comma. */
export function storeAddressText(store: Store | null | undefined): string {
  if (!store) return '';
  const line = store.addressLine1 ?? '';
  const comma = line.lastIndexOf(',');
  // "12 Main St, Unit 4" becomes "12 Main St," and "Unit 4" on two lines; trimStart drops the
  // space that would otherwise indent the second one. A line without a comma is kept whole.
  const first =
    comma === -1 ? line : `${line.slice(0, comma + 1)}\n${line.slice(comma + 1).trimStart()}`;
  return `${first},\n${store.city ?? ''} ${store.countyProvinceState ?? ''}, ${store.postCode ?? ''}`;
}

/**
 * The visible word is the same on each card, so the label is what tells a screen reader which part
 * of the order the link edits.
 */
function EditLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text style={styles.edit}>Edit</Text>
    </Pressable>
  );
}

/**
 * The sheet shown when Continue is pressed with a total under the minimum. It holds no state: the
 * caller decides when it is visible and gets onClose from the close icon, the system's back
 * request and Keep Shopping alike.
 */
export function CartTotalLow({
  isModalVisible,
  onClose,
}: {
  isModalVisible: boolean;
  /**
   * ReviewOrderScreen passes a toggle here, so one closing must call it exactly once; a second
   * call would open the sheet again.
   */
  onClose: () => void;
}) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Read through the hook so that the sheet, a third of the window, follows a rotation: a window
  // 900 high gives a sheet of 300.
  const { height } = useWindowDimensions();
  return (
    <Modal
      visible={isModalVisible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Cart total is too low"
    >
      <View style={styles.backdrop} />
      <View style={[styles.lowSheet, { height: height / 3 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
          <MaterialIcons name="close" size={24} />
        </Pressable>
        <Text variant="poppins-semibold-l" style={styles.centre}>
          Cart total is too low
        </Text>
        <Text style={styles.centre}>
          {'Your cart has not reached the minimum \ncart total of $50'}
        </Text>
        <Button
          title="Keep Shopping"
          containerStyle={styles.keepShopping}
          onPress={() => {
            // Closes the sheet before leaving, so that the modal is not left open over the screen
            // the customer goes to.
            onClose();
            // Leaves the checkout: the tabs beneath it, not a second tab bar over it.
            navigation.dispatch(leaveCheckoutForHome());
          }}
        />
      </View>
    </Modal>
  );
}

export function CartItemsReview() {
  const { shoppingModeId } = useShoppingModeId();
  // The cart is asked for only in delivery or pickup mode. ReviewOrderScreen passes the same
  // condition for its empty check, so the two should change together.
  const { data: cart } = useCartApi({
    enabled:
      shoppingModeId === TorvShoppingModeIdEnum.DELIVERY ||
      shoppingModeId === TorvShoppingModeIdEnum.PICKUP,
  });
  // Turns the category map into pairs of category and products for the list. Until the cart has
  // arrived there are no groups.
  const groups = Object.entries(cart ? cartProductsByCategories(cart) : {});
  return <GroupedProductReview groups={groups} />;
}

/** Step 3 of checkout: look the order over before paying. */
export function ReviewOrderScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { shoppingModeId } = useShoppingModeId();
  const isDelivery = shoppingModeId === TorvShoppingModeIdEnum.DELIVERY;
  const { data: store } = useStore();
  const { data: cartSummary } = useCartSummary();
  const { data: primaryAddressId } = useUserPrimaryAddressId();
  // Depends on the query above: the address can only be looked up once the primary address id is
  // known.
  const { data: primaryAddress } = useUserAddress(primaryAddressId);
  const { data: reservation } = useTimeslotReservation();
  const { data: notes } = useCheckoutOrderInstructions();
  const [lowTotal, setLowTotal] = useState(false);
  const { resetNavigation } = useResetNavigationToTabNavigator();
  // The last line taken out here: there is nothing to pay for, so payment is never reached.
  const { data: cart } = useCartApi({
    enabled:
      shoppingModeId === TorvShoppingModeIdEnum.DELIVERY ||
      shoppingModeId === TorvShoppingModeIdEnum.PICKUP,
  });
  // Decides three things at once: whether the empty state replaces the order, whether the footer
  // button is disabled, and whether onContinue stops early.
  const empty = cartHasNoLines(cart);

  // The order of the checks matters: an empty cart ends here silently, and only a cart with lines
  // can raise the low-total sheet. Payment is reached when neither check stops the press.
  const onContinue = () => {
    if (empty) return;
    if (isBelowMinimumOrder(cartSummary?.total)) {
      setLowTotal(true);
      return;
    }
    navigation.navigate(Routes.PaymentMethodScreen);
  };

  return (
    <View style={styles.screen}>
      <CheckoutHeader highlight="payment" />
      {empty ? (
        <EmptyCartState onContinueShopping={resetNavigation} />
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View>
            <Text variant="poppins-regular-sm">SELECTED STORE</Text>
            <Text variant="poppins-semibold">
              {store ? `${store.name}, ${store.countyProvinceState ?? ''}` : ''}
            </Text>
          </View>
          <Card
            title={isDelivery ? 'Deliver to' : 'Collect from'}
            headerRightComponent={
              <EditLink
                label="Edit address"
                onPress={() => navigation.navigate(Routes.AddressDetailsScreen)}
              />
            }
          >
            <Text numberOfLines={5}>
              {isDelivery ? deliveryAddressText(primaryAddress) : storeAddressText(store)}
            </Text>
          </Card>
          <Card
            title="Time Slot"
            headerRightComponent={
              <EditLink
                label="Edit time slot"
                onPress={() => navigation.dispatch(backToTimeslot())}
              />
            }
          >
            <Text numberOfLines={2}>{reservation?.slotDateTimeShort ?? ''}</Text>
          </Card>
          {notes ? (
            <Card title={isDelivery ? 'Delivery Instructions' : 'Shopper Instructions'}>
              <Text numberOfLines={2}>{notes}</Text>
            </Card>
          ) : null}
          <CartItemsReview />
        </ScrollView>
      )}
      <CheckoutSummaryFooter
        cartSummary={cartSummary}
        buttonTitle="Continue"
        buttonDisabled={empty}
        onPress={onContinue}
      />
      <CartTotalLow isModalVisible={lowTotal} onClose={() => setLowTotal((value) => !value)} />
    </View>
  );
}

/**
 * The automatic top margin on keepShopping pushes that button to the bottom of the fixed-height
 * sheet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BACKGROUND, paddingHorizontal: 15 },
  scroll: { flex: 1 },
  content: { gap: 12, paddingBottom: 20 },
  edit: { textDecorationLine: 'underline' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  lowSheet: { backgroundColor: Colors.WHITE, padding: 16, gap: 12 },
  centre: { textAlign: 'center' },
  keepShopping: { marginTop: 'auto' },
});
