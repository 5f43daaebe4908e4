// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { WebUrlLauncher, type LauncherWindow } from './webUrlLauncher';

/**
 * Builds a launcher over the real jsdom document but a recorded `open`, so a case can tell which
 * of the two ways out an address took. The caller must run `stop`, as the click listener sits on
 * the shared document.
 */
function browser() {
  const opened: Array<[string, string, string]> = [];
  const followed: string[] = [];
  const onClick = (event: Event) => {
    const link = event.target as HTMLAnchorElement;
    // The attribute keeps the spelling the launcher set; the `href` property would give the
    // browser's resolved form.
    followed.push(link.getAttribute('href') ?? '');
    // jsdom does not navigate, but keep the test from ever trying.
    event.preventDefault();
  };
  // The click bubbles up or is captured here only while the link is in the document, so this also
  // proves that the launcher attaches it before clicking.
  document.addEventListener('click', onClick, true);
  const win: LauncherWindow = {
    open: (url, target, features) => {
      opened.push([url, target, features]);
      return null;
    },
    document,
  };
  return { launcher: new WebUrlLauncher(win), opened, followed, stop: () => document.removeEventListener('click', onClick, true) };
}

let stop = () => {};
// Wrapped in an arrow so that the current `stop` is read after each case; passing `stop` itself
// would register the initial no-op.
afterEach(() => stop());

describe('WebUrlLauncher', () => {
  // The scheme is lower-cased before the lookup, so `HTTPS:` passes as `https:`.
  // `relative/page.html` has no scheme at all, while `ftp:` has one that is in neither list.
  it.each([
    ['http://store.example/apps?id=a', true],
    ['HTTPS://EXAMPLE.TEST/PAGE', true],
    ['mailto:someone@example.test', true],
    ['tel:+620000', true],
    ['sms:+620000', true],
    ['geo:0,0?q=Padang', true],
    ['market://details?id=a', true],
    ['ftp://example.test/file', false],
    ['zentrovaV3://custompage_1621904014_18cf516530', false],
    ['javascript:alert(1)', false],
    ['file:///downloaded_assets/a.html', false],
    ['relative/page.html', false],
    ['', false],
  ])('can launch %j: %s', async (url, expected) => {
    const b = browser();
    stop = b.stop;
    expect(await b.launcher.canLaunch(url)).toBe(expected);
  });

  it('opens web addresses, as given, in a new browsing context without an opener', async () => {
    const b = browser();
    stop = b.stop;
    await b.launcher.launch('HTTPS://EXAMPLE.TEST/Page?q=1');
    expect(b.opened).toEqual([['HTTPS://EXAMPLE.TEST/Page?q=1', '_blank', 'noopener,noreferrer']]);
    expect(b.followed).toEqual([]);
  });

  it.each(['mailto:someone@example.test', 'tel:+620000', 'sms:+620000', 'geo:0,0?q=a%20b', 'market://details?id=a'])(
    'hands %s to the protocol handler through a link that does not stay in the page',
    async (url) => {
      const b = browser();
      stop = b.stop;
      await b.launcher.launch(url);
      expect(b.followed).toEqual([url]);
      expect(b.opened).toEqual([]);
      // The temporary link is removed again once clicked, so repeated launches leave nothing
      // behind in the body.
      expect(document.querySelectorAll('a')).toHaveLength(0);
    },
  );

  it('refuses to launch what it cannot hand over', async () => {
    const b = browser();
    stop = b.stop;
    // The refusal comes before any window or link is touched, hence both records stay empty.
    await expect(b.launcher.launch('ftp://example.test/x')).rejects.toThrow('Cannot launch ftp://example.test/x');
    expect(b.opened).toEqual([]);
    expect(b.followed).toEqual([]);
  });
});
