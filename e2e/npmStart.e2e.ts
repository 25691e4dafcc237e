// `npm start` as the README gives it to a new user: the stand-in and the Expo web app on localhost,
// each on a port of its own, opened in a plain browser that routes nothing. The PUT, PATCH and DELETE
// calls cross origins there, so the stand-in must answer their preflights itself.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { atOcala } from './harness';
import {
  answers,
  descendantsOf,
  freePorts,
  isFree,
  killLeftovers,
  npmStartEnv,
  processTable,
  survivors,
  waitFor,
} from '../scripts/processTree.mjs';

const ROOT = resolve(__dirname, '..');
// Metro bundles the app on the first page load: on a cold machine that is the slow part.
const START_LIMIT_MS = 180_000;
const STOP_LIMIT_MS = 15_000;

interface Started {
  npm: ChildProcess;
  ports: number[];
  web: string;
  output: () => string;
  exited: () => boolean;
}

async function npmStart(): Promise<Started> {
  const ports = await freePorts(3);
  const web = ports[2];
  let output = '';
  let hasExited = false;
  // A group of its own, as a shell gives each command it starts.
  const npm = spawn('npm', ['start', '--silent'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: npmStartEnv(ports),
  });
  npm.stdout?.on('data', (chunk) => (output += chunk));
  npm.stderr?.on('data', (chunk) => (output += chunk));
  npm.once('exit', () => (hasExited = true));
  return { npm, ports, web: `http://localhost:${web}`, output: () => output, exited: () => hasExited };
}

async function expectBanner(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text)).toBeVisible({ timeout: 20_000 });
}

test('npm start serves an app whose PUT, PATCH and DELETE calls work, and stops clean', async ({ browser }) => {
  test.setTimeout(START_LIMIT_MS + 120_000);
  const started = await npmStart();
  const { npm, ports, output } = started;
  let tree: number[] = [];
  let groups: number[] = [];
  let stoppedCleanly = false;
  try {
    await waitFor(
      'the stand-in and the web app listen',
      async () => {
        if (started.exited()) throw new Error(`npm start ended early; output:\n${output()}`);
        return (await answers(ports[0])) && (await answers(ports[1])) && (await answers(ports[2]));
      },
      START_LIMIT_MS,
      () => `output:\n${output()}`,
    );

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await atOcala({ url: started.web })(context);
    const page = await context.newPage();
    // What the browser refused of the calls to the stand-in (a refused preflight fails its request).
    const apiOrigins = [`http://localhost:${ports[0]}`, `http://localhost:${ports[1]}`];
    const refused: string[] = [];
    page.on('requestfailed', (request) => {
      if (apiOrigins.includes(new URL(request.url()).origin)) refused.push(`${request.method()} ${request.url()}`);
    });
    const locationSaved = page.waitForResponse(
      (response) =>
        response.request().method() === 'PUT' && response.url().endsWith('/api/my-account/current-location'),
      { timeout: START_LIMIT_MS },
    );

    await page.goto(started.web, { timeout: START_LIMIT_MS });
    await page.getByTestId('onboading.log_in').click({ timeout: START_LIMIT_MS });
    await expect(page.getByText('Welcome back')).toBeVisible();
    await page.getByTestId('login.phone').fill('5550000001');
    await page.getByTestId('login.password').fill('Caldrin@123');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 60_000 });
    // Home sends the position with a PUT: the call a browser refused across origins.
    expect((await locationSaved).status()).toBe(200);

    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByTestId('account.my_profile.press').click();
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByTestId('edit_profile.bio').fill('Saved from npm start.');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expectBanner(page, 'Profile updated successfully.');

    // Loaded again, as a person coming back: the session holds and the app opens on Home.
    await page.goto(started.web);
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 60_000 });
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('button', { name: 'My Horses', exact: true }).click();
    await page.getByRole('button', { name: 'Edit Pip' }).click();
    await page.getByTestId('my_horses.form.weight').fill('950 lbs');
    await page.getByRole('button', { name: 'UPDATE HORSE' }).click();
    await expectBanner(page, 'Horse profile updated.');

    await page.getByRole('button', { name: 'Edit Pip' }).click();
    await page.getByRole('button', { name: 'Delete Horse: Pip' }).click();
    await page.getByRole('button', { name: 'DELETE', exact: true }).click();
    await expectBanner(page, 'Horse profile deleted.');
    expect(refused).toEqual([]);
    await context.close();

    const table = processTable();
    tree = descendantsOf(npm.pid!, table);
    groups = [...new Set(tree.map((pid) => table.get(pid)?.pgid))].filter((pgid) => pgid !== undefined);
    process.kill(npm.pid!, 'SIGTERM');
    await waitFor(
      'npm start ends',
      () => started.exited(),
      STOP_LIMIT_MS,
      () => `output:\n${output()}`,
    );
    await waitFor(
      'every process it started ends',
      () => survivors(tree, groups).length === 0,
      STOP_LIMIT_MS,
      () => `still running:\n${survivors(tree, groups).join('\n')}`,
    );
    for (const port of ports) expect(await isFree(port), `port ${port} is free`).toBe(true);
    stoppedCleanly = true;
  } finally {
    if (!stoppedCleanly) killLeftovers(npm.pid, tree, groups);
  }
});
