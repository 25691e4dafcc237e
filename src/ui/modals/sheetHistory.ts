/** What the sheets' history needs of the page. */
export interface SheetHistoryTarget {
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string | null): void;
    replaceState(data: unknown, unused: string, url?: string | null): void;
    back(): void;
  };
  location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
}

type Token = string;
type EntryState = { sheet?: Token; id?: unknown; [key: string]: unknown } | null;

/**
 * Gives each open sheet an entry of the browser's history, on the address of the screen under it, so
 * that the browser's back closes the sheet and only it. A sheet closed by its own controls takes its
 * entry back off; an entry it could not take back (the screen moved on over it first) is stepped over.
 */
export function createSheetHistory(target: SheetHistoryTarget) {
  const open: { token: Token; close: () => void; under: unknown }[] = [];
  // Entries of closed sheets still in the browser's list: reached by forward (the sheet was closed by
  // back), or left under a screen pushed over the sheet before its entry could be taken back.
  const left = new Map<Token, 'ahead' | 'under'>();
  // What to do when each of our own steps back lands; those landings are ours, not the user's.
  const landings: (() => void)[] = [];
  let count = 0;

  const stateOf = () => target.history.state as EntryState;
  const here = () => stateOf()?.sheet;

  const stepBack = (then: () => void = () => undefined) => {
    landings.push(then);
    target.history.back();
  };

  const onPopState = (event: Event) => {
    const landing = landings.shift();
    if (landing) {
      event.stopImmediatePropagation();
      landing();
      return;
    }
    const at = here();
    const top = open.at(-1);
    if (top && at !== top.token) {
      // The user left the sheet's entry: the sheet closes, and the screen under it stays as it is.
      event.stopImmediatePropagation();
      open.pop();
      left.set(top.token, 'ahead');
      top.close();
      return;
    }
    const kind = at === undefined ? undefined : left.get(at);
    if (kind === 'ahead') {
      // Forward onto a closed sheet's entry: nothing to reopen, so back onto the screen's own entry.
      event.stopImmediatePropagation();
      stepBack();
    } else if (kind === 'under') {
      // Back from the screen pushed over a sheet: the navigators go back, then past the sheet's entry.
      setTimeout(() => stepBack(), 0);
    }
  };

  target.addEventListener('popstate', onPopState, true);

  return {
    /** A sheet opened: its entry is pushed, and `close` is called should the user go back from it. */
    opened(close: () => void): Token {
      count += 1;
      const token = `sheet-${count}`;
      const under = stateOf();
      open.push({ token, close, under: under?.id });
      target.history.pushState({ ...under, sheet: token }, '', target.location.href);
      return token;
    },

    /** The sheet closed by its own controls, or went away with its screen. */
    closed(token: Token): void {
      const index = open.findIndex((entry) => entry.token === token);
      if (index < 0) return;
      const [{ under }] = open.splice(index, 1);
      // A choice may navigate in the same turn; the navigators write the history a moment later, and
      // only then is it known whether the sheet's entry is still on top to be taken back.
      setTimeout(() => {
        const state = stateOf();
        if (state?.sheet === token) {
          stepBack();
        } else if (state?.sheet === undefined && state?.id === under) {
          // The screen was replaced on the sheet's entry: what it wrote belongs on the entry under it.
          const href = target.location.href;
          target.history.replaceState({ ...state, sheet: token }, '', href);
          left.set(token, 'ahead');
          stepBack(() => target.history.replaceState(state, '', href));
        } else {
          left.set(token, 'under');
        }
      }, 0);
    },
  };
}
