/*
 * Checks the two ways screens are loaded ahead: at once for the page the app is opened at, and one
 * by one in idle time for the rest. Loaders that record their kind take the place of the real
 * ones, and a schedule run by hand stands in for the page load and the idle periods. The loaders
 * are set for the whole module, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../app';
import { setScreenLoaders, shellScreenLoaders, type ScreenLoaders } from '../shell/pageRegistry';
import { preloadScreenAt, preloadScreensWhenIdle, type IdleSchedule } from './screens';

// Vitest moves this above the imports, so the dashboard's real module is not loaded with them.
vi.mock('../shell/dashboard/DashboardScreen', () => ({ default: () => null }));

function spyLoaders() {
  const Screen = () => null;
  const calls: string[] = [];
  // Each loader notes its kind when called, not when its load is done, and resolves to the shape
  // of a dynamic import: a module with a default component.
  const loaders = Object.fromEntries(
    (['audio', 'gallery', 'custom', 'about'] as const).map((kind) => [kind, vi.fn(async () => (calls.push(kind), { default: Screen }))]),
  ) as unknown as ScreenLoaders;
  setScreenLoaders(loaders);
  return calls;
}

afterEach(() => setScreenLoaders(shellScreenLoaders));

describe('preloadScreenAt', () => {
  const config = buildAppConfig();
  // "%61" is "a", "%5F" is "_" and "%65%38" is "e8", so those paths name the same pages as the
  // plain ones. "%E0%A4%A" is a broken escape that cannot be decoded; it must load nothing and
  // must not throw.
  it.each([
    ['/photogallery_1621490850_a6a4726aa5', ['gallery']],
    ['/audioplayeronline_1638663751_e8d024d002', ['audio']],
    ['/about', ['about']],
    // Spellings the browser opens as the same page.
    ['/%61bout', ['about']],
    ['/photogallery%5F1621490850%5Fa6a4726aa5', ['gallery']],
    ['/audioplayeronline_1638663751_%65%38d024d002', ['audio']],
    ['/no-such-page', []],
    ['/%E0%A4%A', []],
  ])('opened at %s, starts loading %j', async (path, kinds) => {
    const calls = spyLoaders();
    preloadScreenAt(config, path);
    await Promise.resolve();
    expect(calls).toEqual(kinds);
  });

  it('swallows a failed load: the page tries again when it is built', async () => {
    setScreenLoaders({ ...shellScreenLoaders, gallery: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) });
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => void rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    preloadScreenAt(config, '/photogallery_1621490850_a6a4726aa5');
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the listener has to stay on for a while.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', onRejection);
    expect(rejections).toEqual([]);
  });
});

/** A schedule run by hand: the page's load, then one idle period at a time. */
function manualSchedule() {
  // Holds what waits for the page load; cancelling clears it, and `load` then does nothing.
  let loaded: (() => void) | null = null;
  const idle: Array<() => void> = [];
  const schedule: IdleSchedule = {
    afterLoad(run) {
      loaded = run;
      return () => void (loaded = null);
    },
    whenIdle(run) {
      idle.push(run);
      return () => void idle.splice(idle.indexOf(run), 1);
    },
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    schedule,
    waiting: () => idle.length,
    load: () => loaded?.(),
    /** Runs the next idle period and lets the load it starts settle. */
    async idlePeriod() {
      // The callback is taken off before it runs, so a request for the next period made meanwhile
      // waits for the next call.
      idle.shift()?.();
      await settle();
    },
  };
}

describe('preloadScreensWhenIdle', () => {
  const config = buildAppConfig();

  it('after the load, loads one screen in each idle period, in the order of the pages, each kind once', async () => {
    const calls = spyLoaders();
    const s = manualSchedule();
    preloadScreensWhenIdle(config, s.schedule);
    expect(s.waiting()).toBe(0);
    s.load();
    expect(calls).toEqual([]);
    const order = ['audio', 'gallery', 'custom', 'about'];
    // After period i exactly the first i kinds have been asked for, and one new request waits
    // until the list is used up. Several pages can share a kind, but each kind is loaded once.
    for (let i = 1; i <= order.length; i++) {
      expect(s.waiting()).toBe(1);
      await s.idlePeriod();
      expect(calls).toEqual(order.slice(0, i));
    }
    expect(s.waiting()).toBe(0);
  });

  it('asks for no idle period while a load is on its way', async () => {
    spyLoaders();
    let finish = () => {};
    // `finish` gets its real function only when the loader is called, so the idle period has to
    // run before `finish()` has any effect.
    setScreenLoaders({ ...shellScreenLoaders, audio: () => new Promise((resolve) => (finish = () => resolve({ default: () => null }))) });
    const s = manualSchedule();
    preloadScreensWhenIdle(config, s.schedule);
    s.load();
    await s.idlePeriod();
    expect(s.waiting()).toBe(0);
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.waiting()).toBe(1);
  });

  it('leaves out the screen the first page is already loading', async () => {
    const calls = spyLoaders();
    preloadScreenAt(config, '/photogallery_1621490850_a6a4726aa5');
    const s = manualSchedule();
    preloadScreensWhenIdle(config, s.schedule);
    s.load();
    // Six periods are more than the three kinds left, so a second load of the gallery would show
    // up in the list.
    for (let i = 0; i < 6; i++) await s.idlePeriod();
    expect(calls).toEqual(['gallery', 'audio', 'custom', 'about']);
  });

  it('goes on past a screen that fails to load, and the failure is nobody\'s rejection', async () => {
    const calls = spyLoaders();
    const loaders = { ...shellScreenLoaders, audio: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) };
    // Only the gallery records its call here. The audio loader just rejects, so "gallery" in the
    // list shows that the second period came after the failure.
    setScreenLoaders({ ...loaders, gallery: async () => (calls.push('gallery'), { default: () => null }) });
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => void rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    const s = manualSchedule();
    preloadScreensWhenIdle(config, s.schedule);
    s.load();
    await s.idlePeriod();
    await s.idlePeriod();
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', onRejection);
    expect(calls).toEqual(['gallery']);
    expect(rejections).toEqual([]);
  });

  it.each([
    ['before the load', 0],
    ['between two idle periods', 2],
  ])('stops when cancelled %s', async (_, periods) => {
    const calls = spyLoaders();
    const s = manualSchedule();
    const cancel = preloadScreensWhenIdle(config, s.schedule);
    if (periods > 0) s.load();
    for (let i = 0; i < periods; i++) await s.idlePeriod();
    // A copy, because `calls` is the live list and would otherwise be compared with itself.
    const before = [...calls];
    cancel();
    // The load and four more periods would run whatever was still scheduled after the cancel.
    s.load();
    for (let i = 0; i < 4; i++) await s.idlePeriod();
    expect(calls).toEqual(before);
    expect(s.waiting()).toBe(0);
  });
});
