import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';
import { buildServer } from '../server/src/app';
import { DEMO_REFERENCE } from '../server/src/demoProfessionals';
import { attachChatSocket } from '../server/src/socket';
import type { Account, ServerState } from '../server/src/state';

export const DIST_DIR = resolve(__dirname, '..', process.env.E2E_DIST || 'dist-e2e');

export interface StandIn {
  url: string;
  state: ServerState;
  close(): Promise<void>;
  /** The stand-in's record of the account, or undefined once it is gone. */
  account(id: number): Account | undefined;
  /** Calls one of the stand-in's test routes; a refusal fails the test with the route's text. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  /**
   * Calls the API as the account does from another device (a session of its own), or signed out for
   * null: how a test arranges what happened elsewhere meanwhile.
   */
  api<T = unknown>(accountId: number | null, method: string, path: string, body?: unknown): Promise<ApiAnswer<T>>;
  /** Stops the chat socket (every connection dropped, new ones refused) or lets it run again. */
  setSocketRunning(running: boolean): void;
}

export interface ApiAnswer<T> {
  status: number;
  body: { success: boolean; message?: string; data: T };
}

export interface StandInOptions {
  /** The web export to serve; by default the one the browser tests run. */
  staticDir?: string;
  /**
   * The test routes that `control` calls, and one-time codes in their answers (the default); off, the
   * stand-in answers as it does for the app in development.
   */
  testing?: boolean;
}

