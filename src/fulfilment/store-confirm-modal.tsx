/*
 * Shows the sheet that confirms a change of shopping mode and, for delivery, applies the address
 * the shopper picks. The saved addresses are each run through a store search, and those whose
 * results include the current store become selectable rows. Tapping a row runs five backend writes
 * in sequence as one exclusive task, while the main button stays busy. That button then hands over
 * to the caller through onConfirm, or closes the sheet and returns to the order summary when there
 * is nothing to deliver to.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/navigation-types';
import {
  useSetPrimaryAddressApi,
  useUserAddressesApi,
  type UserAddress,
} from '@/checkout/addresses-api';
import { useUpdateCheckoutAddressApi } from '@/checkout/checkout-api';
import { backToOrderSummary } from '@/checkout/checkout-moves';
import { addressText } from '@/checkout/order-summary-steps';
import { useUpdateUserAddressIdApi, useUpdateUserZipCodeApi } from '@/checkout/profile-api';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { logger } from '@/core/logger';
import { storeKeys } from '@/core/query-keys';
import { useRetailerStoreId } from '@/core/session-api';
import { useExclusiveTask } from '@/core/use-exclusive-task';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { RadioButton } from '@/ui/selection-controls';
import { Text } from '@/ui/text';

import { useUpdateUserStoreApi } from './session-update';
import { useStore } from './store-api';
import { fetchPlaceStores } from './store-search';

/** One store search per address, all at once; a single failure fails the whole answer. */
export async function fetchDeliveryPickupPlanningStores(
  addresses: UserAddress[],
  shoppingMode: string,
) {
  // Answers come back in the order of the addresses, whichever search finishes first. The caller
  // relies on this to match an answer to its address by index.
  return Promise.all(
    addresses.map((address) =>
      fetchPlaceStores({
        shoppingMode,
        postCode: address.postCode,
        latitude: address.latitude,
        longitude: address.longitude,
      }),
    ),
  );
}

/** The addresses the current store delivers to (list form), keyed by its inputs. */
export function useCanDeliverList({
  shoppingMode,
  addresses,
}: {
  shoppingMode: string;
  addresses: UserAddress[];
}) {
  // With no current store or no addresses the query stays disabled and its data is undefined,
  // which the sheet treats as nothing deliverable.
  const { retailerStoreId } = useRetailerStoreId();
  // The key carries every input of the search, so an edited postcode or position leads to a new
  // search. An address "home" with postcode 2324 and no position gives
  // "home|2324|undefined|undefined".
  return useQuery({
    queryKey: storeKeys.deliveryPickupPlanningStores({
      retailerStoreId,
      shoppingMode,
      places: addresses.map(
        (a) => `${a.id}|${a.postCode ?? ''}|${String(a.latitude)}|${String(a.longitude)}`,
      ),
    }),
    queryFn: async () => {
      const answers = await fetchDeliveryPickupPlanningStores(addresses, shoppingMode);
      // Keeps an address if its own answer contains the current store. With store 101, addresses
      // [A, B] and answers [[101, 205], [205]], the result is [A]. An answer without items counts
      // as no delivery.
      return addresses.filter((_address, index) =>
        (answers[index]?.items ?? []).some((store) => store.retailerStoreId === retailerStoreId),
      );
    },
    enabled: addresses.length > 0 && Boolean(retailerStoreId),
  });
}

export interface StoreConfirmModalProps {
  isModalVisible: boolean;
  /**
   * Called from the main button only; tapping an address row does not call it. Reserving the slot
   * is left to the caller.
   */
  onConfirm: () => void;
  onCancel: () => void;
  isLoading: boolean;
  /**
   * Display text that goes straight into the message, not a mode id; the value 'Delivery' also
   * switches on the address list.
   */
  newShoppingMode: 'Delivery' | 'Click & Collect';
}

