import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { expect, type Page } from '@playwright/test';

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

// Evaluated as text: tsx's helpers for named functions do not exist in the page.
const RUN_AXE = `axe.run(document, { resultTypes: ['violations'] }).then((results) => results.violations)`;
/**
 * What changes while anything moves: the running CSS animations and transitions that end (a modal's
 * fade; not a spinner's endless turn) and the inline styles the JS animations write each frame (a
 * banner sliding in). Measured halfway, a fading text has neither its colour nor its background.
 */
const MOTION = `(() => {
  const finite = document.getAnimations().filter((animation) =>
    animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
  let styles = '';
  for (const element of document.querySelectorAll('[style]')) styles += element.getAttribute('style');
  return finite.length + ':' + styles;
})()`;
/** True once two samples of MOTION a poll apart are the same and no finite animation runs. */
const STILL = `(() => {
  const now = ${MOTION};
  const was = window.__axeMotion;
  window.__axeMotion = now;
  return was === now && now.startsWith('0:');
})()`;
const SETTLE_POLL_MS = 100;
const SETTLE_TIMEOUT_MS = 4000;
const RUNS = 5;

/**
 * Polls STILL from the driver: a predicate given to waitForFunction as text is compiled in the page,
 * which the page's content security policy refuses.
 */
async function waitUntilStill(page: Page, screen: string): Promise<void> {
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  while (!(await page.evaluate(STILL))) {
    if (Date.now() > deadline) throw new Error(`${screen} never stood still for the accessibility check`);
    await page.waitForTimeout(SETTLE_POLL_MS);
  }
}

/**
 * Runs axe-core on the page once it stands still, and fails on any critical or serious violation. A run
 * during which something moved is run again.
 */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  // Evaluated by the driver, not added as an inline script, which the page's content security policy refuses.
  if ((await page.evaluate('typeof window.axe')) !== 'object') await page.evaluate(AXE_SOURCE);
  let violations: AxeViolation[] | undefined;
  for (let run = 0; run < RUNS && !violations; run += 1) {
    await page.evaluate('window.__axeMotion = undefined');
    await waitUntilStill(page, screen);
    const still = (await page.evaluate(MOTION)) as string;
    const found = (await page.evaluate(RUN_AXE)) as AxeViolation[];
    if ((await page.evaluate(MOTION)) === still) violations = found;
  }
  if (!violations) throw new Error(`${screen} never stood still for the accessibility check`);
  const serious = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      // The element's opening text too: generated class names alone do not say which one it is.
      nodes: violation.nodes.map(
        (node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}\n  ${node.html.slice(0, 240)}`,
      ),
    }));
  expect(serious, `${screen} has accessibility violations:\n${JSON.stringify(serious, null, 2)}`).toEqual([]);
}
