import { describe, expect, it, vi } from 'vitest';
import { IframeWebView } from './iframeWebView';
import type { NavigationRequest, WebViewController } from './types';

const BASE = 'http://app.test/';
const DIR = 'downloaded_assets/custompage_1621904014_18cf516530/';
const INDEX = DIR + 'index.html';
const SECOND = DIR + 'file_1621904014500.html';
const THIRD = DIR + 'third.html';

type LoadType = 'navigate' | 'back_forward';

/** The iframe as far as the view uses it: the browser's part (which document loads) is played by the test. */
class FakeFrame {
  /** Every address the view asked the frame to replace its document with. */
  readonly replaced: string[] = [];
  contentWindow: unknown = this.#windowFor('about:blank', 'navigate');
  #onLoad: () => void = () => {};

  setAttribute(): void {}
  readonly style = { cssText: '' };
  addEventListener(_type: 'load', listener: () => void): void {
    this.#onLoad = listener;
  }
  remove(): void {}

  /** The browser finishes loading a document into the frame. */
  loads(href: string, type: LoadType = 'navigate'): void {
    this.contentWindow = this.#windowFor(href, type);
    this.#onLoad();
  }

  #windowFor(href: string, type: LoadType) {
    return {
      location: { href, replace: (url: string) => void this.replaced.push(url) },
      performance: { getEntriesByType: (kind: string) => (kind === 'navigation' ? [{ type }] : []) },
      document: {},
      history: {},
      addEventListener: () => {},
    };
  }
}

async function createView() {
  const frame = new FakeFrame();
  const host = { ownerDocument: { createElement: () => frame }, appendChild: () => {} };
  const decide = vi.fn(async (_request: NavigationRequest) => 'allow' as const);
  let controller: WebViewController | null = null;
  new IframeWebView({ assetUrl: (key) => BASE + key, fetch: async () => ({ ok: true, status: 200 }) }).create(
    host as unknown as HTMLElement,
    { initialAsset: INDEX, onCreated: (c) => (controller = c), onLoadError: () => {}, decide },
  );
  await vi.waitFor(() => expect(frame.replaced).toEqual([BASE + INDEX]));
  frame.loads(BASE + INDEX);
  return { frame, decide, view: controller! };
}

describe('IframeWebView, documents the frame loads by itself', () => {
  it('puts its page back, offering nothing, when a move through the browser history takes the frame to an earlier page', async () => {
    const { frame, decide, view } = await createView();
    await view.loadAsset(SECOND);
    frame.loads(BASE + SECOND);
    // The app's back also moved the frame: their history is joint in the browser.
    frame.loads(BASE + INDEX, 'back_forward');
    expect(frame.replaced.at(-1)).toBe(BASE + SECOND);
    await Promise.resolve();
    expect(decide).not.toHaveBeenCalled();
    expect(await view.currentUrl()).toBe('file:///' + SECOND);
    expect(await view.canGoBy(-1)).toBe(true);
    expect(await view.canGoBy(-2)).toBe(false);
  });

  it('ignores an earlier load of its own that finishes after a newer one was asked for', async () => {
    const { frame, decide, view } = await createView();
    await view.loadAsset(SECOND);
    await view.loadAsset(THIRD);
    frame.loads(BASE + SECOND);
    frame.loads(BASE + THIRD);
    await Promise.resolve();
    expect(decide).not.toHaveBeenCalled();
    expect(frame.replaced).toEqual([BASE + INDEX, BASE + SECOND, BASE + THIRD]);
    expect(await view.canGoBy(-2)).toBe(true);
    expect(await view.canGoBy(-3)).toBe(false);
  });

  it('still offers a navigation of the page that it did not see start, after putting its page back', async () => {
    const { frame, decide } = await createView();
    frame.loads(BASE + THIRD);
    expect(frame.replaced.at(-1)).toBe(BASE + INDEX);
    await vi.waitFor(() => expect(decide).toHaveBeenCalledWith({ url: 'file:///' + THIRD }));
  });
});
