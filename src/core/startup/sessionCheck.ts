/**
 * Whether the start-up check of the stored session has ended and its route has been taken. Code that
 * opens signed-in screens on its own (a tapped push message) waits for it, so it never races the check
 * nor shows the app to someone whose stored session the server is about to reject.
 */
let checked = false;
let waiters: (() => void)[] = [];

export function markSessionChecked(): void {
  checked = true;
  const waiting = waiters;
  waiters = [];
  for (const resume of waiting) resume();
}

export function isSessionChecked(): boolean {
  return checked;
}

export function whenSessionChecked(): Promise<void> {
  if (checked) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}

/** For tests: back to a process that has not checked its session yet. */
export function resetSessionCheck(): void {
  checked = false;
  waiters = [];
}
