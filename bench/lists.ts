// The last stage: a signed-in owner scrolls Home's list of professionals to its end, then opens a long
// conversation from the Chat tab over it and scrolls it back to its first message; and opens the same
// conversation over a Home never scrolled, for the cost a deep list under it adds. Then the requests a
// minute that Home, the Chat tab scrolled deep and a conversation make, shown and with the app hidden.
import type { Browser, BrowserContext, Page, WebSocket } from 'playwright-core';

import {
  BENCH_OWNER,
  CONVERSATION_MESSAGES,
  DEEP_PROFESSIONALS,
  LISTED_CHATS,
  LISTED_PROFESSIONALS,
  seedChats,
  seedLists,
  type ListSeed,
} from './listSeed';
import { count, median, megabytes, ms, printTable, type Row } from './table';
import { atOcala, OCALA, openApp, setPageHidden, VISIBILITY_CONTROL } from '../e2e/harness';
import { openSession } from '../server/src/sessions';
import { publicUser, type ServerState } from '../server/src/state';

/** A stand-in serving the app's export, with the lists to scroll in its memory. */
export interface ListServer {
  url: string;
  state: ServerState;
  close(): Promise<void>;
}

interface Scrolled extends Record<string, number> {
  duration: number;
  longestTask: number;
  longTasks: number;
  slowFrames: number;
  longestFrame: number;
}

interface DiscoveryRun extends Scrolled {
  heap: number;
}

interface ConversationRun extends Scrolled {
  open: number;
  longestOpenTask: number;
}

const SLOW_FRAME_MS = 50;
const SETTLE_MS = 1000;

// Evaluated as text in the page before any of its scripts: every long task, and the time between
// each two animation frames, from the first frame on.
const PROBE = `(() => {
  const lists = (window.__lists = { longTasks: [], frames: [], pressedAt: null });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) lists.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  let last = null;
  const frame = (now) => {
    if (last !== null) lists.frames.push({ at: now, gap: now - last });
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.addEventListener('pointerdown', (event) => { lists.pressedAt = event.timeStamp; }, true);
})()`;

// Evaluated as text: scrolls the element that scrolls around `from` a step at a time, away from where
// it stands (an inverted list stands at its top), until it can go no further and `done` is drawn.
const SCROLL_TO_END = `async ({ from, done, doneText, step, pauseMs, timeoutMs }) => {
  const scrolls = (element) =>
    /(auto|scroll)/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight;
  let scroller = document.querySelector(from);
  while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
  if (!scroller) throw new Error('Nothing scrolls around ' + from);
  const furthest = () => scroller.scrollHeight - scroller.clientHeight;
  const direction = scroller.scrollTop < furthest() / 2 ? 1 : -1;
  const atEnd = () => (direction > 0 ? scroller.scrollTop >= furthest() - 1 : scroller.scrollTop <= 0);
  const drawn = () =>
    Array.from(document.querySelectorAll(done)).some((element) => element.textContent.includes(doneText));
  const started = performance.now();
  let steps = 0;
  while (!(atEnd() && drawn())) {
    if (performance.now() - started > timeoutMs) throw new Error('Still not at the end of ' + from);
    scroller.scrollBy(0, direction * step);
    steps += 1;
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
  }
  return { started, ended: performance.now(), steps };
}`;

// Evaluated as text: the time of the first frame that draws an element of `selector` with text.
const DRAWN_AT = `(selector) => new Promise((resolve) => {
  const check = () => {
    const drawn = Array.from(document.querySelectorAll(selector)).some((element) => element.innerText.trim() !== '');
    if (drawn) resolve(performance.now());
    else requestAnimationFrame(check);
  };
  check();
})`;

interface Seen {
  longTasks: { start: number; duration: number }[];
  frames: { at: number; gap: number }[];
  pressedAt: number | null;
}

const seenOf = (page: Page): Promise<Seen> => page.evaluate('window.__lists') as Promise<Seen>;

function within(seen: Seen, from: number, to: number) {
  const tasks = seen.longTasks.filter((task) => task.start + task.duration > from && task.start < to);
  const frames = seen.frames.filter((frame) => frame.at > from && frame.at <= to);
  return {
    longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
    longTasks: tasks.length,
    slowFrames: frames.filter((frame) => frame.gap > SLOW_FRAME_MS).length,
    longestFrame: Math.max(0, ...frames.map((frame) => frame.gap)),
  };
}

