import type { BrowserContext } from '@playwright/test';

/**
 * Reads and damages the app's stored files directly, from a blank page of the app's origin
 * (routed by Playwright, as the seeding page is) while no page of the app is open.
 *
 * The database lives in the "opfs-sahpool" file pool of SQLite's wasm build: a directory
 * ".opfs-sahpool/.opaque" in the origin-private file system holding a few files with random
 * names. Each file starts with a 4096-byte header (the name SQLite gave it, NUL-padded, at
 * byte 0, then its open flags and a digest); the file's own bytes follow from byte 4096.
 */

const pagePath = '/__e2e__/files';
export const poolHeaderBytes = 4096;

/**
 * Runs `work` with `arg` in a blank page of the app's origin at `path`, which only these
 * tests serve (through Playwright's routing), and closes the page after.
 */
export async function onOriginPage<T, A>(
  context: BrowserContext,
  work: (arg: A) => Promise<T>,
  arg: A,
  path = pagePath,
): Promise<T> {
  await context.route(`**${path}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Fennow test</title>' }),
  );
  const page = await context.newPage();
  try {
    await page.goto(path);
    // Playwright's own argument typing does not follow a generic through; `arg` is plain data.
    return await page.evaluate(work as (arg: unknown) => Promise<T>, arg);
  } finally {
    await page.close();
    await context.unroute(`**${path}`);
  }
}

/** Every file of the origin-private file system, by path, with its bytes in base64. */
export function storedFiles(context: BrowserContext): Promise<Record<string, string>> {
  return onOriginPage(
    context,
    async () => {
      const files: Record<string, string> = {};
      const walk = async (directory: FileSystemDirectoryHandle, prefix: string) => {
        // The async iterator of directories is missing from this project's DOM typings.
        const entries = (
          directory as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
        ).entries();
        for await (const [name, handle] of entries) {
          if (handle instanceof FileSystemDirectoryHandle) {
            await walk(handle, `${prefix}${name}/`);
          } else if (handle instanceof FileSystemFileHandle) {
            const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
            let binary = '';
            for (const byte of bytes) binary += String.fromCharCode(byte);
            files[`${prefix}${name}`] = btoa(binary);
          }
        }
      };
      await walk(await navigator.storage.getDirectory(), '');
      return files;
    },
    undefined,
  );
}

/** The size of each file of SQLite's pool in use, by the name SQLite gave it, in bytes. */
export async function poolFileSizes(context: BrowserContext): Promise<Record<string, number>> {
  const sizes: Record<string, number> = {};
  for (const [path, base64] of Object.entries(await storedFiles(context))) {
    if (!path.startsWith('.opfs-sahpool/.opaque/')) continue;
    const bytes = Buffer.from(base64, 'base64');
    const name = bytes.subarray(0, bytes.indexOf(0)).toString('utf8');
    // A file of the pool that holds nothing has no name.
    if (name !== '') sizes[name] = bytes.length - poolHeaderBytes;
  }
  return sizes;
}

export type Damage = 'not SQLite' | 'truncated';

/**
 * Damages the bytes of the database file, leaving the pool's header as it is: replaces them
 * by text of the same length, or cuts them to half their length. Returns the size of the
 * database before, in bytes.
 */
export function damageDatabase(context: BrowserContext, damage: Damage): Promise<number> {
  return onOriginPage(
    context,
    async ({ damage, headerBytes }) => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle(
        '.opaque',
      );
      const entries = (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
      for await (const handle of entries) {
        if (!(handle instanceof FileSystemFileHandle)) continue;
        const file = await handle.getFile();
        const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        const name = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
        if (name !== '/app_database.db') continue;
        const size = file.size - headerBytes;
        const writable = await handle.createWritable({ keepExistingData: true });
        if (damage === 'truncated') {
          await writable.truncate(headerBytes + Math.floor(size / 2));
        } else {
          const text = 'These are not the rows you are looking for.\n'.repeat(Math.ceil(size / 44));
          await writable.write({
            type: 'write',
            position: headerBytes,
            data: new TextEncoder().encode(text).subarray(0, size),
          });
        }
        await writable.close();
        return size;
      }
      throw new Error('No database file in the pool');
    },
    { damage, headerBytes: poolHeaderBytes },
  );
}
