import { expect, type Page, test } from '@playwright/test';
import { taskCard } from './support/app';

/**
 * The app runs under its content security policy, delivered both as the server's header and
 * as a meta element of the page, and nothing it does on a whole tour is refused by it: every
 * refusal would be reported as a violation event or a console error, in the page or in one
 * of its workers.
 */

test.use({ timezoneId: 'Europe/Berlin' });

/** Collects every policy violation and every console message about the policy. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  const messages: string[] = [];
  const aboutPolicy = (text: string) => /content security policy|refused to/i.test(text);
  page.on('console', (message) => {
    if (aboutPolicy(message.text())) messages.push(`page: ${message.text()}`);
  });
  page.on('worker', (worker) =>
    worker.on('console', (message) => {
      if (aboutPolicy(message.text())) messages.push(`worker: ${message.text()}`);
    }),
  );
  page.context().on('serviceworker', (worker) =>
    worker.on('console', (message) => {
      if (aboutPolicy(message.text())) messages.push(`service worker: ${message.text()}`);
    }),
  );
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`),
    );
  });
  return async () => [
    ...messages,
    ...(await page.evaluate(
      () => (window as unknown as { policyViolations: string[] }).policyViolations,
    )),
  ];
}

test('a full tour runs under the policy without a single violation', async ({ page }, testInfo) => {
  await page.clock.setFixedTime(new Date(2025, 2, 10, 10));
  const violations = await watchPolicy(page);

  const response = await page.goto('/');
  const header = response?.headers()['content-security-policy'] ?? '';
  expect(header).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(header).toContain("worker-src 'self'");
  expect(header).toContain("frame-ancestors 'none'");
  expect(header).not.toContain("'unsafe-eval'");
  const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
  await expect(meta).toHaveAttribute('content', /script-src 'self' 'wasm-unsafe-eval'/);

  // The quick start.
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByText('Oven').click();
  await page.getByText('Refrigerator').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Review tasks' })).toBeVisible();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();

  // The dashboard, its sheet, a completion, the editor with its room picker.
  const oven = taskCard(page, 'Clean oven interior and exterior');
  await oven.getByRole('button', { name: 'Complete' }).click();
  const fridge = taskCard(page, 'Defrost freezer');
  await fridge.getByRole('button', { name: 'More options for Defrost freezer' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('textbox', { name: 'Task name' })).toHaveValue('Defrost freezer');
  await page.getByRole('button', { name: /^Room/ }).click();
  await expect(page.getByRole('list', { name: 'Rooms' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  // A new task from the template picker.
  await page.getByRole('button', { name: 'Add task' }).click();
  await page.getByRole('textbox', { name: 'Type to search task' }).fill('stove');
  await page.getByRole('button', { name: 'Clean stove', exact: true }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(taskCard(page, 'Clean stove')).toBeVisible();

  // Statistics and every settings screen.
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await expect(page.getByRole('figure', { name: 'tasks completed in total' })).toContainText('1');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Start week on Sunday' }).click();
  await page
    .getByRole('dialog', { name: 'Start week on' })
    .getByRole('button', { name: 'Save' })
    .click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('switch')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Time off' }).click();
  await expect(page.getByRole('switch', { name: 'Vacation mode' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // Export, and the same file imported back.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export data' }).click();
  const file = testInfo.outputPath('backup.json');
  await (await download).saveAs(file);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import data' }).click();
  await (await chooser).setFiles(file);
  await page
    .getByRole('dialog', { name: 'Replace all data?' })
    .getByRole('button', { name: 'Replace' })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'Overview' })).toBeVisible();
  await expect(taskCard(page, 'Clean stove')).toBeVisible();

  // A reload, now under the service worker, with the bundled font in use.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect(taskCard(page, 'Clean stove')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(
    await page.evaluate(async () => {
      await document.fonts.ready;
      return document.fonts.check('16px Poppins');
    }),
  ).toBe(true);

  expect(await violations()).toEqual([]);
});

test('no page, not even one of its own origin, can show the app in a frame', async ({ page }) => {
  // A page that only this test serves; 'none' refuses framing by the app's own origin too,
  // so a refusal here shows the policy itself at work.
  await page.route('**/__e2e__/framing', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Framing</title><iframe src="/"></iframe>',
    }),
  );
  await page.goto('/__e2e__/framing');
  const frame = page.frames()[1];
  // Refused, the frame holds the browser's error page and never the app.
  await expect.poll(() => frame?.url()).toMatch(/^chrome-error:/);
  expect(await frame?.locator('#root').count()).toBe(0);
});
