// Hands a file to the platform's share sheet, which offers it to other apps.

export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  /** A media type; a wildcard such as "image/*" is narrowed by the file name where a concrete one is needed. */
  readonly mimeType: string;
}

export interface ShareSheet {
  /**
   * Offers the file, under `title`, and completes once the hand-over is done. Rejects with
   * `ShareUnavailableError` where the platform cannot share files, and with the platform's error
   * when the user cancels or the hand-over fails.
   */
  shareFile(file: SharedFile, title: string): Promise<void>;
}

export class ShareUnavailableError extends Error {
  override readonly name = 'ShareUnavailableError';
}
