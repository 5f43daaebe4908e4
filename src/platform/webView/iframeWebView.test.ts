import { describe, expect, it, vi } from 'vitest';
import { IframeWebView } from './iframeWebView';
import type { NavigationRequest, WebViewController } from './types';

const BASE = 'http://app.test/';
const DIR = 'downloaded_assets/custompage_1621904014_18cf516530/';
const INDEX = DIR + 'index.html';
const SECOND = DIR + 'file_1621904014500.html';
const THIRD = DIR + 'third.html';

type LoadType = 'navigate' | 'back_forward' | 'reload';

/** An iframe as far as the view uses it: the browser's part (which document loads) is played by the test. */
class FakeFrame {
  src = '';
  name = '';
  removed = false;
  readonly attributes = new Map<string, string>();
  readonly style = { cssText: '' };
  contentWindow: unknown = FakeFrame.windowFor('about:blank', 'navigate');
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
  get hidden(): boolean {
    return this.attributes.get('aria-hidden') === 'true';
  }

  /** The browser finishes loading a document into the frame. */
  loads(href = this.src, type: LoadType = 'navigate'): void {
    this.contentWindow = FakeFrame.windowFor(href, type);
    this.#onLoad();
  }

  /** A document of another origin loads: the frame's window can no longer be looked into. */
  loadsForeign(): void {
    const blocked = (): never => {
      throw new DOMException('Blocked a frame with origin', 'SecurityError');
    };
    this.contentWindow = Object.defineProperties({}, { location: { get: blocked }, performance: { get: blocked } });
    this.#onLoad();
  }

  static windowFor(href: string, type: LoadType) {
    return {
      location: { href },
      performance: { getEntriesByType: (kind: string) => (kind === 'navigation' ? [{ type }] : []) },
      document: {},
      history: {},
      addEventListener: () => {},
    };
  }
}

async function createView() {
  const frames: FakeFrame[] = [];
  const inPage = () => frames.filter((f) => !f.removed);
  const host = {
    ownerDocument: { createElement: () => new FakeFrame() },
    appendChild: (frame: FakeFrame) => void frames.push(frame),
  };
  const decide = vi.fn(async (_request: NavigationRequest) => 'allow' as const);
  let controller: WebViewController | null = null;
  const handle = new IframeWebView({ assetUrl: (key) => BASE + key, fetch: async () => ({ ok: true, status: 200 }) }).create(
    host as unknown as HTMLElement,
    { initialAsset: INDEX, onCreated: (c) => (controller = c), onLoadError: () => {}, decide },
  );
  await vi.waitFor(() => expect(frames).toHaveLength(1));
  frames[0].loads();
  return { frames, inPage, decide, view: controller!, handle };
}

describe('IframeWebView', () => {
  it('loads every page hidden in a frame of its own, named afresh, that then takes the place of the one shown', async () => {
    const { frames, inPage, view } = await createView();
    expect(frames[0].src).toBe(BASE + INDEX);
    expect(frames[0].hidden).toBe(false);
    expect(frames[0].attributes.get('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    await view.loadAsset(SECOND);
    // The page shown stays up while the next one loads.
    expect(inPage()).toEqual([frames[0], frames[1]]);
    expect(frames[1]).toMatchObject({ src: BASE + SECOND, hidden: true });
    frames[1].loads();
    expect(inPage()).toEqual([frames[1]]);
    expect(frames[1].hidden).toBe(false);
    await view.goBy(-1);
    frames[2].loads();
    expect(frames[2].src).toBe(BASE + INDEX);
    expect(new Set(frames.map((f) => f.name)).size).toBe(3);
  });

  it('gives up a load that a newer one overtook, and its late load changes nothing', async () => {
    const { frames, inPage, decide, view } = await createView();
    await view.loadAsset(SECOND);
    await view.loadAsset(THIRD);
    expect(frames[1].removed).toBe(true);
    frames[1].loads();
    expect(inPage()).toEqual([frames[0], frames[2]]);
    frames[2].loads();
    expect(inPage()).toEqual([frames[2]]);
    await Promise.resolve();
    expect(decide).not.toHaveBeenCalled();
    expect(await view.canGoBy(-2)).toBe(true);
    expect(await view.canGoBy(-3)).toBe(false);
  });

  it('puts its page back, offering nothing, when the browser moves the frame shown through its history', async () => {
    const { frames, inPage, decide, view } = await createView();
    await view.loadAsset(SECOND);
    frames[1].loads();
    frames[1].loads(BASE + INDEX, 'back_forward');
    expect(frames[2]).toMatchObject({ src: BASE + SECOND, hidden: true });
    frames[2].loads();
    expect(inPage()).toEqual([frames[2]]);
    await Promise.resolve();
    expect(decide).not.toHaveBeenCalled();
    expect(await view.currentUrl()).toBe('file:///' + SECOND);
    expect(await view.canGoBy(-1)).toBe(true);
    expect(await view.canGoBy(-2)).toBe(false);
  });

  it('puts its page back and offers the address when the page went somewhere the view did not see start', async () => {
    const { frames, decide } = await createView();
    frames[0].loads(BASE + THIRD);
    expect(frames[1].src).toBe(BASE + INDEX);
    await vi.waitFor(() => expect(decide).toHaveBeenCalledWith({ url: 'file:///' + THIRD }));
  });

  it('puts its page back, offering nothing, when a document of another origin got into the frame shown', async () => {
    const { frames, decide } = await createView();
    expect(() => frames[0].loadsForeign()).not.toThrow();
    expect(frames[1]).toMatchObject({ src: BASE + INDEX, hidden: true });
    await Promise.resolve();
    expect(decide).not.toHaveBeenCalled();
  });

  it('keeps the frame of a page that reloaded itself', async () => {
    const { frames, inPage, decide } = await createView();
    frames[0].loads(BASE + INDEX, 'reload');
    expect(inPage()).toEqual([frames[0]]);
    expect(frames).toHaveLength(1);
    await Promise.resolve();
    expect(decide).not.toHaveBeenCalled();
  });

  it('takes its frames out of the page when it goes', async () => {
    const { frames, inPage, view, handle } = await createView();
    await view.loadAsset(SECOND);
    handle.dispose();
    expect(inPage()).toEqual([]);
    frames[1].loads();
    expect(inPage()).toEqual([]);
    expect(frames).toHaveLength(2);
  });
});
