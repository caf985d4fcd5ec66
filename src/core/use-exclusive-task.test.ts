/*
 * Checks that both hooks drop a repeated start while a task is open and accept a new one after it
 * ends, by success or by failure. The tasks mostly return promises that the test settles by hand,
 * which lets it inspect the hook mid-run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useExclusiveTask, useExclusivePerKey } from './use-exclusive-task';

describe('one press, one chain', () => {
  it('ignores presses while a run is under way and is busy until it has ended', async () => {
    let finish: () => void = () => undefined;
    // Each run stores its own `resolve` in `finish`, so calling `finish` ends the most recent run.
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useExclusiveTask(action));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run();
      // Inside the same `act` no redraw has happened yet, so the `running` state is still false
      // and cannot be what stops this second press.
      void result.current.run();
    });
    expect(result.current.running).toBe(true);
    // The sheet's "OK" pressed again while the session update waits for its change event.
    await act(() => result.current.run());
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.running).toBe(false);
    await act(async () => {
      const again = result.current.run();
      // `run` calls the action before its first wait, so `finish` already belongs to the second
      // run here.
      finish();
      await again;
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('ends its busy state when the run fails', async () => {
    const { result } = renderHook(() => useExclusiveTask(() => Promise.reject(new Error('500'))));
    await act(async () => {
      await expect(result.current.run()).rejects.toThrow('500');
    });
    expect(result.current.running).toBe(false);
  });
});

describe('one press per key', () => {
  it('holds a key while its task runs and lets another key start at once', async () => {
    const finishes = new Map<string, () => void>();
    const task = jest.fn(
      (key: string) => new Promise<void>((resolve) => finishes.set(key, resolve)),
    );
    const { result } = renderHook(() => useExclusivePerKey(task));
    act(() => {
      result.current('line-1');
      result.current('line-1');
      result.current('line-2');
    });
    expect(task.mock.calls.map(([key]) => key)).toEqual(['line-1', 'line-2']);
    // Ends 'line-1' alone; 'line-2' stays open. The next press on 'line-1' is therefore the third
    // call: two first starts plus this one.
    await act(async () => finishes.get('line-1')?.());
    act(() => result.current('line-1'));
    expect(task).toHaveBeenCalledTimes(3);
  });

  it('frees the key of a task that throws before its first wait', () => {
    let calls = 0;
    const { result } = renderHook(() =>
      // Not an async function: its throw comes before any promise exists.
      useExclusivePerKey((): Promise<void> => {
        calls += 1;
        if (calls === 1) throw new Error('no line id');
        return Promise.resolve();
      }),
    );
    act(() => {
      expect(() => result.current('line-1')).toThrow('no line id');
    });
    act(() => result.current('line-1'));
    expect(calls).toBe(2);
  });
});
