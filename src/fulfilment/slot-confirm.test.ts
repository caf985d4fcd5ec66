/*
 * Runs the Confirm sequence against recording fakes and checks which steps ran, in what order.
 * Each table row names the step that fails, if one does, and whether the mode changed or the
 * screen has gone. The returned flag and the call log are then compared with the row.
 */
import { AxiosError } from 'axios';

import { startSlotReservation, type SlotConfirmSteps } from './slot-confirm';

function steps(failAt?: string, { modeChanged = false, mounted = true } = {}) {
  const calls: string[] = [];
  const step = (name: string) => () => {
    calls.push(name);
    // The name is logged before the outcome is chosen, so a failing step still shows in the
    // expected list. The rejection is an AxiosError because the refusal callback runs for HTTP
    // failures only.
    return name === failAt ? Promise.reject(new AxiosError(name)) : Promise.resolve();
  };
  const set: SlotConfirmSteps = {
    updateSession: modeChanged ? step('session') : undefined,
    reserve: step('reserve'),
    patchCheckout: step('patch'),
    isMounted: () => mounted,
    onReserved: () => void calls.push('review'),
    onRefused: () => void calls.push('warning'),
    onError: () => undefined,
  };
  return { calls, set };
}

describe('time-slot Confirm', () => {
  it.each<
    [string, string | undefined, { modeChanged?: boolean; mounted?: boolean }, boolean, string[]]
  >([
    ['same mode', undefined, {}, true, ['reserve', 'patch', 'review']],
    [
      'mode changed',
      undefined,
      { modeChanged: true },
      true,
      ['session', 'reserve', 'patch', 'review'],
    ],
    [
      'the session update fails: nothing reserved',
      'session',
      { modeChanged: true },
      false,
      ['session'],
    ],
    ['the reservation is refused: the warning sheet', 'reserve', {}, true, ['reserve', 'warning']],
    ['the checkout patch fails: no move, no warning', 'patch', {}, true, ['reserve', 'patch']],
    [
      'the screen has gone: nothing after the reservation',
      undefined,
      { mounted: false },
      true,
      ['reserve'],
    ],
  ])('%s', async (_name, failAt, options, started, expected) => {
    const { calls, set } = steps(failAt, options);
    const result = await startSlotReservation(set);
    // The first await ends once the reservation has started, so the log is complete only after the
    // chain settles.
    await result.chain;
    expect(result.started).toBe(started);
    expect(calls).toEqual(expected);
  });
});
