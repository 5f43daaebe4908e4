// The browser form of the web view: an iframe showing shipped HTML, with a history of its own.
//
// The sandbox keeps the page from navigating the app (no allow-top-navigation), from opening
// windows (no allow-popups) and from showing dialogs. It does allow scripts and the same origin:
// the page is one of our own shipped assets, as trusted as the app's code, and the same origin is
// what lets the view see every navigation the page starts and answer it before it loads. Only
// shipped assets are ever loaded into the frame, so no foreign page gets that access.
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
  readonly #frame: HTMLIFrameElement;
  readonly #options: WebViewOptions;
  readonly #deps: IframeWebViewDeps;
  readonly #entries: string[] = [];
  #index = -1;
  /** Counts loads, so that a slower earlier load never overtakes a later one. */
  #generation = 0;
  /** The frame address the view itself is navigating to. */
  #expected: string | null = null;
  /** Whether the frame has finished loading `#expected`. */
  #landed = false;
  /** Addresses asked for before `#expected` that had not landed yet: one may still finish first. */
  readonly #superseded = new Set<string>();
  /** The local address of the document the frame shows (links resolve against it). */
  #shown: string | null = null;
  #disposed = false;

  constructor(host: HTMLElement, options: WebViewOptions, deps: IframeWebViewDeps) {
    this.#options = options;
    this.#deps = deps;
    const frame = host.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', SANDBOX);
    frame.setAttribute('title', 'Page');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:transparent';
    this.#frame = frame;
    frame.addEventListener('load', () => this.#onFrameLoad());
    host.appendChild(frame);
    options.onCreated(this);
    void this.#load(localPageUrl(options.initialAsset), 'push');
  }

  dispose(): void {
    this.#disposed = true;
    this.#generation++;
    this.#frame.remove();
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
      this.#navigateFrame('about:blank', null);
      this.#options.onLoadError({ url, description: failure ?? '' });
      return;
    }
    this.#navigateFrame(this.#deps.assetUrl(key), localPageUrl(key));
  }

  #navigateFrame(frameUrl: string, shown: string | null): void {
    if (!this.#landed && this.#expected !== null) this.#superseded.add(this.#expected);
    this.#expected = frameUrl;
    this.#landed = false;
    this.#shown = shown;
    const win = this.#frame.contentWindow;
    // Replacing never adds an entry to the browser's history, so the app's back stays the app's.
    if (win) win.location.replace(frameUrl);
    else this.#frame.src = frameUrl;
  }

  /** Called for every document the frame finishes loading. */
  #onFrameLoad(): void {
    const win = this.#frame.contentWindow;
    if (this.#disposed || !win) return;
    let href: string;
    try {
      href = win.location.href;
    } catch {
      // Another origin got in without being seen (no Navigation API): its address is unknown,
      // so it cannot be offered; put the current page back.
      if (this.#expected !== null) this.#navigateFrame(this.#expected, this.#shown);
      return;
    }
    if (href === this.#expected) {
      this.#landed = true;
      this.#superseded.clear();
      this.#intercept(win);
      return;
    }
    if (this.#expected !== null && isHistoryTraversal(win)) {
      // The browser moved the frame itself: its history is joint with the app's, so going back
      // in the app can also take the frame to a document it showed earlier. That is no
      // navigation of the page; the view stays where its own history says.
      this.#navigateFrame(this.#expected, this.#shown);
      return;
    }
    // An earlier load of the view's own that finished after a newer one was asked for.
    if (this.#superseded.has(href)) return;
    // The frame's first, empty document.
    if (href === 'about:blank') return;
    if (this.#expected !== null) {
      // A navigation the interceptors could not see (a browser without the Navigation API):
      // put the current page back, then offer the address like any other.
      const target = this.#toLocal(href);
      this.#navigateFrame(this.#expected, this.#shown);
      void this.#offer(target);
      return;
    }
    this.#intercept(win);
  }

  #intercept(win: Window): void {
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
      else void this.#offer(this.#resolve(written));
    });
    win.open = ((url?: string | URL) => {
      void this.#offer(url === undefined ? null : this.#resolve(String(url)));
      return null;
    }) as typeof win.open;
    // The page's own back and forward move through the view's history, never the app's.
    win.history.back = () => void this.goBy(-1);
    win.history.forward = () => void this.goBy(1);
    win.history.go = (delta?: number) => void this.goBy(delta ?? 0);
    // Everything else (forms, location changes, links handled by the page's own code).
    // Missing in older browsers; there the check on each load stands in for it.
    const navigation = (win as { navigation?: Navigation }).navigation;
    navigation?.addEventListener('navigate', (event) => this.#onNavigate(event, doc));
  }

  #onNavigate(event: NavigateEvent, doc: Document): void {
    const destination = event.destination.url;
    if (destination === this.#expected || !event.cancelable) return;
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
    void this.#offer(written !== null ? this.#resolve(written.trim()) : this.#toLocal(destination));
  }

  async #offer(url: string | null): Promise<void> {
    const decision = await this.#options.decide({ url });
    if (decision === 'allow' && url !== null && !this.#disposed) await this.#load(url, 'push');
  }

  /** Absolute addresses stay as written; relative ones resolve against the page shown. */
  #resolve(written: string): string {
    if (HAS_SCHEME.test(written)) return written;
    try {
      return new URL(written, this.#shown ?? localPageUrl('')).href;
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
