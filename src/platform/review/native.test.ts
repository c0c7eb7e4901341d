/*
 * Checks that the native review adapter forwards its calls to the plugin, here two mock functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeReviewPrompt } from './native';

describe('NativeReviewPrompt', () => {
  it('asks the store for its prompt and opens the store page through the plugin', async () => {
    const plugin = { requestReview: vi.fn(async () => {}), openAppStore: vi.fn(async () => {}) };
    const review = new NativeReviewPrompt(plugin);
    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    await review.openStorePage();
    expect(plugin.requestReview).toHaveBeenCalledOnce();
    // With no arguments listed, this requires that openAppStore was called with none.
    expect(plugin.openAppStore).toHaveBeenCalledWith();
  });
});
