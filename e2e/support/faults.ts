import type { BrowserContext, Page, Route } from '@playwright/test';

/**
 * Holds the app's storage writes at a chosen point, so that a test can kill the page while
 * a change is half on its way to disk.
 *
 * The page's database worker is started, unchanged, from a small module (served by this test
 * from the app's origin) that first wraps the worker's file writes (`FileSystemSyncAccessHandle`
 * write and truncate, which is all that changes a file of the SQLite pool). From the first request that changes data (anything but
 * a query or a PRAGMA) on, every such file operation asks this test for leave with a
 * synchronous request and waits for the answer; the test answers at once, or holds the
 * chosen one and kills the page while SQLite is stopped between two of its writes.
 */

const gatePath = '/__e2e__/storage-write';
const hookPath = '/__e2e__/worker-hook.js';
const entryPath = '/__e2e__/worker-entry.js';

/** What the test sees of the gated writes. */
export interface WriteGate {
  /** File operations the change has made (or asked to make) so far. */
  readonly count: () => number;
  /** Resolves when file operation `n` of the change asks for leave (it is then held). */
  readonly reached: Promise<number>;
  /** Lets held and later operations through, for the runs that do not kill the page. */
  readonly release: () => Promise<void>;
}

/**
 * Opens the app in a new page whose database worker waits before file operation `holdAt`
 * of the first change (Infinity: lets every one through and only counts them).
 */
export async function openWithWriteGate(
  context: BrowserContext,
  holdAt: number,
): Promise<{ page: Page; gate: WriteGate }> {
  let count = 0;
  let held: Route | undefined;
  let releaseAll = false;
  let onReached: (n: number) => void = () => undefined;
  const reached = new Promise<number>((resolve) => {
    onReached = resolve;
  });
  const page = await context.newPage();
  await page.route(`**${gatePath}?*`, async (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('n'));
    count = Math.max(count, n);
    if (n === holdAt && !releaseAll) {
      held = route;
      onReached(n);
      return;
    }
    await route.fulfill({ body: '' }).catch(() => undefined);
  });
  // The wrapping modules are served from the app's origin, as its policy allows workers.
  await page.route(`**${hookPath}`, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `(${workerHook.toString()})(${JSON.stringify(gatePath)});`,
    }),
  );
  await page.route(`**${entryPath}?*`, (route) => {
    const worker = new URL(route.request().url()).searchParams.get('worker') ?? '';
    return route.fulfill({
      contentType: 'text/javascript',
      body: `import ${JSON.stringify(hookPath)};\nimport ${JSON.stringify(worker)};`,
    });
  });
  await page.addInitScript(wrapDatabaseWorker, entryPath);
  return {
    page,
    gate: {
      count: () => count,
      reached,
      release: async () => {
        releaseAll = true;
        await held?.fulfill({ body: '' }).catch(() => undefined);
      },
    },
  };
}

/** Runs in the page before its own scripts: starts the database worker behind the hook. */
function wrapDatabaseWorker(entry: string) {
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      if (options?.name !== 'fennow-database') {
        super(url, options);
        return;
      }
      const worker = new URL(url, location.href).pathname;
      super(`${entry}?worker=${encodeURIComponent(worker)}`, options);
    }
  };
}

/** Runs in the database worker before the app's worker module. */
function workerHook(gateUrl: string) {
  // The worker's own types are not in this project's libraries; only these few are used.
  type Scope = { onmessage: ((event: MessageEvent) => void) | null };
  type Handle = Record<string, (...args: unknown[]) => unknown>;
  const scope = self as unknown as Scope;
  const handleClass = (self as unknown as { FileSystemSyncAccessHandle: { prototype: Handle } })
    .FileSystemSyncAccessHandle;

  let armed = false;
  let operations = 0;
  const changesData = (request: { kind?: string; sql?: string }) =>
    request.kind === 'batch' ||
    request.kind === 'write' ||
    (request.kind === 'run' && !/^\s*PRAGMA/i.test(request.sql ?? ''));

  // Chromium keeps the global scope's event handler attributes on the scope itself.
  const accessor = Object.getOwnPropertyDescriptor(scope, 'onmessage') ??
    Object.getOwnPropertyDescriptor(Object.getPrototypeOf(scope) as object, 'onmessage') ?? {
      set: undefined,
      get: undefined,
    };
  Object.defineProperty(scope, 'onmessage', {
    configurable: true,
    get: () => accessor.get?.call(scope),
    set: (handler: (event: MessageEvent) => void) =>
      accessor.set?.call(scope, (event: MessageEvent) => {
        if (changesData(event.data)) armed = true;
        handler(event);
      }),
  });

  const proto = handleClass.prototype;
  for (const name of ['write', 'truncate']) {
    const original = proto[name];
    if (!original) continue;
    proto[name] = function (this: unknown, ...args: unknown[]) {
      if (armed) {
        operations += 1;
        const request = new XMLHttpRequest();
        request.open('GET', `${gateUrl}?n=${operations}`, false);
        request.send();
      }
      return original.apply(this, args);
    };
  }
}

/** How a test ends the page abruptly. */
export type Kill = 'close the tab' | 'crash the renderer';

export async function kill(page: Page, how: Kill): Promise<void> {
  if (how === 'close the tab') {
    await page.close();
    return;
  }
  const session = await page.context().newCDPSession(page);
  const crashed = page.waitForEvent('crash');
  // The renderer dies before it can answer.
  session.send('Page.crash').catch(() => undefined);
  await crashed;
  await page.close();
}
