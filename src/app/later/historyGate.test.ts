import { createHistoryGate, type HistoryTarget } from './historyGate';

/** The page as the gate sees it: the id the container wrote on the shown entry, and popstate listeners. */
function setUp() {
  const page = { entryId: 'a' as string | undefined, root: 'signed-out-1' };
  let listener: ((event: Event) => void) | undefined;
  let changed: (() => void) | undefined;
  const target: HistoryTarget = {
    history: {
      get state() {
        return page.entryId === undefined ? null : { id: page.entryId };
      },
    },
    addEventListener: (_type, next) => (listener = next),
    removeEventListener: () => (listener = undefined),
  };
  const restart = jest.fn();
  const gate = createHistoryGate({
    target,
    rootKey: () => page.root,
    restart,
    onChange: (next) => {
      changed = next;
      return () => (changed = undefined);
    },
  });

  /** The navigators moved to `entryId` under the root `root`, and the container wrote the entry. */
  const navigate = (entryId: string, root = page.root) => {
    page.entryId = entryId;
    page.root = root;
    changed?.();
    jest.runAllTimers();
  };
  /** The browser landed on `entryId`; whether the container may handle it. */
  const land = (entryId: string | undefined) => {
    page.entryId = entryId;
    let stopped = false;
    listener?.({ stopImmediatePropagation: () => (stopped = true) } as unknown as Event);
    return !stopped;
  };
  return { gate, navigate, land, restart };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('entries recorded under the shown root pass to the container', () => {
  const { gate, navigate, land, restart } = setUp();
  gate.observe();
  navigate('b');
  navigate('c');
  expect(land('b')).toBe(true);
  expect(land('a')).toBe(true);
  expect(land('c')).toBe(true);
  expect(restart).not.toHaveBeenCalled();
});

test.each([
  ['an entry of the page before a reload', undefined],
  ['an entry the container never wrote in this life', 'earlier-life'],
])('%s starts over at the start-up gate', (_case, entryId) => {
  const { gate, land, restart } = setUp();
  gate.observe();
  expect(land(entryId)).toBe(false);
  expect(restart).toHaveBeenCalledTimes(1);
});

test('a new root (a sign-in, a logout) leaves every other entry behind, but keeps the one it was made on', () => {
  const { gate, navigate, land, restart } = setUp();
  gate.observe();
  navigate('b');
  navigate('c');
  // Signed in on entry c: the container replaced it in place.
  navigate('c', 'signed-in-1');
  navigate('d');

  expect(land('c')).toBe(true);
  expect(land('b')).toBe(false);
  expect(land('a')).toBe(false);
  expect(restart).toHaveBeenCalledTimes(2);
  expect(land('d')).toBe(true);
});

test('once disposed, it lets everything through and hears no change', () => {
  const { gate, navigate, land, restart } = setUp();
  gate.dispose();
  navigate('b', 'other');
  expect(land('zzz')).toBe(true);
  expect(restart).not.toHaveBeenCalled();
});
