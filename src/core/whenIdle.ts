// Work nobody waits for (parts that are out of sight until used): run when the main thread has
// nothing else to do, so that it does not hold back the frame that was just asked for.

/**
 * Calls `run` once, in the main thread's next idle period, or after `timeoutMs` at the latest
 * (`null`: no latest time); where the browser cannot tell when it is idle (Safari), `fallbackMs`
 * later. Returns the cancellation.
 */
export function whenIdle(run: () => void, timeoutMs: number | null = 1000, fallbackMs = 50): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, fallbackMs);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(() => run(), timeoutMs === null ? undefined : { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}
