const lockName = 'fennow-database';

/**
 * Holds the database for this tab for as long as the page lives. The storage behind the
 * database admits one connection at a time, so a second tab waits here, showing why, until
 * the first one closes instead of failing with an obscure storage error.
 */
export async function holdDatabaseLock(onWaiting: () => void): Promise<void> {
  const locks = navigator.locks;
  if (!locks) return;
  const hold = () => new Promise<never>(() => undefined);
  const granted = await new Promise<boolean>((resolve) => {
    void locks.request(lockName, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      return lock ? hold() : undefined;
    });
  });
  if (granted) return;
  onWaiting();
  await new Promise<void>((resolve) => {
    void locks.request(lockName, () => {
      resolve();
      return hold();
    });
  });
}
