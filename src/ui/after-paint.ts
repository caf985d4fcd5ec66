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
