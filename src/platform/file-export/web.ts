import { type ExportedFile, FileExporter } from './types';

/** Saves the file through the browser's download, like a link with a `download` name. */
export class WebFileExporter extends FileExporter {
  constructor(private readonly document: Document = globalThis.document) {
    super();
  }

  async export(file: ExportedFile): Promise<void> {
    const url = URL.createObjectURL(new Blob([file.contents], { type: file.mimeType }));
    try {
      const link = this.document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      this.document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  }
}
