import { StorageUnavailableError } from '../storage/types';

const lockName = 'fennow-database';

/**
 * Holds the database for this tab for as long as the page lives. The storage behind the
 * database admits one connection at a time, so a second tab waits here, showing why, until
 * the first one closes instead of failing with an obscure storage error.
 */
export async function holdDatabaseLock(onWaiting: () => void): Promise<void> {
  const locks = navigator.locks;
  if (!locks) return;
  if (await tryDatabaseLock()) return;
  onWaiting();
  await new Promise<void>((resolve, reject) => {
    locks
      .request(lockName, () => {
        resolve();
        return hold();
      })
      .catch((error: unknown) => reject(lockFailure(error)));
  });
}

const hold = () => new Promise<never>(() => undefined);

let attempt: Promise<boolean> | undefined;

/**
 * Asks once, without waiting in line, whether this tab may hold the database: true once it
 * holds it. The page's entry asks at once, so that the answer is in while the app's bundle
 * still loads; a browser without locks holds it always.
 */
export function tryDatabaseLock(): Promise<boolean> {
  attempt ??= new Promise<boolean>((resolve, reject) => {
    const locks = navigator.locks;
    if (!locks) {
      resolve(true);
      return;
    }
    locks
      .request(lockName, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? hold() : undefined;
      })
      .catch((error: unknown) => reject(lockFailure(error)));
  });
  return attempt;
}

/** A browser that blocks the site's data refuses its locks too, and says so this way. */
function lockFailure(error: unknown): unknown {
  return error instanceof DOMException && error.name === 'SecurityError'
    ? new StorageUnavailableError('blocked', { cause: error })
    : error;
}
