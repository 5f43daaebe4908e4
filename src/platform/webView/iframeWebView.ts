// The browser form of the web view: iframes showing shipped HTML, with a history of its own.
//
// The sandbox keeps the page from navigating the app (no allow-top-navigation), from opening
// windows (no allow-popups) and from showing dialogs. It does allow scripts and the same origin:
// the page is one of our own shipped assets, as trusted as the app's code, and the same origin is
// what lets the view see every navigation the page starts and answer it before it loads. Only
// shipped assets are ever loaded into the frame, so no foreign page gets that access.
//
// Every document gets a frame of its own, with a name never used before. A browser's session
// history is joint with its frames': had one frame gone from page to page, moving through the
// app's history would also take that frame back to a page it showed earlier, and an entry the
// app pushed meanwhile could be lost. A frame that never navigates is never moved, and a frame
// the older entries do not know by name is left alone. The next document loads hidden in its new
// frame, which takes the old one's place once its interceptors are in, so nothing shows before
// its links are answered and the old page stays up until then.
import {
  assetKeyOfLocalUrl,
  localPageUrl,
  type WebView,
  type WebViewController,
  type WebViewHandle,
  type WebViewOptions,
} from './types';

const SANDBOX = 'allow-scripts allow-same-origin allow-forms';
const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const FRAME_STYLE = 'display:block;width:100%;height:100%;border:0;background:transparent';
const LOADING_STYLE = FRAME_STYLE + ';position:absolute;top:0;left:0;visibility:hidden';

/** A document of the view: its frame, the address the frame loads, and its local address. */
interface FrameDoc {
  readonly frame: HTMLIFrameElement;
  readonly frameUrl: string;
  /** What its links resolve against; null for the blank document of a failed load. */
  readonly local: string | null;
}

export interface IframeWebViewDeps {
  /** Where the browser fetches an asset from. */
  readonly assetUrl: (key: string) => string;
  readonly fetch: (url: string) => Promise<{ ok: boolean; status: number }>;
}

export class IframeWebView implements WebView {
  constructor(private readonly deps: IframeWebViewDeps) {}

  create(host: HTMLElement, options: WebViewOptions): WebViewHandle {
    return new FrameView(host, options, this.deps);
  }
}

class FrameView implements WebViewController, WebViewHandle {
  readonly #host: HTMLElement;
  readonly #options: WebViewOptions;
  readonly #deps: IframeWebViewDeps;
  readonly #entries: string[] = [];
  #index = -1;
  /** Counts loads, so that a slower earlier load never overtakes a later one. */
  #generation = 0;
  /** The document on screen. */
  #showing: FrameDoc | null = null;
  /** The document loading, hidden, to take its place. */
  #loading: FrameDoc | null = null;
  readonly #namePrefix = `web-view-${Math.random().toString(36).slice(2, 10)}-`;
  #frames = 0;
  #disposed = false;

  constructor(host: HTMLElement, options: WebViewOptions, deps: IframeWebViewDeps) {
    this.#host = host;
    this.#options = options;
    this.#deps = deps;
    options.onCreated(this);
    void this.#load(localPageUrl(options.initialAsset), 'push');
  }

  dispose(): void {
    this.#disposed = true;
    this.#generation++;
    this.#loading?.frame.remove();
    this.#showing?.frame.remove();
    this.#loading = this.#showing = null;
  }

  async loadAsset(key: string): Promise<void> {
    await this.#load(localPageUrl(key), 'push');
  }

  async currentUrl(): Promise<string | null> {
    return this.#index >= 0 ? this.#entries[this.#index] : null;
  }

  async canGoBy(steps: number): Promise<boolean> {
    const target = this.#index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.#entries.length;
  }

  async goBy(steps: number): Promise<void> {
    if (!(await this.canGoBy(steps)) || steps === 0) return;
    this.#index += steps;
    await this.#load(this.#entries[this.#index], 'stay');
  }

  /** Puts `url` in the history (unless it is a move through it) and shows it or reports its error. */
  async #load(url: string, history: 'push' | 'stay'): Promise<void> {
    if (this.#disposed) return;
    if (history === 'push') {
      this.#entries.splice(this.#index + 1, this.#entries.length, url);
      this.#index = this.#entries.length - 1;
    }
    const generation = ++this.#generation;
    const key = assetKeyOfLocalUrl(url);
    let failure: string | null = null;
    if (key === null) {
      failure = 'The address is not a page of the app';
    } else {
      try {
        const response = await this.#deps.fetch(this.#deps.assetUrl(key));
        if (!response.ok) failure = `HTTP ${response.status}`;
      } catch (error) {
        failure = error instanceof Error ? error.message : String(error);
      }
    }
    if (generation !== this.#generation) return;
    if (failure !== null || key === null) {
      this.#loadFrame('about:blank', null);
      this.#options.onLoadError({ url, description: failure ?? '' });
      return;
    }
    this.#loadFrame(this.#deps.assetUrl(key), localPageUrl(key));
  }

  /** Starts `frameUrl` in a new hidden frame; a document still loading is given up. */
  #loadFrame(frameUrl: string, local: string | null): void {
    this.#loading?.frame.remove();
    const frame = this.#host.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', SANDBOX);
    frame.setAttribute('title', 'Page');
    frame.setAttribute('aria-hidden', 'true');
    frame.name = this.#namePrefix + ++this.#frames;
    frame.style.cssText = LOADING_STYLE;
    // Set before the frame is in the page, the address is the frame's first load, which never
    // adds an entry to the browser's history: the app's back stays the app's. It is kept as the
    // frame spells it, so that the frame's address can be told from any other.
    frame.src = frameUrl;
    const doc: FrameDoc = { frame, frameUrl: frame.src, local };
    this.#loading = doc;
    frame.addEventListener('load', () => this.#onFrameLoad(doc));
    this.#host.appendChild(frame);
  }

  /** The loaded document takes the place of the one on screen. */
  #show(doc: FrameDoc, win: Window | null): void {
    this.#showing?.frame.remove();
    this.#showing = doc;
    this.#loading = null;
    doc.frame.removeAttribute('aria-hidden');
    doc.frame.style.cssText = FRAME_STYLE;
    if (win) this.#intercept(win, doc);
  }

