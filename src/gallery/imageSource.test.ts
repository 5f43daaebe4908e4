/*
 * Checks how a picture's image path decides its source and thumbnail, when a grid cell is small
 * enough for the thumbnail, and that the shipped thumbnail files match their pictures. The first
 * two checks work on plain values; the last reads the JPEG files from the public directory and
 * compares the sizes in their headers. It needs those files on disk, not a browser.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { GalleryPicture } from '../app';
import { galleryPictures } from '../app/content/media';
import { cellTakesThumbnail, imageSourceOf, thumbnailKeyOf, THUMBNAIL_WIDTH } from './imageSource';

const picture = (image: string) => new GalleryPicture(image, 't', '', 't.jpg');

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker, which has no length field.
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    // After the marker (2 bytes), the length (2) and the sample precision (1) come the height at
    // offset 5 and the width at 7.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    // The length counts its own two bytes but not the marker's, hence the extra 2.
    i += 2 + length;
  }
  throw new Error('No frame header');
}

describe('image sources', () => {
  it.each([
    ['downloaded_assets/photogallery_1/file_1.jpg', 'asset', 'downloaded_assets/photogallery_1/thumbs/file_1.jpg'],
    ['https://pictures.example/a/file_1.jpg', 'network', null],
    ['downloaded_assets/photogallery_1/file_1.png', 'asset', null],
  ])('%s is an %s image with thumbnail %s', (image, kind, thumbnail) => {
    expect(imageSourceOf(picture(image)).kind).toBe(kind);
    expect(thumbnailKeyOf(picture(image))).toBe(thumbnail);
  });

  // The limit is 360 × 1.5 = 540 device pixels, inclusive: 180 × 3 = 540 passes, 180.5 × 3 = 541.5
  // does not.
  it.each([
    [178, 2, true],
    [178, 3, true],
    [178, 3.5, false],
    [180, 3, true],
    [180.5, 3, false],
    [320, 2, false],
  ])('a cell %d wide at %d device pixels takes the thumbnail: %s', (width, ratio, takes) => {
    expect(cellTakesThumbnail(width, ratio)).toBe(takes);
  });

  it('every built-in picture has its thumbnail, 360 wide, in the picture\'s shape', () => {
    const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
    for (const p of galleryPictures().pictures) {
      const thumb = publicDir + thumbnailKeyOf(p)!;
      expect(existsSync(thumb), thumb).toBe(true);
      const small = jpegSize(readFileSync(thumb));
      const full = jpegSize(readFileSync(publicDir + p.image));
      expect(small.width).toBe(THUMBNAIL_WIDTH);
      // Scaling rarely gives whole pixels: a 1000 × 667 picture comes to 240.12, so 240 is
      // expected.
      expect(small.height).toBe(Math.round((full.height * THUMBNAIL_WIDTH) / full.width));
    }
  });
});
