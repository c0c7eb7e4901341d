import type { ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

export const immutableCacheControl = 'public, max-age=31536000, immutable';

/** Whether a request asks for a built file whose name carries its content's hash. */
export function isHashedAsset(url: string): boolean {
  return /^\/assets\/[^?#]+-[\w-]{8}\.\w+(?:[?#]|$)/.test(url);
}

/**
 * The served build lets the browser keep its hashed files without asking again: a new build
 * names new files, and the page (never cached this way) names them. Without it every start
 * waits for a round of revalidations before the bundle can run.
 */
export function immutableAssets(): Plugin {
  return {
    name: 'fennow-immutable-assets',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (isHashedAsset(request.url ?? '')) keepCacheControl(response, immutableCacheControl);
        next();
      });
    },
  };
}

/** The static file handler writes its own header with the response; this one replaces it. */
function keepCacheControl(response: ServerResponse, value: string): void {
  const writeHead = response.writeHead.bind(response) as (...args: unknown[]) => ServerResponse;
  response.writeHead = ((...args: unknown[]) => {
    const headers = args.find((arg, i) => i > 0 && typeof arg === 'object' && arg !== null);
    if (headers) (headers as Record<string, unknown>)['Cache-Control'] = value;
    response.setHeader('Cache-Control', value);
    return writeHead(...args);
  }) as ServerResponse['writeHead'];
}
