import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigate } from '@/app/navigation-ref';
import { Routes } from '@/app/routes';
import { useAppContext } from '@/core/app-state';
import { useIsAuthenticated, useUser } from '@/core/session-api';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { BottomSheetLayer, type SheetProps } from '@/ui/generic-modal';
import { TextInput, type TextInputHandle } from '@/ui/text-inputs';
import { Text } from '@/ui/text';

import { isProductsHaveTobacco, withoutTobacco, type ProductItem } from './product';

export const ADULT_AGE = 18;

export const EARLIEST_BIRTH_YEAR = 1900;

/**
 * Full years from a date of birth (day, month, year as typed) to `now`, in local time; nothing for
 * an unreadable date. The year must be written in full: four digits, from 1900 to this year ("08"
 * is not 2008, and must not pass as the year 8). Day and month carry over as calendar arithmetic
 * does (31 February is 3 March in a common year). The birthday counts from 00:00; a 29 February
 * birthday falls on 1 March in common years, because month and day are compared as if both lay in
 * one leap year.
 */
export function fullYearsSince(
  day: string,
  month: string,
  year: string,
  now: Date = new Date(),
): number | undefined {
  if (!/^\d{4}$/.test(year.trim())) return undefined;
  const [d, m, y] = [day, month, year].map((text) => parseInt(text, 10));
  if ([d, m, y].some((value) => Number.isNaN(value))) return undefined;
  if (y < EARLIEST_BIRTH_YEAR || y > now.getFullYear()) return undefined;
  const birth = new Date(2000, 0, 1);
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
    filteredProducts: showTobaccoWarning ? withoutTobacco(list) : list,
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
        maxLength={maxLength}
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

export const UNDER_AGE_TEXT = 'Sorry! You must be 18 years or over to view these products';
export const SIGN_IN_TO_CONFIRM_TEXT = 'Please log in to confirm your age.';
export const DETAILS_NOT_READY_TEXT =
  "We couldn't confirm your age just now. Please try again in a moment.";

/** Why "Continue" did not confirm: the date, a guest, or a customer record not read yet. */
type Refusal = 'date' | 'guest' | 'not-ready';

const REFUSAL_TEXT: Record<Refusal, string> = {
  date: UNDER_AGE_TEXT,
  guest: SIGN_IN_TO_CONFIRM_TEXT,
  'not-ready': DETAILS_NOT_READY_TEXT,
};

/**
 * Asks for a date of birth; 18 full years or more records, for the signed-in customer only, that
 * they have confirmed their age on this device. The date itself is neither kept nor sent. Without
 * a customer id nothing can be recorded, so the sheet says so instead of closing as if it had
 * worked: a guest is invited to log in.
 */
export function DateOfBirthModal({ isModalVisible, setIsModalVisible }: SheetProps) {
  const [day, setDay] = useState('');
  const [month, setMonth] = useState('');
  const [year, setYear] = useState('');
  const [refusal, setRefusal] = useState<Refusal | undefined>();
  const yearField = useRef<TextInputHandle>(null);
  const { isAuthenticated } = useIsAuthenticated();
  const { data: customerId } = useUser({ select: selectId });
  const { setDobShownToUser } = useAppContext();

  const change = (set: (text: string) => void) => (text: string) => {
    set(text);
    setRefusal(undefined);
  };

  const onContinueButtonPressHandler = () => {
    const years = fullYearsSince(day, month, year);
    if (years === undefined || years < ADULT_AGE) setRefusal('date');
    else if (!customerId) setRefusal(isAuthenticated ? 'not-ready' : 'guest');
    else {
      setIsModalVisible(false);
      setDobShownToUser(customerId);
    }
  };

  const signIn = () => {
    setIsModalVisible(false);
    navigate(Routes.LoginRegistrationScreen);
  };
  const error = refusal !== undefined;

  const close = () => setIsModalVisible(false);
  const { height } = useWindowDimensions();
  return (
    <BottomSheetLayer
      title={'You must be over 18 to view these products.'}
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
        {REFUSAL_TEXT[refusal ?? 'date']}
      </Text>
      {refusal === 'guest' ? <Button title="Log In or Register" onPress={signIn} /> : null}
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
