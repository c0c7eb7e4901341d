import type { BrowserContext, Page } from '@playwright/test';

declare global {
  interface Window {
    __fennowHeldRequests?: (() => void)[] | undefined;
  }
}

/**
 * Lets a test stop the requests that pages send to their workers (the database worker is the
 * only one), so that a screen which waits on the database stays on screen as long as the test
 * needs. The page's own code is untouched: only `Worker.prototype.postMessage` is wrapped.
 */
export async function allowDatabaseHold(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function postMessage(
      this: Worker,
      ...args: Parameters<Worker['postMessage']>
    ) {
      const held = window.__fennowHeldRequests;
      if (held) held.push(() => post.apply(this, args));
      else post.apply(this, args);
    } as Worker['postMessage'];
  });
}

/** From now on, requests to the database wait until `releaseDatabase`. */
export async function holdDatabase(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__fennowHeldRequests = [];
  });
}

/** How many requests are held now, waiting for `releaseDatabase`. */
export function heldRequestCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__fennowHeldRequests?.length ?? 0);
}

/** Sends the requests that were held, in order, and lets later ones through. */
export async function releaseDatabase(page: Page): Promise<void> {
  await page.evaluate(() => {
    const held = window.__fennowHeldRequests ?? [];
    window.__fennowHeldRequests = undefined;
    for (const send of held) send();
  });
}
