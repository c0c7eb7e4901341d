/*
 * Runs the work log against services started with a chosen current moment and stored preferences,
 * and checks its counts, its last late entry and its leading rooms. A test builds its services,
 * awaits the adding of entries one after another, then compares what the repository reads back.
 * Moments are built from local calendar fields, so the cases around a clock change exercise it
 * only when the process runs in a time zone that makes that change.
 */
import { describe, expect, it } from 'vitest';
import { WorklogEntry } from '../../domain/models/worklog-entry';
import { WorklogRepository } from '../../domain/repositories/worklog-repository';
import type { PreferenceValue } from '../../platform/preferences/types';
import { startTestServices } from '../../test/registry';

/**
 * Spreads the started services and adds the repository as `log`, so a test can take just what it
 * needs. With no preferences given, the week starts on Sunday, as the first count below relies on.
 */
async function setUp(now: Date, preferences: Record<string, PreferenceValue> = {}) {
  const services = await startTestServices({ now, preferences });
  return { ...services, log: services.get(WorklogRepository) };
}

/**
 * With only a completion moment given, the entry is scheduled for that same moment and so is on
 * time. Tests of lateness pass both moments, completion first.
 */
const entry = (whenCompleted: Date, whenScheduled = whenCompleted, roomId = 0) =>
  new WorklogEntry({ roomId, taskId: 1, whenCompleted, whenScheduled });

describe('WorklogRepository.countThisWeek', () => {
  // Wednesdays right after a change of daylight-saving time on the Sunday before.
  it.each([
    ['Europe', new Date(2025, 3, 2, 15), new Date(2025, 2, 30), new Date(2025, 2, 31)],
    ['the US', new Date(2025, 2, 12, 15), new Date(2025, 2, 9), new Date(2025, 2, 10)],
    ['Europe in autumn', new Date(2025, 9, 29, 15), new Date(2025, 9, 26), new Date(2025, 9, 27)],
    ['the US in autumn', new Date(2025, 10, 5, 15), new Date(2025, 10, 2), new Date(2025, 10, 3)],
  ])(
    'counts from Sunday or Monday midnight after %s changed its clocks',
    async (_zone, now, sunday, monday) => {
      // Steps back by calendar day, which gives local midnight whatever the length of the days
      // between. A day of 0 rolls into the month before.
      const saturday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() - 1);
      const completions = [saturday, sunday, monday, now].map((day) => entry(day));

      const sundayStart = await setUp(now);
      for (const e of completions) await sundayStart.log.add(e);
      // Sunday midnight itself counts, Saturday does not: Sunday, Monday and now make 3. Going
      // back 72 hours from Wednesday midnight would fail in the US autumn case: Sunday 2 November
      // has 25 hours there, so the start would land at 01:00 and miss the entry at midnight.
      expect(await sundayStart.log.countThisWeek()).toBe(3);

      // The same four entries go into a second set of services; the expected 2, Monday and now,
      // holds only if this log starts empty.
      const mondayStart = await setUp(now, { start_week_on: 1 });
      for (const e of completions) await mondayStart.log.add(e);
      expect(await mondayStart.log.countThisWeek()).toBe(2);
    },
  );

  it('fails for a stored first weekday that is neither Sunday nor Monday', async () => {
    const { log } = await setUp(new Date(2025, 2, 12), { start_week_on: 2 });
    // The services start normally with the value 2; the error arrives as a rejection of the count,
    // so it has to be awaited.
    await expect(log.countThisWeek()).rejects.toThrow(RangeError);
  });
});

