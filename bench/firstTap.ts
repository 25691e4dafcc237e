// The second stage: what a visitor's first tap costs. Each app is loaded cold; a second after its first
// text is readable the visitor taps the first screen's main control, once by touch (as on every phone:
// no pointer moves before it) and once with a mouse moved over the page at once, and the time from the
// tap to the screen it opens is taken, with whether a full-screen loader came between.
import type { Browser } from 'playwright-core';

import { settingLabel, type LoadSetting, type Served } from './startUp';
import { count, ms, printTable, type Row } from './table';

/** What each app's first tap presses, and what shows that its answer is drawn. */
export interface TapTarget {
  /** The control pressed. */
  control: string;
  /** Drawn once the tap is answered. */
  answer: string;
  /** The text the answer shows, where the element was there before. */
  answerText?: string;
}

export const TAPS: Record<Served['name'], TapTarget> = {
  // The welcome screen's "Log in", answered by the sign-in form's first field.
  app: { control: '[data-testid="onboading.log_in"]', answer: '[data-testid="login.phone"]' },
  // The blank app's one button, answered by its new title.
  blank: { control: '[data-testid="blank.button"]', answer: '[data-testid="blank.button"]', answerText: 'Pressed 1' },
};

interface Tap extends Record<string, number> {
  touch: number;
  touchBlocking: number;
  touchLoader: number;
  mouse: number;
  mouseBlocking: number;
  mouseLoader: number;
}

// Evaluated as text in the page before any of its scripts: the time of the first press and of its
// release, the long tasks, and each frame after the press until the answer is drawn, whether a loader
// was up. The wait is taken from the release, as a press is answered then: a finger rests on the
// glass for a while, a driver's touch for as long as its two messages take.
const PROBE = `(() => {
  const tap = (window.__tap = { pressed: null, released: null, answered: null, loader: false, longTasks: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tap.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerup', (event) => {
    if (tap.released === null) tap.released = event.timeStamp;
  }, { capture: true });
  addEventListener('pointerdown', (event) => {
    if (tap.pressed !== null) return;
    tap.pressed = event.timeStamp;
    const check = () => {
      if (document.querySelector('[aria-label="Loading"]')) tap.loader = true;
      const answered = Array.from(document.querySelectorAll(window.__tapAnswer)).some(
        (element) =>
          element.innerText.toLowerCase().includes(window.__tapAnswerText.toLowerCase()) &&
          element.getBoundingClientRect().height > 0,
      );
      if (answered) tap.answered = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, { capture: true });
})()`;

const READABLE = `(() => {
  const check = (done) => {
    const drawn = Array.from(document.querySelectorAll(window.__tapControl)).some((element) => element.innerText.trim());
    const faces = !window.__tapFace || Array.from(document.fonts).some(
      (face) => face.family.replace(/["']/g, '') === window.__tapFace && face.status === 'loaded');
    if (drawn && faces) done(performance.now()); else requestAnimationFrame(() => check(done));
  };
  return new Promise(check);
})()`;

/** How long after the first text the visitor taps. */
const TAP_AFTER_MS = 1000;

async function tapOnce(browser: Browser, target: Served, setting: LoadSetting, mouseFirst: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: !mouseFirst });
  const tap = TAPS[target.name];
  await context.addInitScript(
    `window.__tapControl = ${JSON.stringify(tap.control)};window.__tapAnswer = ${JSON.stringify(tap.answer)};` +
      `window.__tapAnswerText = ${JSON.stringify(tap.answerText ?? '')};` +
      `window.__tapFace = ${JSON.stringify(target.firstFace ?? null)};${PROBE}`,
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (setting.cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: setting.cpuRate });
  if (setting.slowLink) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1.6e6 / 8,
      uploadThroughput: 7.5e5 / 8,
    });
  }
  await page.goto(target.url);
  await page.evaluate(READABLE);
  const control = page.locator(tap.control).first();
  // A visitor with a mouse has it over the page from the start, and moves it on the way to the control.
  if (mouseFirst) await page.mouse.move(40, 40);
  await page.waitForTimeout(TAP_AFTER_MS);
  if (mouseFirst) {
    const box = await control.boundingBox();
    if (!box) throw new Error(`No ${tap.control} to press`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.down();
    await page.mouse.up();
  } else {
    await control.tap();
  }
  // A function, not text: the page's content security policy refuses text compiled in the page.
  await page.waitForFunction(
    () => (window as unknown as { __tap: { answered: number | null } }).__tap.answered !== null,
    undefined,
    {
      timeout: 60000,
      polling: 50,
    },
  );
  const seen = (await page.evaluate('window.__tap')) as {
    pressed: number;
    released: number;
    answered: number;
    loader: boolean;
    longTasks: { start: number; duration: number }[];
  };
  await context.close();
  // As Lighthouse counts it: each long task's time past 50 ms, here of those between press and answer.
  const blocking = seen.longTasks
    .filter((task) => task.start + task.duration > seen.released && task.start < seen.answered)
    .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
  return {
    wait: seen.answered - seen.released,
    blocking,
    loader: seen.loader ? 1 : 0,
  };
}

const ROWS: Row<Tap>[] = [
  { key: 'touch', label: 'first tap by touch, to its answer', unit: ms },
  { key: 'touchBlocking', label: '  blocking time until answered', unit: ms },
  { key: 'touchLoader', label: '  loads that showed a loader', unit: count },
  { key: 'mouse', label: 'mouse moved, then click, to answer', unit: ms },
  { key: 'mouseBlocking', label: '  blocking time until answered', unit: ms },
  { key: 'mouseLoader', label: '  loads that showed a loader', unit: count },
];

/** `runs` cold loads of each target and each kind of visitor at each setting, a table of medians each. */
export async function benchFirstTap(browser: Browser, targets: Served[], runs: number, settings: LoadSetting[]) {
  for (const setting of settings) {
    const taps: Record<Served['name'], Tap[]> = { app: [], blank: [] };
    for (const target of targets) await tapOnce(browser, target, setting, false);
    for (let run = 0; run < runs; run += 1) {
      const order = run % 2 ? [...targets].reverse() : targets;
      for (const target of order) {
        const touch = await tapOnce(browser, target, setting, false);
        const mouse = await tapOnce(browser, target, setting, true);
        taps[target.name].push({
          touch: touch.wait,
          touchBlocking: touch.blocking,
          touchLoader: touch.loader,
          mouse: mouse.wait,
          mouseBlocking: mouse.blocking,
          mouseLoader: mouse.loader,
        });
      }
    }
    // The loader rows are medians too: 1 means most loads showed one.
    printTable(
      `First tap ${TAP_AFTER_MS / 1000} s after the first text, ${settingLabel(setting)} (median of ${runs})`,
      ROWS,
      taps,
    );
  }
}
