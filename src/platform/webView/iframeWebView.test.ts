/*
 * Drives the iframe web view without a DOM: the host, the frames, the message window and the asset
 * fetch are fakes, and the test plays the browser's part. `createView` wires them together and
 * brings the first page on screen. From there a case asks the view for a load, or speaks as a
 * frame's bridge, and then lets the new frame arrive. Order matters: a frame takes over after both
 * its ready message and its load event, so until a case plays them the old page stays and the new
 * one is hidden. The tables at the end check the page filter and the placing of the bridge without
 * a view.
 */
import { describe, expect, it, vi } from 'vitest';
import { BRIDGE_FIELD, frameDocument, readBridgeMessage } from './frameBridge';
import { FRAME_SANDBOX, IframeWebView, isViewDocument } from './iframeWebView';
import type { NavigationRequest, WebViewController } from './types';

const BASE = 'http://app.test/';
const DIR = 'downloaded_assets/custompage_1621904014_18cf516530/';
const INDEX = DIR + 'index.html';
const SECOND = DIR + 'file_1621904014500.html';
const THIRD = DIR + 'third.html';

/** An iframe as far as the view uses it: the browser's part (which document loads) is played by the test. */
class FakeFrame {
  srcdoc = '';
  removed = false;
  readonly attributes = new Map<string, string>();
  readonly style = { cssText: '' };
  /** Stands for the frame's window: what messages come from. */
  readonly contentWindow = {};
  /**
   * Holds one listener, which is enough because the view adds a single load listener to a frame.
   */
  #onLoad: () => void = () => {};

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }
  addEventListener(_type: 'load', listener: () => void): void {
    this.#onLoad = listener;
  }
  remove(): void {
    this.removed = true;
  }
  /**
   * Follows `aria-hidden`, which the view sets while a document loads and removes on showing it;
   * the style text is not looked at.
   */
  get hidden(): boolean {
    return this.attributes.get('aria-hidden') === 'true';
  }
  /** The token the bridge in this frame's document carries. */
  get token(): string {
    // Reads the argument of the call that ends the bridge script, `})("…");`. A failed load's
    // frame has no script, so this throws there, and `arrives` cannot be used on such a frame.
    return /\}\)\("([0-9a-f]+)"\);/.exec(this.srcdoc)![1];
  }
  /** The browser fires the frame's load event. */
  loads(): void {
    this.#onLoad();
  }
}

async function createView(pages: Record<string, string> = {}) {
  const frames: FakeFrame[] = [];
  // `frames` keeps removed frames too, so the index of a frame stays the order of its creation;
  // this filters down to those still in the host.
  const inPage = () => frames.filter((f) => !f.removed);
  let onMessage: (event: MessageEvent) => void = () => {};
  const host = {
    ownerDocument: { createElement: () => new FakeFrame() },
    appendChild: (frame: FakeFrame) => void frames.push(frame),
  };
  // Says yes to whatever is offered, so an offered address goes on to a load of its own.
  const decide = vi.fn(async (_request: NavigationRequest) => 'allow' as const);
  const onLoadError = vi.fn();
  const fetched: string[] = [];
  let controller: WebViewController | null = null;
  const handle = new IframeWebView({
    assetUrl: (key) => BASE + key,
    fetch: async (url) => {
      fetched.push(url);
      const key = url.slice(BASE.length);
      // A key containing `missing` answers 404 unless `pages` supplies it; other keys get a small
      // generated page.
      const ok = key in pages || !key.includes('missing');
      return { ok, status: ok ? 200 : 404, text: async () => pages[key] ?? `<!DOCTYPE html><html><head><title>${key}</title></head><body></body></html>` };
    },
    messages: {
      addEventListener: (_type: string, listener: EventListenerOrEventListenerObject) => void (onMessage = listener as (event: MessageEvent) => void),
      removeEventListener: () => void (onMessage = () => {}),
    },
  }).create(host as unknown as HTMLElement, { initialAsset: INDEX, onCreated: (c) => (controller = c), onLoadError, decide });
  /** The frame's bridge (or anything else in it) says `data`. */
  const say = (frame: FakeFrame, data: Record<string, unknown>, token = frame.token, source: unknown = frame.contentWindow) =>
    onMessage({ source, data: { [BRIDGE_FIELD]: token, ...data } } as unknown as MessageEvent);
  /** The frame's document arrives: its bridge starts, then the frame's load event. */
  const arrives = (frame: FakeFrame) => {
    say(frame, { kind: 'ready' });
    frame.loads();
  };
  // `onCreated` runs inside the constructor, so `controller` is already set here, but the first
  // frame is added after the fetch has settled and must be waited for.
  await vi.waitFor(() => expect(frames).toHaveLength(1));
  arrives(frames[0]);
  return { frames, inPage, decide, onLoadError, fetched, say, arrives, view: controller!, handle };
}

