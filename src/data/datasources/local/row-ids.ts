import type { SqlExecutor, SqlWriteStatement } from '../../../platform/sql/types';
import { firstInteger } from './type-converters';

/**
 * The largest id a row may have, in the tables and in a backup. It is far below 2^53, so
 * every id (and the next one SQLite hands out) is an exact JavaScript number on every engine.
 */
export const maxRowId = 2_147_483_647;

/** The tables whose ids SQLite hands out, as `sqlite_sequence` names them. */
export type IdTable = 'tasks_table' | 'rooms_table' | 'worklog_table';

/** The last id SQLite has handed out for `table`: the next new row gets this plus one. */
function lastIdSql(table: IdTable): string {
  return `max(coalesce((SELECT seq FROM sqlite_sequence WHERE name = '${table}'), 0), coalesce((SELECT max(id) FROM ${table}), 0))`;
}

/**
 * The condition under which a replacing insert may run, `?1` being its id: a row with an id
 * is written when that id is in range; a row without one only when the id it would get is.
 */
export function idInRange(table: IdTable): string {
  return `coalesce(?1, ${lastIdSql(table)} + 1) <= ${maxRowId}`;
}

/** Fails before `count` new rows would need ids past `maxRowId`. */
export async function assertIdsLeft(db: SqlExecutor, table: IdTable, count: number): Promise<void> {
  if (count === 0) return;
  const last = firstInteger(await db.select(`SELECT ${lastIdSql(table)}`)) ?? 0;
  if (last + count > maxRowId) throw new RowIdsExhaustedError(table);
}

/** A new row would need an id past `maxRowId`; nothing was written. */
export class RowIdsExhaustedError extends Error {
  override readonly name = 'RowIdsExhaustedError';
  constructor(readonly table: IdTable) {
    super(`No id up to ${maxRowId} is left for a new row of ${table}`);
  }
}

/**
 * A replacing insert that must write its row: it changes none only when no id is left, and
 * then the write it is part of fails with the table's `RowIdsExhaustedError`.
 */
export interface GuardedInsert {
  readonly statement: SqlWriteStatement;
  readonly table: IdTable;
}
