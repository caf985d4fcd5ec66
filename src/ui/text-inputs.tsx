import { forwardRef, useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import {
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { Input as ThemedInput, type InputProps } from '@rneui/themed';

import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

/** An Australian number, national or international, once white space is removed. */
const PHONE_PATTERN = /^(?:\+?61|0)[2-478](?:[ -]?\d){8}$/;

/** Whether a contact number may be saved. */
export function validatePhoneNumber(value: string | null | undefined): boolean {
  if (!value) return false;
  return PHONE_PATTERN.test(value.replace(/\s/g, ''));
}

/**
 * How a phone field shows its value: the first ten digits of the leftmost run of at least ten
 * are grouped 4-3-3; everything else, and a value without such a run, stays as it is.
 */
export function formatPhoneDisplay(value: string): string {
  const match = /\d{10,}/.exec(value);
  if (!match) return value;
  const digits = match[0];
  const grouped = `${digits.slice(0, 4)} ${digits.slice(4, 7)} ${digits.slice(7, 10)}`;
  const start = match.index;
  return value.slice(0, start) + grouped + digits.slice(10) + value.slice(start + digits.length);
}

/** The only operations reachable through a text field's handle. */
export interface TextInputHandle {
  focus(): void;
  blur(): void;
}

export interface AppTextInputProps extends TextInputProps {
  label?: string;
}

/** The bare platform field with an optional caption; the caller gives it its whole look. */
export const TextInput = forwardRef(function TextInput(
  { label, style, ...rest }: AppTextInputProps,
  ref: Ref<TextInputHandle>,
) {
  const inner = useRef<NativeTextInput>(null);
  useImperativeHandle(ref, () => ({
    focus: () => inner.current?.focus(),
    blur: () => inner.current?.blur(),
  }));
  return (
    <View>
      {label ? (
        <Text variant="poppins-light-sm" style={styles.caption}>
          {label}
        </Text>
      ) : null}
      <NativeTextInput ref={inner} style={style} {...rest} />
    </View>
  );
});

/** The kit field's handle: callers use `focus` and `blur`. */
export type FormTextInputHandle = TextInputHandle & { clear(): void; isFocused(): boolean };

// The kit's exported type is a union that hides the props; the component itself takes them.
const Input = ThemedInput as unknown as ComponentType<
  Omit<InputProps, 'ref'> & { ref?: Ref<FormTextInputHandle> }
>;

export interface FormTextInputProps extends Omit<InputProps, 'ref' | 'style'> {
  value?: string;
  errorMessage?: string;
  isPhoneNumber?: boolean;
  /** Replaces the default outline whole. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The form field: the UI kit's input with the app's outline and an error line. In phone mode the
 * value is shown grouped, and the error line speaks only while the value fails the phone rule.
 */
export const FormTextInput = forwardRef(function FormTextInput(
  { value, errorMessage, isPhoneNumber = false, style, ...rest }: FormTextInputProps,
  ref: Ref<FormTextInputHandle>,
) {
  const shown = isPhoneNumber ? formatPhoneDisplay(value ?? '') : value;
  const error = isPhoneNumber ? (validatePhoneNumber(value) ? '' : errorMessage) : errorMessage;
  return (
    <Input
      ref={ref}
      inputStyle={styles.inputText}
      inputContainerStyle={styles.noUnderline}
      placeholderTextColor={Colors.BORDER_MEDIUM_GREY}
      keyboardType={isPhoneNumber ? 'phone-pad' : 'default'}
      returnKeyType="done"
      enablesReturnKeyAutomatically
      containerStyle={style ?? styles.outline}
      {...rest}
      value={shown}
      errorMessage={error}
    />
  );
});

const styles = StyleSheet.create({
  caption: { marginBottom: 6 },
  inputText: { fontSize: 15 },
  noUnderline: { borderBottomWidth: 0 },
  outline: { borderWidth: 0.5, borderColor: Colors.TEXT_DARK, borderRadius: 5, padding: 12 },
});
