import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve } from 'node:path';

import helmet from '@fastify/helmet';
import Fastify from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';
import { PLACEHOLDER_ORIGINS } from '../scripts/devEnv.mjs';
import { buildServer, cacheControlFor, exportFileFor, MIME } from '../server/src/app';
import { DEMO_REFERENCE } from '../server/src/demoProfessionals';
import { webAppHelmet } from '../server/src/securityHeaders';
import { attachChatSocket } from '../server/src/socket';
import type { Account, ServerState } from '../server/src/state';

export const DIST_DIR = resolve(__dirname, '..', process.env.E2E_DIST || 'dist-e2e');

export interface StandIn {
  /** The web app's address: the origin pages open, which the stand-in lets call it. */
  url: string;
  /** The REST API's origin (the stand-in's own port). */
  apiUrl: string;
  /** The chat socket's origin (a port of its own, as under `npm start`). */
  socketUrl: string;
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
  /**
   * Holds the web host's answers for the files whose path matches, as a slow link would; the call it
   * gives lets them go. The browser itself routes nothing, so what it allows across origins is its own.
   */
  holdWebFiles(path: RegExp): () => void;
}

export interface ApiAnswer<T> {
  status: number;
  body: { success: boolean; message?: string; data: T };
}

export interface StandInOptions {
  /** The web export to serve (built with `placeholderWebEnv`); by default the one the browser tests run. */
  staticDir?: string;
  /**
   * The test routes that `control` calls, and one-time codes in their answers (the default); off, the
   * stand-in answers as it does for the app in development.
   */
  testing?: boolean;
}

const HOST = '127.0.0.1';

async function listen(server: Server): Promise<string> {
  await new Promise<void>((done) => server.listen(0, HOST, done));
  return `http://${HOST}:${(server.address() as AddressInfo).port}`;
}

/**
 * A host for the web export on an origin of its own: each file as the export has it, with the
 * placeholder origins it was built against replaced by the stand-in's (`origins`, read per request).
 */
async function serveWebExport(staticDir: string, origins: () => { api: string; socket: string }) {
  const root = resolve(staticDir);
  const web = Fastify({ logger: false });
  // The page runs under the policy a host of the export sends, which names the API and socket origins.
  await web.register(helmet, webAppHelmet({ api: [() => origins().api], socket: [() => origins().socket] }));
  const filled = new Map<string, string>();
  const holds = new Set<{ path: RegExp; released: Promise<void>; release(): void }>();
  const holdFiles = (path: RegExp) => {
    let go!: () => void;
    const released = new Promise<void>((done) => (go = done));
    const hold = {
      path,
      released,
      release() {
        holds.delete(hold);
        go();
      },
    };
    holds.add(hold);
    return hold.release;
  };
  web.get('/*', async (request, reply) => {
    const path = decodeURIComponent(new URL(request.url, 'http://web').pathname);
    await Promise.all([...holds].filter((hold) => hold.path.test(path)).map((hold) => hold.released));
    const file = exportFileFor(root, path);
    if (file === null) return reply.code(404).send('Not found');
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    reply.type(type).header('cache-control', cacheControlFor(root, file));
    if (!/\.(js|html)$/.test(file)) return reply.send(readFileSync(file));
    let text = filled.get(file);
    if (text === undefined) {
      const { api, socket } = origins();
      text = readFileSync(file, 'utf8')
        .replaceAll(PLACEHOLDER_ORIGINS.api, api)
        .replaceAll(PLACEHOLDER_ORIGINS.socket, socket);
      filled.set(file, text);
    }
    return reply.send(text);
  });
  // Held answers go before the host closes, which waits for the answers it owes.
  web.addHook('preClose', async () => [...holds].forEach((hold) => hold.release()));
  await web.listen({ port: 0, host: HOST });
  return { web, holdFiles, url: `http://${HOST}:${(web.server.address() as AddressInfo).port}` };
}

/**
 * The app as people run it: the web export on an origin of its own, the REST API on the stand-in's
 * port and the chat socket on another, each on a free port of this machine, the stand-in letting the
 * web app's origin alone call it across origins.
 */
