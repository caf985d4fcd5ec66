import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * Runs an asynchronous task at most once at a time: a start while it runs does nothing, even
 * before the screen has redrawn (a second tap of a double tap lands before the busy look, and a
 * mutation's own pending flag reaches the screen only a tick later). `running` is true from the
 * start until the task has settled. Arguments of a start that is ignored are dropped.
 */
export function useExclusiveTask<Args extends unknown[] = []>(
  task: (...args: Args) => Promise<void>,
) {
  const [running, setRunning] = useState(false);
  const runningNow = useRef(false);
  const latest = useRef(task);
  useLayoutEffect(() => {
    latest.current = task;
  });

  const run = useCallback(async (...args: Args) => {
    if (runningNow.current) return;
    runningNow.current = true;
    setRunning(true);
    try {
      await latest.current(...args);
    } finally {
      runningNow.current = false;
      setRunning(false);
    }
  }, []);

  return { run, running };
}

/**
 * Runs an asynchronous task at most once at a time for each key (a cart line): a start for a key
 * whose task still runs does nothing, even before the screen has redrawn, while another key's
 * task starts at once. A failure is the task's own to report; whichever way the task ends (a
 * throw before it has returned its promise included), its key is free again.
 */
export function useExclusivePerKey(task: (key: string) => Promise<void>) {
  const runningKeys = useRef(new Set<string>());
  const latest = useRef(task);
  useLayoutEffect(() => {
    latest.current = task;
  });

  return useCallback((key: string): void => {
    if (runningKeys.current.has(key)) return;
    runningKeys.current.add(key);
    const release = () => runningKeys.current.delete(key);
    let running: Promise<void>;
    try {
      running = latest.current(key);
    } catch (error) {
      // A task that throws before it returns its promise has ended too: the key is free again.
      release();
      throw error;
    }
    void running.finally(release);
  }, []);
}
