import type { SqlParams, SqlResultSet, SqlRunResult, SqlStatement } from './types';

/** Requests the page sends to the database worker; each carries an id its answer repeats. */
export type WorkerRequest =
  | { readonly id: number; readonly kind: 'open'; readonly fileName: string }
  | { readonly id: number; readonly kind: 'run'; readonly sql: string; readonly params: SqlParams }
  | { readonly id: number; readonly kind: 'all'; readonly sql: string; readonly params: SqlParams }
  | { readonly id: number; readonly kind: 'batch'; readonly statements: readonly SqlStatement[] }
  | { readonly id: number; readonly kind: 'close' };

export type WorkerResult = null | SqlRunResult | SqlResultSet;

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: WorkerResult }
  | {
      readonly id: number;
      readonly ok: false;
      readonly error: { readonly message: string; readonly code?: string | undefined };
    };

/**
 * Codes of an `open` that failed because the browser gives the worker no storage: it refused
 * the private file system (site data blocked), or has none.
 */
export const storageBlockedCode = 'FENNOW_STORAGE_BLOCKED';
export const storageMissingCode = 'FENNOW_STORAGE_MISSING';
