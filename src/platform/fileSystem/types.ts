// Files the app writes itself (artwork, crops): one layer for the browser and the native shells.

export interface FileSystem {
  /** The app's temporary directory, as a path without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Creates the file at `path` when it is missing and replaces its content. */
  writeFile(path: string, bytes: Uint8Array | Blob): Promise<void>;
  /** The file's bytes; rejects when there is no such file. */
  readFile(path: string): Promise<Blob>;
  /** Removes the file; a missing file is no error. */
  removeFile(path: string): Promise<void>;
  /**
   * An address that an image element or the media session can show the file by. The address
   * handed out before for the same path is released, so a file rewritten many times leaks nothing.
   */
  displayUrl(path: string): Promise<string>;
}

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
};

/** The media type that a file's extension names, or a plain byte stream. */
export function mimeTypeOf(path: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return MIME[ext] ?? 'application/octet-stream';
}

/**
 * A text made safe to be one file name: no path separators, no NUL or other control characters,
 * and never "." or "..", so a name built from content cannot leave its directory.
 */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[/\\\u0000-\u001f\u007f]/g, '_');
  return cleaned === '.' || cleaned === '..' ? cleaned.replace(/\./g, '_') : cleaned;
}
