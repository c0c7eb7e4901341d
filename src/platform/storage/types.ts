/**
 * Why the browser gives the app no storage of its own:
 * - `blocked`: it has the storage but refuses it to this site (cookies and site data
 *   blocked, some private windows);
 * - `missing`: it lacks the private file system the database lives in.
 */
export type StorageUnavailableReason = 'blocked' | 'missing';

/** The browser refused or lacks the storage the app keeps its data in. */
export class StorageUnavailableError extends Error {
  override readonly name = 'StorageUnavailableError';
  constructor(
    readonly reason: StorageUnavailableReason,
    options?: { cause?: unknown },
  ) {
    super(
      reason === 'blocked'
        ? 'The browser refused access to its storage'
        : 'The browser has no origin-private file system',
      options,
    );
  }
}
