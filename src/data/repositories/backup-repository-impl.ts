import type { PreferenceStore } from '../../core/preferences/preference-store';
import {
  BackupContents,
  type BackupRoom,
  type BackupTask,
  type BackupWorklogEntry,
} from '../../domain/models/backup-contents';
import { BackupRepository, type ImportProgress } from '../../domain/repositories/backup-repository';
import { rowObjects, type SqlExecutor, type SqlStatement } from '../../platform/sql/types';
import { decodeBackup, encodeBackup } from '../backup/backup-codec';
import type { AppDatabase } from '../datasources/local/app-database';
import { RoomsSql } from '../datasources/local/daos/rooms-dao';
import { TasksSql } from '../datasources/local/daos/tasks-dao';
import { WorklogSql } from '../datasources/local/daos/worklog-dao';

const BackupSql = {
  rooms: 'SELECT id, name, isDefault FROM rooms_table ORDER BY id',
  tasks:
    'SELECT id, roomId, created, updated, name, frequencyType, frequency, nextDueDate FROM tasks_table ORDER BY id',
  worklog: 'SELECT id, roomId, taskId, whenCompleted, whenScheduled FROM worklog_table ORDER BY id',
  clear: ['DELETE FROM worklog_table', 'DELETE FROM tasks_table', 'DELETE FROM rooms_table'],
} as const;

/** Rows written per batch while importing, so progress can be shown between batches. */
const rowsPerBatch = 2_000;

export class BackupRepositoryImpl extends BackupRepository {
  constructor(
    private readonly database: AppDatabase,
    private readonly preferences: PreferenceStore,
  ) {
    super();
  }

  async exportFile(exportedAt: Date): Promise<string> {
    const contents = await this.database.connection.transaction(async (tx) => {
      const [rooms, tasks, worklog] = [
        await read<BackupRoom>(tx, BackupSql.rooms),
        await read<BackupTask>(tx, BackupSql.tasks),
        await read<BackupWorklogEntry>(tx, BackupSql.worklog),
      ];
      return new BackupContents(rooms, tasks, worklog, this.preferences.storedValues());
    }, 'deferred');
    return encodeBackup(contents, exportedAt);
  }

  readFile(text: string): BackupContents {
    return decodeBackup(text);
  }

  async replaceAll(contents: BackupContents, onProgress?: ImportProgress): Promise<void> {
    const statements = insertStatements(contents);
    await this.database.connection.transaction(async (tx) => {
      for (const sql of BackupSql.clear) await tx.execute(sql);
      onProgress?.(0, statements.length);
      for (let start = 0; start < statements.length; start += rowsPerBatch) {
        await tx.batch(statements.slice(start, start + rowsPerBatch));
        onProgress?.(Math.min(start + rowsPerBatch, statements.length), statements.length);
      }
    });
    await this.preferences.replaceAll(contents.preferences);
  }
}

async function read<T>(tx: SqlExecutor, sql: string): Promise<T[]> {
  return rowObjects(await tx.select(sql)) as unknown as T[];
}

function insertStatements(contents: BackupContents): SqlStatement[] {
  return [
    ...contents.rooms.map((r) => ({ sql: RoomsSql.insert, params: [r.id, r.name, r.isDefault] })),
    ...contents.tasks.map((t) => ({
      sql: TasksSql.insert,
      params: [
        t.id,
        t.roomId,
        t.created,
        t.updated,
        t.name,
        t.frequencyType,
        t.frequency,
        t.nextDueDate,
      ],
    })),
    ...contents.worklog.map((w) => ({
      sql: WorklogSql.insert,
      params: [w.id, w.roomId, w.taskId, w.whenCompleted, w.whenScheduled],
    })),
  ];
}
