import { Capacitor } from '@capacitor/core';
import { startDatabaseWorker } from './platform/sql/web';

// The page's entry, kept small: the database worker starts loading SQLite while the app's
// bundle is fetched and run, and the page shows its frame from index.html meanwhile. The
// phone's shells bring their own SQLite.
if (!Capacitor.isNativePlatform()) startDatabaseWorker();
await import('./main');
