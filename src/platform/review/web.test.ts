import { describe, expect, it } from 'vitest';
import { defaultStoreUrl, WebReviewPrompt } from './web';

function browser() {
  const opened: [string, string, string][] = [];
  return {
    opened,
    open: (url: string, target: string, features: string) => opened.push([url, target, features]),
  };
}

describe('WebReviewPrompt', () => {
  it('has no in-app prompt, so asking for one does nothing', async () => {
    const host = browser();
    const prompt = new WebReviewPrompt(host, undefined);
    expect(await prompt.isAvailable()).toBe(false);
    await prompt.requestReview();
    expect(host.opened).toEqual([]);
  });

  it.each([
    ['the configured store page', 'https://example.test/fennow', 'https://example.test/fennow'],
    ['the default store page when none is set', undefined, defaultStoreUrl],
    ['the default store page when the setting is empty', '', defaultStoreUrl],
  ])('opens %s in a new tab that cannot reach back into the app', async (_case, url, expected) => {
    const host = browser();
    await new WebReviewPrompt(host, url).openStorePage();
    expect(host.opened).toEqual([[expected, '_blank', 'noopener,noreferrer']]);
  });
});
