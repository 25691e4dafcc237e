// The third stage: Lighthouse's mobile audit (simulated slow 4G, 4x CPU) of each app's first screen,
// each served compressed as a host would, in the machine's own Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch } from 'chrome-launcher';

import type { Served, Target } from './startUp';
import { count, kilobytes, ms, printTable, type Row } from './table';
import { CHROMIUM_ARGS } from '../e2e/harness';
import { findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';

/**
 * Every field is a number, as the Record base demands, so a table row can look any of them up by
 * its key.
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

/** `runs` audits of each target, interleaved, and one table of their medians. */
export async function benchLighthouse(targets: Served[], runs: number): Promise<void> {
  // Looked up before the profile directory is made or Chrome started, so a machine without
  // Chromium fails here with nothing to clean up.
  const chromePath = findChromium();
  if (!chromePath) throw new Error(`No chromium for Lighthouse: ${INSTALL_HINT}`);
  // Loaded only once this stage runs: with `--lighthouse-runs 0` the package is never imported.
  const { default: lighthouse } = await import('lighthouse');
  const profile = mkdtempSync(join(tmpdir(), 'caldrin-lighthouse-'));
  const chrome = await launch({ chromePath, chromeFlags: FLAGS, userDataDir: profile, logLevel: 'silent' });
  // Keyed by target name rather than by position, since the order of the targets changes from run
  // to run.
  const audits: Record<Target['name'], Audit[]> = { app: [], blank: [] };
  try {
    for (let run = 0; run < runs; run += 1) {
      // Odd runs go backwards: three runs of two targets visit 0 1, 1 0, 0 1. Neither target
      // always goes first, so drift in the machine's speed falls on both.
      const order = run % 2 ? [...targets.keys()].reverse() : [...targets.keys()];
      for (const index of order) {
        // The port ties each audit to the one Chrome launched above, which serves all the runs.
        const result = await lighthouse(targets[index].url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        if (!result) throw new Error('Lighthouse gave no result');
        const { categories, audits: found } = result.lhr;
        // An audit that is absent or has no numeric value counts as 0 and still enters the median.
        const value = (id: string) => found[id]?.numericValue ?? 0;
        // Lighthouse scores a category from 0 to 1, so 0.87 is stored as 87; a null score becomes
        // 0.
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
  } finally {
    // Chrome goes first because it writes to its profile while it runs; the directory is removed
    // after it, also when an audit throws.
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
  printTable(
    `Lighthouse, mobile preset, the welcome screen served compressed (median of ${runs} audits each)`,
    ROWS,
    audits,
  );
}
