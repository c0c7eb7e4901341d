/*
 * Measures one dashboard read at growing task counts, with a fresh temporary database for each
 * size. The initializer creates the database, a second better-sqlite3 connection fills it, and the
 * same four queries are then timed as bare statements returning objects, as bare statements
 * returning arrays, and through the DAOs. Both connections work on the same file, so the timings
 * cover identical rows. The medians become one table row per size.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { startOfDay } from '../src/core/extensions/calendar';
import type { AppDatabase } from '../src/data/datasources/local/app-database';
import { RoomsSql } from '../src/data/datasources/local/daos/rooms-dao';
import { TasksSql } from '../src/data/datasources/local/daos/tasks-dao';
import { DatabaseInitializer } from '../src/data/datasources/local/database-initializer';
import { fileOpener, temporaryDirectory } from '../src/test/database';
import { formatMs, medianMs, printTable } from './support/measure';
import { seedTasks } from './support/seed';

const sizes = [100, 1_000, 10_000];

/** One dashboard read: rooms with counts, the pending and completed lists, the overdue count. */
async function throughDaos(db: AppDatabase, today: number, windowEnd: number) {
  // All four calls start before any is awaited, so a sample lasts until the slowest settles, and
  // one rejection ends the run.
  await Promise.all([
    db.roomsDao.getAll(today, windowEnd),
    db.tasksDao.getPending(windowEnd),
    db.tasksDao.getCompleted(windowEnd),
    db.tasksDao.getCountOverdueTasks(today),
  ]);
}

/** The same four statements prepared once on better-sqlite3; `asArrays` skips building row objects. */
function rawRead(raw: Database.Database, asArrays: boolean) {
  const prepare = (sql: string) => raw.prepare(sql).raw(asArrays);
  const rooms = prepare(RoomsSql.getAll);
  const pending = prepare(TasksSql.getPending);
  const completed = prepare(TasksSql.getCompleted);
  const overdue = prepare(TasksSql.getCountOverdueTasks);
  return (today: number, windowEnd: number) => {
    // Keys bind by parameter name: 1 fills ?1 and 2 fills ?2.
    rooms.all({ 1: today, 2: windowEnd });
    pending.all({ 1: windowEnd });
    completed.all({ 1: windowEnd });
    overdue.all({ 1: today });
  };
}

export async function dashboardReadBench(): Promise<void> {
  const today = startOfDay(new Date()).getTime();
  // The extra half day absorbs a clock change: after a 25-hour day, exactly 7 × 24 hours past
  // midnight is 23:00 on the sixth day, which would round down a day short.
  const windowEnd = startOfDay(new Date(today + 7.5 * 86_400_000)).getTime();
  const rows: string[][] = [];
  let previous: number | undefined;
  for (const size of sizes) {
    const dir = temporaryDirectory();
    try {
      const db = await new DatabaseInitializer(fileOpener(dir.path)).initialize();
      const raw = new Database(join(dir.path, 'app_database.db'));
      seedTasks(raw, size, today);
      // Preparing compiles the SQL against the schema, so the tables must already exist here.
      const readObjects = rawRead(raw, false);
      const readArrays = rawRead(raw, true);
      const direct = await medianMs(() => readObjects(today, windowEnd));
      const arrays = await medianMs(() => readArrays(today, windowEnd));
      const dao = await medianMs(() => throughDaos(db, today, windowEnd));
      rows.push([
        size.toLocaleString('en-US'),
        formatMs(direct),
        formatMs(arrays),
        formatMs(dao),
        (dao / direct).toFixed(2),
        previous === undefined ? '-' : `${(dao / previous).toFixed(1)}×`,
      ]);
      // Kept for the next size's growth cell: 2 ms followed by 18 ms prints 9.0×.
      previous = dao;
      raw.close();
      await db.connection.close();
    } finally {
      dir.remove();
    }
  }
  printTable(
    'Dashboard read (rooms with counts, pending, completed, overdue count), median.\n' +
      'ratio = through DAOs (rows converted to entities) / better-sqlite3 (rows as objects); growth = against the size before',
    ['tasks', 'better-sqlite3', 'raw arrays', 'through DAOs', 'ratio', 'growth'],
    rows,
  );
}
