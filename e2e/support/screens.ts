import { type BrowserContext, expect, type Page } from '@playwright/test';

/**
 * Waits until the screen is still: every animation and transition that ends has ended (a
 * spinner's, which never ends, does not count), no route, dialog or sheet is on its way out,
 * and the frame after that has been drawn. Bounded by the default timeout of a wait.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    if (document.querySelector('[data-leaving]')) return false;
    return document.getAnimations().every((animation) => {
      if (animation.playState !== 'running') return true;
      const end = animation.effect?.getComputedTiming().endTime;
      return typeof end === 'number' && !Number.isFinite(end);
    });
  });
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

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

/**
 * Headless Chromium never hides a page, so the page is told it is hidden and shown again the
 * way the browser tells it when the phone sleeps or the app goes to the background.
 */
export async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
