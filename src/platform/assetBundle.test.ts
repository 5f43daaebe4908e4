/*
 * Checks how WebAssetBundle turns asset keys into addresses and fetch results into bytes or
 * errors, with the global fetch replaced so that no request leaves the test. The base address is
 * passed in as a function, so no page is needed and a test can change it between calls. The last
 * test holds the fake bundle to the same error text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAssetBundle } from './assetBundle';
import { FakeAssetBundle } from './testing/fakeServices';

const BASE = 'http://127.0.0.1:4173/app/index.html';
const bundle = () => new WebAssetBundle(() => BASE);

// Runs after a failed test too, so a replaced fetch cannot leak into the next one.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebAssetBundle', () => {
  it('fetches the key relative to the base URL and returns all its bytes', async () => {
    const fetchMock = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    vi.stubGlobal('fetch', fetchMock);
    const bytes = await bundle().load('downloaded_assets/7/file_1.png');
    // Resolving against the base drops its last segment, index.html, and keeps /app/.
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:4173/app/downloaded_assets/7/file_1.png');
    expect(bytes).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each<[string, () => Promise<Response>]>([
    ['a 404 answer', async () => new Response('missing', { status: 404 })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects %s with "Unable to load asset: <key>"', async (_name, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(bundle().load('assets/audio/music-icon.png')).rejects.toThrow(
      new Error('Unable to load asset: assets/audio/music-icon.png'),
    );
  });

  it('keeps every character of a key inside the path', () => {
    // Left raw, "#" would start a fragment and cut the path at "b"; the slash stays because
    // segments are encoded separately.
    expect(bundle().url('assets/a b#1?.png')).toBe('http://127.0.0.1:4173/app/assets/a%20b%231%3F.png');
  });

  it('gives the same key under another base the address under that base', () => {
    let base = BASE;
    const assets = new WebAssetBundle(() => base);
    expect(assets.url('assets/x.png')).toBe('http://127.0.0.1:4173/app/assets/x.png');
    // The bundle remembers each key's address together with its base, so a changed base must
    // replace the remembered address.
    base = 'http://127.0.0.1:4173/other/';
    expect(assets.url('assets/x.png')).toBe('http://127.0.0.1:4173/other/assets/x.png');
    base = BASE;
    expect(assets.url('assets/x.png')).toBe('http://127.0.0.1:4173/app/assets/x.png');
  });
});

it('FakeAssetBundle serves copies of its bytes and rejects unknown keys like the web form', async () => {
  const fake = new FakeAssetBundle([['assets/x.png', new Uint8Array([9])]]);
  const bytes = await fake.load('assets/x.png');
  bytes[0] = 0;
  expect(await fake.load('assets/x.png')).toEqual(new Uint8Array([9]));
  await expect(fake.load('assets/y.png')).rejects.toThrow(new Error('Unable to load asset: assets/y.png'));
});
