/*
 * Holds the app's buttons: the general one, the checkout call to action, a cancel and confirm
 * pair, and the close and back controls of sheets and headers. The general button and the pair
 * build on the kit's button, while the others are plain `Pressable`s. Each look in `VARIANTS` is
 * data that `Button` turns into styles, and one style sheet at the end serves them all. None of
 * them keeps state: busy and loading come in as props, so the caller must set and clear them.
 */
import type { ComponentType, ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
// The button's own file, not the kit's index (which loads every component of the kit).
import ThemedButton from '@rneui/themed/dist/Button';
import type { ButtonProps as KitButtonProps } from '@rneui/themed';
import { useNavigation } from '@react-navigation/native';

import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';
import { BackArrowIcon, CloseIcon } from '@/ui/icons';

// The kit's exported type is a union that hides the props; the component itself takes them.
const KitButton = ThemedButton as unknown as ComponentType<KitButtonProps>;

export type ButtonVariant = 'primary-cta' | 'secondary-cta' | 'text-underline';

interface VariantLook {
  titleColor: string;
  underline: boolean;
  /**
   * Left undefined for a look without a background; `Button` then paints it transparent.
   */
  fill?: string;
  borderWidth: number;
  borderColor: string;
}

/**
 * Typed as a full record, so adding a variant name without its look fails to compile. The white
 * border of `text-underline` is never drawn, as its width is 0.
 */
const VARIANTS: Record<ButtonVariant, VariantLook> = {
  'primary-cta': {
    titleColor: Colors.TEXT_LIGHT,
    underline: false,
    fill: Colors.PRIMARY_CTA,
    borderWidth: 1,
    borderColor: Colors.PRIMARY_CTA,
  },
  'secondary-cta': {
    titleColor: Colors.PRIMARY_CTA,
    underline: false,
    fill: '#fff',
    borderWidth: 1,
    borderColor: Colors.PRIMARY_CTA,
  },
  'text-underline': {
    titleColor: '#222',
    underline: true,
    fill: undefined,
    borderWidth: 0,
    borderColor: '#fff',
  },
};

/**
 * The title is narrowed to text because `Button` also uses it as the accessibility label when none
 * is given.
 */
export interface ButtonProps extends Omit<KitButtonProps, 'title'> {
  title?: string;
  variant?: ButtonVariant;
  busy?: boolean;
}

/** The general button: three looks and a busy state (spinner before the title, presses off). */
export function Button({
  variant = 'primary-cta',
  busy = false,
  disabled,
  title,
  titleStyle,
  buttonStyle,
  containerStyle,
  disabledStyle,
  accessibilityLabel,
  ...rest
}: ButtonProps) {
  const look = VARIANTS[variant];
  // Busy implies disabled, so a second press can't land while the first one's work runs, and the
  // disabled colours show meanwhile.
  const isDisabled = busy || Boolean(disabled);
  // Order matters here. In each style list the caller's entry comes last and wins, and `rest` is
  // spread after everything, so a kit prop such as `icon` or `accessibilityState` passed by the
  // caller replaces the value set here, including the busy spinner.
  return (
    <KitButton
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: isDisabled, busy }}
      title={title}
      disabled={isDisabled}
      icon={
        busy ? (
          <ActivityIndicator size="small" color="#fff" style={styles.busySpinner} />
        ) : undefined
      }
      containerStyle={[styles.container, containerStyle]}
      buttonStyle={[
        look.fill === undefined ? styles.transparent : null,
        {
          backgroundColor: look.fill ?? '#0000',
          borderWidth: look.borderWidth,
          borderColor: look.borderColor,
        },
        styles.body,
        buttonStyle,
      ]}
      titleStyle={[
        { color: look.titleColor, textDecorationLine: look.underline ? 'underline' : 'none' },
        styles.title,
        titleStyle,
      ]}
      disabledStyle={[styles.disabled, disabledStyle]}
      {...rest}
    />
  );
}

/**
 * `buttonDisabled` and `isLoading` both stop presses but look different: only the first greys the
 * button.
 */
