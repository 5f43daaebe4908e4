/*
 * Checks how a failed module address is read from an error, and how a wrapped import uses it on
 * later calls. Fake loaders record each request in `calls`, so the tests can assert which
 * addresses were asked for, in what order, and when none was.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl, OfflineImportError, retryableImport } from './retryableImport';

const ORIGIN = 'http://app.test';
const failure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('failedModuleUrl', () => {
  // A null result means there is no address to retry under. The earlier-retry case loses its
  // `retry` parameter, so addresses do not pile up parameters over several failures.
  it.each([
    ['Chromium', failure('http://app.test/assets/About-1.js'), 'http://app.test/assets/About-1.js'],
    ['Firefox', new TypeError('error loading dynamically imported module: http://app.test/assets/About-1.js'), 'http://app.test/assets/About-1.js'],
    ['an earlier retry', failure('http://app.test/assets/About-1.js?retry=2'), 'http://app.test/assets/About-1.js'],
    ['no address (Safari)', new TypeError('Importing a module script failed.'), null],
    ['another host', failure('http://elsewhere.test/assets/About-1.js'), null],
    ['not a script', failure('http://app.test/assets/About-1.css'), null],
    ['not an error', 42, null],
  ])('%s', (_, error, expected) => {
    expect(failedModuleUrl(error, ORIGIN)).toBe(expected);
  });
});

describe('retryableImport', () => {
  // `loadFails` and `importFails` say how many leading calls of each loader reject before it
  // starts to resolve.
  function setUp({ online = true, loadFails = 1, importFails = 0 } = {}) {
    const calls: string[] = [];
    let isOnline = online;
    let loadLeft = loadFails;
    let importLeft = importFails;
    const module = { default: 'screen' };
    const load = () => {
      calls.push('load');
      // The count is compared before it drops: with 1 left the call rejects, and with 0 left it
      // resolves.
      return loadLeft-- > 0 ? Promise.reject(failure('http://app.test/assets/About-1.js')) : Promise.resolve(module);
    };
    const importUrl = (url: string) => {
      calls.push(url);
      // The rejection names the address with its `retry` parameter, so the next try depends on
      // that being stripped.
      return importLeft-- > 0 ? Promise.reject(failure(url)) : Promise.resolve(module);
    };
    const get = retryableImport(load, { online: () => isOnline, importUrl, origin: () => ORIGIN });
    return { calls, get, module, goOnline: () => (isOnline = true) };
  }

  it('asks for the failed file under a new address on each later try, then keeps the module', async () => {
    // The plain load fails and its address is kept; `?retry=1` fails too, and `?retry=2` succeeds.
    // The fourth call returns the kept module, so `calls` has three entries.
    const { calls, get, module } = setUp({ loadFails: 1, importFails: 1 });
    await expect(get()).rejects.toThrow('About-1.js');
    await expect(get()).rejects.toThrow('retry=1');
    await expect(get()).resolves.toBe(module);
    await expect(get()).resolves.toBe(module);
    expect(calls).toEqual(['load', 'http://app.test/assets/About-1.js?retry=1', 'http://app.test/assets/About-1.js?retry=2']);
  });

  it('tries nothing while offline, so the first try online is the real one', async () => {
    const { calls, get, module, goOnline } = setUp({ online: false, loadFails: 0 });
    // The offline rejection comes before any load and records no failure, so the next call still
    // starts with the plain load.
    await expect(get()).rejects.toBeInstanceOf(OfflineImportError);
    goOnline();
    await expect(get()).resolves.toBe(module);
    expect(calls).toEqual(['load']);
  });

  it('tries the plain load again when the failure named no file of the page', async () => {
    const calls: string[] = [];
    let left = 1;
    const get = retryableImport(
      () => {
        calls.push('load');
        return left-- > 0 ? Promise.reject(new TypeError('Importing a module script failed.')) : Promise.resolve('m');
      },
      { online: () => true, importUrl: () => Promise.reject(new Error('not used')), origin: () => ORIGIN },
    );
    await expect(get()).rejects.toThrow();
    await expect(get()).resolves.toBe('m');
    expect(calls).toEqual(['load', 'load']);
  });

  it('after a failure that named no file, a plain load the engine fails at once is asked for again under a new address', async () => {
    const calls: string[] = [];
    // The first message does not match the pattern, so it only marks that something failed. The
    // second names a script of the page's own.
    const answers = [new Error('Unable to preload CSS for /assets/About-1.css'), failure('http://app.test/assets/About-1.js')];
    const get = retryableImport(
      () => {
        calls.push('load');
        return Promise.reject(answers.shift());
      },
      {
        online: () => true,
        importUrl: (url) => {
          calls.push(url);
          return Promise.resolve('m');
        },
        origin: () => ORIGIN,
      },
    );
    await expect(get()).rejects.toThrow('Unable to preload CSS');
    // This one call makes two requests: the plain load fails, and because an earlier call had
    // failed, the address it names is imported at once with `retry=1`.
    await expect(get()).resolves.toBe('m');
    expect(calls).toEqual(['load', 'load', 'http://app.test/assets/About-1.js?retry=1']);
  });

  it('a first failure is not tried again within the same call', async () => {
    const { calls, get } = setUp({ loadFails: 1 });
    await expect(get()).rejects.toThrow('About-1.js');
    // With no earlier failure the error goes straight to the caller, so a second request here
    // would be a hidden retry.
    expect(calls).toEqual(['load']);
  });
});
