import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { type ExportedFile, FileExportCancelledError, FileExporter } from './types';

/** Writes the file to the app's cache and offers it through the phone's share sheet. */
export class NativeFileExporter extends FileExporter {
  constructor(
    private readonly filesystem: Pick<FilesystemPlugin, 'writeFile'>,
    private readonly share: Pick<SharePlugin, 'share'>,
  ) {
    super();
  }

  async export(file: ExportedFile): Promise<void> {
    const { uri } = await this.filesystem.writeFile({
      path: file.name,
      data: file.contents,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await this.share.share({ title: file.name, files: [uri] });
    } catch (cause) {
      // The sheet rejects when it is closed without a choice; the file was not kept anywhere.
      throw new FileExportCancelledError('The backup was not shared', { cause });
    }
  }
}
