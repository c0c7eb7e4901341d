import { type BrowserContext, expect, type Page } from '@playwright/test';

/** Waits out the opening animations so that scans see the settled screen. */
export const settle = (page: Page) => page.waitForTimeout(500);

/** Starts the app with the quick start behind the user. */
export const onboarded = (context: BrowserContext) =>
  context.addInitScript(() => localStorage.setItem('onboarding_complete', 'true'));

/** Makes the browser refuse to open any page in a new tab, as a blocked pop-up does. */
export const refuseWebPages = (context: BrowserContext) =>
  context.addInitScript(() => {
    window.open = () => {
      throw new Error('Pop-ups are blocked');
    };
  });

/** Opens the home screen's settings tab. */
export async function openSettings(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByText(/^Version: \d/)).toBeVisible();
}
