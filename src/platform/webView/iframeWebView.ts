// The browser form of the web view: iframes showing shipped HTML, with a history of its own.
//
// Each document is the shipped page's text with a small bridge script in front (frameBridge.ts),
// shown as the frame's own document in a sandbox without the same origin: it has an opaque
// origin, so its scripts cannot read the app's document or storage, run code in the app or
// navigate it, and the sandbox also keeps it from opening windows and showing dialogs. Every
// navigation the page starts reaches the app only as a bridge message, from that frame, with the
// view's token; the app decides it. Only shipped HTML assets are ever shown, never the app itself.
//
// Every document gets a frame of its own that never navigates, so the browser's joint session
// history never moves a frame. The next document loads hidden in its new frame, which takes the
// old one's place once its bridge is running, so nothing shows before its links are answered.
import { frameDocument, readBridgeMessage } from './frameBridge';
import {
  assetKeyOfLocalUrl,
  localPageUrl,
  type WebView,
  type WebViewController,
  type WebViewHandle,
  type WebViewOptions,
} from './types';
import { ViewHistory } from './viewHistory';

/** No allow-same-origin, no allow-top-navigation, no allow-popups, no allow-modals. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';
const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const FRAME_STYLE = 'display:block;width:100%;height:100%;border:0;background:transparent';
const LOADING_STYLE = FRAME_STYLE + ';position:absolute;top:0;left:0;visibility:hidden';

/** The app's own page: a document the view never shows, or a second app would run inside it. */
const APP_DOCUMENTS = new Set(['index.html']);

/**
 * Whether `key` names a document the view may show: a shipped HTML file in an asset folder.
 * Anything else (the app's own page, a picture, a script) is not a page of the view.
 */
export function isViewDocument(key: string): boolean {
  return /\.html?$/i.test(key) && key.includes('/') && !APP_DOCUMENTS.has(key.toLowerCase());
}

interface Response {
  readonly ok: boolean;
  readonly status: number;
  text(): Promise<string>;
}

export interface IframeWebViewDeps {
  /** Where the browser fetches an asset from. */
  readonly assetUrl: (key: string) => string;
  readonly fetch: (url: string) => Promise<Response>;
  /** Where the frames' messages arrive: the app's window. */
  readonly messages?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/** A document of the view: its frame, its local address, and whether its bridge has spoken. */
interface FrameDoc {
  readonly frame: HTMLIFrameElement;
  /** What its links resolve against; null for the blank document of a failed load. */
  readonly local: string | null;
  /** The document the frame was given, to put back when something else got into it. */
  readonly srcdoc: string;
  ready: boolean;
  loaded: boolean;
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
  readonly #history = new ViewHistory();
  /** Counts loads, so that a slower earlier load never overtakes a later one. */
  #generation = 0;
  /** The document on screen. */
  #showing: FrameDoc | null = null;
  /** The document loading, hidden, to take its place. */
  #loading: FrameDoc | null = null;
  readonly #token = randomToken();
  #disposed = false;
  readonly #onMessage = (event: MessageEvent) => this.#receive(event);

  constructor(host: HTMLElement, options: WebViewOptions, deps: IframeWebViewDeps) {
    this.#host = host;
    this.#options = options;
    this.#deps = deps;
    this.#messages().addEventListener('message', this.#onMessage as EventListener);
    options.onCreated(this);
    void this.#load(localPageUrl(options.initialAsset), 'push');
  }

  dispose(): void {
    this.#disposed = true;
    this.#generation++;
    this.#messages().removeEventListener('message', this.#onMessage as EventListener);
    this.#loading?.frame.remove();
    this.#showing?.frame.remove();
    this.#loading = this.#showing = null;
  }

  async loadAsset(key: string): Promise<void> {
    await this.#load(localPageUrl(key), 'push');
  }

  async currentUrl(): Promise<string | null> {
    return this.#history.current;
  }

  async canGoBy(steps: number): Promise<boolean> {
    return this.#history.canGoBy(steps);
  }

