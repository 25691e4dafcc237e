// `npm run bench`: the web app's start-up beside a blank Expo app exported the same way, both loaded
// cold and interleaved in headless Chromium; then a signed-in owner's long lists in the app alone.
// It reports; nothing fails on its numbers.
//   --runs N        loads of each app per CPU setting (20; 0 leaves the start-up out)
//   --list-runs N   sessions scrolling the lists per CPU setting (5; 0 leaves the lists out)
//   --poll-runs N   sessions counting each screen's requests a minute, shown and hidden (1; 0 leaves them out)
//   --tap-runs N    loads of each app per setting that end in a first tap, by touch and by mouse (5; 0 leaves them out)
//   --lighthouse-runs N  Lighthouse audits of each app's first screen (3; 0 leaves them out)
//   --no-build      reuse the exports of the previous run
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { serveCompressed } from './compressedStatic';
import { benchFirstTap } from './firstTap';
import { benchLighthouse } from './lighthouse';
import { benchLists } from './lists';
import { benchStartUp, type Target } from './startUp';
import { launchBrowser, startStandIn } from '../e2e/harness';
import { EXPO_OFFLINE_ENV, placeholderWebEnv } from '../scripts/devEnv.mjs';

const ROOT = resolve(__dirname, '..');
const OUT = join(tmpdir(), 'caldrin-bench');
const CPU_RATES = [1, 4];
const START_UP_SETTINGS = [...CPU_RATES.map((cpuRate) => ({ cpuRate })), { cpuRate: 1, slowLink: true }];

const TARGETS: Target[] = [
  {
    name: 'app',
    cwd: ROOT,
    dist: join(OUT, 'app'),
    // The stand-in's ports are filled in by whoever serves it, as for the browser tests.
    env: placeholderWebEnv(),
    firstText: '[data-testid="onboading.log_in"]',
    firstFace: 'Archivo-SemiBold',
  },
  {
    name: 'blank',
    cwd: join(ROOT, 'bench', 'blank'),
    dist: join(OUT, 'blank'),
    env: { ...EXPO_OFFLINE_ENV, EXPO_UNSTABLE_HEADLESS: '1' },
    firstText: '[data-testid="blank.text"]',
  },
];

function argValue(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  return index === -1 ? fallback : Number(process.argv[index + 1]);
}

function build(target: Target): void {
  console.log(`Exporting the ${target.name} for the web into ${target.dist}`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', target.dist, '--clear'], {
    cwd: target.cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...target.env },
  });
  if (result.status !== 0) throw new Error(`The ${target.name}'s export failed`);
}

async function main(): Promise<void> {
  const runs = argValue('--runs', 20);
  const listRuns = argValue('--list-runs', 5);
  const tapRuns = argValue('--tap-runs', 5);
  const lighthouseRuns = argValue('--lighthouse-runs', 3);
  const pollRuns = argValue('--poll-runs', 1);
  if (!process.argv.includes('--no-build')) TARGETS.forEach(build);
  // The first screens need no server of the app's: each export is served as a host would serve it.
  const statics = await Promise.all(TARGETS.map((target) => serveCompressed(target.dist)));
  const browser = await launchBrowser();
  try {
    const served = TARGETS.map((target, index) => ({ ...target, url: statics[index].url }));
    if (runs > 0) await benchStartUp(browser, served, runs, START_UP_SETTINGS);
    if (tapRuns > 0) await benchFirstTap(browser, served, tapRuns, START_UP_SETTINGS);
    if (lighthouseRuns > 0) await benchLighthouse(served, lighthouseRuns);
    if (listRuns > 0 || pollRuns > 0) {
      // The stand-in as it runs for the app, on its own origins, without the browser tests' routes.
      const startServer = () => startStandIn({ staticDir: TARGETS[0].dist, testing: false });
      await benchLists(browser, startServer, listRuns, CPU_RATES, pollRuns);
    }
  } finally {
    await browser.close();
    await Promise.all(statics.map((server) => server.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
