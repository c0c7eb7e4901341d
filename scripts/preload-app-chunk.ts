import type { Plugin } from 'vite';

/**
 * The page's entry loads the app's bundle with a dynamic import, which the browser would only
 * discover once the entry has run. This names that bundle, the chunks it imports and its
 * styles in the page's head, so that they are fetched alongside the entry.
 */
export function preloadAppChunk(appModule: string): Plugin {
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
        const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(appModule));
        if (!app) throw new Error(`No chunk is built from ${appModule}`);
        // The entry's own imports are in the head already.
        const missing = (file: string) => !html.includes(`/${file}"`);
        const scripts = [app.fileName, ...app.imports].filter(missing);
        const styles = [...(app.viteMetadata?.importedCss ?? [])].filter(missing);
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
