/*
 * Runs the IndexedDB reminder store against an in-memory IndexedDB. Each test makes its own
 * factory and so starts with no data, while two stores on one factory stand for the page and the
 * worker, each with its own connection to the same database.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbReminderStore } from './indexed-db';
import type { StoredReminder } from './types';

const reminder = (id: number, at: number): StoredReminder => ({
  id,
  title: 'Fennow',
  body: `Reminder ${id}`,
  at,
  channelId: 'tasks_reminders',
});

describe('IndexedDbReminderStore', () => {
  it('keeps reminders by id across connections, earliest first', async () => {
    const factory = new IDBFactory();
    const page = new IndexedDbReminderStore(factory);
    await page.put(reminder(153, 300));
    await page.put(reminder(152, 100));
    // Same id, so this replaces the record due at 300 instead of adding a third.
    await page.put({ ...reminder(153, 200), body: 'Moved' });
    const worker = new IndexedDbReminderStore(factory);
    expect(await worker.all()).toEqual([
      reminder(152, 100),
      { ...reminder(153, 200), body: 'Moved' },
    ]);
    await worker.clear();
    expect(await page.all()).toEqual([]);
  });

  it('hands each due reminder to one taker only, even when two take at once', async () => {
    const factory = new IDBFactory();
    const page = new IndexedDbReminderStore(factory);
    const worker = new IndexedDbReminderStore(factory);
    await page.put(reminder(152, 100));
    await page.put(reminder(153, 200));
    await page.put(reminder(154, 900));
    // Both calls open a readwrite transaction on the same object store, so IndexedDB runs them one
    // after the other and the second no longer finds what the first deleted.
    const [first, second] = await Promise.all([page.takeDue(200), worker.takeDue(200)]);
    // Either store may win, so the lists are joined; a reminder taken twice would show as a
    // repeated id.
    expect([...(first ?? []), ...(second ?? [])].map((r) => r.id).sort()).toEqual([152, 153]);
    expect((await worker.all()).map((r) => r.id)).toEqual([154]);
  });

  it('keeps the due dates of the last save, none before the first', async () => {
    const store = new IndexedDbReminderStore(new IDBFactory());
    expect(await store.dueDates()).toEqual([]);
    await store.saveDueDates([3, 1, 2]);
    // The whole list sits under one key, so [5] replaces [3, 1, 2].
    await store.saveDueDates([5]);
    expect(await store.dueDates()).toEqual([5]);
  });

  it('leaves out records it cannot read', async () => {
    const factory = new IDBFactory();
    const store = new IndexedDbReminderStore(factory);
    await store.put(reminder(152, 100));
    // put stores the record unchecked; all drops it on reading because at is not a number.
    await store.put({ ...reminder(153, 100), at: 'soon' } as unknown as StoredReminder);
    expect((await store.all()).map((r) => r.id)).toEqual([152]);
  });
});
