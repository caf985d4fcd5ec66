import { act, renderHook } from '@testing-library/react-native';

import { useExclusiveTask } from './use-exclusive-task';

describe('one press, one chain', () => {
  it('ignores presses while a run is under way and is busy until it has ended', async () => {
    let finish: () => void = () => undefined;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useExclusiveTask(action));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run();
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
