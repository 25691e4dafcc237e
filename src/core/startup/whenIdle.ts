const IDLE_WAIT_MS = 2000;

/**
 * Runs `task` once the browser has nothing else to do (at the latest after two seconds); the returned
 * function cancels it. Where there is no idle callback, it runs after the two seconds.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, IDLE_WAIT_MS);
  return () => clearTimeout(timer);
}
