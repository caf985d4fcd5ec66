/*
 * Takes one searched address with a name, a phone number and a delivery note, and stores them
 * through three writes that run one after another. The search hook holds the search text, the
 * suggestions and the chosen address's details, while the other fields live in local state. Done
 * checks the fields, turns the details into an address-book record with savedAddressOf, saves that
 * record, then selects its post code and its id for the session and leaves the screen. A write
 * that fails ends the chain, so the later ones are not sent and the form stays open with its
 * contents.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { SearchAddressMode } from '@/core/enums';
import { logger } from '@/core/logger';
import { useUser } from '@/core/session-api';
import { useExclusiveTask } from '@/core/use-exclusive-task';
import { AddressSuggestions } from '@/fulfilment/address-input';
import { useAddressSearch } from '@/fulfilment/address-search';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { TextInput, validatePhoneNumber } from '@/ui/text-inputs';
import { Text } from '@/ui/text';
import { showToast } from '@/ui/toast';

import { savedAddressOf } from './address-details-screen';
import { useUpdateUserAddresses } from './addresses-api';
import { useUpdateUserAddressIdApi, useUpdateUserZipCodeApi } from './profile-api';

const INSTRUCTIONS_PLACEHOLDER =
  'You can leave a message here for your delivery person e.g. please leave bags under the car port in the shade.';

/** "Add a New Address": an address search and the details to save with it. */
export function AddressBookScreen() {
  const navigation = useNavigation();
  const { data: customer } = useUser();
  const { AddressInput, addressInputProps, selectedAddressDetails } = useAddressSearch(
    SearchAddressMode.FullAddress,
  );
  // These four start empty and are not filled from the customer record, so the names and phone
  // saved with the address are the ones typed here.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [instructions, setInstructions] = useState('');
  const saveAddress = useUpdateUserAddresses();
  const zipCode = useUpdateUserZipCodeApi();
  const selectAddress = useUpdateUserAddressIdApi();

  // One press, one save: a busy flag from state reaches the button only after the redraw, which
  // the second tap of a double tap comes before.
  const { run: onDone, running: busy } = useExclusiveTask(async () => {
    if (!firstName || !lastName || !phone) {
      showToast('Please fill in all fields', 'error');
      return;
    }
    // Runs after the empty check, so an empty phone gets the "fill in all fields" message and this
    // one is kept for a number that was typed but does not pass.
    if (!validatePhoneNumber(phone)) {
      showToast('Please enter a valid phone number', 'error');
      return;
    }
    // Undefined both while no address details are held and when the details carry no id. Either
    // way the press ends here with nothing sent, since the later writes need the id and post code.
    const saved = selectedAddressDetails ? savedAddressOf(selectedAddressDetails) : undefined;
    if (!saved) return;
    try {
      // The address has to be in the book before it is selected below. The customer's record is
      // spread first so that the typed names and phone win over the stored ones, while its other
      // fields go along unchanged.
      await saveAddress.mutateAsync({
        address: saved,
        user: { ...customer, firstName, lastName, phone },
        instructions,
      });
      // Post code and id both come from the record just saved, so the session cannot end up with
      // the post code of one address and the id of another.
      await zipCode.mutateAsync({ zipCode: saved.postCode });
      await selectAddress.mutateAsync({ addressId: saved.id });
      // Reached only when all three writes have succeeded.
      navigation.goBack();
    } catch (error) {
      logger.error('Error saving the address', error);
      showToast('Error, could not change store ', 'error');
    }
  });

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text variant="poppins-bold">Add a New Address</Text>
      <Text>Search for a new address</Text>
      <AddressInput
        {...addressInputProps}
        searchAddressMode={SearchAddressMode.FullAddress}
        accessibilityLabel="Search for a new address"
      />
      <AddressSuggestions search={addressInputProps} style={styles.results} />
      <Text>First Name</Text>
      <TextInput accessibilityLabel="First Name" value={firstName} onChangeText={setFirstName} />
      <Text>Last Name</Text>
      <TextInput accessibilityLabel="Last Name" value={lastName} onChangeText={setLastName} />
      <Text>Phone</Text>
      <TextInput
        accessibilityLabel="Phone"
        keyboardType="phone-pad"
        value={phone}
        onChangeText={setPhone}
      />
      <Text>Delivery Instructions</Text>
      <TextInput
        accessibilityLabel="Delivery Instructions"
        multiline
        style={styles.instructions}
        placeholder={INSTRUCTIONS_PLACEHOLDER}
        value={instructions}
        onChangeText={setInstructions}
      />
      <Button title="Done" busy={busy} onPress={() => void onDone()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BACKGROUND },
  content: { padding: 15, gap: 8 },
  results: { backgroundColor: Colors.WHITE, padding: 10, borderRadius: 6 },
  instructions: { height: 150, textAlignVertical: 'top' },
});