/** The stand-in server on a free port, serving the web export and the socket on one origin. */
export async function startStandIn({ staticDir = DIST_DIR, testing = true }: StandInOptions = {}): Promise<StandIn> {
  if (!existsSync(resolve(staticDir, 'index.html'))) {
    const hint = staticDir === DIST_DIR ? ': run `npm run build:e2e` first' : '';
    throw new Error(`No web export in ${staticDir}${hint}.`);
  }
  const { app, state, feed } = await buildServer({ testing, codesInAnswers: testing, staticDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const io = attachChatSocket(app.server, state, feed);
  let socketRunning = true;
  io.use((_socket, next) => next(socketRunning ? undefined : new Error('SOCKET_STOPPED')));
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const control = async <T>(path: string, body: unknown = {}): Promise<T> => {
    const response = await fetch(`${url}/__test__/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = (await response.json()) as { data: T; message?: string };
    if (!response.ok) throw new Error(`The test route ${path} refused: ${response.status} ${json.message ?? ''}`);
    return json.data;
  };
  return {
    url,
    state,
    async close() {
      await io.close();
      await app.close();
    },
    account: (id) => state.accounts.find((candidate) => candidate.id === id),
    control,
    async api<T>(accountId: number | null, method: string, path: string, body?: unknown) {
      const headers: Record<string, string> = {};
      if (body !== undefined) headers['content-type'] = 'application/json';
      if (accountId !== null) {
        const { token } = await control<{ token: string }>('session', { accountId });
        headers.authorization = `Bearer ${token}`;
      }
      const response = await fetch(`${url}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as ApiAnswer<T>['body'] };
    },
    setSocketRunning(running: boolean) {
      socketRunning = running;
      if (!running) io.disconnectSockets(true);
    },
  };
}

/** Chromium's flags here: no background traffic, which this machine's closed network refuses. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(`No chromium for the browser tests: run \`${INSTALL_HINT}\`, or set CHROMIUM_PATH.`);
  }
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/** Where the web build keeps the session's token: the keychain's place in the browser's storage. */
export const TOKEN_KEY = 'session-credential:vav.ededozododi.doro';

export interface StoredSession {
  user?: unknown;
  userText?: string;
  token?: string;
  activeRole?: string;
}

/** A page whose device storage holds the given session before the app starts. */
export async function openApp(
  browser: Browser,
  standIn: Pick<StandIn, 'url'>,
  stored: StoredSession = {},
  beforeLoad?: (context: BrowserContext) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return settingUp(context, async () => {
    if (beforeLoad) await beforeLoad(context);
    await seedStorage(context, stored);
    const page = await context.newPage();
    await page.goto(standIn.url);
    return { context, page };
  });
}

/**
 * The first steps on a context just opened, before the test's own `try`: if one fails, the context is
 * closed before the failure goes on, so no helper that opens a page leaves it open.
 */
export async function settingUp<T>(context: BrowserContext, steps: () => Promise<T>): Promise<T> {
  try {
    return await steps();
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Closes every context a test opened, each whether or not another fails to close. */
export async function closeAll(contexts: Iterable<BrowserContext | undefined>): Promise<void> {
  await Promise.allSettled([...contexts].map((context) => context?.close()));
}

async function seedStorage(context: BrowserContext, stored: StoredSession): Promise<void> {
  const seed = {
    userText: stored.userText ?? (stored.user === undefined ? undefined : JSON.stringify(stored.user)),
    token: stored.token,
    activeRole: stored.activeRole,
    tokenKey: TOKEN_KEY,
  };
  await context.addInitScript((values) => {
    // Only on the first load of this context, so reloads see what the app itself stored.
    if (window.sessionStorage.getItem('__seeded')) return;
    window.sessionStorage.setItem('__seeded', '1');
    if (values.userText !== undefined) window.localStorage.setItem('userData', values.userText);
    if (values.activeRole !== undefined) window.localStorage.setItem('activeUserRole', values.activeRole);
    if (values.token !== undefined) {
      window.sessionStorage.setItem(values.tokenKey, JSON.stringify({ account: 'authToken', secret: values.token }));
    }
  }, seed);
}

// Evaluated as text: tsx's helpers for named functions do not exist in the page.
const DUMP_STORAGE = `(() => {
  const dump = (storage) => Object.fromEntries(
    Array.from({ length: storage.length }, (_, index) => storage.key(index)).map((key) => [key, storage.getItem(key)]),
  );
  return { local: dump(window.localStorage), session: dump(window.sessionStorage) };
})()`;

export async function readStorage(
  page: Page,
): Promise<{ local: Record<string, string>; session: Record<string, string> }> {
  return page.evaluate(DUMP_STORAGE);
}

/**
 * One stand-in and one browser for a whole suite, the stand-in's state reset before each test.
 * Call it inside `describe`; it hands the running pair to `use` once they have started.
 */
export function withStandIn(use: (running: { standIn: StandIn; browser: Browser }) => void): void {
  let standIn: StandIn | undefined;
  let browser: Browser | undefined;
  before(async () => {
    standIn = await startStandIn();
    browser = await launchBrowser();
    use({ standIn, browser });
  });
  after(async () => {
    await browser?.close();
    await standIn?.close();
  });
  beforeEach(async () => {
    standIn?.setSocketRunning(true);
    await standIn?.control('reset');
  });
}

/** Reads `read` again every tenth of a second until `holds` says yes; fails after ten seconds. */
export async function eventually<T>(page: Page, read: () => Promise<T>, holds: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 10000;
  let value = await read();
  while (!holds(value)) {
    if (Date.now() > deadline) assert.fail(`still ${JSON.stringify(value)} after ten seconds`);
    await page.waitForTimeout(100);
    value = await read();
  }
  return value;
}

/**
 * Resolves once the page has drawn two more frames: what an answer or a press already handed to the app
 * has been rendered by then. The wait before checking that something did not happen.
 */
export async function afterNextDraw(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

export const OCALA = { latitude: DEMO_REFERENCE.latitude, longitude: DEMO_REFERENCE.longitude };

/** A `beforeLoad` that sets the browser's position at Ocala and allows it for the app's origin. */
export function atOcala(standIn: Pick<StandIn, 'url'>): (context: BrowserContext) => Promise<void> {
  return async (context) => {
    await context.grantPermissions(['geolocation'], { origin: standIn.url });
    await context.setGeolocation(OCALA);
  };
}

export interface SignedInOptions {
  /** Arranges the context before the app loads: a position, a clock, listeners. */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
  /** What the page must show before it is handed over (if it fails, the context is closed). */
  shown?: (page: Page) => Promise<unknown>;
}

/**
 * A page signed in as the account, in `activeRole` (undefined: no role chosen yet), with the
 * session's token.
 */
export async function openSignedIn(
  browser: Browser,
  standIn: StandIn,
  accountId: number,
  activeRole: string | undefined,
  { beforeLoad, shown }: SignedInOptions = {},
): Promise<{ context: BrowserContext; page: Page; token: string }> {
  const { token, user } = await standIn.control<{ token: string; user: object }>('session', { accountId });
  const opened = await openApp(browser, standIn, { token, user, activeRole }, beforeLoad);
  return settingUp(opened.context, async () => {
    if (shown) await shown(opened.page);
    return { ...opened, token };
  });
}

/**
 * Home of a signed-in owner, in owner mode, with its list drawn. The position is at Ocala unless
 * `beforeLoad` arranges the context otherwise (null: no position allowed).
 */
export async function openOwnerHome(
  browser: Browser,
  standIn: StandIn,
  accountId: number,
  beforeLoad: ((context: BrowserContext) => Promise<void>) | null = atOcala(standIn),
): Promise<{ context: BrowserContext; page: Page; token: string }> {
  return openSignedIn(browser, standIn, accountId, 'OWNER', {
    beforeLoad: beforeLoad ?? undefined,
    shown: (page) => page.getByTestId('home').waitFor(),
  });
}

/** Fills the sign-in form already shown, on the role switch's side given (else as it stands), and sends it. */
export async function fillSignIn(page: Page, phone: string, password: string, role?: 'PROFESSIONAL'): Promise<void> {
  if (role) await page.getByTestId(`login.role.${role}`).click();
  await page.getByTestId('login.phone').fill(phone);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/** From the welcome screen: opens the sign-in form, then fills and sends it. */
export async function signIn(page: Page, phone: string, password: string, role?: 'PROFESSIONAL'): Promise<void> {
  await page.getByTestId('onboading.log_in').click();
  await page.getByText('Welcome back').waitFor();
  await fillSignIn(page, phone, password, role);
}

/** A 1 x 1 picture, small enough to be accepted and real enough to be drawn. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Does what `opens` does (its last press opens the browser's file chooser), then picks `file` there. */
export async function chooseFile(
  page: Page,
  opens: () => Promise<unknown>,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await opens();
  await (await chooser).setFiles(file);
}

/** Waits until the picture in the element `testID` has loaded and has a size. */
export async function waitForPicture(page: Page, testID: string): Promise<void> {
  await page.waitForFunction((id) => {
    const image = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
    return Boolean(image && image.complete && image.naturalWidth > 0);
  }, testID);
}

/**
 * An init script (`context.addInitScript`) that puts the page's visibility under the caller's control,
 * as a phone's app going to the background and back: react-native-web's AppState reads it.
 */
export const VISIBILITY_CONTROL = `(() => {
  let hidden = false;
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  window.__setHidden = (next) => {
    hidden = next;
    document.dispatchEvent(new Event('visibilitychange'));
  };
})()`;

/** Hides or shows a page that runs `VISIBILITY_CONTROL`. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(`window.__setHidden(${hidden})`);
}
