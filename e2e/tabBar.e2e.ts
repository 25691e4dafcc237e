import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { atOcala } from './harness';

// Each tab's label as drawn: its words, whether the drawing cuts them (an ellipsis at the end of a
// line, or lines past the last one shown), and whether it stands inside its tab and the bar.
const LABELS = `Array.from(document.querySelectorAll('[role="tab"] [data-testid$=".label"]'), (label) => {
  const own = label.getBoundingClientRect();
  const tab = label.closest('[role="tab"]').getBoundingClientRect();
  const bar = label.closest('[role="tablist"]').getBoundingClientRect();
  return {
    text: label.textContent,
    cut: label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1,
    inside: own.left >= tab.left - 0.5 && own.right <= tab.right + 0.5 && own.bottom <= bar.bottom + 0.5,
  };
})`;

const labels = (page: Page): Promise<{ text: string; cut: boolean; inside: boolean }[]> => page.evaluate(LABELS);

// The suite's phone, and a narrower one that is as common, where the margin a label had at 390 px is gone.
const WIDTHS = [390, 360];

test.describe('the tab bars on a phone', () => {
  for (const { role, accountId, tabs } of [
    { role: 'OWNER', accountId: 1, tabs: ['Home', 'My Appointments', 'Chat', 'Account'] },
    { role: 'PROFESSIONAL', accountId: 2, tabs: ['Home', 'Requests', 'Chat', 'Account'] },
  ]) {
    test(`the ${role.toLowerCase()}'s tabs show every label whole, inside its tab, at ${WIDTHS.join(' and ')} px`, async ({
      standIn,
      apps,
    }) => {
      const { page } = await apps.signedIn(accountId, role, {
        beforeLoad: atOcala(standIn),
        shown: (shown) => expect(shown.getByRole('tab', { name: 'Home' })).toBeVisible(),
      });
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 844 });
        await expect
          .poll(() => labels(page), { message: `the labels at ${width} px` })
          .toEqual(tabs.map((text) => ({ text, cut: false, inside: true })));
      }
    });
  }
});
