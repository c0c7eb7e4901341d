import type Database from 'better-sqlite3';
import { TasksSql } from '../../src/data/datasources/local/daos/tasks-dao';
import { WorklogSql } from '../../src/data/datasources/local/daos/worklog-dao';

const day = 86_400_000;

/**
 * Spreads `count` tasks over the ten default rooms with due dates from two weeks ago to two
 * months ahead, so every part of the dashboard has rows, and optionally a work log.
 */
export function seedTasks(db: Database.Database, count: number, today: number, worklog = 0): void {
  // The app's own inserts; their numbered parameters bind in better-sqlite3 from objects.
  const insertTask = db.prepare(TasksSql.insert);
  const insertEntry = db.prepare(WorklogSql.insert);
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const offset = ((i * 7919) % 75) - 14;
      insertTask.run({
        1: null,
        2: i % 10,
        3: today - 30 * day,
        4: null,
        5: `Task ${i}`,
        6: i % 4,
        7: 1 + (i % 3),
        8: today + offset * day,
      });
    }
    for (let i = 0; i < worklog; i++) {
      const scheduled = today - ((i * 31) % 700) * day;
      const late = i % 5 === 0 ? day : 0;
      insertEntry.run({
        1: null,
        2: i % 10,
        3: 1 + (i % Math.max(count, 1)),
        4: scheduled + late,
        5: scheduled,
      });
    }
  })();
}
