// The first stage: cold loads of the app and of the blank app, interleaved, at each CPU setting.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { count, kilobytes, megabytes, ms, printTable, type Row } from './table';

export interface Target {
  name: 'app' | 'blank';
  cwd: string;
  dist: string;
  env: Record<string, string>;
  /** The element whose text is the first screen's. */
  firstText: string;
  /** The face that text is drawn in, when it is one the page loads. */
  firstFace?: string;
}

/** A target and where its stand-in serves it. */
export type Served = Target & { url: string };

interface Load extends Record<string, number> {
  firstText: number;
  readable: number;
  heap: number;
  longestTask: number;
  longTasks: number;
  jsGzip: number;
  bytes: number;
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

// Evaluated as text in the page before any of its scripts. The first text is laid out once the element
// has text, and readable once its face (if it has one of its own) is loaded too.
const PROBE = `(() => {
  const bench = (window.__bench = { firstText: null, readable: null, longTasks: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const faceLoaded = () =>
    !window.__benchFace ||
    Array.from(document.fonts).some((face) => face.family.replace(/["']/g, '') === window.__benchFace && face.status === 'loaded');
  const check = () => {
    const drawn = Array.from(document.querySelectorAll(window.__benchSelector)).some(
      (element) => element.innerText.trim().length > 0,
    );
    if (drawn && bench.firstText === null) bench.firstText = performance.now();
    if (drawn && faceLoaded()) bench.readable = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

const SETTLE_MS = 1500;

/** How a start-up stage loads: the CPU's slow-down, and a slow link in place of loopback. */
export interface LoadSetting {
  cpuRate: number;
  slowLink?: boolean;
}

// The slow 4G that Lighthouse's mobile preset simulates: 1.6 Mbit/s down, 750 kbit/s up, 150 ms.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 7.5e5 / 8 };

export const settingLabel = ({ cpuRate, slowLink }: LoadSetting): string =>
  [cpuRate === 1 ? 'CPU unthrottled' : `CPU slowed ${cpuRate}x`, slowLink ? 'slow 4G link' : 'loopback'].join(', ');

async function load(browser: Browser, target: Served, { cpuRate, slowLink }: LoadSetting): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    `window.__benchSelector = ${JSON.stringify(target.firstText)};` +
      `window.__benchFace = ${JSON.stringify(target.firstFace ?? null)};${PROBE}`,
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (slowLink) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  await page.goto(target.url);
  // A function, not text: the page's content security policy refuses text compiled in the page.
  await page.waitForFunction(
    () => (window as unknown as { __bench: { readable: number | null } }).__bench.readable !== null,
    undefined,
    {
      timeout: 60000,
      polling: 50,
    },
  );
  await page.waitForTimeout(SETTLE_MS);
  const seen = (await page.evaluate(`(() => ({
    firstText: window.__bench.firstText,
    readable: window.__bench.readable,
    longTasks: window.__bench.longTasks,
    resources: performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name, end: entry.responseEnd, size: entry.decodedBodySize,
    })),
  }))()`)) as {
    firstText: number;
    readable: number;
    longTasks: { start: number; duration: number }[];
    resources: { name: string; end: number; size: number }[];
  };
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  await context.close();

  const startUp = seen.longTasks.filter((task) => task.start < seen.readable + SETTLE_MS);
  const before = seen.resources.filter((entry) => entry.end <= seen.readable);
  const js = before.filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
  return {
    firstText: seen.firstText,
    readable: seen.readable,
    heap,
    longestTask: Math.max(0, ...startUp.map((task) => task.duration)),
    longTasks: startUp.length,
    jsGzip: js.reduce((sum, entry) => sum + gzipSize(target.dist, new URL(entry.name).pathname), 0),
    bytes: before.reduce((sum, entry) => sum + entry.size, 0),
  };
}

const ROWS: Row<Load>[] = [
  { key: 'firstText', label: 'first text laid out', unit: ms },
  { key: 'readable', label: 'first text readable (face loaded)', unit: ms },
  { key: 'heap', label: 'JS heap after load', unit: megabytes },
  { key: 'longestTask', label: 'longest task at start-up', unit: ms },
  { key: 'longTasks', label: 'long tasks at start-up', unit: count },
  { key: 'jsGzip', label: 'JS before first text (gzip)', unit: kilobytes },
  { key: 'bytes', label: 'all bytes before first text', unit: kilobytes },
];

/** `runs` cold loads of each target at each setting, one table of medians per setting. */
export async function benchStartUp(browser: Browser, targets: Served[], runs: number, settings: LoadSetting[]) {
  for (const setting of settings) {
    const loads: Record<Target['name'], Load[]> = { app: [], blank: [] };
    // One warm-up load each, so the first measured load does not pay for the browser's own start.
    for (const target of targets) await load(browser, target, setting);
    for (let run = 0; run < runs; run += 1) {
      // Alternating which goes first, so neither always loads right after the other.
      const order = run % 2 ? [...targets].reverse() : targets;
      for (const target of order) loads[target.name].push(await load(browser, target, setting));
    }
    printTable(`Start-up, ${settingLabel(setting)} (median of ${runs} cold loads each)`, ROWS, loads);
  }
}
