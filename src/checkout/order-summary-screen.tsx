/*
 * Collects the contact number, addresses and instructions of a checkout and saves them before
 * moving on to the time slots. Server data seeds the local state, delivery rows report whether the
 * store reaches them, and an automatic choice picks addresses from those answers. Leaving a text
 * field saves contact details early; Continue checks the choices, runs the remaining writes and
 * navigates only when they succeed. Selections are positions in the address list, while
 * deliverability is kept by address id, so a deletion has to clear both. The busy flag, shared
 * writes and exclusive handlers keep overlapping taps from repeating work.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { useCartSummary } from '@/cart/cart-api';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { logger } from '@/core/logger';
import { askAndWait } from '@/ui/ask-and-wait';
import { useShoppingModeId, useUser, useUserPrimaryAddressId } from '@/core/session-api';
import { useExclusivePerKey, useExclusiveTask } from '@/core/use-exclusive-task';
import { useCanDeliver } from '@/fulfilment/store-search';
import { Button } from '@/ui/buttons';
import { Card } from '@/ui/cards';
import { Colors } from '@/ui/colors';
import { CheckBox, RadioButton } from '@/ui/selection-controls';
import { FormTextInput, validatePhoneNumber } from '@/ui/text-inputs';
import { Text } from '@/ui/text';
import { showToast } from '@/ui/toast';

import {
  useDeleteUserAddressApi,
  useSetPrimaryAddressApi,
  useUserAddressesApi,
  type UserAddress,
} from './addresses-api';
import {
  useCheckoutApi,
  useCheckoutAddress,
  useDeleteCheckout,
  useUpdateCheckoutAddressApi,
  useUpdateCheckoutContactInformationApi,
} from './checkout-api';
import { useSetBillingAddressId } from './checkout-context';
import { CheckoutHeader, CheckoutSummaryFooter } from './checkout-frame';
import {
  addressText,
  automaticChoice,
  runDetailsContinue,
  storeDeliverable,
  updateProfileWhenChanged,
  type ContinueInput,
  type ContinueWrites,
} from './order-summary-steps';
import {
  useUpdateUserAddressIdApi,
  useUpdateUserProfileApi,
  useUpdateUserZipCodeApi,
} from './profile-api';
import { createSharedWrite } from './shared-write';

export function AddressDeleteIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 7h16M10 11v6M14 11v6M5 7l1 13h12l1-13M9 7V4h6v3"
        stroke={Colors.ACTIVE_STATE_DARK_GREY}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Hands over the address id, not its position, so the deletion stays correct if the list changes
 * while the question is open. The button sits beside the row's selecting area, so pressing it does
 * not also select the address.
 */
