import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import { picture } from './app';

/** Fails on serious or critical accessibility violations, keeping the scan as an attachment. */
export async function expectNoSeriousViolations(page: Page, testInfo: TestInfo, step: string) {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  await testInfo.attach(`axe-${step}`, {
    body: JSON.stringify(serious, null, 2),
    contentType: 'application/json',
  });
  const unexpected = serious.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
  expect(unexpected).toEqual([]);
}

/** Scans the screen once it is still, keeping a picture of what was scanned. */
export async function scan(page: Page, testInfo: TestInfo, step: string) {
  await picture(page, testInfo, step);
  await expectNoSeriousViolations(page, testInfo, step);
}

/**
 * Scans the screen in the light and then in the dark appearance (steps named `light-…` and
 * `dark-…`), and leaves the page in the light one.
 */
export async function scanInBothAppearances(page: Page, testInfo: TestInfo, step: string) {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // The app follows the device by setting data-theme; a page drawn before it (the start-up
    // failure's) follows the media query alone.
    await expect
      .poll(() =>
        page.evaluate((scheme) => {
          const theme = document.documentElement.dataset.theme;
          return theme === undefined || theme === scheme;
        }, colorScheme),
      )
      .toBe(true);
    await scan(page, testInfo, `${colorScheme}-${step}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
