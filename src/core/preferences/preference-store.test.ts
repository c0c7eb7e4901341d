/*
 * Runs `PreferenceStore` over an in-memory storage and compares what the store reads with what the
 * storage holds. The two can differ on purpose: a write changes memory at once, while storage
 * follows later or refuses. The cases go from loading and defaults through backup replacement to
 * writes that succeed, fail in storage or are turned down for their type.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStorage } from '../../platform/preferences/memory';
import { PreferenceWriteError } from '../../platform/preferences/types';
import { PreferenceStore } from './preference-store';

describe('PreferenceStore', () => {
  it('gives every key its absent-value default on a fresh install', async () => {
    const store = await PreferenceStore.load(new MemoryPreferenceStorage());
    expect({
      onboarding: store.read('onboarding_complete'),
      reminders: store.read('notifications_enabled'),
      time: [store.read('notification_hour'), store.read('notification_minute')],
      vacation: store.read('vacation_mode_enabled'),
      breakBanner: [store.read('break_banner_enabled'), store.read('break_banner_count')],
      muted: store.read('mute_break_banner_date'),
      weekStart: store.read('start_week_on'),
      review: [
        store.read('reviewRequestShown'),
        store.read('reviewRequestIgnored'),
        store.read('tasksCompleted'),
      ],
    }).toEqual({
      onboarding: false,
      reminders: false,
      time: [9, 0],
      vacation: false,
      breakBanner: [true, 5],
      muted: undefined,
      weekStart: 0,
      review: [false, false, 0],
    });
    // `read` gives true for this key by default, while `stored` still shows that nothing was ever
    // written.
    expect(store.stored('break_banner_enabled')).toBeUndefined();
  });

  it('loads what storage holds under the exact keys and ignores values of the wrong type', async () => {
    const storage = new MemoryPreferenceStorage({
      break_banner_enabled: false,
      mute_break_banner_date: '2025-03-05',
      notification_hour: 'seven',
      tasksCompleted: 2.5,
      unrelated: true,
    });
    const store = await PreferenceStore.load(storage);
    // A stored false must win over the default of true, so the fallback may apply only to a
    // missing value, not to a falsy one.
    expect(store.read('break_banner_enabled')).toBe(false);
    expect(store.read('mute_break_banner_date')).toBe('2025-03-05');
    // `'seven'` is dropped on loading, so the default 9 applies; 2.5 is a number but no whole one,
    // so `tasksCompleted` falls back to 0.
    expect(store.read('notification_hour')).toBe(9);
    expect(store.read('tasksCompleted')).toBe(0);
  });

  it('leaves the facts about this device out of a backup and keeps them when a backup replaces the settings', async () => {
    const storage = new MemoryPreferenceStorage({
      start_week_on: 1,
      last_backup_date: '2026-03-04',
      persistent_storage_asked_date: '2026-03-05',
      last_started_version: '1.2.0',
    });
    const store = await PreferenceStore.load(storage);
    expect(store.storedValues()).toEqual({ start_week_on: 1 });

    // `start_week_on` is missing from the new values and so gets removed. The backup date passed
    // in is ignored, because device keys are outside the settings that `replaceAll` walks through.
    await store.replaceAll({ vacation_mode_enabled: true, last_backup_date: '2020-01-01' });
    expect(Object.fromEntries(storage.stored)).toEqual({
      vacation_mode_enabled: true,
      last_backup_date: '2026-03-04',
      persistent_storage_asked_date: '2026-03-05',
      last_started_version: '1.2.0',
    });
  });

  it('reads a write back at once and stores it', async () => {
    const storage = new MemoryPreferenceStorage();
    const store = await PreferenceStore.load(storage);
    // Not awaited yet, so the next read shows that memory changes before storage has answered.
    const written = store.write('start_week_on', 1);
    expect(store.read('start_week_on')).toBe(1);
    await written;
    expect(storage.stored.get('start_week_on')).toBe(1);
  });

  it('keeps a refused value in memory, rejects the write and tells the listeners', async () => {
    // Storage starts with an explicit false, so the refused true can be told apart in memory and
    // in storage afterwards.
    const storage = new MemoryPreferenceStorage({ onboarding_complete: false });
    const store = await PreferenceStore.load(storage);
    const listener = vi.fn();
    store.onWriteError(listener);
    storage.failWrites = true;
    await expect(store.write('onboarding_complete', true)).rejects.toBeInstanceOf(
      PreferenceWriteError,
    );
    expect(store.read('onboarding_complete')).toBe(true);
    expect(storage.stored.get('onboarding_complete')).toBe(false);
    // Listeners are called before the rejection is passed on, so the call is already recorded once
    // the awaited write has failed.
    expect(listener).toHaveBeenCalledWith(expect.any(PreferenceWriteError), 'onboarding_complete');
    // A refused write must not block the queue: `persist` chains the next change to a promise
    // whose failure is caught, otherwise this later write would never reach storage.
    storage.failWrites = false;
    await store.write('notifications_enabled', true);
    expect(storage.stored.get('notifications_enabled')).toBe(true);
  });

  it('refuses a value of the wrong type without changing anything', async () => {
    const store = await PreferenceStore.load(new MemoryPreferenceStorage());
    // 8.5 fits the TypeScript type `number`, so only the check at run time stops it. That check
    // comes before memory is touched, and the default 9 still reads back.
    await expect(store.write('notification_hour', 8.5)).rejects.toThrow(TypeError);
    expect(store.read('notification_hour')).toBe(9);
  });
});
