/*
 * Drives the badge service with fakes for the badge, the clock and the crash reporter and with
 * preferences held in memory, then reads back what reached the fake badge. The cases cover
 * counting by local day around clock changes, the pause in vacation mode, several calls merging
 * into one write, and a badge that fails. Dates are built from local parts, so they follow the
 * zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppBadge } from '../../platform/app-badge/fake';
import { FakeClock } from '../../platform/clock/fake';
import { FakeCrashReporter } from '../../platform/crash-reporter/fake';
import { MemoryPreferenceStorage } from '../../platform/preferences/memory';
import { task } from '../../test/fixtures';
import { PreferenceStore } from '../preferences/preference-store';
import { AppBadgeService } from './app-badge-service';

const dueOn = (...days: Date[]) => days.map((nextDueDate, id) => task({ id, nextDueDate }));

async function setUp(now: Date, breakMode = false) {
  const badge = new FakeAppBadge();
  const reporter = new FakeCrashReporter();
  const preferences = await PreferenceStore.load(
    new MemoryPreferenceStorage({ vacation_mode_enabled: breakMode }),
  );
  return {
    badge,
    reporter,
    service: new AppBadgeService(badge, preferences, new FakeClock(now), reporter),
  };
}

describe('AppBadgeService', () => {
  it.each([
    ['the day Europe springs forward', new Date(2025, 2, 30, 23, 30)],
    ['the day the US falls back', new Date(2025, 10, 2, 0, 30)],
  ])('counts the tasks overdue or due today on %s', async (_label, now) => {
    const { badge, service } = await setUp(now);
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Built by calendar day, not by adding 24 hours. In a European zone 30 March 2025 has 23
    // hours, so its midnight plus 24 hours is 01:00 on the 31st; a count cut off there would take
    // in tomorrow's task and give 4 instead of 3.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const earlier = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3);
    const tasks = dueOn(earlier, today, today, tomorrow);
    await service.follow(tasks);
    expect(badge.count).toBe(3);
    expect(badge.dueDates).toEqual(tasks.map((t) => t.nextDueDate.getTime()));
    await service.follow(dueOn(tomorrow));
    expect(badge.counts).toEqual([3, 0]);
  });

  it('shows no badge and keeps no due dates in vacation mode', async () => {
    const now = new Date(2025, 2, 10, 10);
    const { badge, service } = await setUp(now, true);
    // This task is nine days overdue and would count as 1 outside vacation mode, so the 0 below
    // can only come from the pause.
    await service.follow(dueOn(new Date(2025, 2, 1)));
    expect(badge.counts).toEqual([0]);
    expect(badge.dueDates).toEqual([]);
  });

  it('writes nothing before the quiet moment, then once, for the latest tasks', async () => {
    const now = new Date(2025, 2, 10, 10);
    const badge = new FakeAppBadge();
    const preferences = await PreferenceStore.load(new MemoryPreferenceStorage());
    let quiet: () => void = () => undefined;
    const service = new AppBadgeService(
      badge,
      preferences,
      new FakeClock(now),
      new FakeCrashReporter(),
      () =>
        new Promise((resolve) => {
          quiet = resolve;
        }),
    );
    const first = service.follow(dueOn(new Date(2025, 2, 1)));
    const second = service.follow(dueOn(new Date(2025, 2, 1), new Date(2025, 2, 10)));
    // One microtask is enough for the service's idle turn to call the quiet-moment function, which
    // puts its `resolve` into `quiet`. Without this wait, `quiet()` below would run the empty
    // starting function and the awaited promises would never settle.
    await Promise.resolve();
    expect(badge.counts).toEqual([]);
    quiet();
    await Promise.all([first, second]);
    expect(badge.counts).toEqual([2]);
    expect(badge.dueDates).toHaveLength(2);

    const third = service.follow(dueOn(new Date(2025, 2, 20)));
    await Promise.resolve();
    expect(badge.counts).toEqual([2]);
    quiet();
    await third;
    expect(badge.counts).toEqual([2, 0]);
  });

  it('reports a badge that fails, as handled, and does not fail itself', async () => {
    const { badge, reporter, service } = await setUp(new Date(2025, 2, 10, 10));
    badge.failure = new TypeError('badge gone');
    // The service catches the error itself, so the caller's promise resolves and only the reporter
    // shows the failure.
    await expect(service.follow(dueOn(new Date(2025, 2, 1)))).resolves.toBeUndefined();
    expect(reporter.reports.map((r) => [r.message, r.fatal])).toEqual([
      ['TypeError: badge gone', false],
    ]);
  });
});
