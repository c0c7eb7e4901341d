import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** V8's mark for a file whose functions all run while the page starts. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks the app's start-up chunk and the chunks it imports so that V8 compiles all of its functions while the file
 * streams in, off the main thread, instead of one by one on first call while the first
 * screen is built. Browsers without the hint read a comment. Written into the file once it
 * is out, since minification would drop it; its source map moves down by the one line.
 */
export function eagerCompile(appModule: string): Plugin {
  return {
    name: 'fennow-eager-compile',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      const app = Object.values(bundle).find(
        (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith(appModule),
      );
      if (app?.type !== 'chunk') throw new Error(`No chunk is built from ${appModule}`);
      for (const fileName of [app.fileName, ...app.imports]) {
        const output = bundle[fileName];
        if (output?.type !== 'chunk') continue;
        const file = join(dir, output.fileName);
        writeFileSync(file, `${eagerCompileHint}\n${readFileSync(file, 'utf8')}`);
        const mapFile = `${file}.map`;
        if (!bundle[`${output.fileName}.map`]) continue;
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        writeFileSync(mapFile, JSON.stringify(map));
      }
    },
  };
}