export async function startStandIn({ staticDir = DIST_DIR, testing = true }: StandInOptions = {}): Promise<StandIn> {
  if (!existsSync(resolve(staticDir, 'index.html'))) {
    const hint = staticDir === DIST_DIR ? ': run `npm run build:e2e` first' : '';
    throw new Error(`No web export in ${staticDir}${hint}.`);
  }
  let apiUrl = '';
  let socketUrl = '';
  const { web, holdFiles, url } = await serveWebExport(staticDir, () => ({ api: apiUrl, socket: socketUrl }));
  const allowedOrigins = [url];
  const { app, state, feed } = await buildServer({ testing, codesInAnswers: testing, allowedOrigins });
  await app.listen({ port: 0, host: HOST });
  apiUrl = `http://${HOST}:${(app.server.address() as AddressInfo).port}`;
  const socketServer = createServer();
  const io = attachChatSocket(socketServer, state, feed, allowedOrigins);
  socketUrl = await listen(socketServer);
  let socketRunning = true;
  io.use((_socket, next) => next(socketRunning ? undefined : new Error('SOCKET_STOPPED')));
  const control = async <T>(path: string, body: unknown = {}): Promise<T> => {
    const response = await fetch(`${apiUrl}/__test__/${path}`, {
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
    apiUrl,
    socketUrl,
    state,
    async close() {
      await io.close();
      await Promise.all([app.close(), web.close()]);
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
      const response = await fetch(`${apiUrl}${path}`, {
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
    holdWebFiles: holdFiles,
  };
}

/**
 * Chromium's flags here: no background traffic, which this machine's closed network refuses, and no
 * name but this machine's resolved, so a page can reach no outside host. Nothing is routed through the
 * driver: the stand-in itself answers every CORS preflight, as it must for a plain browser.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
];

/** The browser the tests and the bench drive; without one, the reason and how to get one. */
export function chromiumPath(): string {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(`No chromium for the browser tests: run \`${INSTALL_HINT}\`, or set CHROMIUM_PATH.`);
  }
  return executablePath;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/** Where the web build keeps the session's token: the keychain's place in the browser's storage. */
export const TOKEN_KEY = 'session-credential:vav.ededozododi.doro';

export interface StoredSession {
  user?: unknown;
  userText?: string;
  token?: string;
  activeRole?: string;
}

/** What opens browser contexts: the browser itself, or the tests' fixture that closes what it opened. */
export type ContextMaker = Pick<Browser, 'newContext'>;

/** A phone's screen. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** A page whose device storage holds the given session before the app starts. */
export async function openApp(
  maker: ContextMaker,
  standIn: Pick<StandIn, 'url'>,
  stored: StoredSession = {},
  beforeLoad?: (context: BrowserContext) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await maker.newContext({ viewport: PHONE_VIEWPORT });
  if (beforeLoad) await beforeLoad(context);
  await seedStorage(context, stored);
  const page = await context.newPage();
  await page.goto(standIn.url);
  return { context, page };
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
  /** What the page must show before it is handed over. */
  shown?: (page: Page) => Promise<unknown>;
}

/**
 * A page signed in as the account, in `activeRole` (undefined: no role chosen yet), with the
 * session's token.
 */
export async function openSignedIn(
  maker: ContextMaker,
  standIn: StandIn,
  accountId: number,
  activeRole: string | undefined,
  { beforeLoad, shown }: SignedInOptions = {},
): Promise<{ context: BrowserContext; page: Page; token: string }> {
  const { token, user } = await standIn.control<{ token: string; user: object }>('session', { accountId });
  const opened = await openApp(maker, standIn, { token, user, activeRole }, beforeLoad);
  if (shown) await shown(opened.page);
  return { ...opened, token };
}

/**
 * Home of a signed-in owner, in owner mode, with its list drawn. The position is at Ocala unless
 * `beforeLoad` arranges the context otherwise (null: no position allowed).
 */
export async function openOwnerHome(
  maker: ContextMaker,
  standIn: StandIn,
  accountId: number,
  beforeLoad: ((context: BrowserContext) => Promise<void>) | null = atOcala(standIn),
): Promise<{ context: BrowserContext; page: Page; token: string }> {
  return openSignedIn(maker, standIn, accountId, 'OWNER', {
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
