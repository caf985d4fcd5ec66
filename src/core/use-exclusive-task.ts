import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * Runs an asynchronous task at most once at a time: a start while it runs does nothing, even
 * before the screen has redrawn. `running` is true from the start until the task has settled.
 */
export function useExclusiveTask(task: () => Promise<void>) {
  const [running, setRunning] = useState(false);
  const runningNow = useRef(false);
  const latest = useRef(task);
  useLayoutEffect(() => {
    latest.current = task;
  });

  const run = useCallback(async () => {
    if (runningNow.current) return;
    runningNow.current = true;
    setRunning(true);
    try {
      await latest.current();
    } finally {
      runningNow.current = false;
      setRunning(false);
    }
  }, []);

  return { run, running };
}
