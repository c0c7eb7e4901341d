import { Capacitor } from '@capacitor/core';
import { missingRequirement } from './platform/browser-support/web';
import { startDatabaseWorker } from './platform/sql/web';

/**
 * Resolves once the frame after now has been painted, or shortly when the page is hidden
 * and paints nothing.
 */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const hidden = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(hidden);
        resolve();
      }, 0),
    );
  });
}

// The page's entry, kept small: the database worker starts loading SQLite while the app's
// bundle is fetched, and the launch screen of index.html is painted before that bundle runs
// (it keeps the page busy for a while on a phone). The phone's shells bring their own SQLite.
// A browser that cannot keep the data gets a page saying so instead (main), and no worker.
if (!Capacitor.isNativePlatform() && !missingRequirement(window)) startDatabaseWorker();
await afterNextPaint();
await import('./main');
