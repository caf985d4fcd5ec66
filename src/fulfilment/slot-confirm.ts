import { isAxiosError } from '@/core/http-client';

export interface SlotConfirmSteps {
  /** Moves the session to the chosen mode first; only when the mode changed. */
  updateSession?: () => Promise<unknown>;
  reserve: () => Promise<unknown>;
  patchCheckout: () => Promise<unknown>;
  /** The steps after the reservation belong to the screen: they stop once it has gone. */
  isMounted: () => boolean;
  onReserved: () => Promise<void> | void;
  /** The reservation was refused or failed (an HTTP failure): the warning sheet. */
  onRefused: (error: unknown) => void;
  onError: (message: string, error: unknown) => void;
}

/**
 * The time-slot step's Confirm: the session update (when the mode changed) is waited for and its
 * failure stops everything; then the reservation starts, and once its change event has arrived
 * the checkout is patched, and only then the step moves on. A failed patch keeps the reservation
 * and shows nothing. Resolves with whether the reservation was started, and the rest of the chain.
 */
export async function startSlotReservation(
  steps: SlotConfirmSteps,
): Promise<{ started: boolean; chain: Promise<void> }> {
  if (steps.updateSession) {
    try {
      await steps.updateSession();
    } catch (error) {
      steps.onError('Error updating the shopping mode', error);
      return { started: false, chain: Promise.resolve() };
    }
  }
  const chain = (async () => {
    try {
      await steps.reserve();
    } catch (error) {
      steps.onError('Error reserving the time slot', error);
      if (steps.isMounted() && isAxiosError(error)) steps.onRefused(error);
      return;
    }
    if (!steps.isMounted()) return;
    try {
      await steps.patchCheckout();
    } catch (error) {
      steps.onError('Error writing the time slot to the checkout', error);
      return;
    }
    if (!steps.isMounted()) return;
    await steps.onReserved();
  })();
  return { started: true, chain };
}
