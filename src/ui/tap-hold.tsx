import { StyleSheet, View } from 'react-native';
import { create } from 'zustand';

/**
 * How long taps land on nothing once a control has changed the screen: longer than the gap
 * between the two taps of a double tap, shorter than a customer takes to read the new screen.
 */
export const TAP_HOLD_MS = 500;

/** Whether taps are held now: one hold for the whole app, as long as the app lives. */
const tapHoldStore = create<{ held: boolean }>(() => ({ held: false }));
let timer: ReturnType<typeof setTimeout> | undefined;
let waiting: (() => void)[] = [];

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
    const done = waiting;
    waiting = [];
    tapHoldStore.setState({ held: false });
    for (const resolve of done) resolve();
  }, ms);
  if (!tapHoldStore.getState().held) tapHoldStore.setState({ held: true });
}

/**
 * Resolves once taps are no longer held (at once if they are not): a task that has handed over
 * stays running until then, so that a second press that still reaches its control starts nothing.
 */
export function whenTapsFree(): Promise<void> {
  if (!tapHoldStore.getState().held) return Promise.resolve();
  return new Promise((resolve) => {
    waiting.push(resolve);
  });
}

export const useTapsHeld = (): boolean => tapHoldStore((state) => state.held);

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