describe('IframeWebView', () => {
  it('shows each page as its own document of an opaque origin, the bridge first, files from its folder', async () => {
    const { frames, fetched } = await createView();
    expect(frames[0].attributes.get('sandbox')).toBe(FRAME_SANDBOX);
    expect(FRAME_SANDBOX.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
    expect(fetched).toEqual([BASE + INDEX]);
    const doc = frames[0].srcdoc;
    // The base is the page's asset address with its last segment cut off: `…/index.html` leaves
    // the folder with its closing slash.
    expect(doc.startsWith('<!DOCTYPE html><html><head><base href="' + BASE + DIR + '"><script>')).toBe(true);
    expect(frames[0].hidden).toBe(false);
  });

  it('loads the next page hidden; it takes the place of the one shown once its bridge has spoken and it has loaded', async () => {
    const { frames, inPage, view, say } = await createView();
    await view.loadAsset(SECOND);
    expect(inPage()).toEqual([frames[0], frames[1]]);
    expect(frames[1].hidden).toBe(true);
    // The load event alone is not enough: without a running bridge the page's links would go
    // unanswered.
    frames[1].loads();
    expect(frames[1].hidden).toBe(true);
    say(frames[1], { kind: 'ready' });
    expect(inPage()).toEqual([frames[1]]);
    expect(frames[1].hidden).toBe(false);
  });

  it('offers what the page asks for, resolved against the page; only from the frame shown, with its token', async () => {
    const { frames, decide, say } = await createView();
    // The first is relative and resolves against the page's local address; the second has a scheme
    // and keeps its capitals; the third was resolved by the browser, so the site's base is swapped
    // for the local one.
    say(frames[0], { kind: 'navigate', url: 'file_1621904014500.html', written: true });
    say(frames[0], { kind: 'navigate', url: 'HTTPS://SARIVANTO.EXAMPLE/X', written: true });
    say(frames[0], { kind: 'navigate', url: BASE + THIRD, written: false });
    say(frames[0], { kind: 'navigate', url: null, written: true });
    // Not the view's: another token, or another window with the right token.
    say(frames[0], { kind: 'navigate', url: 'mailto:a@b.test', written: true }, 'other');
    say(frames[0], { kind: 'navigate', url: 'mailto:a@b.test', written: true }, frames[0].token, {});
    say(frames[0], { kind: 'navigate', url: 'mailto:a@b.test', written: true }, frames[0].token, null);
    // `decide` is called while the message is being handled, so a count of exactly four also shows
    // that the three foreign messages were dropped.
    await vi.waitFor(() => expect(decide).toHaveBeenCalledTimes(4));
    expect(decide.mock.calls.map(([r]) => r.url)).toEqual([
      'file:///' + SECOND,
      'HTTPS://SARIVANTO.EXAMPLE/X',
      'file:///' + THIRD,
      null,
    ]);
  });

  it('reads only the bridge messages it knows, with their fields of the right kinds', () => {
    const token = 'abc';
    // A missing `written` counts as true; only an explicit false marks an address the browser
    // resolved.
    expect(readBridgeMessage({ [BRIDGE_FIELD]: token, kind: 'navigate', url: 'x' }, token)).toEqual({ kind: 'navigate', url: 'x', written: true });
    expect(readBridgeMessage({ [BRIDGE_FIELD]: token, kind: 'navigate', url: 'x', written: false }, token)).toMatchObject({ written: false });
    expect(readBridgeMessage({ [BRIDGE_FIELD]: token, kind: 'go', steps: -2 }, token)).toEqual({ kind: 'go', steps: -2 });
    for (const data of [
      { [BRIDGE_FIELD]: token, kind: 'eval', code: 'x' },
      { [BRIDGE_FIELD]: token, kind: 'go', steps: 0.5 },
      { [BRIDGE_FIELD]: token, kind: 'navigate', url: 5 },
      { [BRIDGE_FIELD]: 'other', kind: 'ready' },
      { kind: 'ready' },
      'ready',
      null,
    ]) {
      expect(readBridgeMessage(data, token)).toBeNull();
    }
  });

  it('a page still loading, hidden, cannot start navigations', async () => {
    const { frames, decide, view, say } = await createView();
    await view.loadAsset(SECOND);
    // The token is right, since both frames share the view's one token; the message is dropped
    // because its frame is not the one shown.
    say(frames[1], { kind: 'navigate', url: 'mailto:a@b.test', written: true });
    await Promise.resolve();
    expect(decide).not.toHaveBeenCalled();
  });

  it('drops the forward entries when a page loads after going back', async () => {
    const { frames, view, arrives } = await createView();
    await view.loadAsset(SECOND);
    arrives(frames[1]);
    // Going back loads the page again in a new frame, `frames[2]`, instead of reviving
    // `frames[0]`.
    await view.goBy(-1);
    arrives(frames[2]);
    await view.loadAsset(THIRD);
    arrives(frames[3]);
    // The history went from [INDEX, SECOND] at 1, back to 0, and the push of THIRD replaced
    // SECOND: [INDEX, THIRD] at 1. One step back exists, two do not.
    expect(await view.canGoBy(1)).toBe(false);
    expect(await view.canGoBy(-1)).toBe(true);
    expect(await view.canGoBy(-2)).toBe(false);
    await view.goBy(-1);
    // The position moves before the fetch, so the address is right although the frame has not
    // arrived.
    expect(await view.currentUrl()).toBe('file:///' + INDEX);
  });

  it.each([
    ['the app itself', 'index.html'],
    ['a picture', DIR + 'file_1623119157586.png'],
    ['a script', 'assets/main.js'],
  ])('refuses to show %s: the load fails as the page is not one of the view', async (_name, key) => {
    const { frames, view, onLoadError, fetched } = await createView();
    await view.loadAsset(key);
    // The key is checked before fetching, so the first page remains the sole request.
    expect(fetched).toEqual([BASE + INDEX]);
    expect(onLoadError).toHaveBeenCalledWith({ url: 'file:///' + key, description: 'The address is not a page of the app' });
    // A failed load still gets a frame, a blank one, so that the previous page does not stay on
    // screen under the new address.
    expect(frames[1].srcdoc).toBe('');
  });

  it('a page that cannot be fetched reports its load error with its address in the history', async () => {
    const { view, onLoadError } = await createView();
    await view.loadAsset(DIR + 'missing.html');
    expect(onLoadError).toHaveBeenCalledWith({ url: 'file:///' + DIR + 'missing.html', description: 'HTTP 404' });
    // The address is pushed before the fetch, so a failure does not take it out again.
    expect(await view.currentUrl()).toBe('file:///' + DIR + 'missing.html');
  });

  it('gives up a load that a newer one overtook, and its late load changes nothing', async () => {
    const { frames, inPage, decide, view, arrives } = await createView();
    await view.loadAsset(SECOND);
    await view.loadAsset(THIRD);
    // Both loads were awaited, so the first already had its frame; starting the second removes it.
    // From then on the view knows that frame neither as shown nor as loading and ignores its
    // messages and load event.
    expect(frames[1].removed).toBe(true);
    arrives(frames[1]);
    expect(inPage()).toEqual([frames[0], frames[2]]);
    arrives(frames[2]);
    expect(inPage()).toEqual([frames[2]]);
    expect(decide).not.toHaveBeenCalled();
  });

  it('puts its page back, offering nothing, when something else got into the frame shown', async () => {
    const { frames, inPage, decide, arrives } = await createView();
    // A second load event on the frame shown means its document was replaced. The view starts a
    // new frame from the text it kept, without touching the history.
    frames[0].loads();
    expect(frames[1].srcdoc).toBe(frames[0].srcdoc);
    expect(frames[1].hidden).toBe(true);
    arrives(frames[1]);
    expect(inPage()).toEqual([frames[1]]);
    await Promise.resolve();
    expect(decide).not.toHaveBeenCalled();
  });

  it('moves through its history when the page asks to', async () => {
    const { frames, view, say, arrives } = await createView();
    await view.loadAsset(SECOND);
    arrives(frames[1]);
    say(frames[1], { kind: 'go', steps: -1 });
    // The view does not hand back a promise for a move the page asked for, so the new frame is the
    // sign that it ran.
    await vi.waitFor(() => expect(frames).toHaveLength(3));
    expect(await view.currentUrl()).toBe('file:///' + INDEX);
  });

  it('takes its frames out of the page and stops listening when it goes', async () => {
    const { frames, inPage, view, handle, say, decide } = await createView();
    await view.loadAsset(SECOND);
    handle.dispose();
    expect(inPage()).toEqual([]);
    say(frames[0], { kind: 'navigate', url: 'mailto:a@b.test', written: true });
    frames[1].loads();
    expect(inPage()).toEqual([]);
    // A load event after disposal must not start a replacement frame, so the count stays at two.
    expect(frames).toHaveLength(2);
    expect(decide).not.toHaveBeenCalled();
  });
});

describe('view documents', () => {
  // The name check is anchored at the end, which rules out `page.html.js`. The app's own page is
  // matched by its whole key, so an `index.html` inside an asset folder is still shown.
  it.each([
    [INDEX, true],
    ['assets/shell/web_error.html', true],
    [DIR + 'PAGE.HTM', true],
    ['index.html', false],
    ['INDEX.HTML', false],
    ['e.html', false],
    [DIR + 'file_1.png', false],
    [DIR + 'page.html.js', false],
  ])('%s is a page the view shows: %s', (key, shown) => {
    expect(isViewDocument(key)).toBe(shown);
  });

  it.each([
    ['after the doctype and into the head', '<!DOCTYPE html><html lang="id"><head><meta charset="utf-8"></head></html>', '<!DOCTYPE html><html lang="id"><head><base'],
    ['without a head, after the html tag', '<!doctype html><html><body>x</body></html>', '<!doctype html><html><base'],
    ['a fragment, in front', '<p>x</p>', '<base'],
  ])('puts the bridge %s', (_name, html, start) => {
    const doc = frameDocument(html, 'http://app.test/a/', 'abc');
    expect(doc.startsWith(start)).toBe(true);
    expect(doc).toContain('<base href="http://app.test/a/"><script>');
    // Compares the last 8 characters, to show that the page's text follows the bridge uncut; for
    // `<p>x</p>` that is the entire fragment.
    expect(doc.endsWith(html.slice(html.length - 8))).toBe(true);
  });
});
