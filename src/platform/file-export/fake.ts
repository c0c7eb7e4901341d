import { type ExportedFile, FileExporter } from './types';

/** Keeps every exported file for tests to read; `failure` makes the next export fail. */
export class FakeFileExporter extends FileExporter {
  readonly files: ExportedFile[] = [];
  failure: Error | undefined;

  async export(file: ExportedFile): Promise<void> {
    if (this.failure) throw this.failure;
    this.files.push(file);
  }
}
