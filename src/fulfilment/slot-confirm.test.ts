import { act, renderHook } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { startSlotReservation, useOneAtATime, type SlotConfirmSteps } from './slot-confirm';

function steps(failAt?: string, { modeChanged = false, mounted = true } = {}) {
  const calls: string[] = [];
  const step = (name: string) => () => {
    calls.push(name);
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
    await result.chain;
    expect(result.started).toBe(started);
    expect(calls).toEqual(expected);
  });
});

describe('one press, one chain', () => {
  it('ignores presses while a run is under way and is busy until it has ended', async () => {
    let finish: () => void = () => undefined;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useOneAtATime(action));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current[0]();
      void result.current[0]();
    });
    expect(result.current[1]).toBe(true);
    // The sheet's "OK" pressed again while the session update waits for its change event.
    await act(() => result.current[0]());
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current[1]).toBe(false);
    await act(async () => {
      const again = result.current[0]();
      finish();
      await again;
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('ends its busy state when the run fails', async () => {
    const { result } = renderHook(() => useOneAtATime(() => Promise.reject(new Error('500'))));
    await act(async () => {
      await expect(result.current[0]()).rejects.toThrow('500');
    });
    expect(result.current[1]).toBe(false);
  });
});
