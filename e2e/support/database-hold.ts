import { type BrowserContext, expect, type Page } from '@playwright/test';

declare global {
  interface Window {
    __fennowHeldRequests?: (() => void)[] | undefined;
    /** Requests posted to the database worker and not answered yet. */
    __fennowUnanswered?: number;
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
    const counted = new WeakSet<Worker>();
    Worker.prototype.postMessage = function postMessage(
      this: Worker,
      ...args: Parameters<Worker['postMessage']>
    ) {
      // The worker answers each request with one message.
      if (!counted.has(this)) {
        counted.add(this);
        this.addEventListener('message', () => {
          window.__fennowUnanswered = (window.__fennowUnanswered ?? 0) - 1;
        });
      }
      window.__fennowUnanswered = (window.__fennowUnanswered ?? 0) + 1;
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

/**
 * Waits until the page has had every request to the database answered, and has sent none
 * since for a while: a write made in answer to another (an undo after its completion) is sent
 * only once the first is answered.
 */
export async function databaseSettled(page: Page): Promise<void> {
  const unanswered = () => page.evaluate(() => window.__fennowUnanswered ?? 0);
  await expect(async () => {
    expect(await unanswered()).toBeLessThanOrEqual(0);
    await page.waitForTimeout(250);
    expect(await unanswered()).toBeLessThanOrEqual(0);
  }).toPass({ timeout: 10_000 });
}
