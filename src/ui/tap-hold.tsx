import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How long taps land on nothing once a control has changed the screen: longer than the gap
 * between the two taps of a double tap, shorter than a customer takes to read the new screen.
 */
export const TAP_HOLD_MS = 500;

let held = false;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function notify() {
  for (const listener of listeners) listener();
}

/**
 * Makes every `TapHold` on show catch taps for a moment: called by a control whose press closes
 * a sheet, pops a screen or turns the control into another, so that the second tap of a double
 * tap reaches nothing the customer has not yet seen (the row beneath the sheet, the screen under
 * the popped one, the button that took this one's place).
 */
export function holdTaps(ms = TAP_HOLD_MS): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    held = false;
    notify();
  }, ms);
  if (!held) {
    held = true;
    notify();
  }
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useTapsHeld(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => held,
    () => false,
  );
}

/**
 * A clear layer over its parent while taps are held; drawn last in a screen or a sheet. It is drawn in the same update as the change that raised it, so a
 * tap that arrives after the change meets the layer, not what it covers.
 */
export function TapHold() {
  const isHeld = useTapsHeld();
  if (!isHeld) return null;
  return (
    <View
      testID="tap-hold"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onStartShouldSetResponder={() => true}
      style={styles.layer}
    />
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