  /** Called for every document a frame of the view finishes loading. */
  #onFrameLoad(doc: FrameDoc): void {
    const win = doc.frame.contentWindow;
    if (this.#disposed || !win || (doc !== this.#loading && doc !== this.#showing)) return;
    let href: string | null;
    try {
      href = win.location.href;
    } catch {
      // Another origin, which the view cannot look into or answer.
      href = null;
    }
    if (doc === this.#loading) {
      // The frame's first, empty document comes before the one it was made for.
      if (href === 'about:blank' && doc.frameUrl !== 'about:blank') return;
      // Whatever else it loaded (a redirect, the browser's own error page) is shown as it is.
      this.#show(doc, href === null ? null : win);
      return;
    }
    // The document on screen was replaced without the view: it started a navigation that the
    // interceptors could not see (a browser without the Navigation API), it was reloaded, or the
    // browser moved the frame through its history. The view stays where its own history says.
    // A document of another origin cannot be asked how it came.
    const moved = href !== null && isHistoryTraversal(win);
    if (href === doc.frameUrl && !moved) {
      this.#intercept(win, doc);
      return;
    }
    this.#loadFrame(doc.frameUrl, doc.local);
    if (href !== null && !moved) void this.#offer(this.#toLocal(href));
  }

  #intercept(win: Window, shown: FrameDoc): void {
    const doc = win.document;
    // Links: the address as written, so that its spelling reaches the decision unchanged.
    // Listening last (bubbling, on the window) leaves links the page handles itself alone.
    win.addEventListener('click', (event) => {
      const target = event.target as Partial<Element> | null;
      if (event.defaultPrevented || typeof target?.closest !== 'function') return;
      const link = target.closest('a[href], area[href]');
      const written = link?.getAttribute('href')?.trim();
      if (!link || written === undefined || /^javascript:/i.test(written)) return;
      event.preventDefault();
      if (written.startsWith('#')) this.#scrollToFragment(doc, written);
      else void this.#offer(this.#resolve(written, shown.local));
    });
    win.open = ((url?: string | URL) => {
      void this.#offer(url === undefined ? null : this.#resolve(String(url), shown.local));
      return null;
    }) as typeof win.open;
    // The page's own back and forward move through the view's history, never the app's.
    win.history.back = () => void this.goBy(-1);
    win.history.forward = () => void this.goBy(1);
    win.history.go = (delta?: number) => void this.goBy(delta ?? 0);
    // Everything else (forms, location changes, links handled by the page's own code).
    // Missing in older browsers; there the check on each load stands in for it.
    const navigation = (win as { navigation?: Navigation }).navigation;
    navigation?.addEventListener('navigate', (event) => this.#onNavigate(event, doc, shown));
  }

  #onNavigate(event: NavigateEvent, doc: Document, shown: FrameDoc): void {
    const destination = event.destination.url;
    // A reload of the page stays the page; the load that follows puts the interceptors back.
    if (!event.cancelable || (event.navigationType === 'reload' && destination === shown.frameUrl)) return;
    if (event.hashChange) {
      event.preventDefault();
      this.#scrollToFragment(doc, new URL(destination).hash);
      return;
    }
    if (event.navigationType === 'traverse') {
      event.preventDefault();
      return;
    }
    event.preventDefault();
    const source = event.sourceElement;
    const written = source && (source.localName === 'a' || source.localName === 'area') ? source.getAttribute('href') : null;
    void this.#offer(written !== null ? this.#resolve(written.trim(), shown.local) : this.#toLocal(destination));
  }

  async #offer(url: string | null): Promise<void> {
    const decision = await this.#options.decide({ url });
    if (decision === 'allow' && url !== null && !this.#disposed) await this.#load(url, 'push');
  }

  /** Absolute addresses stay as written; relative ones resolve against the page they are on. */
  #resolve(written: string, base: string | null): string {
    if (HAS_SCHEME.test(written)) return written;
    try {
      return new URL(written, base ?? localPageUrl('')).href;
    } catch {
      return written;
    }
  }

  /** A frame address of a shipped asset, as the local address the view uses for it. */
  #toLocal(frameUrl: string): string {
    // The asset folder's own address: that of a one-letter key, less the letter.
    const base = this.#deps.assetUrl('a').slice(0, -1);
    if (!frameUrl.startsWith(base)) return frameUrl;
    const rest = frameUrl.slice(base.length);
    return localPageUrl(rest);
  }

  #scrollToFragment(doc: Document | null, hash: string): void {
    if (!doc) return;
    const id = decodeURIComponent(hash.replace(/^#/, ''));
    const target = id === '' ? doc.documentElement : doc.getElementById(id);
    target?.scrollIntoView();
  }
}

/** Whether the frame's document came from a move through the session history (back, forward). */
function isHistoryTraversal(win: Window): boolean {
  const [entry] = win.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type === 'back_forward';
}