async function scrollToEnd(page: Page, from: string, done: string, doneText = '', step = 300): Promise<Scrolled> {
  const options = { from, done, doneText, step, pauseMs: 50, timeoutMs: 240000 };
  const { started, ended } = (await page.evaluate(`(${SCROLL_TO_END})(${JSON.stringify(options)})`)) as {
    started: number;
    ended: number;
  };
  return { duration: ended - started, ...within(await seenOf(page), started, ended) };
}

interface PushRun extends Record<string, number> {
  open: number;
  longestOpenTask: number;
  /** Elements added under Home, which lies hidden under the conversation, while it opens. */
  homeElements: number;
}

const HOME_CARD = '[data-testid="home"] [data-testid^="professional_card."]';
const MESSAGE = '[data-testid^="chat_detail.message."]';
const homeElementCount = (page: Page) =>
  page.evaluate('document.querySelector(\'[data-testid="home"]\').getElementsByTagName("*").length') as Promise<number>;

/** Opens the conversation from the Chat tab; measured from the press to its first message drawn. */
async function openConversation(page: Page, seed: ListSeed): Promise<PushRun> {
  await page.getByRole('tab', { name: /Chat/ }).click();
  await page.getByTestId(`chat_list.row.${seed.chatId}.open`).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  const homeBefore = await homeElementCount(page);
  await page.getByTestId(`chat_list.row.${seed.chatId}.open`).click();
  const openedAt = (await page.evaluate(`(${DRAWN_AT})(${JSON.stringify(MESSAGE)})`)) as number;
  const pressedAt = (await seenOf(page)).pressedAt ?? openedAt;
  const opening = within(await seenOf(page), pressedAt, openedAt);
  await page.waitForTimeout(SETTLE_MS);
  return {
    open: openedAt - pressedAt,
    longestOpenTask: opening.longestTask,
    homeElements: (await homeElementCount(page)) - homeBefore,
  };
}

/** Opens a signed-in owner's app at Home, with `init` evaluated in the page before its scripts. */
async function openOwner(browser: Browser, server: ListServer, init: string, watch: (context: BrowserContext) => void) {
  const owner = server.state.accounts.find((account) => account.id === BENCH_OWNER)!;
  const token = openSession(server.state, owner.id);
  return openApp(browser, server, { token, user: publicUser(owner), activeRole: 'OWNER' }, async (context) => {
    await atOcala(server)(context);
    await context.addInitScript(init);
    watch(context);
  });
}

/**
 * One signed-in owner's session. Deep: Home's list to its end, then the conversation, scrolled back
 * to its start. Fresh: the conversation opened over a Home that was never scrolled.
 */
async function session(
  browser: Browser,
  server: ListServer,
  seed: ListSeed,
  cpuRate: number,
  deep: boolean,
): Promise<{ discovery?: DiscoveryRun; push: PushRun; conversation?: ConversationRun }> {
  // Every professional Home's pages brought, to be sure the end reached is the list's whole length.
  const listed = new Set<number>();
  const { context, page } = await openOwner(browser, server, PROBE, (watched) =>
    watched.on('response', (response) => {
      if (new URL(response.url()).pathname !== '/api/professionals') return;
      void response
        .json()
        .then((body: { data: { records: { id: number }[] } }) => body.data.records.forEach(({ id }) => listed.add(id)))
        .catch(() => undefined);
    }),
  );
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Only what follows the start is measured, so the CPU is slowed once the page has loaded.
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.locator(HOME_CARD).first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(SETTLE_MS);
    if (!deep) return { push: await openConversation(page, seed) };

    const scrolled = await scrollToEnd(
      page,
      HOME_CARD,
      `[data-testid="professional_card.${seed.lastProfessionalId}"]`,
      '',
      // A step a screen long in the deep list, so reaching its end takes no longer than the short one's.
      seed.professionals > LISTED_PROFESSIONALS ? 1500 : 300,
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    if (listed.size !== seed.professionals) {
      throw new Error(`Home listed ${listed.size} professionals, not ${seed.professionals}`);
    }
    const discovery = { ...scrolled, heap: metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0 };
    const push = await openConversation(page, seed);
    const conversation = {
      open: push.open,
      longestOpenTask: push.longestOpenTask,
      ...(await scrollToEnd(page, MESSAGE, MESSAGE, seed.oldestMessage)),
    };
    return { discovery, push, conversation };
  } finally {
    await context.close();
  }
}

