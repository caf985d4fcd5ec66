import {
  createContext,
  forwardRef,
  useContext,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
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

/** True inside a sheet's content (which the sheet library draws through a portal of its own). */
export const InSheetContext = createContext(false);

/**
 * The text a field in a sheet shows, held where the field is drawn. The sheet library draws a
 * sheet's content a moment after the screen that owns the text, so a field that showed only the
 * owner's value would be set back to the text before the last key, and the next key would land on
 * that. The field shows what was typed at once; the owner's value, when it comes, is taken only if
 * it is not one of the texts this field has just reported (a late echo), but a change of the
 * owner's own (a cleared field, a name to edit). Outside a sheet the owner's value is shown as is.
 */
export function useSheetFieldText(
  value: string | undefined,
  onChangeText: ((text: string) => void) | undefined,
): { value: string | undefined; onChangeText: ((text: string) => void) | undefined } {
  const inSheet = useContext(InSheetContext);
  const [held, setHeld] = useState(value);
  const [given, setGiven] = useState(value);
  const [reported, setReported] = useState<readonly string[]>([]);
  // Outside a sheet the owner's value is shown as is: nothing to keep, and no second drawing.
  if (inSheet && value !== given) {
    setGiven(value);
    const echo = value === undefined ? -1 : reported.indexOf(value);
    if (echo >= 0) {
      setReported(reported.slice(echo + 1));
    } else {
      setReported([]);
      setHeld(value);
    }
  }
  if (!inSheet || value === undefined) return { value, onChangeText };
  return {
    value: held,
    onChangeText: (text) => {
      setHeld(text);
      setReported((previous) => [...previous, text]);
      onChangeText?.(text);
    },
  };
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
  { label, style, value, onChangeText, ...rest }: AppTextInputProps,
  ref: Ref<TextInputHandle>,
) {
  const text = useSheetFieldText(value, onChangeText);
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
      <NativeTextInput
        ref={inner}
        style={style}
        {...rest}
        value={text.value}
        onChangeText={text.onChangeText}
      />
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
  { value, errorMessage, isPhoneNumber = false, style, onChangeText, ...rest }: FormTextInputProps,
  ref: Ref<FormTextInputHandle>,
) {
  // A phone field shows its value regrouped, so it follows the owner's value alone.
  const typed = useSheetFieldText(isPhoneNumber ? undefined : value, onChangeText);
  const shown = isPhoneNumber ? formatPhoneDisplay(value ?? '') : typed.value;
  const error = isPhoneNumber ? (validatePhoneNumber(value) ? '' : errorMessage) : errorMessage;
  return (
    <Input
      ref={ref}
      inputStyle={[styles.inputText, rest.multiline ? styles.multilineText : null]}
      inputContainerStyle={styles.noUnderline}
      placeholderTextColor={Colors.BORDER_MEDIUM_GREY}
      keyboardType={isPhoneNumber ? 'phone-pad' : 'default'}
      returnKeyType="done"
      enablesReturnKeyAutomatically
      containerStyle={style ?? styles.outline}
      {...rest}
      onChangeText={typed.onChangeText}
      value={shown}
      errorMessage={error}
    />
  );
});

const styles = StyleSheet.create({
  caption: { marginBottom: 6 },
  inputText: { fontSize: 15 },
  // Room for a hint of a few lines (a text field of one line's height cuts it off).
  multilineText: { minHeight: 100, textAlignVertical: 'top' },
  noUnderline: { borderBottomWidth: 0 },
  outline: { borderWidth: 0.5, borderColor: Colors.TEXT_DARK, borderRadius: 5, padding: 12 },
});
