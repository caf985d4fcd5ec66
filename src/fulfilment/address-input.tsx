import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useImperativeHandle, useRef, type Ref, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { SearchAddressMode } from '@/core/enums';
import { Colors } from '@/ui/colors';
import { FontFamily, Text } from '@/ui/text';
import type { TextInputHandle } from '@/ui/text-inputs';

import type { AddressMetadata, AddressOption } from './address-search';

/** The location-pin outline: a pin with a round hole, in web red. */
export function LocationPinIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 25 26" fill="none">
      <Path
        d="M12.5 24C12.5 24 21 16.2 21 10.3C21 5.7 17.2 2 12.5 2C7.8 2 4 5.7 4 10.3C4 16.2 12.5 24 12.5 24Z"
        stroke={Colors.WEB_RED}
        strokeWidth={2}
      />
      <Path
        d="M12.5 13.5C14.2 13.5 15.6 12.1 15.6 10.4C15.6 8.7 14.2 7.3 12.5 7.3C10.8 7.3 9.4 8.7 9.4 10.4C9.4 12.1 10.8 13.5 12.5 13.5Z"
        stroke={Colors.WEB_RED}
        strokeWidth={2}
      />
    </Svg>
  );
}

/** What an address search (`useAddressSearch`) hands its field. */
export interface AddressInputProps {
  textInputRef: RefObject<TextInputHandle | null>;
  searchString: string;
  setSearchString: (text: string) => void;
  addressOptions: AddressOption[];
  setAddressOptions: (options: AddressOption[]) => void;
  selectedAddress: AddressOption | undefined;
  setSelectedAddress: (option: AddressOption | undefined) => void;
  setSelectedAddressDetails: (details: AddressMetadata | undefined) => void;
  onAddressAutoCompleteSelectHandler: (option: AddressOption) => void;
  searchForAddressEnabled: boolean;
  setSearchForAddressEnabled: (enabled: boolean) => void;
  placeholder: string;
}

export interface AddressInputComponentProps extends Omit<AddressInputProps, 'placeholder'> {
  searchAddressMode: SearchAddressMode;
  showErrorState?: boolean;
  placeholder?: string;
  /** What screen readers (and tests) call the field. */
  accessibilityLabel?: string;
}

/**
 * The address search field. Focusing it always starts a new search; once a suggestion is chosen
 * it shows that suggestion in place of the typed text.
 */
export const AddressInput = forwardRef(function AddressInput(
  {
    textInputRef,
    searchString,
    setSearchString,
    setAddressOptions,
    selectedAddress,
    setSelectedAddress,
    setSelectedAddressDetails,
    setSearchForAddressEnabled,
    showErrorState = false,
    placeholder = '',
    accessibilityLabel,
  }: AddressInputComponentProps,
  ref: Ref<TextInputHandle>,
) {
  const inner = useRef<NativeTextInput>(null);
  // Focused once when first laid out (the keyboard opens with the screen), never again by layout.
  const focusedAtStart = useRef(false);
  const handle: TextInputHandle = {
    focus: () => inner.current?.focus(),
    blur: () => inner.current?.blur(),
  };
  useImperativeHandle(ref, () => handle);
  useImperativeHandle(textInputRef, () => handle);

  const reset = () => {
    setSearchString('');
    setAddressOptions([]);
    setSelectedAddress(undefined);
    setSelectedAddressDetails(undefined);
    setSearchForAddressEnabled(true);
  };

  const colour = showErrorState ? Colors.PRIMARY_CTA : Colors.BLACK;
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        {showErrorState ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => {
              reset();
              inner.current?.focus();
            }}
          >
            <MaterialIcons name="close" size={30} color={Colors.PRIMARY_CTA} />
          </Pressable>
        ) : (
          <LocationPinIcon />
        )}
      </View>
      <NativeTextInput
        ref={inner}
        accessibilityLabel={accessibilityLabel}
        value={selectedAddress ? selectedAddress.fullAddress : searchString}
        onChangeText={setSearchString}
        onFocus={reset}
        onLayout={() => {
          if (focusedAtStart.current) return;
          focusedAtStart.current = true;
          inner.current?.focus();
        }}
        placeholder={placeholder}
        placeholderTextColor={Colors.TEXT_GREY}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        style={[
          styles.field,
          { color: colour, borderColor: showErrorState ? colour : Colors.TEXT_DARK },
        ]}
      />
    </View>
  );
});

/** One tappable suggestion line. */
export function AddressLineAutocompletePreviewLine({
  address,
  onPress,
}: {
  address: AddressOption;
  onPress: (address: AddressOption) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={address.fullAddress}
      onPress={() => onPress(address)}
    >
      <Text variant="poppins-light" style={styles.line}>
        {address.fullAddress}
      </Text>
    </Pressable>
  );
}

/** The address suggestions under the field, while the field is searching for addresses. */
export function AddressSuggestions({
  search,
  style,
}: {
  search: AddressInputProps;
  style?: StyleProp<ViewStyle>;
}) {
  if (search.addressOptions.length === 0 || !search.searchForAddressEnabled) return null;
  return (
    <View style={style}>
      <Text variant="poppins-semibold-l">Results</Text>
      {search.addressOptions.map((option) => (
        <AddressLineAutocompletePreviewLine
          key={option.id}
          address={option}
          onPress={search.onAddressAutoCompleteSelectHandler}
        />
      ))}
    </View>
  );
}

/** "Find stores near me" under an address field: the field lets go of the keyboard first. */
export function NearMeButton({
  label,
  search,
  onPress,
}: {
  label: string;
  search: AddressInputProps;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.nearMe}
      onPress={() => {
        search.textInputRef.current?.blur();
        onPress();
      }}
    >
      <MaterialIcons name="my-location" size={20} color={Colors.TEXT_DARK} />
      <Text style={styles.nearMeText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  nearMe: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  nearMeText: { textDecorationLine: 'underline' },
  row: { justifyContent: 'center' },
  icon: { position: 'absolute', left: 10, zIndex: 1 },
  field: {
    borderWidth: 1,
    borderRadius: 4,
    fontFamily: FontFamily.regular,
    fontSize: 16,
    height: 48,
    paddingLeft: 46,
    paddingRight: 12,
  },
  line: { paddingVertical: 10 },
});