const SCROLL_ROWS = <T extends Scrolled>(): Row<T>[] => [
  { key: 'duration', label: 'time to scroll to the end', unit: ms },
  { key: 'longestTask', label: 'longest task while scrolling', unit: ms },
  { key: 'longTasks', label: 'long tasks while scrolling', unit: count },
  { key: 'slowFrames', label: `frames over ${SLOW_FRAME_MS} ms while scrolling`, unit: count },
  { key: 'longestFrame', label: 'longest frame while scrolling', unit: ms },
];

const DISCOVERY_ROWS: Row<DiscoveryRun>[] = [
  ...SCROLL_ROWS<DiscoveryRun>(),
  { key: 'heap', label: 'JS heap at the end', unit: megabytes },
];

const CONVERSATION_ROWS: Row<ConversationRun>[] = [
  { key: 'open', label: 'press to first message drawn', unit: ms },
  { key: 'longestOpenTask', label: 'longest task while opening', unit: ms },
  ...SCROLL_ROWS<ConversationRun>(),
];

const PUSH_ROWS: Row<PushRun>[] = [
  { key: 'open', label: 'press to first message drawn', unit: ms },
  { key: 'longestOpenTask', label: 'longest task while opening', unit: ms },
  { key: 'homeElements', label: 'elements added to the hidden Home', unit: count },
];

/** How long each screen's requests are counted, shown and hidden; the tables give them a minute. */
const POLL_WINDOW_MS = 30000;

interface Asks extends Record<string, number> {
  total: number;
  userList: number;
  chatList: number;
  messages: number;
  read: number;
  other: number;
  /** Chat sockets open at the end of the count. */
  sockets: number;
}

/** What one request or socket event the app sent counts as. */
function askOf(method: string, path: string): keyof Asks {
  if (path === '/api/chat') return 'chatList';
  if (/^\/api\/chat\/conversations\/\d+\/messages$/.test(path) && method === 'GET') return 'messages';
  if (/^\/api\/chat\/conversations\/\d+\/read$/.test(path)) return 'read';
  return 'other';
}

/** Everything the app asks, stamped, and the chat sockets it opened. */
function recordAsks(context: BrowserContext) {
  const asked: { at: number; ask: keyof Asks }[] = [];
  const sockets: WebSocket[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) asked.push({ at: Date.now(), ask: askOf(request.method(), url.pathname) });
  });
  context.on('page', (page) =>
    page.on('websocket', (socket) => {
      sockets.push(socket);
      socket.on('framesent', ({ payload }) => {
        if (String(payload).includes('"userList"')) asked.push({ at: Date.now(), ask: 'userList' });
      });
    }),
  );
  /** Counts for `POLL_WINDOW_MS` from now, as asks a minute. */
  return async (page: Page): Promise<Asks> => {
    const from = Date.now();
    await page.waitForTimeout(POLL_WINDOW_MS);
    const perMinute = 60000 / POLL_WINDOW_MS;
    const counted: Asks = { total: 0, userList: 0, chatList: 0, messages: 0, read: 0, other: 0, sockets: 0 };
    for (const { at, ask } of asked) {
      if (at < from) continue;
      counted[ask] += perMinute;
      counted.total += perMinute;
    }
    counted.sockets = sockets.filter((socket) => !socket.isClosed()).length;
    return counted;
  };
}

const SCREENS_COUNTED = ['Home', 'Chat tab', 'conversation'] as const;
type Counted = Record<(typeof SCREENS_COUNTED)[number], Record<'shown' | 'hidden', Asks>>;

/**
 * One owner's session: each screen counted shown, then with the app hidden, then shown again for the
 * next: Home, the Chat tab scrolled through all its chats, the conversation its last row opens.
 */
async function pollSession(browser: Browser, server: ListServer, seed: ListSeed): Promise<Counted> {
  let countAsks: ((page: Page) => Promise<Asks>) | undefined;
  const { context, page } = await openOwner(browser, server, `${PROBE};\n${VISIBILITY_CONTROL}`, (watched) => {
    countAsks = recordAsks(watched);
  });
  const shownAndHidden = async () => {
    await page.waitForTimeout(SETTLE_MS);
    const shown = await countAsks!(page);
    await setPageHidden(page, true);
    const hidden = await countAsks!(page);
    await setPageHidden(page, false);
    return { shown, hidden };
  };
  try {
    await page.locator(HOME_CARD).first().waitFor({ timeout: 60000 });
    const home = await shownAndHidden();
    await page.getByRole('tab', { name: /Chat/ }).click();
    const lastRow = `[data-testid="chat_list.row.${seed.chatId}"]`;
    await scrollToEnd(page, '[data-testid^="chat_list.row."]', lastRow, '', 1500);
    const chats = await shownAndHidden();
    await page.getByTestId(`chat_list.row.${seed.chatId}.open`).click();
    await page.locator(MESSAGE).first().waitFor();
    const conversation = await shownAndHidden();
    return { Home: home, 'Chat tab': chats, conversation };
  } finally {
    await context.close();
  }
}