export interface CheckoutButtonProps {
  buttonTitle: string;
  onPress?: () => void;
  buttonDisabled?: boolean;
  isLoading?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** The fixed-height call to action of the cart, the checkout steps and the address form. */
export function CheckoutButton({
  buttonTitle,
  onPress,
  buttonDisabled = false,
  isLoading = false,
  buttonStyle,
  titleStyle,
}: CheckoutButtonProps) {
  // With `isLoading` true and `buttonDisabled` false, `inactive` is true, yet the background stays
  // `PRIMARY_CTA` and a spinner takes the title's place. The accessibility label still carries the
  // title, so the button keeps its name while loading.
  const inactive = buttonDisabled || isLoading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={buttonTitle}
      accessibilityState={{ disabled: inactive, busy: isLoading }}
      disabled={inactive}
      onPress={onPress}
      style={[
        styles.checkout,
        { backgroundColor: buttonDisabled ? Colors.PRIMARY_CTA_DISABLED : Colors.PRIMARY_CTA },
        buttonStyle,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator color="#fff" testID="checkout-button-spinner" />
      ) : (
        <Text variant="poppins-semibold" style={[styles.checkoutTitle, titleStyle]}>
          {buttonTitle}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * `title1` belongs to `onCancel` on the left, `title2` to `onConfirm` on the right.
 */
export interface SplitActionButtonsProps {
  title1: string;
  title2: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A cancel and confirm pair side by side. */
export function SplitActionButtons({
  title1,
  title2,
  onCancel,
  onConfirm,
  loading = false,
  style,
}: SplitActionButtonsProps) {
  // `loading` reaches the confirm half only; cancel stays pressable while the confirmed work runs.
  return (
    <View style={[styles.split, style]}>
      <KitButton
        accessibilityRole="button"
        accessibilityLabel={title1}
        title={title1}
        onPress={onCancel}
        containerStyle={styles.splitHalf}
        buttonStyle={[styles.splitBody, { backgroundColor: Colors.WHITE }]}
        titleStyle={[styles.title, { color: Colors.PRIMARY_CTA }]}
      />
      <KitButton
        accessibilityRole="button"
        accessibilityLabel={title2}
        accessibilityState={{ busy: loading }}
        title={title2}
        onPress={onConfirm}
        loading={loading}
        containerStyle={styles.splitHalf}
        buttonStyle={[styles.splitBody, { backgroundColor: Colors.WEB_RED }]}
        titleStyle={[styles.title, { color: Colors.WHITE }]}
      />
    </View>
  );
}

/** The close cross of a sheet that draws its own top row. */
export function CloseModalIcon({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.closeRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={10}
      >
        <CloseIcon />
      </Pressable>
    </View>
  );
}

/**
 * `modal` takes precedence over `icon`: it draws a white cross and changes the label to "Close",
 * but leaves what a press does unchanged.
 */
export interface HeaderLeftButtonProps {
  onPress?: () => void;
  icon?: ReactElement | ReactNode;
  modal?: boolean;
}

/**
 * Left element of navigation headers. Without `onPress` it is drawn only where the stack can go
 * back, and goes back one screen.
 */
export function HeaderLeftButton({ onPress, icon, modal = false }: HeaderLeftButtonProps) {
  const navigation = useNavigation();
  // Checked while drawing, so without `onPress` the control appears only where `goBack` has
  // somewhere to go.
  if (!onPress && !navigation.canGoBack()) return null;
  const content = modal ? <CloseIcon color={Colors.WHITE} /> : (icon ?? <BackArrowIcon />);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={modal ? 'Close' : 'Go back'}
      hitSlop={10}
      onPress={() => {
        // The caller's handler replaces going back rather than adding to it; a handler that should
        // also leave the screen must navigate itself.
        if (onPress) onPress();
        else navigation.goBack();
      }}
    >
      {content}
    </Pressable>
  );
}

/**
 * `checkout` has a fixed height, so swapping title for spinner doesn't move the layout. The two
 * halves of `split` take 49% each, and `space-evenly` spreads the remaining 2% around them.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  transparent: { backgroundColor: '#0000' },
  body: { borderRadius: 6, paddingVertical: 8 },
  title: { fontFamily: 'poppins' },
  disabled: {
    backgroundColor: Colors.PRIMARY_CTA_DISABLED,
    borderColor: Colors.PRIMARY_CTA_DISABLED,
  },
  busySpinner: { marginRight: 10 },
  checkout: {
    height: 41,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkoutTitle: { color: '#fff' },
  split: { flexDirection: 'row', justifyContent: 'space-evenly' },
  splitHalf: { width: '49%' },
  splitBody: {
    borderWidth: 1,
    borderColor: Colors.PRIMARY_CTA,
    borderRadius: 6,
    paddingVertical: 11,
  },
  closeRow: { flexDirection: 'row', paddingHorizontal: 20 },
});
