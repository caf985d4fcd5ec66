import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

export interface CheckBoxProps {
  checked: boolean;
  loading?: boolean;
  onPress?: () => void;
  size?: number;
  borderColor?: string;
  accessibilityLabel?: string;
}

/** A square check box; the caller owns the value. It takes presses even while busy. */
export function CheckBox({
  checked,
  loading = false,
  onPress,
  size = 18,
  borderColor = Colors.TEXT_DARK,
  accessibilityLabel = 'Check box',
}: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, busy: loading }}
      // The web renderer announces the state only from the aria prop.
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        { width: size + 6, height: size + 6, borderColor, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      {loading ? (
        <View style={{ width: size, height: size }} testID="check-box-busy">
          <ActivityIndicator size="small" color={Colors.PRIMARY_CTA} style={styles.fill} />
        </View>
      ) : checked ? (
        <MaterialIcons name="check" size={size} color={Colors.PRIMARY_CTA} />
      ) : null}
    </Pressable>
  );
}

export interface RadioButtonProps {
  checked: boolean;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
}

/**
 * A round choice mark. Without `onPress` it is only the mark of a row that is itself the radio
 * (pressable and labelled), so it stays out of the accessibility tree: a control inside a control
 * cannot be reached on its own by a screen reader.
 */
export function RadioButton({
  checked,
  onPress,
  disabled = false,
  accessibilityLabel = 'Choice',
}: RadioButtonProps) {
  const mark = (
    <MaterialIcons
      name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
      size={22}
      color={checked ? Colors.BRAND_PRIMARY : '#000'}
    />
  );
  if (!onPress) {
    return (
      <View
        style={[styles.radio, disabled ? styles.radioDisabled : null]}
        accessibilityElementsHidden
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {mark}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={onPress}
      style={[styles.radio, disabled ? styles.radioDisabled : null]}
    >
      {mark}
    </Pressable>
  );
}

export interface CustomSwitchProps {
  value: boolean;
  onToggleSwitch: (value: boolean) => void;
  label?: string;
  trackColor?: { false?: string; true?: string };
}

/** A labelled on/off switch that always shows the caller's value. */
export function CustomSwitch({ value, onToggleSwitch, label, trackColor }: CustomSwitchProps) {
  return (
    <View style={styles.switchRow}>
      {label ? (
        <Text variant="poppins-regular-l" style={styles.switchLabel}>
          {label}
        </Text>
      ) : null}
      <Switch
        accessibilityRole="switch"
        accessibilityLabel={label || 'Switch'}
        value={value}
        onValueChange={onToggleSwitch}
        trackColor={trackColor}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 3,
    padding: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  radio: { marginRight: 10 },
  radioDisabled: { opacity: 0.1, backgroundColor: '#fff' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  switchLabel: { marginRight: 5 },
  switch: { transform: [{ scaleX: 0.8 }, { scaleY: 0.8 }] },
});
