/*
 * Checks the browser download by intercepting the link's click and the object URL functions, so
 * nothing is really saved.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebFileExporter } from './web';

describe('WebFileExporter', () => {
  it('downloads the contents under the file name', async () => {
    const clicked: { download: string; href: string }[] = [];
    // Copies the link's values at the moment of the click, because the exporter removes it
    // straight afterwards. A regular function is needed for `this` to be the link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ download: this.download, href: this.href });
    });
    URL.createObjectURL = vi.fn(() => 'blob:backup');
    URL.revokeObjectURL = vi.fn();
    await new WebFileExporter(document).export({
      name: 'fennow-backup-2026-12-20.json',
      mimeType: 'application/json',
      contents: '{}',
    });
    expect(clicked).toEqual([{ download: 'fennow-backup-2026-12-20.json', href: 'blob:backup' }]);
    expect(document.querySelector('a[download]')).toBeNull();
    click.mockRestore();
  });
});
