/** What the gate needs of the page: its history and its `popstate` events. */
export interface HistoryTarget {
  history: { readonly state: unknown };
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
}

export interface HistoryGateOptions {
  target: HistoryTarget;
  /** The key of the root route shown now: a new one means the start-up or a sign-in gate was passed again. */
  rootKey(): string | undefined;
  /** Starts over at the start-up gate, as a cold start does. */
  restart(): void;
  /** Subscribes to the navigators' changes; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

const entryId = (target: HistoryTarget): string | undefined => {
  const state = target.history.state as { id?: unknown } | null;
  return typeof state?.id === 'string' ? state.id : undefined;
};

/**
 * Keeps the browser's back and forward behind the gates. The container's history restores any entry
 * it recorded, whatever the session was then; this lets through only the entries recorded since the
 * root route last changed (a sign-in, a logout, a role chosen or switched). Any other entry, from an
 * earlier session or from the page's life before a reload, starts the app over at the start-up gate.
 */
export function createHistoryGate({ target, rootKey, restart, onChange }: HistoryGateOptions) {
  let shownRoot: string | undefined;
  let allowed = new Set<string>();

  const observe = () => {
    const key = rootKey();
    if (key !== shownRoot) {
      shownRoot = key;
      // The entry the change was made on becomes the new root's; every other one is left behind.
      allowed = new Set();
    }
    const id = entryId(target);
    if (id) allowed.add(id);
  };

  // The container writes the browser's history a moment after it changes, so the entry is read then.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const observeSoon = () => {
    clearTimeout(timer);
    timer = setTimeout(observe, 0);
  };

  const onPopState = (event: Event) => {
    const id = entryId(target);
    if (id && allowed.has(id)) return;
    // Taken here, in the capture phase, so the container does not restore the entry first.
    event.stopImmediatePropagation();
    restart();
  };

  target.addEventListener('popstate', onPopState, true);
  const unsubscribe = onChange(observeSoon);

  return {
    observe,
    dispose() {
      clearTimeout(timer);
      unsubscribe();
      target.removeEventListener('popstate', onPopState, true);
    },
  };
}
