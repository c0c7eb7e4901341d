import type {
  SqlParams,
  SqlResultSet,
  SqlRunResult,
  SqlStatement,
  SqlValue,
  SqlWriteStatement,
} from './types';

/** Requests the page sends to the database worker; each carries an id its answer repeats. */
export type WorkerRequest =
  | {
      readonly id: number;
      readonly kind: 'open';
      readonly fileName: string;
      /** Reads to run once the file is open while the worker has nothing else to do. */
      readonly readAhead: readonly SqlStatement[];
    }
  | { readonly id: number; readonly kind: 'run'; readonly sql: string; readonly params: SqlParams }
  | { readonly id: number; readonly kind: 'all'; readonly sql: string; readonly params: SqlParams }
  | { readonly id: number; readonly kind: 'batch'; readonly statements: readonly SqlStatement[] }
  | {
      readonly id: number;
      readonly kind: 'write';
      readonly statements: readonly SqlWriteStatement[];
    }
  | { readonly id: number; readonly kind: 'close' };

/**
 * A query's answer as it crosses to the page: the values of all rows in one array, row after
 * row, each row as wide as `columns`.
 */
export interface FlatResultSet {
  readonly columns: readonly string[];
  readonly values: readonly SqlValue[];
}

/** The rows of a flat answer, each as its own array again. */
export function unflatten({ columns, values }: FlatResultSet): SqlResultSet {
  const width = columns.length;
  const rows: SqlValue[][] = [];
  if (width > 0)
    for (let i = 0; i < values.length; i += width) rows.push(values.slice(i, i + width));
  return { columns, rows };
}

export type WorkerResult = null | SqlRunResult | FlatResultSet | readonly SqlRunResult[];

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: WorkerResult }
  | {
      readonly id: number;
      readonly ok: false;
      readonly error: {
        readonly message: string;
        readonly code?: string | undefined;
        /** With `unchangedCode`: the index of the write's statement that changed no row. */
        readonly statement?: number | undefined;
      };
    };

/**
 * Codes of an `open` that failed because the browser gives the worker no storage: it refused
 * the private file system (site data blocked), or has none.
 */
export const storageBlockedCode = 'FENNOW_STORAGE_BLOCKED';
export const storageMissingCode = 'FENNOW_STORAGE_MISSING';

/** Code of a write whose `mustChange` statement changed no row. */
export const unchangedCode = 'FENNOW_UNCHANGED';
