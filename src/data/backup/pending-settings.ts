import type { BackupPreferenceValue } from '../../domain/models/backup-contents';
import type { SqlExecutor } from '../../platform/sql/types';

/**
 * The settings of an import, kept in the database in the import's own transaction until the
 * preference store has them. The table lives only that long: a file without it has nothing
 * waiting, and one with it was left by an import stopped after its commit.
 */
export const PendingSettingsSql = {
  create: 'CREATE TABLE IF NOT EXISTS `pending_settings_table` (`settings` TEXT NOT NULL)',
  clear: 'DELETE FROM pending_settings_table',
  insert: 'INSERT INTO `pending_settings_table` (`settings`) VALUES (?1)',
  exists:
    "SELECT COUNT(*) FROM sqlite_master WHERE type = 'table' AND name = 'pending_settings_table'",
  read: 'SELECT settings FROM pending_settings_table',
  drop: 'DROP TABLE IF EXISTS pending_settings_table',
} as const;

export type PendingSettings = Readonly<Record<string, BackupPreferenceValue>>;

/** Records `settings` as the ones waiting, inside the caller's transaction. */
export async function recordPendingSettings(
  tx: SqlExecutor,
  settings: PendingSettings,
): Promise<void> {
  await tx.execute(PendingSettingsSql.create);
  await tx.execute(PendingSettingsSql.clear);
  await tx.execute(PendingSettingsSql.insert, [JSON.stringify(settings)]);
}

/** The settings waiting to be applied, or nothing. */
export async function readPendingSettings(db: SqlExecutor): Promise<PendingSettings | undefined> {
  const [exists] = (await db.select(PendingSettingsSql.exists)).rows;
  if (exists?.[0] === 0) return undefined;
  const [row] = (await db.select(PendingSettingsSql.read)).rows;
  const text = row?.[0];
  return typeof text === 'string' ? (JSON.parse(text) as PendingSettings) : undefined;
}

export async function clearPendingSettings(db: SqlExecutor): Promise<void> {
  await db.execute(PendingSettingsSql.drop);
}
