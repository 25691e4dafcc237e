// The first signs of someone at the page: a pointer moved or pressed, a key, a touch, a focus, a wheel.
export const USER_SIGNS = ['pointermove', 'pointerdown', 'touchstart', 'keydown', 'focusin', 'wheel'] as const;

/**
 * Runs `task` once, at the first sign of someone using the page; the returned function cancels it.
 * Where there is no page (a device), it never runs.
 */
export function whenUserActs(task: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  const options = { capture: true, passive: true } as const;
  const stop = () => USER_SIGNS.forEach((name) => window.removeEventListener(name, run, options));
  function run() {
    stop();
    task();
  }
  USER_SIGNS.forEach((name) => window.addEventListener(name, run, options));
  return stop;
}
