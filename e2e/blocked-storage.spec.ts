import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { launchProfile } from './support/app';
import { scanInBothAppearances } from './support/axe';

/**
 * A browser set to block cookies and site data refuses the site both its local storage and
 * its private file system. The app must say so in words a person can act on, not stay blank
 * or quote the browser's own error.
 */

test('with cookies and site data blocked, the start says in plain words that the browser blocks its storage', async ({
  baseURL,
}, testInfo) => {
  const profile = mkdtempSync(join(tmpdir(), 'fennow-blocked-'));
  mkdirSync(join(profile, 'Default'));
  // The profile's own setting, as a person would choose it: block all sites' data.
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
  );
  const context = await launchProfile(profile, { baseURL, serviceWorkers: 'block' });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    const failure = page.getByRole('alert');
    await expect(failure.getByRole('heading', { name: 'Fennow could not start' })).toBeVisible();
    await expect(failure.getByRole('paragraph')).toHaveText(
      /^This browser blocks the storage Fennow needs to keep your tasks on this device\./,
    );
    await expect(failure).not.toContainText(/denied|insecure|OPFS|SecurityError/i);
    // The browser's refusal is the reason, so reading it does not throw past start-up.
    expect(
      await page.evaluate(() => {
        try {
          return typeof window.localStorage;
        } catch (error) {
          return (error as Error).name;
        }
      }),
    ).toBe('SecurityError');
    expect(errors).toEqual([]);
    await scanInBothAppearances(page, testInfo, 'storage-blocked');

    // Trying again asks the browser again, and it says the same.
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(failure.getByRole('paragraph')).toHaveText(/^This browser blocks the storage/);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
