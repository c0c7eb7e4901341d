import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** V8's mark for a file whose functions all run while the page starts. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks of the given modules and the chunks they import so that V8 compiles all of its functions while the file
 * streams in, off the main thread, instead of one by one on first call while the first
 * screen is built. Browsers without the hint read a comment. Written into the file once it
 * is out, since minification would drop it; its source map moves down by the one line.
 */
export function eagerCompile(modules: readonly string[]): Plugin {
  return {
    name: 'fennow-eager-compile',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      const marked = new Set<string>();
      for (const module of modules) {
        const chunk = Object.values(bundle).find(
          (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith(module),
        );
        if (chunk?.type !== 'chunk') throw new Error(`No chunk is built from ${module}`);
        for (const fileName of [chunk.fileName, ...chunk.imports]) marked.add(fileName);
      }
      for (const fileName of marked) {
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
