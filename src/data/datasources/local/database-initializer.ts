import { defaultRooms } from '../../../domain/models/default-rooms';
import type { SqlDatabase, SqlDatabaseOpener, SqlStatement } from '../../../platform/sql/types';
import { userVersionStatement } from '../../../platform/sql/types';
import { AppDatabase } from './app-database';
import { databaseFileName } from './database-file';

export { databaseFileName };

export const schemaVersion = 2;

export const SchemaSql = {
  foreignKeys: 'PRAGMA foreign_keys = ON',
  createTasks:
    'CREATE TABLE IF NOT EXISTS `tasks_table` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `roomId` INTEGER NOT NULL, `created` INTEGER NOT NULL, `updated` INTEGER, `name` TEXT NOT NULL, `frequencyType` INTEGER NOT NULL, `frequency` INTEGER NOT NULL, `nextDueDate` INTEGER NOT NULL)',
  createRooms:
    'CREATE TABLE IF NOT EXISTS `rooms_table` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT NOT NULL, `isDefault` INTEGER NOT NULL)',
  createWorklog:
    'CREATE TABLE IF NOT EXISTS `worklog_table` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `roomId` INTEGER NOT NULL, `taskId` INTEGER NOT NULL, `whenCompleted` INTEGER NOT NULL, `whenScheduled` INTEGER NOT NULL)',
  seedRoom: 'INSERT INTO `rooms_table` (`id`,`name`,`isDefault`) VALUES (?1,?2,1)',
  /**
   * The statistics read the whole work log: by due moment (the counts since a period's start,
   * and the late completions, grouped by their two moments) and by room. Indexes change no
   * result, so a file that lacks them (written before they came) only gets them added.
   */
  countIndexes:
    "SELECT (SELECT COUNT(*) FROM sqlite_master WHERE type = 'index' AND name IN ('worklog_by_schedule', 'worklog_by_room', 'tasks_by_room')), (SELECT COUNT(*) FROM sqlite_master WHERE type = 'table' AND name IN ('worklog_table', 'tasks_table'))",
  worklogIndexes: [
    'CREATE INDEX IF NOT EXISTS `worklog_by_schedule` ON `worklog_table` (`whenScheduled`, `whenCompleted`)',
    'CREATE INDEX IF NOT EXISTS `worklog_by_room` ON `worklog_table` (`roomId`)',
  ],
  /**
   * The rooms' task counts look a room's tasks up through it instead of reading every task
   * three times per room. On `roomId` alone it keeps a room's tasks in id order, and the
   * lists of all rooms still scan the table, so no list comes out in another order.
   */
  tasksIndexes: ['CREATE INDEX IF NOT EXISTS `tasks_by_room` ON `tasks_table` (`roomId`)'],
} as const;

/** Opens "app_database.db", creating or upgrading its schema first when needed. */
export class DatabaseInitializer {
  constructor(private readonly open: SqlDatabaseOpener) {}

  async initialize(): Promise<AppDatabase> {
    const connection = await this.open(databaseFileName);
    try {
      const version = await checkFile(connection);
      if (version.current !== schemaVersion) {
        // One batch, so a new file waits for one answer of the database instead of four.
        await connection.batch([
          ...(version.current === 0 ? creation : version.current === 1 ? upgradeFromVersion1 : []),
          { sql: userVersionStatement(schemaVersion) },
        ]);
      } else if (version.lacksIndexes) {
        await connection.batch([...tasksIndexStatements, ...worklogIndexStatements]);
      }
    } catch (error) {
      // Leave the file exactly as it is; only the connection goes.
      await connection.close().catch(() => undefined);
      throw error;
    }
    return new AppDatabase(connection);
  }
}

const worklogIndexStatements = SchemaSql.worklogIndexes.map((sql) => ({ sql }));
const tasksIndexStatements = SchemaSql.tasksIndexes.map((sql) => ({ sql }));
const indexCount = SchemaSql.worklogIndexes.length + SchemaSql.tasksIndexes.length;

/**
 * Switches foreign keys on and reads the file's version and indexes. The three go out at
 * once: the connection runs them in the order sent, so a start waits for one answer, not
 * three. A file of this version written before the indexes came lacks them; one without both
 * tables is left as it is.
 */
async function checkFile(
  connection: SqlDatabase,
): Promise<{ readonly current: number; readonly lacksIndexes: boolean }> {
  const [, current, counted] = await Promise.all([
    connection.execute(SchemaSql.foreignKeys),
    connection.getUserVersion(),
    connection.select(SchemaSql.countIndexes),
  ]);
  const [indexes, tables] = counted.rows[0] ?? [];
  return { current, lacksIndexes: tables === 2 && indexes !== indexCount };
}

const creation: readonly SqlStatement[] = [
  { sql: SchemaSql.createTasks },
  { sql: SchemaSql.createRooms },
  { sql: SchemaSql.createWorklog },
  ...tasksIndexStatements,
  ...worklogIndexStatements,
  ...defaultRooms.map(([id, name]) => ({ sql: SchemaSql.seedRoom, params: [id, name] })),
];

const upgradeFromVersion1: readonly SqlStatement[] = [
  { sql: SchemaSql.createWorklog },
  ...tasksIndexStatements,
  ...worklogIndexStatements,
];
