import { describe, expect, it } from 'vitest';
import { appSettings } from '../../config/app-settings';
import { WebReviewPrompt } from './web';

function browser() {
  const opened: [string, string, string][] = [];
  return {
    opened,
    // push returns the new length, which fits because the host's open may return anything.
    open: (url: string, target: string, features: string) => opened.push([url, target, features]),
  };
}

describe('WebReviewPrompt', () => {
  it('has no in-app prompt, so asking for one does nothing', async () => {
    const host = browser();
    const prompt = new WebReviewPrompt(host, appSettings.storeUrl);
    expect(await prompt.isAvailable()).toBe(false);
    await prompt.requestReview();
    expect(host.opened).toEqual([]);
  });

  it('opens the store page in a new tab that cannot reach back into the app', async () => {
    const host = browser();
    await new WebReviewPrompt(host, 'https://example.test/fennow').openStorePage();
    // noopener leaves the new page without a window.opener, and noreferrer withholds the referring
    // address.
    expect(host.opened).toEqual([['https://example.test/fennow', '_blank', 'noopener,noreferrer']]);
  });
});
