/*
 * Exercises the browser's share sheet against made-up navigators, so no share dialog opens. Each
 * case hands `WebShareSheet` a function that answers the navigator, and what that object carries
 * decides whether the file is shared, declared unavailable or rejected by the share itself. The
 * narrowing of wildcard media types is then checked directly on `concreteMimeType`.
 */
import { describe, expect, it } from 'vitest';
import { concreteMimeType, WebShareSheet } from './shareSheets';
import { ShareUnavailableError } from './types';

const file = { bytes: Uint8Array.of(1, 2, 3), fileName: 'sunset.jpg', mimeType: 'image/*' };

describe('WebShareSheet', () => {
  it('shares the bytes as a file under the title, with a concrete image type', async () => {
    const shared: ShareData[] = [];
    const sheet = new WebShareSheet(() => ({ canShare: () => true, share: async (data) => void shared.push(data!) }));
    await sheet.shareFile(file, 'Share');
    expect(shared).toHaveLength(1);
    expect(shared[0].title).toBe('Share');
    const [sent] = shared[0].files!;
    expect([sent.name, sent.type, sent.size]).toEqual(['sunset.jpg', 'image/jpeg', 3]);
    expect(new Uint8Array(await sent.arrayBuffer())).toEqual(file.bytes);
  });

  // Each row gets one step further through the sheet's check: no navigator, no `share`, no
  // `canShare`, then a `canShare` that answers false.
  it.each<[string, Partial<Pick<Navigator, 'share' | 'canShare'>> | undefined]>([
    ['no navigator', undefined],
    ['no Web Share API', {}],
    ['no file sharing', { share: async () => {} }],
    ['files refused', { share: async () => {}, canShare: () => false }],
  ])('with %s it reports that it cannot share', async (_, nav) => {
    await expect(new WebShareSheet(() => nav).shareFile(file, 'Share')).rejects.toBeInstanceOf(ShareUnavailableError);
  });

  it('passes on a cancelled share', async () => {
    const cancel = new DOMException('Share canceled', 'AbortError');
    const sheet = new WebShareSheet(() => ({ canShare: () => true, share: async () => Promise.reject(cancel) }));
    // `toBe` compares identity, so wrapping the platform's error in another one would fail here.
    await expect(sheet.shareFile(file, 'Share')).rejects.toBe(cancel);
  });
});

describe('concreteMimeType', () => {
  it.each([
    ['image/*', 'a.jpg', 'image/jpeg'],
    ['image/*', 'a.png', 'image/png'],
    ['image/webp', 'a.jpg', 'image/webp'],
  ])('%s for %s is %s', (mimeType, fileName, type) => {
    expect(concreteMimeType({ bytes: new Uint8Array(), mimeType, fileName })).toBe(type);
  });
});

