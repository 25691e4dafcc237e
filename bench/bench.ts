// `npm run bench`: the web app's start-up beside a blank Expo app exported the same way, both loaded
// cold and interleaved in headless Chromium. It reports; nothing fails on its numbers.
//   --runs N      loads of each app per CPU setting (20)
//   --no-build    reuse the exports of the previous run
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { standInWebEnv } from '../scripts/devEnv.mjs';
import { buildServer } from '../server/src/app';

const ROOT = resolve(__dirname, '..');
const OUT = join(tmpdir(), 'caldrin-bench');

interface Target {
  name: 'app' | 'blank';
  cwd: string;
  dist: string;
  env: Record<string, string>;
  /** The element whose text is the first screen's. */
  firstText: string;
}

const TARGETS: Target[] = [
  {
    name: 'app',
    cwd: ROOT,
    dist: join(OUT, 'app'),
    env: standInWebEnv({ apiUrl: '/api', socketUrl: '/', mapsUrl: '/maps/api' }),
    firstText: '[data-testid="onboading.log_in"]',
  },
  {
    name: 'blank',
    cwd: join(ROOT, 'bench', 'blank'),
    dist: join(OUT, 'blank'),
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' },
    firstText: '[data-testid="blank.text"]',
  },
];

interface Load {
  firstText: number;
  heap: number;
  longestTask: number;
  longTasks: number;
  jsGzip: number;
  bytes: number;
}

function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index === -1 ? undefined : process.argv[index + 1];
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

const gzipped = new Map<string, number>();
function gzipSize(dist: string, pathname: string): number {
  const file = join(dist, decodeURIComponent(pathname));
  let size = gzipped.get(file);
  if (size === undefined) {
    size = existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
    gzipped.set(file, size);
  }
  return size;
}

// Evaluated as text in the page before any of its scripts.
const PROBE = `(() => {
  const bench = (window.__bench = { firstText: null, longTasks: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    const drawn = Array.from(document.querySelectorAll(window.__benchSelector)).some(
      (element) => element.innerText.trim().length > 0,
    );
    if (drawn) bench.firstText = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

const SETTLE_MS = 1500;

async function load(browser: Browser, target: Target, url: string, cpuRate: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(`window.__benchSelector = ${JSON.stringify(target.firstText)};${PROBE}`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(url);
  await page.waitForFunction('window.__bench.firstText !== null', undefined, { timeout: 60000, polling: 50 });
  await page.waitForTimeout(SETTLE_MS);
  const seen = (await page.evaluate(`(() => ({
    firstText: window.__bench.firstText,
    longTasks: window.__bench.longTasks,
    resources: performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name, end: entry.responseEnd, size: entry.decodedBodySize,
    })),
  }))()`)) as {
    firstText: number;
    longTasks: { start: number; duration: number }[];
    resources: { name: string; end: number; size: number }[];
  };
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  await context.close();

  const startUp = seen.longTasks.filter((task) => task.start < seen.firstText + SETTLE_MS);
  const before = seen.resources.filter((entry) => entry.end <= seen.firstText);
  const js = before.filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
  return {
    firstText: seen.firstText,
    heap,
    longestTask: Math.max(0, ...startUp.map((task) => task.duration)),
    longTasks: startUp.length,
    jsGzip: js.reduce((sum, entry) => sum + gzipSize(target.dist, new URL(entry.name).pathname), 0),
    bytes: before.reduce((sum, entry) => sum + entry.size, 0),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ROWS: { key: keyof Load; label: string; unit: (value: number) => string }[] = [
  { key: 'firstText', label: 'first text visible', unit: (v) => `${v.toFixed(0)} ms` },
  { key: 'heap', label: 'JS heap after load', unit: (v) => `${(v / 1048576).toFixed(2)} MB` },
  { key: 'longestTask', label: 'longest task at start-up', unit: (v) => `${v.toFixed(0)} ms` },
  { key: 'longTasks', label: 'long tasks at start-up', unit: (v) => `${v}` },
  { key: 'jsGzip', label: 'JS before first text (gzip)', unit: (v) => `${(v / 1024).toFixed(1)} KB` },
  { key: 'bytes', label: 'all bytes before first text', unit: (v) => `${(v / 1024).toFixed(1)} KB` },
];

function report(title: string, loads: Record<Target['name'], Load[]>): void {
  console.log(`\n${title} (median of ${loads.app.length} cold loads each)`);
  console.log(`${'metric'.padEnd(30)}${'app'.padStart(12)}${'blank'.padStart(12)}${'app/blank'.padStart(11)}`);
  for (const row of ROWS) {
    const app = median(loads.app.map((entry) => entry[row.key]));
    const blank = median(loads.blank.map((entry) => entry[row.key]));
    const ratio = blank > 0 ? `${(app / blank).toFixed(2)}x` : '-';
    console.log(
      `${row.label.padEnd(30)}${row.unit(app).padStart(12)}${row.unit(blank).padStart(12)}${ratio.padStart(11)}`,
    );
  }
}

async function main(): Promise<void> {
  const runs = Number(argValue('--runs') ?? 20);
  if (!process.argv.includes('--no-build')) TARGETS.forEach(build);
  const servers = await Promise.all(
    TARGETS.map(async (target) => {
      const { app } = await buildServer({ staticDir: target.dist });
      await app.listen({ port: 0, host: '127.0.0.1' });
      return { app, url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/` };
    }),
  );
  const browser = await launchBrowser();
  try {
    for (const cpuRate of [1, 4]) {
      const loads: Record<Target['name'], Load[]> = { app: [], blank: [] };
      // One warm-up load each, so the first measured load does not pay for the browser's own start.
      for (const [index, target] of TARGETS.entries()) await load(browser, target, servers[index].url, cpuRate);
      for (let run = 0; run < runs; run += 1) {
        // Alternating which goes first, so neither always loads right after the other.
        const order = run % 2 ? [1, 0] : [0, 1];
        for (const index of order)
          loads[TARGETS[index].name].push(await load(browser, TARGETS[index], servers[index].url, cpuRate));
      }
      report(cpuRate === 1 ? 'Start-up, CPU unthrottled' : `Start-up, CPU slowed ${cpuRate}x`, loads);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map(({ app }) => app.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
