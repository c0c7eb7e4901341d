import { join } from 'node:path';
import { mergeConfig } from 'vite';
import base from '../../vite.config.ts';
import { otherBuildsRoot } from './preview.vite.config.ts';

/**
 * The app built once more as a later version, for the update tests: the same sources with
 * the version name `FENNOW_NEXT_VERSION`, into the other builds' folder named `FENNOW_NEXT_BUILD`.
 */
export default mergeConfig(base, {
  define: { __APP_VERSION__: JSON.stringify(process.env.FENNOW_NEXT_VERSION) },
  build: {
    outDir: join(otherBuildsRoot, process.env.FENNOW_NEXT_BUILD ?? 'next'),
    emptyOutDir: true,
  },
  logLevel: 'warn',
});