describe('WorklogRepository counts', () => {
  const day = (d: number, hour = 0) => new Date(2025, 2, d, hour);

  it('counts entries in total, scheduled since a moment, and late ones', async () => {
    const { log } = await setUp(day(20));
    await log.add(entry(day(10), day(10, 8))); // completed on its day, at midnight before it
    await log.add(entry(day(12), day(10))); // two days late
    await log.add(entry(day(15), day(14))); // a day late
    await log.add(entry(day(15), day(16))); // early
    expect(await log.countAll()).toBe(4);
    expect(await log.getScheduledCount()).toBe(4);
    // The bound is inclusive and applies to the scheduled moment: the entries scheduled on the
    // 14th and the 16th count, those of the 10th do not.
    expect(await log.getScheduledCountSince(day(14))).toBe(2);
    expect(await log.getCompletedOffScheduleCount()).toBe(2);
    // Both late entries were completed after the 11th, but only the one scheduled on the 14th
    // counts, since the bound looks at the schedule and not at the completion.
    expect(await log.getCompletedOffScheduleCountSince(day(11))).toBe(1);
    const last = await log.getLastBrokenStreakEntry();
    // Ids are given from 1 in the order of adding, so the third entry has id 3. It is the late one
    // with the latest schedule; the entry scheduled on the 16th was early and does not break the
    // streak.
    expect(last?.equals(new WorklogEntry({ ...entry(day(15), day(14)), id: 3 }))).toBe(true);
    expect(await log.getFirstCompletionDate()).toEqual(day(10));
  });

  it('has no broken streak, no first completion and no leading room when empty', async () => {
    const { log } = await setUp(day(20));
    expect(await log.getLastBrokenStreakEntry()).toBeUndefined();
    expect(await log.getFirstCompletionDate()).toBeUndefined();
    expect(await log.getMostServicedRooms()).toEqual([]);
    // An entry completed exactly when scheduled leaves the streak whole, so a log that is not
    // empty can still have no broken streak.
    await log.add(entry(day(10)));
    expect(await log.getLastBrokenStreakEntry()).toBeUndefined();
  });

  it('gives every room that ties for the most entries', async () => {
    const { log } = await setUp(day(20));
    // Rooms 0 and 2 get two entries each and room 5 gets one, so the first two tie and the third
    // drops out.
    for (const roomId of [0, 2, 2, 0, 5]) await log.add(entry(day(10), day(10), roomId));
    const rooms = await log.getMostServicedRooms();
    // The names are sorted first, so the test does not depend on the order in which tied rooms
    // come back.
    expect(rooms.map((r) => r.name).sort()).toEqual(['Bathroom', 'Kitchen']);
    expect(rooms[0]?.status).toBeUndefined();
  });
});

// Lateness goes by local calendar day, not by elapsed time: 23:59 to midnight is late after one
// minute, while midnight to 23:00 is on time after 23 hours. Comparing UTC dates would fail too:
// in London, 00:30 on 10 June is still 9 June in UTC, yet completing at noon on the 10th is not
// late.
describe('late completions', () => {
  // Takes the month from 1 to 12, unlike the Date constructor, so `at(3, 29)` is 29 March.
  const at = (month: number, day: number, hour = 0, minute = 0) =>
    new Date(2026, month - 1, day, hour, minute);

  // Where the offset moves between UTC+0 and UTC+1 (London), a local midnight falls on the
  // UTC date before it in summer and on its own UTC date in winter.
  it.each([
    ['a day late into the first day of summer time', true, at(3, 29), at(3, 30)],
    ['a day late onto the day the clocks go forward', true, at(3, 28), at(3, 29)],
    ['on the day the clocks go forward', false, at(3, 29), at(3, 29)],
    ['a day early, across the change', false, at(3, 30), at(3, 29)],
    ['a day late onto the day the clocks go back', true, at(10, 24), at(10, 25)],
    ['a day late after the clocks went back', true, at(10, 25), at(10, 26)],
    ['a day late in midwinter', true, at(1, 14), at(1, 15)],
    ['later on the same local day, past UTC midnight', false, at(6, 10, 0, 30), at(6, 10, 12)],
    ['at the first minute of the next local day', true, at(6, 10, 23, 59), at(6, 11)],
    ['23 hours after the due midnight, on the same day', false, at(6, 10), at(6, 10, 23)],
    ['late on the long day the clocks go back', false, at(10, 25), at(10, 25, 23, 30)],
    ['two and a half days late', true, at(6, 10, 12), at(6, 13)],
  ])('completed %s: late is %s', async (_case, late, scheduled, completed) => {
    const { log } = await setUp(at(12, 1));
    await log.add(entry(completed, scheduled));
    const expected = late ? 1 : 0;
    expect(await log.getCompletedOffScheduleCount()).toBe(expected);
    // The bound lies before every scheduled moment in the table, so the bounded count must agree
    // with the total.
    expect(await log.getCompletedOffScheduleCountSince(at(1, 1))).toBe(expected);
    expect((await log.getLastBrokenStreakEntry()) !== undefined).toBe(late);
  });
});