/** Asked before the time-slot step changes the shopping mode; for delivery it picks the address. */
export function StoreConfirmModal({
  isModalVisible,
  onConfirm,
  onCancel,
  isLoading,
  newShoppingMode,
}: StoreConfirmModalProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { height } = useWindowDimensions();
  const delivery = newShoppingMode === 'Delivery';
  const { data: store } = useStore();
  const { data: addressList } = useUserAddressesApi({ enabled: isModalVisible });
  // A fresh empty array on each render does no harm here, because the query key is compared by
  // content and not by identity.
  const addresses = addressList ?? [];
  const { data: deliverable } = useCanDeliverList({
    shoppingMode: TorvShoppingModeIdEnum.DELIVERY,
    addresses,
  });
  // Index into the full address list, not into the deliverable ones, so it must be compared with
  // the index of the rendered row.
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const session = useUpdateUserStoreApi();
  const zipCode = useUpdateUserZipCodeApi();
  const primary = useSetPrimaryAddressApi();
  const selectAddress = useUpdateUserAddressIdApi();
  const checkoutAddress = useUpdateCheckoutAddressApi();
  // While the searches are still running this is false for every id, so no row can be tapped
  // early.
  const isAddressDeliverable = (id: string) => (deliverable ?? []).some((a) => a.id === id);
  const anyDeliverable = (deliverable ?? []).length > 0;
  // One address at a time: a second tap while its writes run (the same row again, or another)
  // starts nothing.
  const { run: handlePressOk, running: applying } = useExclusiveTask(
    async (index: number, address: UserAddress) => {
      // Set before the first await, so the tapped row shows as checked while its writes are still
      // running.
      setPicked(index);
      try {
        // The writes depend on their order. This one moves the session to delivery with the
        // store's own postcode, and the next replaces that with the postcode of the address. Each
        // is awaited, so a failure skips the ones after it: if the postcode write fails, the
        // primary address, the selected address and the checkout are left alone.
        await session.mutateAsync({
          retailerStoreId: store?.retailerStoreId ?? '',
          shoppingModeId: TorvShoppingModeIdEnum.DELIVERY,
          zipCode: store?.postCode,
        });
        await zipCode.mutateAsync({ zipCode: address.postCode });
        await primary.mutateAsync({ addressId: address.id });
        await selectAddress.mutateAsync({ addressId: address.id });
        await checkoutAddress.mutateAsync({ address, instructions: address.instructions });
      } catch (error) {
        // The error ends here, so the promise of the task resolves and the row's press handler can
        // ignore it.
        logger.error('Error applying the delivery address', error);
      }
    },
  );
  // The separate flags cover a single write each; the task's own flag also bridges the moments
  // between one write ending and the next beginning.
  const busy =
    isLoading ||
    session.isLoading ||
    zipCode.isLoading ||
    primary.isLoading ||
    selectAddress.isLoading ||
    checkoutAddress.isPending ||
    applying;

  let message: string;
  let mainTitle = 'OK';
  // The order of the cases matters. An empty address list also means nothing is deliverable, so it
  // has to be tested first or its own message would never show.
  if (!delivery) {
    message = `Tap 'OK', and we’ll change your mode to ${newShoppingMode} and reserve your time slot.`;
  } else if (addresses.length === 0) {
    message =
      "We're sorry, but we couldn't find any saved addresses. Please tap 'Go Back' to add a delivery address.";
    mainTitle = 'Go back';
  } else if (!anyDeliverable) {
    message =
      "We're sorry, we couldn't find any serviceable addresses for the selected store.\n\nPlease tap 'Go Back' to add a new address or select a store near your saved address.";
    mainTitle = 'Go back';
  } else {
    message =
      " Please select the address you would like to deliver to and we'll update it on the fly. \n";
    // The hint to tap OK waits until the writes have ended, since the button is busy before that.
    if (picked !== undefined && !busy) {
      message += "\nNow tap 'OK' to reserve your delivery slot and proceed to the next step";
    }
  }

  // In both cases titled 'Go back' nothing is deliverable, so the press falls through to the
  // cancel and the navigation. The title and this test must change together.
  const onMain = () => {
    if (!delivery || (anyDeliverable && picked !== undefined)) {
      onConfirm();
      return;
    }
    onCancel();
    // The order summary lies beneath the time-slot step: back to it, with its state.
    navigation.dispatch(backToOrderSummary());
  };

  // The sheet needs room for the address rows in delivery mode: in a window 900 high it takes 720,
  // otherwise 300.
  return (
    <Modal
      visible={isModalVisible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label="Changing shopping mode?"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={onCancel}
      />
      <View style={[styles.sheet, { height: delivery ? (height * 4) / 5 : height / 3 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close sheet" onPress={onCancel}>
          <MaterialIcons name="close" size={24} />
        </Pressable>
        <Text variant="poppins-semibold" style={styles.title}>
          Changing shopping mode?
        </Text>
        <Text style={styles.message}>{message}</Text>
        {delivery
          ? addresses.map((address, index) => {
              const enabled = isAddressDeliverable(address.id);
              const text = addressText(address);
              return (
                <Pressable
                  key={address.id}
                  accessibilityRole="radio"
                  accessibilityLabel={text}
                  accessibilityState={{ checked: picked === index, disabled: !enabled }}
                  aria-checked={picked === index}
                  disabled={!enabled}
                  onPress={() => void handlePressOk(index, address)}
                  style={styles.row}
                >
                  <RadioButton checked={picked === index} disabled={!enabled} />
                  <Text numberOfLines={2} style={{ flex: 1, color: enabled ? '#000' : '#ccc' }}>
                    {text}
                  </Text>
                </Pressable>
              );
            })
          : null}
        <View style={[styles.buttons, delivery ? styles.buttonsLow : null]}>
          <Button
            title="Cancel"
            variant="secondary-cta"
            onPress={onCancel}
            containerStyle={styles.half}
          />
          <Button title={mainTitle} busy={busy} onPress={onMain} containerStyle={styles.half} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet has a fixed height, and the automatic top margin of the button row pushes it to the
 * bottom whatever the length of the message or list.
 */
const styles = StyleSheet.create({
  backdrop: { ...(StyleSheet.absoluteFill as object), backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.WHITE,
    padding: 16,
    gap: 12,
  },
  title: { textAlign: 'center', alignSelf: 'center', maxWidth: '50%' },
  message: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 'auto' },
  buttonsLow: { marginBottom: 50 },
  half: { flex: 1 },
});
