/**
 * Removes the source maps from the web files that `cap copy` (and `cap sync`) put into a
 * native project: a shell does not need them, and they would only make the app larger and
 * ship the sources. Run by the Capacitor CLI's "capacitor:copy:after" hook, which names the
 * platform in CAPACITOR_PLATFORM_NAME.
 */
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const webDirs: Record<string, string> = {
  android: 'android/app/src/main/assets/public',
  ios: 'ios/App/App/public',
};

// `sync` copies for the "web" platform too, which serves dist/ itself and keeps its maps.
const webDir = webDirs[process.env.CAPACITOR_PLATFORM_NAME ?? ''];
if (webDir) {
  let removed = 0;
  for (const entry of readdirSync(webDir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && entry.name.endsWith('.map')) {
      rmSync(join(entry.parentPath, entry.name));
      removed += 1;
    }
  }
  console.log(`Removed ${removed} source maps from ${webDir}`);
}
