// The third stage: Lighthouse's mobile audit (simulated slow 4G, 4x CPU) of each app's first screen,
// each served compressed as a host would, in the machine's own Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch } from 'chrome-launcher';

import { TAPS } from './firstTap';
import type { Served, Target } from './startUp';
import { count, kilobytes, ms, printTable, type Row } from './table';
import { CHROMIUM_ARGS } from '../e2e/harness';
import { findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';

/**
 * One audit's figures for one target. The score is held on a 0 to 100 scale, the times in
 * milliseconds and the size in bytes; a figure the report lacks is stored as 0, so each field
 * stays a number.
 */
interface Audit extends Record<string, number> {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  tti: number;
  speedIndex: number;
  bytes: number;
}

const ROWS: Row<Audit>[] = [
  { key: 'score', label: 'performance score', unit: count },
  { key: 'fcp', label: 'first contentful paint', unit: ms },
  { key: 'lcp', label: 'largest contentful paint', unit: ms },
  { key: 'tbt', label: 'total blocking time', unit: ms },
  { key: 'tti', label: 'time to interactive', unit: ms },
  { key: 'speedIndex', label: 'speed index', unit: ms },
  { key: 'bytes', label: 'bytes transferred', unit: kilobytes },
];

// As the browser tests start it; Playwright adds --no-sandbox there, which Chromium needs as root.
const FLAGS = ['--headless=new', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

/**
 * One user flow's figures: score and tbt come from the navigation step, tapTbt and inp from the
 * timespan around the tap.
 */
interface Flow extends Record<string, number> {
  score: number;
  tbt: number;
  tapTbt: number;
  inp: number;
}

const FLOW_ROWS: Row<Flow>[] = [
  { key: 'score', label: 'navigation: performance score', unit: count },
  { key: 'tbt', label: 'navigation: total blocking time', unit: ms },
  { key: 'tapTbt', label: 'first tap: total blocking time', unit: ms },
  { key: 'inp', label: 'first tap: interaction to next paint', unit: ms },
];

/** How long after the navigation's end the visitor taps. */
const FLOW_TAP_AFTER_MS = 1000;

/**
 * A user flow in Lighthouse: the navigation to the first screen, then a timespan over a visitor's first
 * tap on its main control (by touch, with nothing before it) until what it opens is drawn.
 */
async function userFlow(port: number, target: Served): Promise<Flow> {
  // Both packages are loaded on use, so a bench run with --lighthouse-runs 0 doesn't load them
  // here.
  const { startFlow } = await import('lighthouse');
  const { default: puppeteer } = await import('puppeteer-core');
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  const page = await browser.newPage();
  try {
    const flow = await startFlow(page, { flags: { onlyCategories: ['performance'], logLevel: 'error' } });
    await flow.navigate(target.url);
    // The span opens before the pause, so long tasks during the idle second count towards tapTbt
    // as well as those the tap causes.
    await flow.startTimespan();
    await new Promise((resolve) => setTimeout(resolve, FLOW_TAP_AFTER_MS));
    const tap = TAPS[target.name];
    await page.tap(tap.control);
    // The function runs inside the page and sees none of this scope, so the selector and text go
    // in as arguments. Case is ignored because innerText follows CSS text-transform: a title drawn
    // as "PRESSED 1" still matches "Pressed 1".
    await page.waitForFunction(
      (selector, text) =>
        Array.from(document.querySelectorAll<HTMLElement>(selector)).some(
          (element) =>
            element.innerText.toLowerCase().includes(text.toLowerCase()) && element.getBoundingClientRect().height > 0,
        ),
      { timeout: 60000 },
      tap.answer,
      tap.answerText ?? '',
    );
    await flow.endTimespan();
    // Steps come back in the order they were run, which this destructuring relies on.
    const [navigation, timespan] = (await flow.createFlowResult()).steps.map((step) => step.lhr);
    // Lighthouse scores from 0 to 1, so 0.87 becomes 87.
    return {
      score: Math.round((navigation.categories.performance?.score ?? 0) * 100),
      tbt: navigation.audits['total-blocking-time']?.numericValue ?? 0,
      tapTbt: timespan.audits['total-blocking-time']?.numericValue ?? 0,
      inp: timespan.audits['interaction-to-next-paint']?.numericValue ?? 0,
    };
  } finally {
    await page.close();
    // Disconnecting leaves Chrome running for the next flow; benchLighthouse, which launched it,
    // ends it.
    await browser.disconnect();
  }
}

/** `runs` audits of each target, interleaved, and one table of their medians; then as many user flows. */
export async function benchLighthouse(targets: Served[], runs: number): Promise<void> {
  // Looked up before the profile directory is made, so a missing browser leaves nothing to remove.
  const chromePath = findChromium();
  if (!chromePath) throw new Error(`No chromium for Lighthouse: ${INSTALL_HINT}`);
  const { default: lighthouse } = await import('lighthouse');
  const profile = mkdtempSync(join(tmpdir(), 'caldrin-lighthouse-'));
  const chrome = await launch({ chromePath, chromeFlags: FLAGS, userDataDir: profile, logLevel: 'silent' });
  const audits: Record<Target['name'], Audit[]> = { app: [], blank: [] };
  const flows: Record<Target['name'], Flow[]> = { app: [], blank: [] };
  try {
    for (let run = 0; run < runs; run += 1) {
      // Odd runs go in reverse: app then blank in run 0, blank then app in run 1. A slow drift of
      // the machine then doesn't weigh on one target alone. The spread makes a fresh array, which
      // reverse() may reorder in place.
      const order = run % 2 ? [...targets.keys()].reverse() : [...targets.keys()];
      for (const index of order) {
        const result = await lighthouse(targets[index].url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        // One audit without a result ends the whole stage, though the finally block still cleans
        // up.
        if (!result) throw new Error('Lighthouse gave no result');
        const { categories, audits: found } = result.lhr;
        const value = (id: string) => found[id]?.numericValue ?? 0;
        audits[targets[index].name].push({
          score: Math.round((categories.performance?.score ?? 0) * 100),
          fcp: value('first-contentful-paint'),
          lcp: value('largest-contentful-paint'),
          tbt: value('total-blocking-time'),
          tti: value('interactive'),
          speedIndex: value('speed-index'),
          bytes: value('total-byte-weight'),
        });
      }
    }
    for (let run = 0; run < runs; run += 1) {
      const order = run % 2 ? [...targets].reverse() : targets;
      // Each flow is awaited before the next starts, so two pages never compete for the processor
      // while being measured.
      for (const target of order) flows[target.name].push(await userFlow(chrome.port, target));
    }
  } finally {
    // Chrome is stopped first, as it writes to the profile directory while it runs.
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
  // Reached only when all audits and flows have succeeded; an error in either loop prints neither
  // table.
  printTable(
    `Lighthouse, mobile preset, the welcome screen served compressed (median of ${runs} audits each)`,
    ROWS,
    audits,
  );
  printTable(
    `Lighthouse user flow: the navigation, then the first tap ${FLOW_TAP_AFTER_MS / 1000} s later until it is answered (median of ${runs})`,
    FLOW_ROWS,
    flows,
  );
}
