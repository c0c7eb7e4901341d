import type { PreferenceStore } from '../../core/preferences/preference-store';
import {
  BackupContents,
  type BackupRoom,
  type BackupTask,
  type BackupWorklogEntry,
} from '../../domain/models/backup-contents';
import { BackupRepository, type ImportProgress } from '../../domain/repositories/backup-repository';
import { PreferenceWriteError } from '../../platform/preferences/types';
import { rowObjects, type SqlExecutor, type SqlStatement } from '../../platform/sql/types';
import { decodeBackup, encodeBackup } from '../backup/backup-codec';
import {
  clearPendingSettings,
  type PendingSettings,
  readPendingSettings,
  recordPendingSettings,
} from '../backup/pending-settings';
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
  clearSequences: 'DELETE FROM sqlite_sequence',
  setSequence: 'INSERT INTO sqlite_sequence (name, seq) VALUES (?1, ?2)',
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

  /** Fails with a `BackupFormatError` when the data holds what a backup cannot carry. */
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

  /**
   * The rows and, recorded beside them, the settings are replaced in one transaction; the
   * settings then go to the preference store. Stopped in between, the recorded settings are
   * applied at the next start, so the rows never stand with the old settings.
   */
  async replaceAll(contents: BackupContents, onProgress?: ImportProgress): Promise<void> {
    const statements = insertStatements(contents);
    await this.database.connection.transaction(async (tx) => {
      for (const sql of BackupSql.clear) await tx.execute(sql);
      await recordPendingSettings(tx, contents.preferences);
      onProgress?.(0, statements.length);
      for (let start = 0; start < statements.length; start += rowsPerBatch) {
        await tx.batch(statements.slice(start, start + rowsPerBatch));
        onProgress?.(Math.min(start + rowsPerBatch, statements.length), statements.length);
      }
      await tx.batch(sequenceStatements(contents));
    });
    await this.applySettings(contents.preferences);
  }

  async finishInterruptedImport(): Promise<boolean> {
    const settings = await readPendingSettings(this.database.connection);
    if (!settings) return false;
    try {
      await this.applySettings(settings);
    } catch (error) {
      // The store holds them in memory for this run, and its listeners tell the user.
      if (!(error instanceof PreferenceWriteError)) throw error;
    }
    return true;
  }

  /**
   * Once tried, the record goes whether storage took every setting or not: a refusal is told
   * to the user now, and a later start must not bring these settings back over new choices.
   */
  private async applySettings(settings: PendingSettings): Promise<void> {
    try {
      await this.preferences.replaceAll(settings);
    } finally {
      await clearPendingSettings(this.database.connection);
    }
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

/**
 * Ids go on after the highest the backup uses, references in the work log included, so a
 * new task never takes the id of a deleted one whose completions are kept, and a sequence
 * left high by earlier data does not carry over.
 */
function sequenceStatements({ rooms, tasks, worklog }: BackupContents): SqlStatement[] {
  const highest = (ids: readonly number[]) => ids.reduce((a, b) => Math.max(a, b), 0);
  const sequences: [string, number][] = [
    ['rooms_table', highest([...rooms.map((r) => r.id), ...worklog.map((w) => w.roomId)])],
    ['tasks_table', highest([...tasks.map((t) => t.id), ...worklog.map((w) => w.taskId)])],
    ['worklog_table', highest(worklog.map((w) => w.id))],
  ];
  return [
    { sql: BackupSql.clearSequences },
    ...sequences.map(([name, seq]) => ({ sql: BackupSql.setSequence, params: [name, seq] })),
  ];
}
