import { existsSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve } from 'node:path';
import { mergeConfig, type Plugin } from 'vite';
import base from '../../vite.config.ts';

/**
 * The browser tests' server: the app's own preview server, which also hands out another
 * build of the app to a browser context that carries the cookie `buildCookie` naming it.
 * That stands for a release published while the app is installed: the browser's own update
 * check of the service worker cannot be routed by Playwright, but it does carry the cookie.
 */
export const buildCookie = 'fennow-e2e-build';

/** Other builds live here, one folder each, named by the cookie. */
export const otherBuildsRoot = join(tmpdir(), 'fennow-e2e-builds');

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

function otherBuilds(): Plugin {
  return {
    name: 'fennow-e2e-other-builds',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const name = /(?:^|;\s*)fennow-e2e-build=([\w-]+)/.exec(request.headers.cookie ?? '')?.[1];
        if (!name) return next();
        const root = join(otherBuildsRoot, name);
        const path = new URL(request.url ?? '/', 'http://e2e').pathname;
        const file = resolve(root, `.${path === '/' ? '/index.html' : path}`);
        if (
          relative(root, file).startsWith('..') ||
          !existsSync(file) ||
          !statSync(file).isFile()
        ) {
          response.statusCode = 404;
          response.end();
          return;
        }
        response.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
        response.end(readFileSync(file));
      });
    },
  };
}

export default mergeConfig(base, { plugins: [otherBuilds()] });
