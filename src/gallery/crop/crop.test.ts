/*
 * Pins down the starting crop rectangle and the cubit that loads a picture for cropping and saves
 * the result. The geometry cases call the pure functions with hand-computed sizes. The cubit cases
 * run against in-memory fakes and record the emitted states through a stream subscription, so they
 * check the order of states as well as the last one. Failures fall into two groups: those turned
 * into an error state with a printed line, and those that reach the caller as a rejection.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../../core/debugPrint';
import { SocketError } from '../../platform';
import { FakeAssetBundle, FakeFileSystem } from '../../platform/testing/fakes';
import { AssetImage, NetworkImage } from '../imageSource';
import { centreCropRectByHeight, centreCropRectByWidth, initialCropRect } from './cropRect';
import { WallpaperCropCubit } from './wallpaperCropCubit';
import {
  WallpaperCropError,
  WallpaperCropImageReady,
  WallpaperCropLoading,
  WallpaperCropMessages,
  WallpaperCropSaved,
  WrittenFile,
  type WallpaperCropState,
} from './wallpaperCropState';

afterEach(() => setDebugPrint(() => {}));

describe('initial crop rectangle', () => {
  // The picture ratio 4/3 exceeds the view ratio 360 ÷ 560 ≈ 0.643, so initialCropRect takes the
  // by-width branch. The picture is then 360 ÷ (4/3) = 270 high, the crop 270 × 0.5625 = 151.875
  // wide, and centring leaves (360 − 151.875) ÷ 2 = 104.0625 on the left and (560 − 270) ÷ 2 = 145
  // on top.
  it('a 4:3 picture across 360 × 560 with aspect 0.5625', () => {
    const rect = centreCropRectByWidth({ width: 360, height: 560 }, 4 / 3, 0.5625);
    expect(rect).toEqual({ left: 104.0625, top: 145, right: 255.9375, bottom: 415, width: 151.875, height: 270 });
    expect(initialCropRect({ width: 360, height: 560 }, { width: 800, height: 600 }, 0.5625)).toEqual(rect);
  });

  // The view is 100 × 200 throughout. In the third row the picture is 200 × 0.25 = 50 wide, and
  // the crop takes that width and the height 50 ÷ 0.5 = 100. The NaN row needs its explicit check,
  // because a comparison with NaN is false and the fallthrough would compute NaN sizes.
  it.each([
    // by width, the crop wider than the picture: full width, its own height
    ['width', 0.5, 2, { width: 100, height: 50 }],
    // by height, a narrow crop: full height
    ['height', 2, 0.5, { width: 100, height: 200 }],
    // by height, the crop wider than the picture: the picture's width
    ['height', 0.25, 0.5, { width: 50, height: 100 }],
    // by height with an unknown ratio: full height
    ['height', Number.NaN, 0.5, { width: 100, height: 200 }],
  ] as const)('by %s, picture ratio %d, aspect %d', (by, r, a, size) => {
    const view = { width: 100, height: 200 };
    const rect = by === 'width' ? centreCropRectByWidth(view, r, a) : centreCropRectByHeight(view, r, a);
    expect({ width: rect.width, height: rect.height }).toEqual(size);
    expect(rect.left).toBeCloseTo((view.width - size.width) / 2);
    expect(rect.top).toBeCloseTo((view.height - size.height) / 2);
  });

  // The aspect comes from the screen, 360 × 640, while the view is shorter at 560, so the two must
  // not be mixed up. The 720 × 960 picture, for example, is shown 480 high and gives 270 × 480,
  // which is 0.5625 again.
  it('keeps the screen aspect 0.5625 on a 360 × 640 screen whatever the picture', () => {
    for (const image of [{ width: 720, height: 960 }, { width: 1920, height: 1080 }, { width: 500, height: 500 }]) {
      const rect = initialCropRect({ width: 360, height: 560 }, image, 360 / 640);
      expect(rect.width / rect.height).toBeCloseTo(0.5625, 10);
    }
  });
});

describe('WallpaperCropCubit', () => {
  const key = 'downloaded_assets/g/file_1.jpg';

  // Subscribing after construction means the recorded list starts with the first emitted state,
  // not with the initial WallpaperCropViewing. The bundle is returned because the cubit takes it
  // per load, not in its constructor.
  function setup(assets = new FakeAssetBundle([[key, Uint8Array.of(9, 8, 7)]])) {
    const files = new FakeFileSystem('/cache');
    const cubit = new WallpaperCropCubit(files);
    const states: WallpaperCropState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    return { cubit, states, files, assets };
  }

  it('loads an asset picture for cropping', async () => {
    const { cubit, states, assets } = setup();
    await cubit.loadWallpaperImage(new AssetImage(key), assets);
    expect(states).toEqual([new WallpaperCropLoading(), new WallpaperCropImageReady(Uint8Array.of(9, 8, 7))]);
  });

  // Bundles are given as factories so that each call builds a fresh one. The second row replaces
  // `load` on the instance to reject with a SocketError, which selects the network message; the
  // missing asset falls to the general one.
  it.each<[string, () => FakeAssetBundle, string]>([
    ['a missing asset', () => new FakeAssetBundle(), WallpaperCropMessages.other],
    ['a socket error', () => Object.assign(new FakeAssetBundle(), { load: async () => Promise.reject(new SocketError('offline')) }), WallpaperCropMessages.network],
  ])('%s ends in WallpaperCropError and is printed', async (_, assets, message) => {
    const printed: string[] = [];
    setDebugPrint((t) => printed.push(t));
    const { cubit, states } = setup(assets());
    await cubit.loadWallpaperImage(new AssetImage(key), assets());
    expect(states).toEqual([new WallpaperCropLoading(), new WallpaperCropError(message)]);
    expect(printed).toHaveLength(1);
  });

  // The kind is checked inside the try block, so the FormatError is caught like a failed load. It
  // extends Error directly and therefore does not count as a programming fault.
  it('a network picture fails with the format error', async () => {
    const printed: string[] = [];
    setDebugPrint((t) => printed.push(t));
    const { cubit, states, assets } = setup();
    await cubit.loadWallpaperImage(new NetworkImage('https://pictures.example/1.jpg'), assets);
    expect(states.at(-1)).toEqual(new WallpaperCropError(WallpaperCropMessages.other));
    expect(printed[0]).toMatch(/FormatError: Unknown image source: network/);
  });

  // A TypeError is rethrown before the error state is emitted, so the cubit stays in
  // WallpaperCropLoading and the caller receives the very same error object.
  it('does not catch a programming fault', async () => {
    const fault = new TypeError('bad');
    const assets = Object.assign(new FakeAssetBundle(), { load: async () => Promise.reject(fault) });
    const { cubit } = setup(assets);
    await expect(cubit.loadWallpaperImage(new AssetImage(key), assets)).rejects.toBe(fault);
    expect(cubit.state).toEqual(new WallpaperCropLoading());
  });

  it('writes "cropped_image.jpg" in the temporary directory, and a second crop replaces it', async () => {
    const { cubit, states, files } = setup();
    await cubit.saveCroppedImage(new Uint8Array([1, 2]));
    await cubit.saveCroppedImage(new Uint8Array([3, 4, 5]));
    expect([...files.files.keys()]).toEqual(['/cache/cropped_image.jpg']);
    // Reading the content back shows that the second write replaced the first: three bytes, with
    // nothing left of [1, 2].
    expect(new Uint8Array(await (await files.readFile('/cache/cropped_image.jpg')).arrayBuffer())).toEqual(Uint8Array.of(3, 4, 5));
    // The same file both times, so the second save emits nothing new.
    expect(states).toEqual([new WallpaperCropSaved(new WrittenFile('/cache/cropped_image.jpg'))]);
  });

  it('leaves a failed write to the caller, in WallpaperCropLoading', async () => {
    const { cubit, files } = setup();
    // The loading state is emitted by hand because saveCroppedImage does not emit one itself. The
    // write rejects before WallpaperCropSaved is reached, so this state must survive.
    cubit.emit(new WallpaperCropLoading());
    files.failWrites = new Error('disk full');
    await expect(cubit.saveCroppedImage(new Uint8Array([1]))).rejects.toThrow('disk full');
    expect(cubit.state).toEqual(new WallpaperCropLoading());
  });

});
