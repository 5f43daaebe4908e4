/*
 * Follows a wallpaper request through its three layers: the function that turns a location into
 * setter calls, the wrapper that turns failures into a text, and the cubit that turns the text
 * into states. A fake setter supplies the statuses in order and records the calls, so the tests
 * can check both the outcome and what was asked of the platform. The cubit tests compare the whole
 * list of emitted states, which makes the order part of the check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../../core/debugPrint';
import { FakeWallpaperSetter, type WallpaperAnswer } from '../../platform/testing/fakes';
import { EnumMember } from '../../app';
import {
  applyWallpaper,
  setWallpaperAtLocation,
  WallpaperCubit,
  WallpaperError,
  WallpaperLocation,
  WallpaperPreviewMode,
  WallpaperResult,
  WallpaperSetting,
  type WallpaperState,
} from './wallpaperCubit';

const file = { path: '/cache/cropped_image.jpg' };
// The print function is shared by the module, so a test's collector is replaced here and gets no
// lines from later tests.
afterEach(() => setDebugPrint(() => {}));

/**
 * Subscribes before a test can call setWallpaper, so the list starts with the first emitted state.
 * WallpaperInitial is not expected in it.
 */
function setup(setter = new FakeWallpaperSetter()) {
  const cubit = new WallpaperCubit(setter);
  const states: WallpaperState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, setter };
}

describe('setWallpaperAtLocation', () => {
  // The columns are the location, the setter's answers, the location codes expected in the calls,
  // and the text. An answer of 3 still means success, because the code tests for a status of at
  // least 1.
  it.each<[WallpaperLocation, WallpaperAnswer[], number[], string]>([
    [WallpaperLocation.homeScreen, [1], [1], 'Wallpaper set'],
    [WallpaperLocation.lockScreen, [3], [2], 'Wallpaper set'],
    [WallpaperLocation.homeScreen, [0], [1], 'There was an error.'],
    [WallpaperLocation.both, [1, 1], [1, 2], 'Wallpaper set'],
    // Only the lock screen's outcome is reported.
    [WallpaperLocation.both, [0, 1], [1, 2], 'Wallpaper set'],
    [WallpaperLocation.both, [1, -1], [1, 2], 'There was an error.'],
  ])('%s with statuses %j', async (location, answers, codes, text) => {
    const setter = new FakeWallpaperSetter().answer(...answers);
    expect(await setWallpaperAtLocation(location, file.path, setter)).toBe(text);
    // Compares the complete call list, so for "both" the home screen (1) must come before the lock
    // screen (2), and the second call must follow even when the first answered 0.
    expect(setter.calls).toEqual(codes.map((location) => ({ path: file.path, location })));
  });

  it('refuses an unknown location by its printed name', async () => {
    // The switch compares members by identity, so this extra member matches no case and falls to
    // the default branch.
    const odd = new EnumMember('WallpaperLocation', 'desktop', 7) as unknown as WallpaperLocation;
    // Calls the inner function directly, because applyWallpaper would catch this error and return
    // the general text.
    await expect(setWallpaperAtLocation(odd, file.path, new FakeWallpaperSetter())).rejects.toThrow('Unknown wallpaper location: WallpaperLocation.desktop');
  });
});

describe('applyWallpaper', () => {
  // The two rows fail at different points: the first in the setter itself, the second in
  // statusText, which throws on null. Both reach the same catch.
  it.each<[string, WallpaperAnswer]>([
    ['a platform error', new Error('PlatformException(no permission)')],
    ['a missing status', null],
  ])('turns %s into "There was an error." and prints it', async (_, answer) => {
    const printed: string[] = [];
    setDebugPrint((t) => printed.push(t));
    expect(await applyWallpaper(file, WallpaperLocation.homeScreen, new FakeWallpaperSetter().answer(answer))).toBe('There was an error.');
    expect(printed).toHaveLength(1);
  });
});

describe('WallpaperCubit', () => {
  it('does nothing without a location', async () => {
    const { cubit, states, setter } = setup();
    await cubit.setWallpaper(file, null);
    expect(states).toEqual([]);
    expect(setter.calls).toEqual([]);
  });

  it('reports the same result again on a second setting', async () => {
    const { cubit, states } = setup();
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    // The second result equals the first, but WallpaperSetting is emitted between them, so no two
    // neighbouring states are equal.
    const set = new WallpaperResult('Wallpaper set');
    expect(states).toEqual([new WallpaperSetting(), set, new WallpaperSetting(), set]);
  });

  it.each<[string, WallpaperAnswer]>([
    ['a failing setter', new Error('platform')],
    ['a status below 1', 0],
  ])('%s ends in WallpaperError', async (_, answer) => {
    // An exception and a status of 0 both come back from applyWallpaper as the error text, and the
    // cubit picks WallpaperError by comparing with that text.
    const { cubit, states } = setup(new FakeWallpaperSetter().answer(answer));
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(states).toEqual([new WallpaperSetting(), new WallpaperError()]);
    expect((states[1] as WallpaperError).message).toBe('There was an error.');
  });

  it('enters the preview mode where the platform has no wallpaper, each time, and never calls the setter', async () => {
    // The argument false makes the setter unavailable. The cubit checks this after emitting
    // WallpaperSetting and before applyWallpaper, hence two states per request and an empty call
    // list.
    const { cubit, states, setter } = setup(new FakeWallpaperSetter(false));
    await cubit.setWallpaper(file, WallpaperLocation.both);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(states).toEqual([new WallpaperSetting(), new WallpaperPreviewMode(), new WallpaperSetting(), new WallpaperPreviewMode()]);
    expect(setter.calls).toEqual([]);
  });

  it('prints its locations by type and member', () => {
    expect(WallpaperLocation.values.map(String)).toEqual(['WallpaperLocation.homeScreen', 'WallpaperLocation.lockScreen', 'WallpaperLocation.both']);
  });
});
