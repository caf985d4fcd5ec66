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
let waiting: (() => void)[] = [];

function notify() {
  for (const listener of listeners) listener();
}

/**
 * Makes the app's `TapHold` catch taps for a moment: called by a control whose press closes a
 * sheet, pops a screen, hands over to the next one or turns the control into another, so that
 * the second tap of a double tap reaches nothing the customer has not yet seen (the row or tab
 * beneath the sheet, the screen under the popped one, the button that took this one's place).
 */
export function holdTaps(ms = TAP_HOLD_MS): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    held = false;
    const done = waiting;
    waiting = [];
    notify();
    for (const resolve of done) resolve();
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

/**
 * Resolves once taps are no longer held (at once if they are not): a task that has handed over
 * stays running until then, so that a second press that still reaches its control starts nothing.
 */
export function whenTapsFree(): Promise<void> {
  if (!held) return Promise.resolve();
  return new Promise((resolve) => {
    waiting.push(resolve);
  });
}

export function useTapsHeld(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => held,
    () => false,
  );
}

/**
 * A clear layer over its parent while taps are held, and nothing otherwise. The app draws one
 * over everything (screens, tab bar, sheets); a part drawn on its own can draw its own. It is
 * drawn in the same update as the change that raised it, so a tap that arrives after the change
 * meets the layer, not what it covers. Assistive technology does not see it.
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
