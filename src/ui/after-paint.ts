/**
 * Runs `task` once the frame now being drawn has been shown: work that the first screen does not
 * need (loading a library, drawing a host that shows nothing yet) then does not hold that frame
 * up. Returns a cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `task` once the frame now being drawn has been shown and the page next has nothing to do
 * (at the latest `timeoutMs` after that frame): work that no screen waits for then stays out of
 * the way of the screens still being drawn after the first. Returns a cancel, which holds at
 * either wait.
 */
export function whenIdleAfterNextPaint(task: () => void, timeoutMs = 2000): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelPaint = afterNextPaint(() => {
    cancelIdle = whenIdle(task, timeoutMs);
  });
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}

function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}
