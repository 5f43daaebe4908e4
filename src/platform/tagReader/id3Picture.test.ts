/*
 * Runs the picture reader on real sound files from the public folder and on one tag assembled byte
 * by byte. The real files cover a tag with a picture, a tag without one and no tag, and the
 * assembled one settles which of two pictures is taken.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readId3v2Picture } from './id3Picture';

const dir = fileURLToPath(new URL('../../../public/downloaded_assets/audioplayer_1638433238_70f06ac719/', import.meta.url));
const file = (name: string) => new Uint8Array(readFileSync(dir + name));

describe('readId3v2Picture', () => {
  it('gives the bytes of the cover picture of a tagged file', async () => {
    const picture = await readId3v2Picture(file('file_1638429992826.mp3'));
    // A JPEG starts with its SOI marker.
    expect([...picture.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect(picture.length).toBe(9969);
  });

  it.each([
    ['a tag without a picture', 'file_1638430633243.mp3', /no picture/],
    ['a file without an ID3v2 tag', 'file_1638432805778.mp3', /No ID3v2 tag/],
  ])('fails for %s', async (_name, name, message) => {
    await expect(readId3v2Picture(file(name))).rejects.toThrow(message);
  });

  it('takes the first of several pictures', async () => {
    // Two APIC frames, back cover first, spliced into a copy of a tagged file's tag.
    const jpeg = (marker: number) => [0xff, 0xd8, 0xff, marker, 0, 0];
    // The body is an encoding byte, the type text with its terminator, the picture type, an empty
    // description and the data: 1 + 10 + 1 + 1 + 1 + 6 = 20 bytes. Only the lowest size byte is
    // filled, so a body must stay under 256 bytes.
    const apic = (type: number, data: number[]) => {
      const body = [0, ...Buffer.from('image/jpeg'), 0, type, 0, ...data];
      return [...Buffer.from('APIC'), 0, 0, 0, body.length, 0, 0, ...body];
    };
    const frames = [...apic(4, jpeg(0xe1)), ...apic(3, jpeg(0xe0))];
    const size = frames.length;
    // The tag's size carries seven bits per byte. Two frames of 10 + 20 bytes make 60, giving 0,
    // 0, 0, 60.
    const syncsafe = [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
    const tag = new Uint8Array([...Buffer.from('ID3'), 3, 0, 0, ...syncsafe, ...frames]);
    const audio = file('file_1638432805778.mp3');
    const bytes = new Uint8Array(tag.length + audio.length);
    bytes.set(tag);
    bytes.set(audio, tag.length);
    expect([...(await readId3v2Picture(bytes))]).toEqual(jpeg(0xe1));
  });
});
