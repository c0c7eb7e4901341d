/*
 * Runs the notification service over the web scheduler and checks what ends up in the IndexedDB
 * store that the service worker reads. The scheduler is given the same store object that the tests
 * read back through `kept`, so they see the stored result rather than the calls made. The time is
 * fixed at Monday 10 March 2025, 10:00, which decides which due days are still to come.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemClock } from '../../platform/clock/system';
import { MemoryPreferenceStorage } from '../../platform/preferences/memory';
import type { PreferenceValue } from '../../platform/preferences/types';
import { IndexedDbReminderStore } from '../../platform/reminder-store/indexed-db';
import { task } from '../../test/fixtures';
import { notificationBrowser } from '../../test/notification-browser';
import { PreferenceStore } from '../preferences/preference-store';
import { NotificationService } from './notification-service';

const now = new Date(2025, 2, 10, 10);
const dueOn = (...days: Date[]) => days.map((nextDueDate, id) => task({ id, nextDueDate }));

/** The service over the web scheduler, with the worker's store in (fake) IndexedDB. */
async function setUp(preferences: Record<string, PreferenceValue> = {}) {
  // A new factory for each set-up gives every test an empty database, so no reminder carries over
  // from another.
  const shared = new IndexedDbReminderStore(new IDBFactory());
  const browser = notificationBrowser({ worker: true, shared });
  // Later keys win in the spread, so a test can turn reminders off by passing
  // `notifications_enabled: false`.
  const store = await PreferenceStore.load(
    new MemoryPreferenceStorage({ notifications_enabled: true, ...preferences }),
  );
  const service = new NotificationService(store, await browser.scheduler(), new SystemClock());
  await service.initialize();
  /** What the service worker would read: each reminder's moment and text. */
  const kept = async () =>
    (await shared.all()).map((r) => [new Date(r.at).toString(), r.body] as const);
  return { service, store, kept };
}

beforeEach(() => {
  // IndexedDB's fake runs its callbacks through setImmediate, which stays real.
  vi.useFakeTimers({ now, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the reminder store the service worker reads', () => {
  it('is written by every scheduling run, each replacing the one before', async () => {
    const { service, kept } = await setUp();
    // 8 March is already overdue, so it gets no record of its own but is counted in the text of
    // both coming days.
    await service.scheduleNotifications(
      dueOn(new Date(2025, 2, 8), new Date(2025, 2, 11), new Date(2025, 2, 12)),
    );
    expect(await kept()).toEqual([
      [
        new Date(2025, 2, 11, 9).toString(),
        "You have only 1 home cleaning task to do today. Don't forget to check 1 overdue item.",
      ],
      [
        new Date(2025, 2, 12, 9).toString(),
        "You have only 1 home cleaning task to do today. Don't forget to check 1 overdue item.",
      ],
    ]);
    // Two tasks on one day give one record that counts both. The overdue sentence is gone because
    // the run counts just the tasks it is handed, not those of the run before.
    await service.scheduleNotifications(dueOn(new Date(2025, 2, 13), new Date(2025, 2, 13)));
    expect(await kept()).toEqual([
      [new Date(2025, 2, 13, 9).toString(), 'You have 2 home cleaning tasks to do today.'],
    ]);
    // A run with nothing coming leaves nothing for the worker to show.
    await service.scheduleNotifications(dueOn(new Date(2025, 2, 8)));
    expect(await kept()).toEqual([]);
  });

  it('is emptied by cancel', async () => {
    const { service, kept } = await setUp();
    await service.scheduleNotifications(dueOn(new Date(2025, 2, 11)));
    expect(await kept()).toHaveLength(1);
    await service.cancel();
    expect(await kept()).toEqual([]);
  });

  // The flag is written through the same `PreferenceStore` the service holds, so the next run sees
  // it. That run has two coming days and would write two records if it did not stop at the flag.
  it('stays empty in vacation mode, whatever the task changes', async () => {
    const { service, store, kept } = await setUp();
    await service.scheduleNotifications(dueOn(new Date(2025, 2, 11)));
    // Vacation mode switched on: the settings write the flag, then cancel.
    await store.write('vacation_mode_enabled', true);
    await service.cancel();
    await service.scheduleNotifications(dueOn(new Date(2025, 2, 11), new Date(2025, 2, 12)));
    expect(await kept()).toEqual([]);
  });

  it('is left alone while reminders are off', async () => {
    const { service, kept } = await setUp({ notifications_enabled: false });
    await service.scheduleNotifications(dueOn(new Date(2025, 2, 11)));
    expect(await kept()).toEqual([]);
  });
});
