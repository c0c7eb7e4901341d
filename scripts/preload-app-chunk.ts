import type { Plugin } from 'vite';

/**
 * The files and every file they import, however deep: a chunk's imports are only found once
 * the chunk has arrived, and each level found that late costs one more round trip.
 */
export function staticImports(
  files: readonly string[],
  importsOf: (file: string) => readonly string[],
): string[] {
  const seen = new Set<string>();
  // Each file comes before its imports, the first-named file's first.
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const imported of importsOf(file)) visit(imported);
  };
  for (const file of files) visit(file);
  return [...seen];
}

/**
 * The page's entry loads the app's bundle with a dynamic import, which the browser would only
 * discover once the entry has run; the bundle loads a returning user's first screen the same
 * way. This names those chunks, every chunk they import and their styles in the page's head,
 * so that they are fetched alongside the entry.
 */
export function preloadAppChunk(modules: readonly string[]): Plugin {
  return {
    name: 'fennow-preload-app-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((output) =>
          output.type === 'chunk' ? [output] : [],
        );
        const loaded = modules.map((module) => {
          const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(module));
          if (!chunk) throw new Error(`No chunk is built from ${module}`);
          return chunk;
        });
        // The entry's own imports are in the head already.
        const missing = (file: string) => !html.includes(`/${file}"`);
        const files = staticImports(
          loaded.map((chunk) => chunk.fileName),
          (file) => {
            const output = bundle[file];
            return output?.type === 'chunk' ? output.imports : [];
          },
        );
        const scripts = files.filter(missing);
        const styles = [
          ...new Set(
            files.flatMap((file) => {
              const output = bundle[file];
              return output?.type === 'chunk' ? [...(output.viteMetadata?.importedCss ?? [])] : [];
            }),
          ),
        ].filter(missing);
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
