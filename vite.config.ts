import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { buildTarget } from './scripts/build-target';
import { eagerCompile } from './scripts/compile-hints';
import { immutableAssets } from './scripts/immutable-assets';
import { preloadAppChunk } from './scripts/preload-app-chunk';
import { screenChunkName } from './scripts/screen-chunks';
import { contentSecurityPolicy } from './src/config/content-security-policy.ts';

/**
 * Modules that only the phone shells load: the Capacitor plugins (not the core, which the web
 * bundle asks whether it runs in a shell) and the native adapters.
 */
const nativeOnly =
  /\/node_modules\/(?:@capacitor\/(?!core\/)|@capacitor-community\/|@capawesome\/|@capgo\/)|\/src\/platform\/(?:native-platform|[\w-]+\/native)\.ts$/;

/** The app's bundle, with a new user's first screen; a returning user's is fetched beside it. */
const appModule = 'src/main.tsx';
const homeModule = 'src/presentation/views/home/home-view.tsx';

const source = (path: string) => fileURLToPath(new URL(`./${path}`, import.meta.url));

const chunkName = screenChunkName({
  entry: source('src/boot.ts'),
  app: source(appModule),
  home: source(homeModule),
  routes: source('src/config/routes/routes.tsx'),
});

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// A DSN is built into production bundles only; the policy lets its reports through.
const crashReportDsn = loadEnv('production', process.cwd(), 'VITE_').VITE_SENTRY_DSN || undefined;

/**
 * The policy as a meta element of the built page, right after its charset, for hosts that
 * send no header of their own (the phone shells, a plain file server).
 */
function contentSecurityPolicyMeta(): Plugin {
  const charset = '<meta charset="UTF-8" />';
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({ delivery: 'meta', crashReportDsn })}" />`;
  return {
    name: 'fennow-content-security-policy',
    // The development server's hot reload runs inline scripts; only the build gets the policy.
    apply: 'build',
    transformIndexHtml: (html) => {
      if (!html.includes(charset)) throw new Error(`index.html has no ${charset}`);
      return html.replace(charset, `${charset}\n    ${meta}`);
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadAppChunk([appModule, homeModule]),
    eagerCompile([appModule, homeModule]),
    immutableAssets(),
    contentSecurityPolicyMeta(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'service-worker.ts',
      injectRegister: false,
      registerType: 'prompt',
      manifest: {
        id: '/',
        name: 'Fennow',
        short_name: 'Fennow',
        description: "Keeps a home's recurring chores on schedule.",
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#FFFFFF',
        background_color: '#FFFFFF',
        categories: ['lifestyle', 'productivity'],
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
          { src: 'icons/app-icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
        // The app reads the parameter at start and opens the template picker over home.
        shortcuts: [
          {
            name: 'Add task',
            short_name: 'Add task',
            url: '/?shortcut=add-task',
            icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
          },
        ],
      },
      injectManifest: {
        // Every browser that runs the app reads woff2; the shells' chunks never load on the web,
        // nor does SQLite's proxy for the "opfs" file system (the app uses "opfs-sahpool").
        globPatterns: ['**/*.{js,css,html,wasm,svg,png,woff2,webmanifest}'],
        globIgnores: ['assets/native/**', 'assets/sqlite3-opfs-async-proxy-*.js'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        rollupFormat: 'iife',
      },
      includeManifestIcons: false,
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? '0'),
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: buildTarget,
    sourcemap: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: (id, graph) => (nativeOnly.test(id) ? null : chunkName(id, graph)),
              includeDependenciesRecursively: false,
            },
          ],
        },
        // Kept in a folder of their own, so the web's offline copy can leave them out.
        chunkFileNames: (chunk) =>
          chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => nativeOnly.test(id))
            ? 'assets/native/[name]-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
  preview: {
    host: '127.0.0.1',
    headers: {
      'Content-Security-Policy': contentSecurityPolicy({ delivery: 'header', crashReportDsn }),
    },
  },
  server: { host: '127.0.0.1' },
});
