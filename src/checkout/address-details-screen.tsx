/*
 * Adds an address in the middle of checkout and makes it the order's address, and also holds the
 * address lookups and the record mapping that go with it. Typed text reaches the finder query
 * after a short pause; choosing a suggestion starts a second query for that address's details, and
 * those details, not the typed text, are what gets saved. Names and phone are prefilled from the
 * customer record and stay editable. Done hands the details, the form and a set of write functions
 * to runAddressSave, then moves back to the order summary. The chosen suggestion ties the steps
 * together: it hides the list, moves the focus and lets the save run.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/navigation-types';
import { SearchAddressMode, TorvShoppingModeIdEnum } from '@/core/enums';
import { logger } from '@/core/logger';
import { addressFinderKeys } from '@/core/query-keys';
import { useShoppingModeId, useUser } from '@/core/session-api';
import { useExclusiveTask } from '@/core/use-exclusive-task';
import {
  fetchAddressMetadata,
  fetchAddressOptions,
  type AddressMetadata,
  type AddressOption,
} from '@/fulfilment/address-search';
import { CheckoutButton } from '@/ui/buttons';
import { Card } from '@/ui/cards';
import { Colors } from '@/ui/colors';
import { FormTextInput, validatePhoneNumber, type FormTextInputHandle } from '@/ui/text-inputs';
import { Text } from '@/ui/text';

import {
  useSetPrimaryAddressApi,
  useUpdateUserAddresses,
  type SavedAddressInput,
} from './addresses-api';
import { useUpdateCheckoutContactInformationApi } from './checkout-api';
import { backToOrderSummary } from './checkout-moves';
import { CheckoutHeader } from './checkout-frame';
import { runAddressSave } from './order-summary-steps';
import {
  useUpdateUserAddressIdApi,
  useUpdateUserProfileApi,
  useUpdateUserZipCodeApi,
} from './profile-api';

/**
 * Milliseconds without a change before the search text is passed on to the finder.
 */
const SEARCH_DELAY_MS = 300;
const FIVE_MINUTES = 300_000;

/** Address suggestions for a search text (without the backend's headers). */
export function useAddressFinderApi(q: string) {
  // Answers are cached per search text for five minutes, so going back to a text searched a moment
  // ago shows its suggestions without a new request. An empty text leaves the query disabled, so
  // an untouched search box asks for nothing.
  return useQuery<AddressOption[]>({
    queryKey: addressFinderKeys.completions(q),
    queryFn: () => fetchAddressOptions(SearchAddressMode.FullAddress, q),
    staleTime: FIVE_MINUTES,
    refetchOnMount: false,
    enabled: q !== '',
  });
}

/** One address's details (without the backend's headers). */
export function useAddressMetadataApi(
  id: string | undefined,
  mode = SearchAddressMode.FullAddress,
) {
  return useQuery<AddressMetadata>({
    queryKey: addressFinderKeys.metadata(id),
    // The empty string only satisfies the parameter type: without an id the query is disabled and
    // this function does not run by itself.
    queryFn: () => fetchAddressMetadata(mode, id ?? ''),
    staleTime: FIVE_MINUTES,
    refetchOnMount: false,
    enabled: Boolean(id),
  });
}

/** The address-book record of an address's details; none without an id. */
export function savedAddressOf(metadata: AddressMetadata): SavedAddressInput | undefined {
  // Callers have to stop on undefined. The id names the record in the save request and in the
  // select that follows, so a record without one could not be used by either.
  if (!metadata.id) return undefined;
  // Translates the finder's field names into the address book's: postcode "2324" becomes postCode
  // "2324" and locality_name "Tea Gardens" becomes city. A second address line that is null or
  // undefined is stored as an empty string.
  return {
    id: metadata.id,
    addressLine1: metadata.address_line_1,
    addressLine2: metadata.address_line_2 ?? '',
    countyProvinceState: metadata.state_territory,
    city: metadata.locality_name,
    postCode: metadata.postcode,
    latitude: metadata.latitude,
    longitude: metadata.longitude,
  };
}

