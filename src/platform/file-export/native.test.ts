/*
 * Exercises NativeFileExporter with stubbed plugins: the file is written first, and the address
 * the write returns is what gets shared. Each test builds its own stubs, so call records do not
 * carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeFileExporter } from './native';
import { FileExportCancelledError } from './types';

const file = {
  name: 'fennow-backup-2026-12-20.json',
  mimeType: 'application/json',
  contents: '{}',
};

function plugins(shareResult: 'shared' | 'closed') {
  return {
    filesystem: {
      writeFile: vi.fn(async () => ({ uri: 'file:///cache/fennow-backup-2026-12-20.json' })),
    },
    share: {
      share: vi.fn(async () => {
        // The exporter does not read this message; a rejection from share becomes
        // FileExportCancelledError, while one from writeFile would pass through unchanged.
        if (shareResult === 'closed') throw new Error('Share canceled');
        return {};
      }),
    },
  };
}

describe('NativeFileExporter', () => {
  it('writes the file to the cache as UTF-8 and shares it', async () => {
    const { filesystem, share } = plugins('shared');
    await new NativeFileExporter(filesystem, share).export(file);
    expect(filesystem.writeFile).toHaveBeenCalledWith({
      path: file.name,
      data: '{}',
      directory: 'CACHE',
      encoding: 'utf8',
    });
    // The shared address is the stub's returned uri, not the path given to writeFile.
    expect(share.share).toHaveBeenCalledWith({
      title: file.name,
      files: ['file:///cache/fennow-backup-2026-12-20.json'],
    });
  });

  it('tells a closed share sheet apart from a failure', async () => {
    const { filesystem, share } = plugins('closed');
    await expect(new NativeFileExporter(filesystem, share).export(file)).rejects.toBeInstanceOf(
      FileExportCancelledError,
    );
  });
});