function DeleteButton({
  address,
  onDelete,
}: {
  address: UserAddress;
  onDelete: (id: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Delete ${address.addressLine1 ?? 'address'}`}
      hitSlop={8}
      onPress={() => onDelete(address.id)}
      style={styles.delete}
    >
      <AddressDeleteIcon />
    </Pressable>
  );
}

/**
 * Selection works by position in the list and deletion by id. The row reports its delivery answer
 * upwards because the parent needs it for the automatic choice and for Continue.
 */
export interface UserAddressRadioOptionProps {
  item: UserAddress;
  index: number;
  /**
   * Undefined means that no address is selected.
   */
  selectedDeliveryAddressIndex: number | undefined;
  onRadioButtonPress: (index: number) => void;
  onDeleteAddressButtonHandler: (id: string) => void;
  setDeliverableAddress: (deliverable: boolean) => void;
}

/** A delivery-address row, selectable only when the current store delivers there. */
export function UserAddressRadioOption({
  item,
  index,
  selectedDeliveryAddressIndex,
  onRadioButtonPress,
  onDeleteAddressButtonHandler,
  setDeliverableAddress,
}: UserAddressRadioOptionProps) {
  const { data: canDeliver } = useCanDeliver({
    shoppingMode: TorvShoppingModeIdEnum.DELIVERY,
    postCode: item.postCode,
    latitude: item.latitude,
    longitude: item.longitude,
  });
  // Only an explicit true counts. While the answer is pending or has failed, the row stays
  // disabled.
  const deliverable = canDeliver === true;
  // The parent passes a new callback on each render. Reading it through an effect event keeps it
  // out of the dependencies; as a dependency it would make each redraw report again.
  const report = useEffectEvent((flag: boolean) => setDeliverableAddress(flag));
  // Also runs on mount, so a row whose answer is still pending first reports false and then true
  // once the store is known to deliver.
  useEffect(() => {
    report(deliverable);
  }, [deliverable]);
  const text = addressText(item);
  return (
    <View style={styles.addressRow}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={text}
        accessibilityState={{
          checked: selectedDeliveryAddressIndex === index,
          disabled: !deliverable,
        }}
        aria-checked={selectedDeliveryAddressIndex === index}
        disabled={!deliverable}
        onPress={() => onRadioButtonPress(index)}
        style={styles.addressPress}
      >
        <RadioButton checked={selectedDeliveryAddressIndex === index} disabled={!deliverable} />
        <Text
          numberOfLines={2}
          style={[styles.addressText, { color: deliverable ? Colors.BLACK : Colors.LIGHT_GREY }]}
        >
          {text}
        </Text>
      </Pressable>
      <DeleteButton address={item} onDelete={onDeleteAddressButtonHandler} />
    </View>
  );
}

/**
 * Unlike a delivery row, this one makes no delivery check: a billing address can be chosen
 * wherever it is. The "Billing:" prefix in the label tells it apart from the delivery row of the
 * same address when both lists are shown.
 */
function BillingRow({
  address,
  index,
  billingIndex,
  onPress,
  onDelete,
}: {
  address: UserAddress;
  index: number;
  billingIndex: number | undefined;
  onPress: (index: number) => void;
  onDelete: (id: string) => void;
}) {
  const text = addressText(address);
  return (
    <View style={styles.addressRow}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={`Billing: ${text}`}
        accessibilityState={{ checked: billingIndex === index }}
        aria-checked={billingIndex === index}
        onPress={() => onPress(index)}
        style={styles.addressPress}
      >
        <RadioButton checked={billingIndex === index} />
        <Text numberOfLines={2} style={styles.addressText}>
          {text}
        </Text>
      </Pressable>
      <DeleteButton address={address} onDelete={onDelete} />
    </View>
  );
}

/**
 * Derived from the write itself, so checkoutHolds keeps accepting exactly what updateContact is
 * given.
 */
type ContactInput = Parameters<ContinueWrites['updateContact']>[0];

const NO_ADDRESS = "You don't currently have an address saved. Add a new address to proceed.";

/** Step 1 of checkout: contact number, addresses and shopper instructions. */
export function OrderSummaryScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { shoppingModeId } = useShoppingModeId();
  const isDelivery = shoppingModeId === TorvShoppingModeIdEnum.DELIVERY;
  // Tested separately rather than as the opposite of delivery: while the mode is unknown, or is
  // some other one, neither address card is drawn.
  const isPickup = shoppingModeId === TorvShoppingModeIdEnum.PICKUP;
  const { data: customer } = useUser();
  const { data: primaryAddressId } = useUserPrimaryAddressId();
  const addressesQuery = useUserAddressesApi({ enabled: true });
  const addresses = addressesQuery.data;
  const hasAddresses = Boolean(addresses && addresses.length > 0);
  const { data: checkout } = useCheckoutApi();
  const { data: checkoutAddress } = useCheckoutAddress();
  const { data: cartSummary } = useCartSummary();

  const updateProfile = useUpdateUserProfileApi();
  const updateContact = useUpdateCheckoutContactInformationApi();
  const zipCode = useUpdateUserZipCodeApi();
  const primary = useSetPrimaryAddressApi();
  const selectAddress = useUpdateUserAddressIdApi();
  const checkoutAddressPatch = useUpdateCheckoutAddressApi();
  const deleteCheckout = useDeleteCheckout();
  const deleteAddress = useDeleteUserAddressApi();
  const setBillingAddressId = useSetBillingAddressId();

  // Shared by Continue and by deletions, so Continue is disabled while an address is being
  // removed.
  const [busy, setBusy] = useState(false);
  // A position in the current address list, not an id. It is only meaningful for the list it was
  // chosen from, so a changed list needs a new choice.
  const [deliveryIndex, setDeliveryIndex] = useState<number | undefined>(undefined);
  const [billingIndex, setBillingIndex] = useState<number | undefined>(undefined);
  const [sameAsDelivery, setSameAsDelivery] = useState(true);
  // Undefined means not yet taken from the server; an empty string is a real value, such as a
  // field the customer has cleared. Mixing the two would refill a cleared field.
  const [contactNumber, setContactNumber] = useState<string | undefined>(undefined);
  const [instructions, setInstructions] = useState<string | undefined>(undefined);
  // Keyed by address id and filled by the delivery rows. A missing entry means that no row has
  // reported yet, which Continue treats like a refusal. In pickup mode no delivery rows are drawn,
  // so nothing is reported.
  const [deliverable, setDeliverable] = useState<Record<string, boolean>>({});

  // Taken once, when first known; later answers do not overwrite what the customer typed.
  if (contactNumber === undefined && (checkout || customer)) {
    // Setting state during render makes React redraw at once, and the undefined check stops it
    // from repeating. An empty number on the checkout falls through to the profile's phone, then
    // to an empty string.
    setContactNumber(checkout?.notificationPhoneNumber || customer?.phone || '');
  }
  // Waits for the checkout alone, as the profile has no instructions to offer.
  if (instructions === undefined && checkout) setInstructions(checkout.notes || '');

  // The automatic choice runs again whenever the list, the primary address or the answers change.
  const [choiceInputs, setChoiceInputs] = useState<unknown[]>([]);
  if (
    choiceInputs[0] !== addresses ||
    choiceInputs[1] !== primaryAddressId ||
    choiceInputs[2] !== deliverable
  ) {
    // Stored before choosing, whatever the outcome; otherwise the condition would stay true and
    // the render would loop.
    setChoiceInputs([addresses, primaryAddressId, deliverable]);
    const choice = automaticChoice(addresses, primaryAddressId, deliverable);
    // Without a result the present selection stays. With one, both positions are replaced
    // together.
    if (choice) {
      setDeliveryIndex(choice.deliveryIndex);
      setBillingIndex(choice.billingIndex);
    }
  }

  const number = contactNumber ?? '';
  const text = instructions ?? '';
  // Counts reported refusals only; an address with no entry does not bring up the notice.
  const someUndeliverable = Object.values(deliverable).some((flag) => flag === false);
  // Undefined when nothing is selected, when the list is not loaded, or when the position lies
  // beyond its end.
  const deliveryAddress = deliveryIndex === undefined ? undefined : addresses?.[deliveryIndex];

  // The phone field's blur and Continue (whose press blurs the field) ask for the same writes:
  // while one is under way the other joins it, so each change is written once. A mutation's
  // `mutateAsync` stays the same function for the screen's life.
  const [contactWrite] = useState(() => createSharedWrite(updateContact.mutateAsync));
  const [profileWrite] = useState(() => createSharedWrite(updateProfile.mutateAsync));
  // What the checkout already holds is not written again (a blur without a change, a Continue
  // after the blur's write). Every contact write reads the checkout back before it ends.
  const checkoutHolds = ({ contactNumber, orderInstructions }: ContactInput) =>
    checkout !== undefined &&
    (!contactNumber || checkout.notificationPhoneNumber === contactNumber) &&
    (!orderInstructions || checkout.notes === orderInstructions);

  // The functions that return promises let the Continue run wait for them and fail with them. The
  // profile update and the address selection return nothing, so their failure cannot hold up
  // checkout.
  const writes: ContinueWrites = {
    updateProfile: (input) => void profileWrite(input).catch(() => undefined),
    // If the checkout already has 0412345678 and the same notes, this resolves without a request.
    // Otherwise the shared write is used and its failure reaches the caller.
    updateContact: (input) => (checkoutHolds(input) ? Promise.resolve() : contactWrite(input)),
    selectZipCode: (value) => zipCode.mutateAsync({ zipCode: value }),
    setPrimaryAddress: (addressId) => primary.mutateAsync({ addressId }),
    selectAddress: (addressId) => selectAddress.mutate({ addressId }),
    updateCheckoutAddress: (address, addressInstructions) =>
      checkoutAddressPatch.mutateAsync({ address, instructions: addressInstructions }),
    setBillingAddressId,
  };

  // Built when called, from the values of the current render, so blur and Continue work from the
  // same picture. Without a billing choice the first address is passed on.
  const continueInput = (): ContinueInput => ({
    isDelivery,
    contactNumber: number,
    instructions: text,
    customer: { ...customer, primaryAddressId },
    delivery: deliveryAddress,
    billing: billingIndex === undefined ? addresses?.[0] : addresses?.[billingIndex],
    sameAsDelivery,
  });

  // One press, one run: a second tap before the screen has redrawn is dropped.
  const { run: onContinueButtonPressHandler, running: continuing } = useExclusiveTask(async () => {
    // From here each way out has to clear the flag again, or Continue would stay disabled.
    setBusy(true);
    // The checks are repeated here even though the button is disabled for most of these cases, so
    // the handler does not depend on how the button was drawn.
    if (!validatePhoneNumber(number)) {
      showToast('Please enter a valid phone number', 'error');
      setBusy(false);
      return;
    }
    // An address with no answer yet is refused just like one the store does not reach, because
    // only true passes.
    if (isDelivery && addresses && deliveryAddress && deliverable[deliveryAddress.id] !== true) {
      showToast('Please change store or add a new delivery address to continue.', 'error');
      setBusy(false);
      return;
    }
    // Outside delivery there is no delivery address to reuse for billing, so a billing choice is
    // required.
    if (!isDelivery && billingIndex === undefined) {
      showToast('Please select a billing address to continue.', 'error');
      setBusy(false);
      return;
    }
    try {
      // Navigation waits for this call. If it throws, the customer stays here with the entries
      // intact and can press Continue again.
      await runDetailsContinue(continueInput(), writes);
      setBusy(false);
      navigation.navigate(Routes.TimeslotScreen, {});
    } catch (error) {
      logger.error('Error updating your address details', error);
      setBusy(false);
      showToast('Error updating your address details', 'error');
    }
  });

  // A selected deliveryIndex is required in pickup mode too, where only the automatic choice can
  // set it because no delivery rows are drawn. The same value locks the instructions field, so
  // that field opens once the phone number and addresses are in order.
  const continueDisabled =
    busy ||
    continuing ||
    deliveryIndex === undefined ||
    (!sameAsDelivery && billingIndex === undefined) ||
    !validatePhoneNumber(number) ||
    (isDelivery && (!deliveryAddress || deliverable[deliveryAddress.id] !== true));

  // Both text fields use this, and each sends number and instructions together. A failed contact
  // write is dropped silently here because the customer has not asked to proceed; failures during
  // Continue are shown.
  const onInputBlurHandler = () => {
    writes.updateContact({ contactNumber: number, orderInstructions: text }).catch(() => undefined);
    updateProfileWhenChanged(continueInput(), writes);
  };

  // Runs only after the customer has confirmed. Failures are caught and shown inside, so the
  // exclusive handler that waits for it is released in either case.
  const removeAddress = async (addressId: string) => {
    setBusy(true);
    // Copies the map without this id. The new object also makes the automatic choice run on the
    // next render, and it runs once more when the shortened list arrives.
    setDeliverable(({ [addressId]: _gone, ...rest }) => rest);
    // Old positions would point at the wrong address: with [home, work] and position 1 selected,
    // deleting home leaves work at position 0 and nothing at 1.
    setBillingIndex(undefined);
    setDeliveryIndex(undefined);
    try {
      // A checkout that uses this address is deleted first and waited for. If that fails, control
      // jumps to the catch and the address is kept, so no checkout is left pointing at a deleted
      // address.
      if (checkoutAddress?.source === addressId) {
        await deleteCheckout.mutateAsync();
        // The zip code and selected address are cleared without waiting, so a failure in either
        // does not stop the deletion.
        zipCode.mutate({ zipCode: undefined });
        selectAddress.mutate({ addressId: undefined });
      }
      await deleteAddress.mutateAsync({ addressId });
      showToast('Address deleted', 'success');
    } catch (error) {
      logger.error('Error deleting address', error);
      showToast('Error deleting address', 'error');
    } finally {
      // Runs after success and failure alike, so a failed deletion does not leave Continue
      // disabled.
      setBusy(false);
    }
  };

  // An address is asked about once at a time, from its press until the answer and the deletion
  // it starts have ended: the busy state reaches the rows only after the redraw, which the second
  // tap of a double tap comes before, so without this it would ask twice and delete twice.
  const onDeleteAddressButtonHandler = useExclusivePerKey((addressId: string) =>
    askAndWait('Delete Address', 'Are you sure you want to delete this address?', [
      { text: 'Cancel', style: 'cancel', onPress: () => logger.log('Cancel Pressed') },
      { text: 'OK', style: 'destructive', onPress: () => removeAddress(addressId) },
    ]),
  );

  // One element used in several places: the card headers and, when billing differs from delivery,
  // the heading above the billing rows.
  const addButton = (
    <Button
      title="+ Address"
      variant="secondary-cta"
      accessibilityLabel="Add address"
      buttonStyle={styles.addButton}
      containerStyle={styles.addButtonBox}
      titleStyle={styles.addButtonTitle}
      onPress={() => navigation.navigate(Routes.AddressDetailsScreen)}
    />
  );

  // Used by the pickup card and by the delivery card once the "same address" box is cleared.
  // Positions come from the same list as the delivery rows, so both selections index one array.
  const billingRows = (addresses ?? []).map((address, index) => (
    <BillingRow
      key={address.id}
      address={address}
      index={index}
      billingIndex={billingIndex}
      onPress={setBillingIndex}
      onDelete={onDeleteAddressButtonHandler}
    />
  ));

  // Spaces are stripped as the phone number is typed, so "0412 345 678" is held as 0412345678 and
  // compares equal to a number the checkout stores in that form. Taps inside the scroll area reach
  // their buttons even while the keyboard is open. The footer lies outside that area and so stays
  // in view.
  return (
    <View style={styles.screen}>
      <CheckoutHeader highlight="details" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Card title="Contact Details" isRequired>
          <Text variant="poppins-regular-sm">
            Add your number to get an SMS when your order is ready
          </Text>
          <View style={styles.divider} />
          <FormTextInput
            isPhoneNumber
            placeholder="Phone"
            accessibilityLabel="Phone"
            errorMessage="Please enter a valid phone number"
            value={number}
            onChangeText={(value: string) => setContactNumber(value.replace(/\s/g, ''))}
            onBlur={onInputBlurHandler}
          />
        </Card>
        {isDelivery ? (
          <Card
            title="Delivery Address"
            isRequired
            headerRightComponent={addButton}
            style={hasAddresses ? null : styles.missing}
          >
            {hasAddresses ? (
              (addresses ?? []).map((address, index) => (
                <UserAddressRadioOption
                  key={address.id}
                  item={address}
                  index={index}
                  selectedDeliveryAddressIndex={deliveryIndex}
                  onRadioButtonPress={setDeliveryIndex}
                  onDeleteAddressButtonHandler={onDeleteAddressButtonHandler}
                  setDeliverableAddress={(flag) =>
                    setDeliverable((map) => storeDeliverable(map, address.id, flag))
                  }
                />
              ))
            ) : (
              <Text style={styles.red}>{NO_ADDRESS}</Text>
            )}
            {hasAddresses ? (
              <View style={styles.checkRow}>
                <CheckBox
                  size={13}
                  checked={sameAsDelivery}
                  accessibilityLabel="Use this address as your Billing address"
                  onPress={() => setSameAsDelivery((value) => !value)}
                />
                <Text numberOfLines={1}>Use this address as your Billing address</Text>
              </View>
            ) : null}
            {hasAddresses && !sameAsDelivery ? (
              <View>
                <View style={styles.subHeading}>
                  <Text variant="poppins-semibold">Billing Address</Text>
                  {addButton}
                </View>
                <View style={styles.divider} />
                {billingRows}
              </View>
            ) : null}
            {someUndeliverable ? (
              <View style={styles.notice}>
                <Text>
                  Some of your saved addresses are not selectable as they are not available for
                  delivery from this store.
                </Text>
              </View>
            ) : null}
          </Card>
        ) : null}
        {isPickup ? (
          <Card title="Billing Address" isRequired headerRightComponent={addButton}>
            {hasAddresses ? billingRows : <Text>{NO_ADDRESS}</Text>}
          </Card>
        ) : null}
        <Card title="Shopper Instructions">
          <FormTextInput
            multiline
            placeholder="You can leave a message here for your personal shopper e.g. please pack eggs in a separate bag"
            accessibilityLabel="Shopper Instructions"
            placeholderTextColor={Colors.TEXT_GREY}
            editable={!continueDisabled}
            value={text}
            onChangeText={setInstructions}
            onBlur={onInputBlurHandler}
          />
        </Card>
      </ScrollView>
      <CheckoutSummaryFooter
        cartSummary={cartSummary}
        buttonTitle="Continue"
        buttonDisabled={continueDisabled}
        onPress={() => void onContinueButtonPressHandler()}
      />
    </View>
  );
}

/**
 * In an address row the pressable part takes the width the delete button leaves, and the text
 * inside it flexes too, so a long address wraps instead of pushing the button out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BACKGROUND, paddingHorizontal: 15 },
  scroll: { flex: 1 },
  content: { gap: 12, paddingBottom: 20 },
  divider: { height: 1, backgroundColor: Colors.BORDER_MEDIUM_GREY, marginVertical: 10 },
  missing: { borderWidth: 1, borderColor: Colors.PRIMARY_CTA },
  red: { color: Colors.PRIMARY_CTA },
  addressRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  addressPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  addressText: { flex: 1 },
  delete: { padding: 6 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  subHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  notice: { backgroundColor: '#FFF8DC', padding: 10, marginTop: 10 },
  addButton: { paddingVertical: 2, paddingHorizontal: 8 },
  addButtonBox: { width: 'auto' },
  addButtonTitle: { fontSize: 12 },
});
