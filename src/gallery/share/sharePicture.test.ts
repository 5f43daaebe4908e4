/*
 * Checks sharing against fakes, and the rounding of a page position to a picture index.
 * sharePicture takes its asset bundle and share sheet as arguments, so a case sets the outcome
 * through what the fakes hold: bytes, nothing, or a failure. Ordinary failures must end in one
 * printed line, while a programming fault must reach the caller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../../core/debugPrint';
import { ShareUnavailableError } from '../../platform';
import { FakeAssetBundle, FakeShareSheet } from '../../platform/testing/fakes';
import { pictures } from '../testing/pictures';
import { pictureIndexAt, sharePicture } from './sharePicture';

// The print hook outlives a test, so a collector installed by one is replaced before the next
// runs.
afterEach(() => setDebugPrint(() => {}));
const [first, , third] = pictures(3);

describe('sharePicture', () => {
  it('hands the asset bytes to the share sheet under the file name, as "image/*", titled "Share"', async () => {
    const assets = new FakeAssetBundle([[third.image, Uint8Array.of(4, 5, 6)]]);
    const shareSheet = new FakeShareSheet();
    await sharePicture(third, { assets, shareSheet });
    expect(shareSheet.shared).toEqual([{ file: { bytes: Uint8Array.of(4, 5, 6), fileName: 'picture_3.jpg', mimeType: 'image/*' }, title: 'Share' }]);
  });

  // Rows hold functions, so each case builds its own fakes when it runs.
  it.each<[string, () => { assets: FakeAssetBundle; shareSheet: FakeShareSheet }]>([
    ['a missing asset', () => ({ assets: new FakeAssetBundle(), shareSheet: new FakeShareSheet() })],
    ['no share sheet', () => ({ assets: new FakeAssetBundle([[first.image, Uint8Array.of(1)]]), shareSheet: Object.assign(new FakeShareSheet(), { failure: new ShareUnavailableError('none') }) })],
    ['a cancelled share', () => ({ assets: new FakeAssetBundle([[first.image, Uint8Array.of(1)]]), shareSheet: Object.assign(new FakeShareSheet(), { failure: new DOMException('canceled', 'AbortError') }) })],
  ])('%s ends quietly, printed', async (_, deps) => {
    const printed: string[] = [];
    setDebugPrint((t) => printed.push(t));
    await expect(sharePicture(first, deps())).resolves.toBeUndefined();
    expect(printed).toHaveLength(1);
  });

  it('does not catch a programming fault', async () => {
    const fault = new TypeError('bad');
    const shareSheet = Object.assign(new FakeShareSheet(), { failure: fault });
    // toBe compares identity: the fault must come back as the same object, not wrapped.
    await expect(sharePicture(first, { assets: new FakeAssetBundle([[first.image, Uint8Array.of(1)]]), shareSheet })).rejects.toBe(fault);
  });
});

describe('pictureIndexAt', () => {
  // Rounding comes before clamping: 9.7 becomes 10, then 4, the last of five. Math.round(-0.3) is
  // -0, which Math.max with 0 turns into 0; toBe tells the two apart.
  it.each([
    [2, 2],
    [2.49, 2],
    [2.5, 3],
    [2.51, 3],
    [0, 0],
    [-0.3, 0],
    [9.7, 4],
  ])('page position %d is picture %d of 5', (position, index) => {
    expect(pictureIndexAt(position, 5)).toBe(index);
  });
});
