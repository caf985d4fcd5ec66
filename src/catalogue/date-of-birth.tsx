import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppContext } from '@/core/app-state';
import { useUser } from '@/core/session-api';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { BottomSheetLayer, type SheetProps } from '@/ui/generic-modal';
import { TextInput, type TextInputHandle } from '@/ui/text-inputs';
import { Text } from '@/ui/text';

import { isProductsHaveTobacco, isProductTobacco, type ProductItem } from './product';

export const ADULT_AGE = 18;

/**
 * Full years from a date of birth (day, month, year as typed) to `now`, in local time; nothing for
 * an unreadable date. Day and month carry over as calendar arithmetic does (31 February is 3 March
 * in a common year). The birthday counts from 00:00; a 29 February birthday falls on 1 March in
 * common years, because month and day are compared as if both lay in one leap year.
 */
export function fullYearsSince(
  day: string,
  month: string,
  year: string,
  now: Date = new Date(),
): number | undefined {
  const [d, m, y] = [day, month, year].map((text) => parseInt(text, 10));
  if ([d, m, y].some((value) => Number.isNaN(value))) return undefined;
  const birth = new Date(2000, 0, 1);
  // setFullYear, so that a two-digit year is that year and not one of the 1900s.
  birth.setFullYear(y, m - 1, d);
  birth.setHours(0, 0, 0, 0);
  if (Number.isNaN(birth.getTime())) return undefined;
  const years = now.getFullYear() - birth.getFullYear();
  const LEAP = 2000;
  const nowInYear = new Date(
    LEAP,
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
  const birthdayInYear = new Date(LEAP, birth.getMonth(), birth.getDate());
  return nowInYear < birthdayInYear ? years - 1 : years;
}

export function useDateOfBirthModal() {
  const [isModalVisible, setIsModalVisible] = useState(false);
  const showModal = useCallback(() => setIsModalVisible(true), []);
  return { dateOfBirthModalProps: { isModalVisible, setIsModalVisible }, showModal };
}

/** Keeps tobacco out of a list until the signed-in customer has confirmed an adult age here. */
export function filterTobacco(
  products: readonly ProductItem[] | null | undefined,
  confirmed: boolean,
): { showTobaccoWarning: boolean; filteredProducts: ProductItem[] } {
  const list = products ? [...products] : [];
  const showTobaccoWarning = !confirmed && isProductsHaveTobacco(products);
  return {
    showTobaccoWarning,
    filteredProducts: showTobaccoWarning ? list.filter((item) => !isProductTobacco(item)) : list,
  };
}

const selectId = (customer: { id?: string }) => customer.id;

export function useTobaccoWarning<T extends ProductItem>({
  products,
}: {
  products: readonly T[] | null | undefined;
}): { showTobaccoWarning: boolean; filteredProducts: T[] } {
  const { data: customerId } = useUser({ select: selectId });
  const { hasDobModalBeenShownToUser } = useAppContext();
  // A guest, or a customer whose record has not arrived, is never confirmed.
  const confirmed = customerId ? hasDobModalBeenShownToUser(customerId) : false;
  return filterTobacco(products, confirmed) as {
    showTobaccoWarning: boolean;
    filteredProducts: T[];
  };
}

function DateOfBirthField({
  caption,
  placeholder,
  value,
  maxLength,
  onChange,
  inputRef,
  onFilled,
}: {
  caption: string;
  placeholder: string;
  value: string;
  maxLength: number;
  onChange: (text: string) => void;
  inputRef?: React.Ref<TextInputHandle>;
  onFilled?: () => void;
}) {
  return (
    <View style={styles.field}>
      <Text variant="poppins-semibold" style={styles.centred}>
        {caption}
      </Text>
      <TextInput
        ref={inputRef}
        accessibilityLabel={caption}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={Colors.TEXT_GREY}
        keyboardType="number-pad"
        style={styles.input}
        onFocus={() => onChange('')}
        onChangeText={(text) => {
          onChange(text.slice(0, maxLength));
          if (text.length === maxLength) onFilled?.();
        }}
      />
    </View>
  );
}

/**
 * Asks for a date of birth; 18 full years or more records, for the signed-in customer only, that
 * they have confirmed their age on this device. The date itself is neither kept nor sent.
 */
export function DateOfBirthModal({ isModalVisible, setIsModalVisible }: SheetProps) {
  const [day, setDay] = useState('');
  const [month, setMonth] = useState('');
  const [year, setYear] = useState('');
  const [error, setError] = useState(false);
  const yearField = useRef<TextInputHandle>(null);
  const { data: customerId } = useUser({ select: selectId });
  const { setDobShownToUser } = useAppContext();

  const change = (set: (text: string) => void) => (text: string) => {
    set(text);
    setError(false);
  };

  const onContinueButtonPressHandler = () => {
    const years = fullYearsSince(day, month, year);
    if (years !== undefined && years >= ADULT_AGE) {
      setIsModalVisible(false);
      setDobShownToUser(customerId);
    } else {
      setError(true);
    }
  };

  const close = () => setIsModalVisible(false);
  const { height } = useWindowDimensions();
  return (
    <BottomSheetLayer
      isModalVisible={isModalVisible}
      setIsModalVisible={setIsModalVisible}
      contentStyle={[styles.sheet, { height: height * 0.8 }]}
    >
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={close}
        >
          <MaterialIcons name="close" size={24} />
        </Pressable>
      </View>
      <Text variant="poppins-semibold-l" style={styles.centred}>
        You must be over 18 to view these products.
      </Text>
      <Text style={styles.centred}>Please enter your date of birth to continue.</Text>
      <View style={styles.fields}>
        <DateOfBirthField
          caption="Day"
          placeholder="DD"
          value={day}
          maxLength={2}
          onChange={change(setDay)}
        />
        <DateOfBirthField
          caption="Month"
          placeholder="MM"
          value={month}
          maxLength={2}
          onChange={change(setMonth)}
        />
        <DateOfBirthField
          caption="Year"
          placeholder="YYYY"
          value={year}
          maxLength={4}
          onChange={change(setYear)}
          inputRef={yearField}
          onFilled={() => {
            yearField.current?.blur();
            Keyboard.dismiss();
          }}
        />
      </View>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <Button title="Cancel" variant="secondary-cta" onPress={close} />
        </View>
        <View style={styles.half}>
          <Button title="Continue" onPress={onContinueButtonPressHandler} />
        </View>
      </View>
      <Text
        style={[styles.centred, styles.error, { opacity: error ? 1 : 0 }]}
        accessibilityElementsHidden={!error}
        importantForAccessibility={error ? 'yes' : 'no-hide-descendants'}
        accessibilityLiveRegion="polite"
      >
        Sorry! You must be 18 years or over to view these products
      </Text>
    </BottomSheetLayer>
  );
}

/** Tells that age-restricted products were hidden; its button opens the date-of-birth sheet. */
export function TobaccoWarningBanner({
  confirmAgeButtonPress,
}: {
  confirmAgeButtonPress: () => void;
}) {
  return (
    <View style={styles.banner}>
      <Text variant="poppins-semibold-l" style={styles.centred}>
        Age Restricted Items
      </Text>
      <Text style={[styles.centred, styles.bannerText]}>
        We&apos;ve hidden some search results. Please confirm your age to view these products
      </Text>
      <Button
        title="Confirm age"
        onPress={confirmAgeButtonPress}
        containerStyle={styles.bannerButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, gap: 12 },
  closeRow: { flexDirection: 'row' },
  centred: { textAlign: 'center' },
  fields: { flexDirection: 'row', gap: 10 },
  field: { flex: 1, gap: 6 },
  input: {
    textAlign: 'center',
    borderWidth: 1,
    borderColor: Colors.BORDER_MEDIUM_GREY,
    borderRadius: 4,
    height: 44,
    backgroundColor: Colors.WHITE,
  },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  error: { color: Colors.PRIMARY_CTA },
  banner: { padding: 20, alignItems: 'center' },
  bannerText: { marginTop: 20 },
  bannerButton: { marginTop: 10, alignSelf: 'stretch' },
});
