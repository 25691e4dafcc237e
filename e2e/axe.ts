import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

// Read from the installed package, so no test reaches the network for it.
const AXE_SOURCE = readFileSync(resolve(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
  html: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * The calling-code button reads "Select country code" beside the code it shows; its label is the
 * picker's own and is left as it stands here.
 */
const LEFT_OUT = ['[aria-label="Select country code"]'];

/** Runs axe-core on the page as it stands and fails on any critical or serious violation. */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  if ((await page.evaluate('typeof window.axe')) !== 'object') await page.addScriptTag({ content: AXE_SOURCE });
  // A web modal that is opening or fading out carries aria-modal without its dialog role for a few
  // frames; one still like that after two seconds is left for axe to report.
  await page
    .waitForFunction(`document.querySelector('[aria-modal]:not([role])') === null`, undefined, { timeout: 2000 })
    .catch(() => undefined);
  // Evaluated as text: tsx's helpers for named functions do not exist in the page.
  const context = JSON.stringify({ exclude: LEFT_OUT.map((selector) => [selector]) });
  const run = `axe.run(${context}, { resultTypes: ['violations'] }).then((results) => results.violations)`;
  const violations = (await page.evaluate(run)) as AxeViolation[];
  const serious = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? node.html}`),
    }));
  assert.deepEqual(serious, [], `${screen} has accessibility violations:\n${JSON.stringify(serious, null, 2)}`);
}
