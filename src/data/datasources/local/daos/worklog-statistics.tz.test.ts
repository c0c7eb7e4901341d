/*
 * Checks the work log's statistics queries in two ways: their results against a plain JavaScript
 * recount, and their query plans against the indexes. Each test gets a newly opened database from
 * the hook, fills it through the DAO where rows matter, and reads it back. An entry is late here
 * when it was completed after its due moment and on another local calendar day, so the expected
 * numbers depend on the time zone the process runs in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/database';
import { worklogEntity } from '../../../../test/fixtures';
import type { AppDatabase } from '../app-database';
import { WorklogSql } from './worklog-dao';

const hour = 3_600_000;

let db: AppDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});

const localDate = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
};
/**
 * Both conditions are needed: a completion two hours before a midnight due moment also falls on
 * another date, yet is early, and one 23 hours after it is later but normally still on the same
 * day.
 */
const isLate = ({ scheduled, completed }: { scheduled: number; completed: number }) =>
  completed > scheduled && localDate(completed) !== localDate(scheduled);

/**
 * Entries around both changes of daylight-saving time in Europe and the US, at midnights and
 * at odd hours, most of them written several times over, as a log of daily chores is.
 */
function mixedLog(): { scheduled: number; completed: number }[] {
  const days = [
    new Date(2026, 2, 7),
    new Date(2026, 2, 28),
    new Date(2026, 9, 24),
    new Date(2026, 10, 1),
    new Date(2026, 5, 10),
  ];
  const entries: { scheduled: number; completed: number }[] = [];
  for (const [i, start] of days.entries()) {
    const due = start.getTime();
    // Built from calendar parts, not by adding 24 hours, because a day on which the clocks change
    // lasts 23 or 25 hours and the sum would miss midnight.
    const nextMidnight = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
    const laterMidnight = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 2);
    const completions = [
      due,
      due + 23 * hour,
      due + 25 * hour,
      nextMidnight.getTime(),
      nextMidnight.getTime() - 1,
      laterMidnight.getTime(),
      due - 2 * hour,
      due + 30 * hour,
    ];
    for (const [j, completed] of completions.entries()) {
      // Writes one to four copies: for i = 1 and j = 2 the remainder is 3, so four equal entries.
      // A query that counts distinct pairs of moments instead of entries would therefore come out
      // too low.
      for (let copy = 0; copy <= (i + j) % 4; copy++) entries.push({ scheduled: due, completed });
    }
  }
  return entries;
}

describe('the late-completion reads', () => {
  it('count every late entry of a log with repeated moments, in total and since a moment', async () => {
    const log = mixedLog();
    for (const { scheduled, completed } of log) {
      await db.worklogDao.insert(
        worklogEntity({ whenScheduled: new Date(scheduled), whenCompleted: new Date(completed) }),
      );
    }
    const since = new Date(2026, 5, 1).getTime();
    expect(await db.worklogDao.getCompletedOffScheduleCount()).toBe(log.filter(isLate).length);
    expect(await db.worklogDao.getCompletedOffScheduleCountSince(since)).toBe(
      log.filter((e) => e.scheduled >= since && isLate(e)).length,
    );
    // Keeps the comparisons above from passing on a log with hardly any late entries. Without a
    // clock change the five days give 13 + 9 + 9 + 9 + 13 = 53.
    expect(log.filter(isLate).length).toBeGreaterThan(20);
  });

  it('end the streak by the entry completed last of those due last', async () => {
    const due = new Date(2026, 2, 28).getTime();
    // The latest completion, 50 hours after the due moment, is inserted second, so neither
    // insertion order nor its reverse gives the right answer by chance.
    for (const completed of [due + 26 * hour, due + 50 * hour, due + 30 * hour]) {
      await db.worklogDao.insert(
        worklogEntity({ whenScheduled: new Date(due), whenCompleted: new Date(completed) }),
      );
    }
    // Completed later than all the others but due a day earlier, so it must lose: the due moment
    // is compared first, the completion only among equals.
    await db.worklogDao.insert(
      worklogEntity({
        whenScheduled: new Date(due - 24 * hour),
        whenCompleted: new Date(due + 90 * hour),
      }),
    );
    const last = await db.worklogDao.getLastBrokenStreakEntry();
    expect(last?.whenCompleted.getTime()).toBe(due + 50 * hour);
  });
});

describe('the statistics reads', () => {
  // Each would otherwise read the whole log and sort it, once per visit of the page. Only the
  // rooms' few counts may be put in order.
  it.each([
    ['late entries since a moment', WorklogSql.getCompletedOffScheduleCountSince, [0]],
    ['late entries', WorklogSql.getCompletedOffScheduleCount, []],
    ['entries scheduled since a moment', WorklogSql.getScheduledCountSince, [0]],
    ['the last late entry', WorklogSql.getLastBrokenStreakEntry, []],
    ['the most cleaned rooms', WorklogSql.getMostServicedRooms, [], /GROUP BY/],
  ])('read %s along an index, sorting no entries', async (_read, sql, params, entrySort = /./) => {
    // EXPLAIN QUERY PLAN describes the steps without running the query, so an empty log is enough.
    const plan = await db.connection.select(`EXPLAIN QUERY PLAN ${sql}`, params);
    const steps = plan.rows.map((row) => String(row[plan.columns.indexOf('detail')]));
    const logSteps = steps.filter((step) => /worklog_table/.test(step));
    // Without this, a plan that never names the table would pass the loop below unchecked.
    expect(logSteps.length).toBeGreaterThan(0);
    for (const step of logSteps) expect(step).toMatch(/USING (COVERING )?INDEX worklog_by_/);
    const sorts = steps.filter((step) => /TEMP B-TREE/.test(step));
    // The default pattern matches every sort step. The rooms' query passes its own, so a temporary
    // B-tree for ordering the grouped counts is allowed while one for grouping the entries is not.
    expect(sorts.filter((step) => entrySort.test(step))).toEqual([]);
  });
});