  async goBy(steps: number): Promise<void> {
    if (steps === 0) return;
    const url = this.#history.goBy(steps);
    if (url !== null) await this.#load(url, 'stay');
  }

  #messages(): Pick<Window, 'addEventListener' | 'removeEventListener'> {
    return this.#deps.messages ?? this.#host.ownerDocument.defaultView!;
  }

  /** Puts `url` in the history (unless it is a move through it) and shows it or reports its error. */
  async #load(url: string, history: 'push' | 'stay'): Promise<void> {
    if (this.#disposed) return;
    if (history === 'push') this.#history.push(url);
    const generation = ++this.#generation;
    const key = assetKeyOfLocalUrl(url);
    let failure: string | null = null;
    let html = '';
    if (key === null || !isViewDocument(key)) {
      failure = 'The address is not a page of the app';
    } else {
      try {
        const response = await this.#deps.fetch(this.#deps.assetUrl(key));
        if (!response.ok) failure = `HTTP ${response.status}`;
        else html = await response.text();
      } catch (error) {
        failure = error instanceof Error ? error.message : String(error);
      }
    }
    if (generation !== this.#generation) return;
    if (failure !== null || key === null) {
      this.#loadFrame('', null);
      this.#options.onLoadError({ url, description: failure ?? '' });
      return;
    }
    const folder = this.#deps.assetUrl(key).replace(/[^/]*$/, '');
    this.#loadFrame(frameDocument(html, folder, this.#token), localPageUrl(key));
  }

  /** Starts `srcdoc` in a new hidden frame; a document still loading is given up. */
  #loadFrame(srcdoc: string, local: string | null): void {
    this.#loading?.frame.remove();
    const frame = this.#host.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('title', 'Page');
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = LOADING_STYLE;
    // Set before the frame is in the page: its first document, which adds no entry to the
    // browser's history, so the app's back stays the app's.
    frame.srcdoc = srcdoc;
    // A blank document (a failed load) has no bridge to wait for.
    const doc: FrameDoc = { frame, local, srcdoc, ready: local === null, loaded: false };
    this.#loading = doc;
    frame.addEventListener('load', () => this.#onFrameLoad(doc));
    this.#host.appendChild(frame);
  }

  /** The loaded document takes the place of the one on screen. */
  #show(doc: FrameDoc): void {
    this.#showing?.frame.remove();
    this.#showing = doc;
    this.#loading = null;
    doc.frame.removeAttribute('aria-hidden');
    doc.frame.style.cssText = FRAME_STYLE;
  }

  #onFrameLoad(doc: FrameDoc): void {
    if (this.#disposed) return;
    if (doc === this.#loading) {
      doc.loaded = true;
      if (doc.ready) this.#show(doc);
      return;
    }
    // The document on screen was replaced without the view: a navigation the bridge could not
    // cancel. The view stays where its own history says.
    if (doc === this.#showing) this.#loadFrame(doc.srcdoc, doc.local);
  }

  #receive(event: MessageEvent): void {
    if (this.#disposed || event.source === null) return;
    const doc = [this.#showing, this.#loading].find((d) => d !== null && d.frame.contentWindow === event.source);
    // Only a frame of this view, and only with this view's token.
    const message = doc ? readBridgeMessage(event.data, this.#token) : null;
    if (!doc || !message) return;
    if (message.kind === 'ready') {
      doc.ready = true;
      if (doc === this.#loading && doc.loaded) this.#show(doc);
      return;
    }
    // A page still loading, hidden, is not yet the user's.
    if (doc !== this.#showing) return;
    if (message.kind === 'go') void this.goBy(message.steps);
    else if (message.url === null) void this.#offer(null);
    else void this.#offer(message.written ? this.#resolve(message.url, doc.local) : this.#toLocal(message.url));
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

  /** An address the browser resolved against the page's folder, as the view's local address. */
  #toLocal(url: string): string {
    // The asset folder's own address: that of a one-letter key, less the letter.
    const base = this.#deps.assetUrl('a').slice(0, -1);
    return url.startsWith(base) ? localPageUrl(url.slice(base.length)) : url;
  }
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}
