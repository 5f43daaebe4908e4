/*
 * Checks which addresses the first screen requests, how they are prioritised, and how an early
 * start is handed to the build that follows. The address cases vary screen size, pixel ratio and
 * list length; the prefetch case swaps the global Image for a recorder; the last case exercises
 * the one-slot note shared at module level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GalleryPicture } from '../app';
import { firstScreenImages, noteFirstScreenStarted, prefetchImages, takeFirstScreenStarted } from './firstScreen';
import { pictures } from './testing/pictures';

const url = (key: string) => `https://app.example/${key}`;
const phone = { width: 360, height: 640 };

describe('firstScreenImages', () => {
  it.each([
    // Four rows of 180 fit, one more is taken: nine cells of two columns.
    ['a phone, 2 device pixels a pixel: thumbnails', phone, 2, 31, 9, 'thumbs/'],
    ['a sharper screen: the pictures themselves', phone, 4, 31, 9, ''],
    // Cells of 180 at 3x are 540 device pixels, one and a half thumbnails: still thumbnails.
    ['a phone, 3 device pixels a pixel: thumbnails', phone, 3, 31, 9, 'thumbs/'],
    ['a list shorter than a page', phone, 2, 3, 3, 'thumbs/'],
    ['a wide screen, fewer rows', { width: 640, height: 360 }, 2, 31, 4, ''],
  ])('%s', (_, size, ratio, count, expected, folder) => {
    // The expected addresses are numbered from 1 in list order, and `folder` decides between
    // thumbnail and full picture. The wide screen has cells of 640 ÷ 2 = 320, or 640 device pixels
    // at 2x, which is past the thumbnail limit that 540 still meets.
    const list = pictures(count);
    const images = firstScreenImages(list, size, 2, ratio, url);
    expect(images).toEqual(list.slice(0, expected).map((_, i) => `https://app.example/downloaded_assets/photogallery_test/${folder}file_${i + 1}.jpg`));
  });

  it('a picture from the network is fetched from its own address', () => {
    const remote = new GalleryPicture('https://pictures.example/a.jpg', 'a', '', 'a.jpg');
    // This screen and ratio do take thumbnails, so the result shows the fallback to the picture's
    // own address when it has no thumbnail.
    expect(firstScreenImages([remote], phone, 2, 2, (key) => key)).toEqual(['https://pictures.example/a.jpg']);
  });
});

describe('prefetchImages', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('starts fetching each address, the first ones ahead of the rest', () => {
    const made: Array<{ src: string; fetchPriority: string; decoding: string }> = [];
    // prefetchImages returns at once where Image is not a function, so a constructor has to be in
    // place for anything to be recorded.
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        fetchPriority = 'auto';
        decoding = 'auto';
        constructor() {
          // The instance itself is stored, so the properties assigned after construction are
          // visible in the assertions.
          made.push(this);
        }
      },
    );
    // With `ahead` at 2, indexes 0 and 1 get high priority and index 2 gets low.
    prefetchImages(['a', 'b', 'c'], 2);
    expect(made.map((i) => [i.src, i.fetchPriority, i.decoding])).toEqual([
      ['a', 'high', 'async'],
      ['b', 'high', 'async'],
      ['c', 'low', 'async'],
    ]);
  });
});

describe('a first screen started ahead of its build', () => {
  it('is taken once, by a build of the same list', () => {
    const list = pictures(3);
    noteFirstScreenStarted(list);
    // Lists are matched by identity, so an equal list built separately does not count. Asking
    // clears the note whatever the answer.
    expect(takeFirstScreenStarted(pictures(3))).toBe(false);
    // The other list's build asked: forgotten.
    expect(takeFirstScreenStarted(list)).toBe(false);
    noteFirstScreenStarted(list);
    expect(takeFirstScreenStarted(list)).toBe(true);
    expect(takeFirstScreenStarted(list)).toBe(false);
  });
});
