/*
 * Checks that the task runs once when left alone and not at all when cancelled at either wait.
 * Fake timers drive both waits.
 */
import { whenIdleAfterNextPaint } from '@/ui/after-paint';

describe('whenIdleAfterNextPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['never cancelled', 1, undefined],
    ['cancelled before the frame is shown', 0, 0],
    ['cancelled after the frame, while waiting for idle time', 0, 20],
  ])('%s: the task runs %i time(s)', (_case, runs, cancelAfterMs) => {
    const task = jest.fn();
    const cancel = whenIdleAfterNextPaint(task);
    // Compared with undefined because 0 is a real case: cancel before any time passes.
    if (cancelAfterMs !== undefined) {
      jest.advanceTimersByTime(cancelAfterMs);
      expect(task).not.toHaveBeenCalled();
      cancel();
    }
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(runs);
  });
});
