// The picture of a sound file's ID3 version 2 tag: the first attached picture of its first tag.
import { parseBuffer } from 'music-metadata';

interface AttachedPicture {
  readonly data: Uint8Array;
}

/** Rejects when the bytes hold no ID3v2 tag or the tag attaches no picture. */
export async function readId3v2Picture(bytes: Uint8Array): Promise<Uint8Array> {
  const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg', size: bytes.length }, { skipCovers: false, duration: false });
  const version = Object.keys(metadata.native).find((tagType) => tagType.startsWith('ID3v2'));
  if (version === undefined) throw new Error('No ID3v2 tag');
  // Frames in the order the tag holds them; the first picture frame is the first picture.
  const frame = metadata.native[version].find((tag) => tag.id === 'APIC' || tag.id === 'PIC');
  const picture = frame?.value as AttachedPicture | undefined;
  if (!picture?.data || picture.data.length === 0) throw new Error('The ID3v2 tag has no picture');
  return picture.data.slice();
}