const ASK_ROWS: [keyof Asks, string][] = [
  ['total', 'requests a minute'],
  ['userList', '  "userList" over the socket'],
  ['chatList', '  GET chat'],
  ['messages', '  GET messages'],
  ['read', '  PATCH read'],
  ['other', '  other REST calls'],
  ['sockets', 'chat sockets open at the end'],
];

function printAsks(title: string, runs: Counted[]): void {
  console.log(`\n${title}`);
  const columns = SCREENS_COUNTED.flatMap((screen) => (['shown', 'hidden'] as const).map((how) => ({ screen, how })));
  console.log(`${'metric'.padEnd(32)}${columns.map(({ screen, how }) => `${screen} ${how}`.padStart(20)).join('')}`);
  for (const [key, label] of ASK_ROWS) {
    const cells = columns.map(({ screen, how }) => count(median(runs.map((run) => run[screen][how][key]))));
    console.log(`${label.padEnd(32)}${cells.map((cell) => cell.padStart(20)).join('')}`);
  }
}

/** What the app asks a minute on each screen, with the Chat tab scrolled through `LISTED_CHATS` chats. */
async function benchPolls(browser: Browser, startServer: () => Promise<ListServer>, runs: number) {
  const server = await startServer();
  try {
    const seed = seedLists(server.state, OCALA);
    seedChats(server.state);
    const counted: Counted[] = [];
    for (let run = 0; run < runs; run += 1) counted.push(await pollSession(browser, server, seed));
    printAsks(
      `Requests a minute, shown and with the app hidden (the Chat tab scrolled through ${LISTED_CHATS + 1} chats, ` +
        `counted over ${POLL_WINDOW_MS / 1000} s, median of ${runs} sessions)`,
      counted,
    );
  } finally {
    await server.close();
  }
}

/**
 * For each length of Home's list, a stand-in with the lists in its memory, then `runs` sessions at
 * each CPU setting (the deep list unthrottled only): Home scrolled to its end before the conversation
 * is opened over it, and Home left at its top. Then `pollRuns` sessions counting what each screen asks.
 */
export async function benchLists(
  browser: Browser,
  startServer: () => Promise<ListServer>,
  runs: number,
  cpuRates: number[],
  pollRuns: number,
) {
  console.log('\nThe lists, in the app alone: the blank app has none.');
  for (const professionals of runs > 0 ? [LISTED_PROFESSIONALS, DEEP_PROFESSIONALS] : []) {
    const server = await startServer();
    try {
      const seed = seedLists(server.state, OCALA, professionals);
      for (const cpuRate of professionals === LISTED_PROFESSIONALS ? cpuRates : [1]) {
        const discovery: DiscoveryRun[] = [];
        const conversation: ConversationRun[] = [];
        const pushed: Record<'app' | 'blank', PushRun[]> = { app: [], blank: [] };
        for (let run = 0; run < runs; run += 1) {
          const deep = await session(browser, server, seed, cpuRate, true);
          discovery.push(deep.discovery!);
          conversation.push(deep.conversation!);
          pushed.app.push(deep.push);
          pushed.blank.push((await session(browser, server, seed, cpuRate, false)).push);
        }
        const setting = `${cpuRate === 1 ? 'CPU unthrottled' : `CPU slowed ${cpuRate}x`}, median of ${runs} sessions`;
        printTable(`Home's list of ${professionals} professionals scrolled to its end (${setting})`, DISCOVERY_ROWS, {
          app: discovery,
        });
        printTable(
          `The conversation opened over Home, after its ${professionals} were scrolled and fresh (${setting})`,
          PUSH_ROWS,
          pushed,
          { app: 'after scroll', blank: 'fresh' },
        );
        printTable(
          `A conversation of ${CONVERSATION_MESSAGES} messages scrolled to its first (${setting})`,
          CONVERSATION_ROWS,
          { app: conversation },
        );
      }
    } finally {
      await server.close();
    }
  }
  if (pollRuns > 0) await benchPolls(browser, startServer, pollRuns);
}
