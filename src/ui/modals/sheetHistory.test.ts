import { createSheetHistory, type SheetHistoryTarget } from './sheetHistory';

type Entry = { state: unknown; url: string };

/**
 * A browser's session history in memory: pushes drop the entries ahead, back and forward land a
 * moment later with a `popstate`, and a capture listener may stop the ones after it, as in a page.
 */
function fakeBrowser(url = '/home') {
  const entries: Entry[] = [{ state: { id: 'home' }, url }];
  let index = 0;
  const listeners: { listener: (event: Event) => void; capture: boolean }[] = [];
  // What the navigators would do with a popstate the sheets let through.
  const navigatorSaw: unknown[] = [];

  const traverse = (delta: number) => {
    setTimeout(() => {
      const next = index + delta;
      if (next < 0 || next >= entries.length) return;
      index = next;
      let stopped = false;
      const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
      for (const { listener } of [...listeners].sort((a, b) => Number(b.capture) - Number(a.capture))) {
        if (stopped) break;
        listener(event);
      }
      if (!stopped) navigatorSaw.push(entries[index].state);
    }, 1);
  };

  const target: SheetHistoryTarget = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state, _unused, next) {
        entries.splice(index + 1, entries.length, { state, url: next ?? entries[index].url });
        index += 1;
      },
      replaceState(state, _unused, next) {
        entries[index] = { state, url: next ?? entries[index].url };
      },
      back: () => traverse(-1),
    },
    location: {
      get href() {
        return entries[index].url;
      },
    },
    addEventListener: (_type, listener, capture) => listeners.push({ listener, capture }),
  };

  return {
    target,
    back: () => traverse(-1),
    forward: () => traverse(1),
    /** The navigators push a screen, as the container writes it. */
    push: (id: string, next: string) => target.history.pushState({ id }, '', next),
    /** The navigators replace the shown screen on the entry they are on. */
    replace: (next: string) => {
      const { id } = target.history.state as { id: string };
      target.history.replaceState({ id }, '', next);
    },
    entries: () => entries.map((entry) => entry.url),
    where: () => ({ index, state: entries[index].state, url: entries[index].url }),
    navigatorSaw,
  };
}

function setUp() {
  const browser = fakeBrowser();
  const sheets = createSheetHistory(browser.target);
  return { browser, sheets };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an open sheet holds an entry on the same address, and back closes only it', () => {
  const { browser, sheets } = setUp();
  const close = jest.fn();
  sheets.opened(close);
  expect(browser.entries()).toEqual(['/home', '/home']);

  browser.back();
  jest.runAllTimers();
  expect(close).toHaveBeenCalledTimes(1);
  expect(browser.where().state).toEqual({ id: 'home' });
  // The navigators never saw that back: the screen under the sheet stays.
  expect(browser.navigatorSaw).toEqual([]);

  // The close the back asked for reports back as a close; it takes no further step.
  sheets.closed('sheet-1');
  jest.runAllTimers();
  expect(browser.where().index).toBe(0);
});

test('two sheets, one over the other, close one per back, the top one first', () => {
  const { browser, sheets } = setUp();
  const order: string[] = [];
  sheets.opened(() => order.push('under'));
  sheets.opened(() => order.push('over'));
  browser.back();
  jest.runAllTimers();
  expect(order).toEqual(['over']);
  browser.back();
  jest.runAllTimers();
  expect(order).toEqual(['over', 'under']);
  expect(browser.where().index).toBe(0);
});

describe('a sheet closed by its own controls', () => {
  test('takes its entry back, so the next back leaves the screen', () => {
    const { browser, sheets } = setUp();
    browser.push('detail', '/professional');
    const token = sheets.opened(jest.fn());
    sheets.closed(token);
    jest.runAllTimers();
    expect(browser.where()).toMatchObject({ index: 1, url: '/professional', state: { id: 'detail' } });
    expect(browser.navigatorSaw).toEqual([]);

    browser.back();
    jest.runAllTimers();
    expect(browser.navigatorSaw).toEqual([{ id: 'home' }]);
  });

  test('whose choice pushed a screen first: back from that screen steps past the sheet entry', () => {
    const { browser, sheets } = setUp();
    const token = sheets.opened(jest.fn());
    sheets.closed(token);
    browser.push('contact', '/contact');
    jest.runAllTimers();
    expect(browser.entries()).toEqual(['/home', '/home', '/contact']);

    browser.back();
    jest.runAllTimers();
    // The navigators went back from the pushed screen, and the browser ends on the screen's own entry.
    expect(browser.navigatorSaw).toHaveLength(1);
    expect(browser.where()).toMatchObject({ index: 0, state: { id: 'home' } });
  });

  test('whose choice replaced the screen first: the entry under the sheet gets the new address', () => {
    const { browser, sheets } = setUp();
    const token = sheets.opened(jest.fn());
    sheets.closed(token);
    browser.replace('/');
    jest.runAllTimers();
    expect(browser.where()).toMatchObject({ index: 0, url: '/', state: { id: 'home' } });
    expect(browser.navigatorSaw).toEqual([]);

    // Forward onto the left entry shows nothing new and steps back.
    browser.forward();
    jest.runAllTimers();
    expect(browser.where()).toMatchObject({ index: 0, url: '/' });
    expect(browser.navigatorSaw).toEqual([]);
  });
});

test('forward onto the entry of a sheet closed by back reopens nothing and steps back', () => {
  const { browser, sheets } = setUp();
  const close = jest.fn();
  sheets.opened(close);
  browser.back();
  jest.runAllTimers();
  browser.forward();
  jest.runAllTimers();
  expect(close).toHaveBeenCalledTimes(1);
  expect(browser.where().index).toBe(0);
  expect(browser.navigatorSaw).toEqual([]);
});
