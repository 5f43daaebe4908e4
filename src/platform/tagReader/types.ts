// Reads the picture of a sound file's ID3 tag, off the UI thread.

export interface TagReader {
  /** The first attached picture of the file's first ID3v2 tag; rejects when there is none. */
  readId3v2Picture(bytes: Uint8Array): Promise<Uint8Array>;
}

export interface TagRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}

export type TagResponse =
  | { readonly id: number; readonly ok: true; readonly picture: Uint8Array }
  | { readonly id: number; readonly ok: false; readonly error: string };
