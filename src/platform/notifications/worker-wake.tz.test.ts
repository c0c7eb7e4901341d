/*
 * Runs the service worker's wake-up at a fixed evening hour against an in-memory store and a
 * recording scope. A test fills the store with reminders and due dates, wakes once or twice, and
 * then compares what was shown, what the badge was set to and what the store still holds.
 */
import { describe, expect, it } from 'vitest';
import { MemoryReminderStore } from '../reminder-store/memory';
import { type WakeScope, wakeUp } from './worker-wake';

const now = new Date(2025, 2, 10, 18);
/**
 * Builds moments from local calendar parts, as `now` is, so "today" means 10 March in whatever
 * time zone the tests run.
 */
const at = (day: number, hour: number) => new Date(2025, 2, day, hour).getTime();

/** A service worker scope that records what it shows and the badge it sets. */
function workerScope(permission: NotificationPermission = 'granted') {
  const shown: [string, NotificationOptions | undefined][] = [];
  const badges: (number | 'cleared')[] = [];
  const scope: WakeScope = {
    registration: {
      showNotification: async (title, options) => {
        shown.push([title, options]);
      },
    },
    navigator: {
      setAppBadge: async (count) => {
        // The badge API allows a call without a count; it is recorded as 0 to keep the list
        // numeric.
        badges.push(count ?? 0);
      },
      clearAppBadge: async () => {
        badges.push('cleared');
      },
    },
    Notification: { permission },
  };
  return { scope, shown, badges };
}

async function storeWith(reminders: [number, number][], dueDates: number[] = []) {
  const store = new MemoryReminderStore();
  for (const [id, moment] of reminders) {
    await store.put({ id, title: 'Fennow', body: `Reminder ${id}`, at: moment, channelId: 'c' });
  }
  await store.saveDueDates(dueDates);
  return store;
}

describe('the service worker waking with the app closed', () => {
  it("shows today's missed reminder once, drops an earlier day's, keeps the coming ones", async () => {
    const store = await storeWith([
      [152, at(9, 9)],
      [153, at(10, 9)],
      [154, at(11, 9)],
    ]);
    const { scope, shown } = workerScope();
    await wakeUp(scope, store, now);
    // The second wake-up must add nothing: the first already took 152 and 153 from the store,
    // showing only 153 because 152 was due the day before.
    await wakeUp(scope, store, now);
    expect(shown).toEqual([['Fennow', { body: 'Reminder 153', tag: 'fennow-reminder-153' }]]);
    expect((await store.all()).map((r) => r.id)).toEqual([154]);
  });

  it('leaves the reminders alone without permission', async () => {
    const store = await storeWith([[153, at(10, 9)]]);
    const { scope, shown } = workerScope('denied');
    await wakeUp(scope, store, now);
    expect(shown).toEqual([]);
    // Without permission the due reminder is not even taken, so the page can still deal with it.
    expect(await store.all()).toHaveLength(1);
  });

  it.each([
    ['counts the tasks overdue or due today', [at(8, 0), at(10, 0), at(10, 0), at(11, 0)], [3]],
    ['clears the badge when none are', [at(11, 0)], ['cleared']],
  ])('%s', async (_label, dueDates, expected) => {
    // With dates on the 8th, 10th, 10th and 11th, three are due by the 10th. A count of zero
    // clears the badge instead of setting it.
    const store = await storeWith([], dueDates);
    const { scope, badges } = workerScope();
    await wakeUp(scope, store, now);
    expect(badges).toEqual(expected);
  });

  it('sets no badge and fails nothing where the browser has no badge', async () => {
    const store = await storeWith([], [at(8, 0)]);
    const { scope } = workerScope();
    await expect(wakeUp({ ...scope, navigator: {} }, store, now)).resolves.toBeUndefined();
  });
});
