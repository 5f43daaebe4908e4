import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../app';
import { setScreenLoaders, shellScreenLoaders, type ScreenLoaders } from '../shell/pageRegistry';
import { preloadScreenAt } from './screens';

vi.mock('../shell/dashboard/DashboardScreen', () => ({ default: () => null }));

function spyLoaders() {
  const Screen = () => null;
  const calls: string[] = [];
  const loaders = Object.fromEntries(
    (['audio', 'gallery', 'custom', 'about'] as const).map((kind) => [kind, vi.fn(async () => (calls.push(kind), { default: Screen }))]),
  ) as unknown as ScreenLoaders;
  setScreenLoaders(loaders);
  return calls;
}

afterEach(() => setScreenLoaders(shellScreenLoaders));

describe('preloadScreenAt', () => {
  const config = buildAppConfig();
  it.each([
    ['/photogallery_1621490850_a6a4726aa5', ['gallery']],
    ['/audioplayeronline_1638663751_e8d024d002', ['audio']],
    ['/about', ['about']],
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
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', onRejection);
    expect(rejections).toEqual([]);
  });
});
