import type { Plugin } from 'vite';

/**
 * Names the font files the first screens draw with in the page's head. The browser would
 * otherwise ask for each only once text in it is laid out, long after the bundle has run,
 * and then lay the screen out again when it arrives.
 */
export function preloadFonts(files: readonly RegExp[]): Plugin {
  return {
    name: 'fennow-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const names = Object.keys(bundle);
        return files.map((pattern) => {
          const file = names.find((name) => pattern.test(name));
          if (!file) throw new Error(`No font file is built matching ${pattern}`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: `/${file}`,
            },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}