type Field = 'firstName' | 'lastName' | 'phone' | 'deliveryInstructions';

/** Adds an address during checkout: search, personal details, then the save chain. */
export function AddressDetailsScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { shoppingModeId } = useShoppingModeId();
  // Decides whether the instructions field is drawn, and with it whether that field can be the
  // last stop of the focus order below.
  const isDelivery = shoppingModeId === TorvShoppingModeIdEnum.DELIVERY;
  const { data: customer } = useUser();
  // What the search box shows at this moment. searchText below is the delayed, trimmed copy that
  // the query runs on, so the two differ while the customer is typing.
  const [address, setAddress] = useState('');
  const [form, setForm] = useState({
    firstName: '',
    lastName: '',
    phone: '',
    deliveryInstructions: '',
  });
  const [errors, setErrors] = useState({ firstName: '', lastName: '', phone: '' });
  // The suggestion that was pressed, undefined until then and again once the box is edited to some
  // other text. Its id drives the details query.
  const [chosen, setChosen] = useState<AddressOption | undefined>(undefined);
  const [searchText, setSearchText] = useState('');
  // A counter whose value means nothing in itself. Each change to the form raises it, and the
  // search effect depends on it, so typing in any field restarts the pause.
  const [formChange, setFormChange] = useState(0);
  const search = useAddressFinderApi(searchText);
  const metadata = useAddressMetadataApi(chosen?.id);

  const contact = useUpdateCheckoutContactInformationApi();
  const profile = useUpdateUserProfileApi();
  const saveAddress = useUpdateUserAddresses();
  const zipCode = useUpdateUserZipCodeApi();
  const selectAddress = useUpdateUserAddressIdApi();
  const primary = useSetPrimaryAddressApi();

  // The customer's names and phone, again whenever the record brings different ones.
  const [prefilled, setPrefilled] = useState<string | undefined>(undefined);
  // One string to compare instead of three fields, for example "Ada|Lane|0400000001". A refetch
  // that brings the same values gives the same string and leaves the customer's edits alone.
  const fromRecord = `${customer?.firstName ?? ''}|${customer?.lastName ?? ''}|${customer?.phone ?? ''}`;
  // State is set during the render here, which React allows for a component's own state as long as
  // a condition ends it. Storing fromRecord makes the condition false in the next pass; without
  // that the component would render without end.
  if (customer && prefilled !== fromRecord) {
    setPrefilled(fromRecord);
    // Names and phone are replaced, even edited ones, when the record's values differ from the
    // last prefill. Delivery instructions are not part of the record and are carried over by the
    // spread.
    setForm((current) => ({
      ...current,
      firstName: customer.firstName ?? '',
      lastName: customer.lastName ?? '',
      phone: customer.phone ?? '',
    }));
  }

  // The search follows the address text once the form has been still for a moment.
  useEffect(() => {
    // With a change at 0 ms and another at 100 ms, the first timer is cancelled and the text is
    // passed on at 400 ms. Trimming means that a trailing space gives the same query key and so no
    // new search.
    const timer = setTimeout(() => setSearchText(address.trim()), SEARCH_DELAY_MS);
    // Cancels the pending timer before the next one starts and when the screen goes away.
    return () => clearTimeout(timer);
  }, [address, formChange]);

  const searchRef = useRef<FormTextInputHandle>(null);
  const firstNameRef = useRef<FormTextInputHandle>(null);
  const lastNameRef = useRef<FormTextInputHandle>(null);
  const phoneRef = useRef<FormTextInputHandle>(null);
  const instructionsRef = useRef<FormTextInputHandle>(null);
  useEffect(() => {
    // Picks the first field that still needs an answer: the search box until a suggestion is
    // chosen, then the first empty one of first name, last name and phone. With both names
    // prefilled and no phone, choosing an address puts the cursor in the phone field. With all
    // three filled, it goes to the instructions for a delivery and stays where it is otherwise.
    const target = !chosen
      ? searchRef
      : !form.firstName
        ? firstNameRef
        : !form.lastName
          ? lastNameRef
          : !form.phone
            ? phoneRef
            : isDelivery
              ? instructionsRef
              : undefined;
    // A field that is not drawn has a null ref, and the optional chaining then skips the focus.
    target?.current?.focus();
    // Only the chosen suggestion moves the focus, not every keystroke.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosen]);

  const setField = (field: Field, value: string) => {
    // Builds on the current state rather than on the form of this render, so two changes before a
    // redraw do not undo each other.
    setForm((current) => ({ ...current, [field]: value }));
    setFormChange((n) => n + 1);
  };

  const onAddressChange = (value: string) => {
    setAddress(value);
    setFormChange((n) => n + 1);
    // Editing the text after a choice drops that choice. The suggestions can show again and the
    // details query loses its id, so the earlier address can no longer be saved under a text that
    // does not match it.
    if (value.trim() !== '') setChosen(undefined);
  };

  // Checks one field as the customer leaves it. The message starts empty and is stored in either
  // case, so a field that now passes loses its old error.
  const handleInputBlur = (field: 'firstName' | 'lastName' | 'phone') => {
    let message = '';
    if (field === 'firstName' && !form.firstName) message = 'Please enter your first name';
    if (field === 'lastName' && !form.lastName) message = 'Please enter your last name';
    if (field === 'phone' && !validatePhoneNumber(form.phone))
      message = 'Please enter a valid phone number.';
    setErrors((current) => ({ ...current, [field]: message }));
  };
  const clearError = (field: 'firstName' | 'lastName' | 'phone') =>
    setErrors((current) => ({ ...current, [field]: '' }));

  // These flags can outlast the requests themselves: the post-code and primary-address hooks stay
  // loading until the session or customer record shows the new value. The button stays blocked for
  // that time too.
  const writesLoading = zipCode.isLoading || selectAddress.isLoading || primary.isLoading;
  const searching = search.isLoading;
  // Covers what can be judged from the fields and the writes under way. Whether a suggestion was
  // chosen and its details have arrived is checked in the press handler instead.
  const doneDisabled =
    searching ||
    address === '' ||
    !form.firstName ||
    !form.lastName ||
    !validatePhoneNumber(form.phone) ||
    saveAddress.isPending ||
    writesLoading;

  // One press, one save: the writes' own pending flags reach the button only a tick later.
  const { run: onDoneHandler, running: saving } = useExclusiveTask(async () => {
    const details = metadata.data;
    // The details come from a separate request and may still be on their way when the button is
    // pressed; the press then does nothing and can be repeated.
    if (!chosen || !details) return;
    const saved = savedAddressOf(details);
    if (!saved) return;
    try {
      // The first argument is the data of the save, the second the writes it may call.
      // runAddressSave decides their order, so a step is moved there and not in this list.
      await runAddressSave(
        {
          addressId: saved.id,
          postCode: details.postcode,
          email: customer?.email,
          ...form,
        },
        {
          // A failed contact update becomes undefined here, so it does not reject and cannot stop
          // the address from being saved.
          updateContact: (input) => contact.mutateAsync(input).catch(() => undefined),
          // Started with mutate, which returns no promise: the chain does not wait for the
          // profile, and its failure does not reach the catch below.
          updateProfile: (input) => profile.mutate(input),
          // From here on the functions return the mutation's promise, so a failure can stop the
          // chain. The form's names and phone are set after the spread and so replace those of the
          // customer record.
          saveAddress: () =>
            saveAddress.mutateAsync({
              address: saved,
              user: {
                ...customer,
                firstName: form.firstName,
                lastName: form.lastName,
                phone: form.phone,
              },
              instructions: form.deliveryInstructions,
            }),
          selectZipCode: (value) => zipCode.mutateAsync({ zipCode: value }),
          selectAddress: (addressId) => selectAddress.mutateAsync({ addressId }),
          setPrimaryAddress: (addressId) => primary.mutateAsync({ addressId }),
        },
      );
      // Back to the order summary the customer came from (its state survives), never a copy.
      navigation.dispatch(backToOrderSummary());
    } catch (error) {
      // The screen is not left after a failure, so the form keeps its contents and Done can be
      // pressed again.
      logger.error('Error saving the address', error);
    }
  });

  const completions = search.data;
  // Until a first answer arrives there is no data and no list. An answer with no entries is still
  // data, and that is what shows "No addresses found!".
  const showList = Boolean(completions) && !chosen;

  return (
    <View style={styles.screen}>
      <CheckoutHeader highlight="details" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Card title="Search for your address">
          <FormTextInput
            ref={searchRef}
            placeholder="Search for your address"
            accessibilityLabel="Search for your address"
            value={address}
            onChangeText={onAddressChange}
          />
          {showList ? (
            <View style={styles.suggestions}>
              <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
                {(completions ?? []).length === 0 ? (
                  <Text style={styles.red}>No addresses found!</Text>
                ) : (
                  (completions ?? []).map((option) => (
                    <Pressable
                      key={option.id}
                      accessibilityRole="button"
                      accessibilityLabel={option.fullAddress}
                      onPress={() => {
                        // Sets the text directly instead of through onAddressChange, which would
                        // clear the choice again. React applies the three updates in one redraw,
                        // so the full address appears as the list closes.
                        setAddress(option.fullAddress);
                        setChosen(option);
                        setFormChange((n) => n + 1);
                      }}
                      style={styles.suggestion}
                    >
                      <Text>{option.fullAddress}</Text>
                    </Pressable>
                  ))
                )}
              </ScrollView>
            </View>
          ) : null}
        </Card>
        <Card title="Personal Details" isRequired>
          <FormTextInput
            ref={firstNameRef}
            placeholder="First Name"
            accessibilityLabel="First Name"
            value={form.firstName}
            errorMessage={errors.firstName}
            onChangeText={(value: string) => setField('firstName', value)}
            onFocus={() => clearError('firstName')}
            onBlur={() => handleInputBlur('firstName')}
          />
          <FormTextInput
            ref={lastNameRef}
            placeholder="Last Name"
            accessibilityLabel="Last Name"
            value={form.lastName}
            errorMessage={errors.lastName}
            onChangeText={(value: string) => setField('lastName', value)}
            onFocus={() => clearError('lastName')}
            onBlur={() => handleInputBlur('lastName')}
          />
          <FormTextInput
            ref={phoneRef}
            isPhoneNumber
            placeholder="Phone"
            accessibilityLabel="Phone"
            value={form.phone}
            errorMessage={errors.phone}
            onChangeText={(value: string) => setField('phone', value.replace(/\s/g, ''))}
            onFocus={() => clearError('phone')}
            onBlur={() => handleInputBlur('phone')}
          />
          {isDelivery ? (
            <View>
              <Text variant="poppins-semibold">Delivery Instructions</Text>
              <View style={styles.divider} />
              <FormTextInput
                ref={instructionsRef}
                multiline
                placeholder="You can leave a message here for your delivery person e.g. please leave bags under the car port in the shade."
                accessibilityLabel="Delivery Instructions"
                value={form.deliveryInstructions}
                onChangeText={(value: string) => setField('deliveryInstructions', value)}
              />
            </View>
          ) : null}
          <CheckoutButton
            buttonTitle="Done"
            buttonDisabled={doneDisabled || saving}
            isLoading={searching || saveAddress.isPending || writesLoading || saving}
            onPress={() => void onDoneHandler()}
          />
        </Card>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BACKGROUND, paddingHorizontal: 15 },
  scroll: { flex: 1 },
  content: { gap: 12, paddingBottom: 145 },
  suggestions: {
    maxHeight: 356,
    backgroundColor: Colors.WHITE,
    borderWidth: 1,
    borderColor: Colors.BORDER_MEDIUM_GREY,
    borderRadius: 6,
    marginTop: 6,
  },
  suggestion: { padding: 12, borderBottomWidth: 1, borderBottomColor: Colors.BORDER_LIGHT_GREY },
  red: { color: Colors.PRIMARY_CTA, padding: 12 },
  divider: { height: 1, backgroundColor: Colors.BORDER_MEDIUM_GREY, marginVertical: 10 },
});
