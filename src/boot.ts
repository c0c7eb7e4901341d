import { homeScreenReads } from './data/datasources/local/daos/home-screen-reads';
import { databaseFileName } from './data/datasources/local/database-file';
import { missingRequirement } from './platform/browser-support/web';
import { lookUpRegistrationEarly } from './platform/offline/web';
import { inPhoneShell } from './platform/phone-shell';
import { tryDatabaseLock } from './platform/single-instance/web';
import { openDatabaseEarly, startDatabaseWorker } from './platform/sql/web';
import { afterNextPaint } from './presentation/after-next-paint';

/**
 * The database worker starts loading SQLite at once and, as soon as this tab holds the
 * database, opens the file: both take a while on a phone, and run while the app's bundle is
 * fetched and evaluated; then it reads what the home screen shows first, while the page
 * is still busy. A tab that has to wait, or a lock that fails, leaves it to the app, which
 * says so.
 */
function startDatabase(): void {
  startDatabaseWorker();
  // The app asks for it before it opens the database: a newer version may take over first.
  lookUpRegistrationEarly();
  tryDatabaseLock().then(
    (held) => {
      if (held) openDatabaseEarly(databaseFileName, homeScreenReads(new Date()));
    },
    () => undefined,
  );
}

// The page's entry, kept small: the launch screen of index.html is painted before the app's
// bundle runs (it keeps the page busy for a while on a phone). The phone's shells bring their
// own SQLite. A browser that cannot keep the data gets a page saying so instead (main), and no
// worker.
if (!inPhoneShell(window) && !missingRequirement(window)) startDatabase();
await afterNextPaint(window);
await import('./main');
