/**
 * Runs `task` once the app has nothing else to do (after the first screen is drawn, at the
 * latest after `timeoutMs`); returns the cancel. Where the runtime has no idle callback, it runs
 * on the next turn of the event loop.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
