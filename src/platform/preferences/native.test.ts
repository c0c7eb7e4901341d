/*
 * Checks the native preference adapter against a fake plugin that keeps text in a map. The tests
 * write through the adapter and look at the recorded calls, or plant raw text in the map and load
 * it, so both the stored format and the decoding are pinned down.
 */
import { describe, expect, it } from 'vitest';
import { NativePreferenceStorage, type PreferencesApi } from './native';
import { PreferenceWriteError } from './types';

/** Keeps entries as @capacitor/preferences does, as text under a key, and records each call. */
class FakePreferences implements PreferencesApi {
  readonly entries = new Map<string, string>();
  readonly calls: unknown[] = [];
  failure: Error | undefined;

  async get(options: { key: string }) {
    this.calls.push(['get', options]);
    // The adapter skips null without decoding it, so a missing key must give null, not undefined.
    return { value: this.entries.get(options.key) ?? null };
  }

  async set(options: { key: string; value: string }) {
    // Recorded before the failure check, so a call that fails still shows in calls.
    this.calls.push(['set', options]);
    if (this.failure) throw this.failure;
    this.entries.set(options.key, options.value);
  }

  async remove(options: { key: string }) {
    this.calls.push(['remove', options]);
    if (this.failure) throw this.failure;
    this.entries.delete(options.key);
  }
}

describe('NativePreferenceStorage', () => {
  it('keeps each value as JSON under exactly its key and reads back its type', async () => {
    const preferences = new FakePreferences();
    const storage = new NativePreferenceStorage(preferences);
    await storage.write('notification_hour', 7);
    // A string gains quotes as JSON, which is how it stays apart from a number when read back.
    await storage.write('mute_break_banner_date', '2025-03-05');
    await storage.write('reviewRequestShown', true);
    await storage.remove('reviewRequestShown');

    expect(preferences.calls).toEqual([
      ['set', { key: 'notification_hour', value: '7' }],
      ['set', { key: 'mute_break_banner_date', value: '"2025-03-05"' }],
      ['set', { key: 'reviewRequestShown', value: 'true' }],
      ['remove', { key: 'reviewRequestShown' }],
    ]);
    // A fresh adapter over the same fake, so the values can come only from the stored text.
    const loaded = await new NativePreferenceStorage(preferences).loadAll([
      'notification_hour',
      'mute_break_banner_date',
      'reviewRequestShown',
    ]);
    expect(Object.fromEntries(loaded)).toEqual({
      notification_hour: 7,
      mute_break_banner_date: '2025-03-05',
    });
  });

  it('reads damaged entries as absent', async () => {
    const preferences = new FakePreferences();
    // This text makes JSON.parse throw, while [1] parses but is an array; both decode to undefined
    // and are left out. The stored false must survive, because loadAll drops undefined and not
    // every falsy value.
    preferences.entries.set('notification_hour', '{not json');
    preferences.entries.set('tasksCompleted', '[1]');
    preferences.entries.set('onboarding_complete', 'false');
    const loaded = await new NativePreferenceStorage(preferences).loadAll([
      'notification_hour',
      'tasksCompleted',
      'onboarding_complete',
    ]);
    expect(Object.fromEntries(loaded)).toEqual({ onboarding_complete: false });
  });

  it.each(['write', 'remove'] as const)(
    'turns a failed %s into a typed write error',
    async (op) => {
      const preferences = new FakePreferences();
      preferences.failure = new Error('disk full');
      const storage = new NativePreferenceStorage(preferences);
      // The key need not exist: the fake throws before it deletes anything.
      const attempt = op === 'write' ? storage.write('tasksCompleted', 1) : storage.remove('x');
      await expect(attempt).rejects.toBeInstanceOf(PreferenceWriteError);
    },
  );
});
