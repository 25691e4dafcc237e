import { test as base, expect, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test';

import {
  atOcala,
  openApp,
  openOwnerHome,
  openSignedIn,
  PHONE_VIEWPORT,
  type SignedInOptions,
  type StandIn,
  startStandIn,
  type StoredSession,
} from './harness';

export { expect };

type Opened = { context: BrowserContext; page: Page };
type SignedIn = Opened & { token: string };

/** Opens the app in contexts of its own; every one is closed when the test ends, however it ends. */
export interface Apps {
  /** A fresh phone-sized context, for a test that loads its own pages. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** The app whose device storage holds `stored` before it starts. */
  open(stored?: StoredSession, beforeLoad?: (context: BrowserContext) => Promise<void>): Promise<Opened>;
  /** The app signed in as the account, in `activeRole` (undefined: no role chosen yet). */
  signedIn(accountId: number, activeRole: string | undefined, options?: SignedInOptions): Promise<SignedIn>;
  /** Home of a signed-in owner with its list drawn; at Ocala unless `beforeLoad` says otherwise (null: no position). */
  ownerHome(accountId: number, beforeLoad?: ((context: BrowserContext) => Promise<void>) | null): Promise<SignedIn>;
}

export const test = base.extend<{ apps: Apps; freshStandIn: void }, { standIn: StandIn }>({
  // One stand-in and its web origin per worker, started on free ports.
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await startStandIn();
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  // Every test starts from the seeded state, with the chat socket running.
  freshStandIn: [
    async ({ standIn }, use) => {
      standIn.setSocketRunning(true);
      await standIn.control('reset');
      await use();
    },
    { auto: true },
  ],
  apps: async ({ browser, standIn }, use) => {
    const contexts: BrowserContext[] = [];
    const maker = {
      newContext: async (options?: BrowserContextOptions) => {
        const context = await browser.newContext({ viewport: PHONE_VIEWPORT, ...options });
        contexts.push(context);
        return context;
      },
    };
    await use({
      newContext: (options) => maker.newContext(options),
      open: (stored, beforeLoad) => openApp(maker, standIn, stored, beforeLoad),
      signedIn: (accountId, activeRole, options) => openSignedIn(maker, standIn, accountId, activeRole, options),
      ownerHome: (accountId, beforeLoad = atOcala(standIn)) => openOwnerHome(maker, standIn, accountId, beforeLoad),
    });
    await Promise.allSettled(contexts.map((context) => context.close()));
  },
});
