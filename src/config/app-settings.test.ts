/*
 * Checks that the store address comes from the build's setting when it holds text and from the
 * default when it is absent or empty. The settings are read as their module is evaluated, so each
 * case imports it afresh after stubbing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const settings = async () => (await import('./app-settings')).appSettings;

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('appSettings', () => {
  it.each([
    ['the build sets', 'https://example.test/fennow', 'https://example.test/fennow'],
    [
      'the default when the build sets none',
      undefined,
      'https://play.google.com/store/apps/details?id=app.fennow',
    ],
    [
      'the default when the setting is empty',
      '',
      'https://play.google.com/store/apps/details?id=app.fennow',
    ],
  ])('gives the store page %s', async (_case, configured, expected) => {
    vi.resetModules();
    vi.stubEnv('VITE_STORE_URL', configured);
    expect((await settings()).storeUrl).toBe(expected);
  });
});
