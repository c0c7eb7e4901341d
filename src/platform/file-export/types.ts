export interface ExportedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly contents: string;
}

/** The user declined to keep the file (closed the share sheet, say); nothing is wrong. */
export class FileExportCancelledError extends Error {
  override readonly name = 'FileExportCancelledError';
}

/** Hands a file the app made to the user: a download in a browser, the share sheet on a phone. */
export abstract class FileExporter {
  abstract export(file: ExportedFile): Promise<void>;
}
