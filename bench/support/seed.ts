import type Database from 'better-sqlite3';

const day = 86_400_000;

/**
 * Spreads `count` tasks over the ten default rooms with due dates from two weeks ago to two
 * months ahead, so every part of the dashboard has rows, and optionally a work log.
 */
export function seedTasks(db: Database.Database, count: number, today: number, worklog = 0): void {
  const insertTask = db.prepare(
    'INSERT INTO tasks_table (roomId, created, updated, name, frequencyType, frequency, nextDueDate) VALUES (?, ?, NULL, ?, ?, ?, ?)',
  );
  const insertEntry = db.prepare(
    'INSERT INTO worklog_table (roomId, taskId, whenCompleted, whenScheduled) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const offset = ((i * 7919) % 75) - 14;
      insertTask.run(
        i % 10,
        today - 30 * day,
        `Task ${i}`,
        i % 4,
        1 + (i % 3),
        today + offset * day,
      );
    }
    for (let i = 0; i < worklog; i++) {
      const scheduled = today - ((i * 31) % 700) * day;
      const late = i % 5 === 0 ? day : 0;
      insertEntry.run(i % 10, 1 + (i % Math.max(count, 1)), scheduled + late, scheduled);
    }
  })();
}
