import { defaultRooms } from '../../../domain/models/default-rooms';
import { userVersionStatement } from '../../../platform/sql/serial-database';
import type { SqlDatabaseOpener, SqlExecutor } from '../../../platform/sql/types';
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
      await connection.execute(SchemaSql.foreignKeys);
      const version = await connection.getUserVersion();
      if (version !== schemaVersion) {
        await connection.transaction(async (tx) => {
          if (version === 0) await create(tx);
          else if (version === 1) await upgradeFromVersion1(tx);
          await tx.execute(userVersionStatement(schemaVersion));
        }, 'exclusive');
      } else if (await lacksIndexes(connection)) {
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

/** A file of this version written before the indexes came; one without both tables is left as it is. */
async function lacksIndexes(connection: SqlExecutor): Promise<boolean> {
  const [indexes, tables] = (await connection.select(SchemaSql.countIndexes)).rows[0] ?? [];
  return tables === 2 && indexes !== indexCount;
}

/** One batch: a first visit waits for one answer of the database instead of thirteen. */
async function create(tx: SqlExecutor): Promise<void> {
  await tx.batch([
    { sql: SchemaSql.createTasks },
    { sql: SchemaSql.createRooms },
    { sql: SchemaSql.createWorklog },
    ...tasksIndexStatements,
    ...worklogIndexStatements,
    ...defaultRooms.map(([id, name]) => ({ sql: SchemaSql.seedRoom, params: [id, name] })),
  ]);
}

async function upgradeFromVersion1(tx: SqlExecutor): Promise<void> {
  await tx.batch([
    { sql: SchemaSql.createWorklog },
    ...tasksIndexStatements,
    ...worklogIndexStatements,
  ]);
}
