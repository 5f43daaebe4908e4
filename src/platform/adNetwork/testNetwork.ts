// The local test network that stands in for both ad SDKs in a browser. It really loads: each
// network reads its settings file and the creatives shipped with the app under test-ad-network/,
// waits the configured delay, then fills full-screen, banner and native views, every one marked as
// a test ad. A missing or refused file is a failed start or a failed load, as with a real network.
import {
  AdError,
  type AdNetwork,
  type AdNetworkName,
  type AdResponseInfo,
  type AdSize,
  type AdapterStatus,
  type BannerAd,
  type BannerListener,
  type InterstitialAd,
  type InterstitialEvents,
  type NativeAdController,
  type NativeAdOptions,
  type NativeLoadState,
  type NativeTextStyle,
} from './types';
import { TEST_AD_CSS } from './testNetworkStyle';
import { appRootUrl } from '../assetBundle';

/**
 * Relative and ending in a slash, so a file name can be appended and the result resolved against
 * the base URL.
 */
export const TEST_AD_FOLDER = 'test-ad-network/';

interface NetworkSettings {
  readonly adapters: readonly AdapterStatus[];
  readonly loadDelayMs: number;
}

const LABELS: Record<AdNetworkName, string> = { admob: 'AdMob', mopub: 'MoPub' };

export interface TestAdNetworkOptions {
  /** Where test-ad-network/ is served from; by default the app's root, whatever the page's address. */
  readonly baseUrl?: () => string;
  readonly fetch?: typeof fetch;
  readonly document?: Document;
  readonly log?: (line: string) => void;
}

/**
 * Counted across both networks, so the number in a response id does not repeat: `test-admob-1` may
 * be followed by `test-mopub-2`.
 */
let responses = 0;

/**
 * Holds the settings and lends its ads what they share: creatives, label, document and response
 * info. A load reads the settings, fetches the creative, waits out the delay and then reports.
 */
export class TestAdNetwork implements AdNetwork {
  /**
   * Kept as a promise, not a value, so loads that start together join one request. It is null
   * before the first read and again after a failed one.
   */
  #settings: Promise<NetworkSettings> | null = null;
  readonly #baseUrl: () => string;
  readonly #fetch: typeof fetch;
  readonly #doc: () => Document;
  readonly #log: (line: string) => void;

  constructor(
    readonly name: AdNetworkName,
    options: TestAdNetworkOptions = {},
  ) {
    this.#baseUrl = options.baseUrl ?? appRootUrl;
    // Called as `this.#fetch(...)`, the browser's own `fetch` would get this object as its
    // receiver and throw. The arrow calls it plainly.
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init));
    // Looked up on use, so a network can be constructed where no `document` exists yet.
    this.#doc = () => options.document ?? document;
    this.#log = options.log ?? ((line) => console.info(line));
  }

  url(file: string): string {
    return new URL(TEST_AD_FOLDER + file, this.#baseUrl()).href;
  }

  async initialise(_unitId?: string): Promise<readonly AdapterStatus[]> {
    return (await this.#readSettings()).adapters;
  }

  loadInterstitial(unitId: string, events: InterstitialEvents): void {
    // Both handlers go to one `then`, so an exception thrown by `loaded` is not reported as a
    // failed load as well.
    void this.loadCreative('interstitial.svg').then(
      (creative) => {
        this.#log(`[test ad network] ${this.name} interstitial loaded`);
        events.loaded(new TestInterstitial(this, unitId, creative, events));
      },
      (error: AdError) => events.loadFailed(error),
    );
  }

  createBanner(unitId: string, size: AdSize, listener: BannerListener): BannerAd {
    return new TestBanner(this, unitId, size, listener);
  }

  createNativeAdController(): NativeAdController {
    return new TestNativeController(this);
  }

  label(): string {
    return LABELS[this.name];
  }

  log(line: string): void {
    this.#log(line);
  }

  /**
   * Adds the stylesheet on first use and finds it by its id afterwards, so both networks share one
   * style element per document.
   */
  document(): Document {
    const doc = this.#doc();
    if (!doc.getElementById('test-ad-style')) {
      const style = doc.createElement('style');
      style.id = 'test-ad-style';
      style.textContent = TEST_AD_CSS;
      doc.head.append(style);
    }
    return doc;
  }

  /**
   * Keeps the last six characters of the unit id: `unit-123456` gives `LocalTestAdapter(123456)`,
   * and a shorter id is kept whole.
   */
  responseInfo(unitId: string): AdResponseInfo {
    return { responseId: `test-${this.name}-${++responses}`, adapter: `LocalTestAdapter(${unitId.slice(-6)})` };
  }

  /** Resolves with the creative's URL once it has arrived and the load delay has passed. */
  async loadCreative(file: string): Promise<string> {
    let settings: NetworkSettings;
    try {
      settings = await this.#readSettings();
    } catch (cause) {
      throw new AdError(2, `Network error: ${String(cause)}`);
    }
    const url = this.url(file);
    let ok = false;
    try {
      // The body is not read here; the element that is later given the URL requests it for itself.
      ok = (await this.#fetch(url)).ok;
    } catch {
      throw new AdError(2, 'Network error');
    }
    // An answer with an error status counts as no fill, code 3, while a fetch that throws counts
    // as a network error, code 2.
    if (!ok) throw new AdError(3, 'No fill');
    // Comes on top of the fetch time, and only for a success: failures are reported without it.
    await new Promise((resolve) => setTimeout(resolve, settings.loadDelayMs));
    return url;
  }

  #readSettings(): Promise<NetworkSettings> {
    this.#settings ??= (async () => {
      const response = await this.#fetch(this.url(`${this.name}.json`));
      // `fetch` resolves for a 404 too, so the status has to be checked by hand. `loadCreative`
      // turns this into `Network error: Error: HTTP 404`.
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const json = (await response.json()) as Partial<NetworkSettings>;
      const delay = json.loadDelayMs;
      // Each field falls back on its own. A delay of 0 is kept, while -5, the string "50" or a
      // missing value gives 300; adapters that are not an array become an empty list.
      return {
        adapters: Array.isArray(json.adapters) ? json.adapters.map((a) => ({ name: String(a.name), state: String(a.state) })) : [],
        loadDelayMs: typeof delay === 'number' && delay >= 0 ? delay : 300,
      };
    })();
    // A failed read is tried again on the next request.
    this.#settings.catch(() => (this.#settings = null));
    // The caller still sees a rejection, since the `catch` above only resets the field on a branch
    // of its own.
    return this.#settings;
  }
}

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

// A banner's creative comes in a frame of its own, sandboxed, as a web ad network serves it: the
// network's content cannot reach into the app's page, and it is not part of the page's own content.
function creativeFrame(doc: Document, className: string, src: string, title: string): HTMLIFrameElement {
  const frame = element(doc, 'iframe', className);
  // Must be set before the frame navigates, because sandbox flags apply to documents loaded
  // afterwards.
  frame.sandbox.value = '';
  frame.title = title;
  frame.tabIndex = -1;
  frame.src = src;
  return frame;
}

function picture(doc: Document, className: string, src: string, alt: string): HTMLImageElement {
  const img = element(doc, 'img', className);
  img.src = src;
  img.alt = alt;
  img.decoding = 'async';
  return img;
}

/**
 * Can be shown once. `#overlay` is set exactly while the ad covers the page, and both the
 * dismissal and the impression check it before reporting.
 */
class TestInterstitial implements InterstitialAd {
  readonly responseInfo: AdResponseInfo;
  #shown = false;
  #disposed = false;
  #overlay: HTMLElement | null = null;
  /**
   * Only the elements this ad made inert, so one that was inert beforehand stays so when the ad
   * closes.
   */
  #inert: HTMLElement[] = [];

  constructor(
    private readonly network: TestAdNetwork,
    unitId: string,
    private readonly creative: string,
    private readonly events: InterstitialEvents,
  ) {
    this.responseInfo = network.responseInfo(unitId);
  }

  show(): void {
    if (this.#shown || this.#disposed) {
      queueMicrotask(() => this.events.showFailed(new AdError(1, 'The ad was already shown or disposed of')));
      return;
    }
    this.#shown = true;
    const doc = this.network.document();
    const overlay = element(doc, 'div', 'test-ad-interstitial');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', `Test ad (${this.network.label()})`);
    const badge = element(doc, 'div', 'test-ad-badge', `Test ad · ${this.network.label()}`);
    const image = picture(doc, 'test-ad-creative', this.creative, 'Test interstitial ad');
    const close = element(doc, 'button', 'test-ad-close', '×');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close ad');
    const dismiss = () => this.#dismiss();
    close.addEventListener('click', dismiss);
    overlay.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') dismiss();
    });
    overlay.append(image, badge, close);
    // The app underneath cannot be reached while the ad covers it.
    this.#inert = [...doc.body.children].filter((el): el is HTMLElement => el instanceof HTMLElement && !el.inert);
    for (const el of this.#inert) el.inert = true;
    // Has to come after the list above was taken: as one of the body's children, the overlay would
    // be made inert too and could not be closed.
    doc.body.append(overlay);
    this.#overlay = overlay;
    // An element can take focus only once it is in the document. With focus inside, an Escape
    // press bubbles up to the overlay's key handler.
    close.focus();
    // Counted once the creative is on screen.
    const counted = () => {
      // The picture may arrive after the ad was closed, and that must not count as an impression.
      if (this.#overlay === overlay) this.events.impression();
    };
    // A picture that is already complete is counted directly, as its `load` event may have passed
    // before a listener was there.
    if (image.complete) queueMicrotask(counted);
    else {
      image.addEventListener('load', counted, { once: true });
      image.addEventListener('error', () => {
        // Taken down first, so the page can be used again by the time `showFailed` runs.
        this.#remove();
        this.events.showFailed(new AdError(0, 'The creative could not be drawn'));
      }, { once: true });
    }
  }

  /**
   * Rules out a later `show()` and takes down an open ad without reporting `dismissed`, unlike
   * closing it.
   */
  dispose(): void {
    this.#disposed = true;
    this.#remove();
  }

  #dismiss(): void {
    // A second click or Escape finds no overlay, so `dismissed` is reported at most once.
    if (!this.#overlay) return;
    this.#remove();
    this.events.dismissed();
  }

  #remove(): void {
    this.#overlay?.remove();
    this.#overlay = null;
    for (const el of this.#inert) el.inert = false;
    this.#inert = [];
  }
}

/**
 * Holds its space from the start of the load and fills it when the creative arrives. `#view`
 * doubles as the mark of a started load and stays set after a failure, so another try needs a new
 * banner.
 */
class TestBanner implements BannerAd {
  responseInfo: AdResponseInfo | null = null;
  #view: HTMLElement | null = null;
  #disposed = false;

  constructor(
    private readonly network: TestAdNetwork,
    private readonly unitId: string,
    private readonly size: AdSize,
    private readonly listener: BannerListener,
  ) {}

  load(container: HTMLElement): void {
    if (this.#view || this.#disposed) return;
    const doc = this.network.document();
    const view = element(doc, 'div', 'test-ad-banner');
    view.style.width = `${this.size.width}px`;
    view.style.height = `${this.size.height}px`;
    view.dataset.network = this.network.name;
    container.append(view);
    this.#view = view;
    void fetchCreative(this.network, 'banner.svg').then(
      (src) => {
        // Disposed while loading: the view has left the page, so nothing is filled in or reported.
        if (this.#disposed) return;
        view.append(creativeFrame(doc, 'test-ad-creative', src, `Test banner ad (${this.network.label()})`));
        view.append(element(doc, 'span', 'test-ad-badge', `Test ad · ${this.network.label()}`));
        // Set before `loaded`, so the listener can read it from the banner it is handed.
        this.responseInfo = this.network.responseInfo(this.unitId);
        this.listener.loaded?.(this);
        this.listener.impression?.();
      },
      (error: AdError) => {
        if (!this.#disposed) this.listener.failed?.(error);
      },
    );
  }

  dispose(): void {
    this.#disposed = true;
    this.#view?.remove();
    this.#view = null;
  }
}

/** A creative's URL once it has loaded, through the network's delay. */
function fetchCreative(network: TestAdNetwork, file: string): Promise<string> {
  return network.loadCreative(file);
}

/**
 * Reports `loading`, then `loaded` or `loadFailed`, to whoever is registered at that moment. A
 * listener added later is not told the current state.
 */
class TestNativeController implements NativeAdController {
  readonly #listeners = new Set<(state: NativeLoadState) => void>();
  #view: HTMLElement | null = null;
  #disposed = false;
  nonPersonalised = false;

  constructor(private readonly network: TestAdNetwork) {}

  setNonPersonalisedAds(on: boolean): void {
    this.nonPersonalised = on;
  }

  onLoadState(listener: (state: NativeLoadState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  load(container: HTMLElement, options: NativeAdOptions): void {
    if (this.#view || this.#disposed) return;
    const doc = this.network.document();
    const view = element(doc, 'div', 'test-ad-native');
    view.dataset.network = this.network.name;
    container.append(view);
    this.#view = view;
    // Emitted before `load` returns, so only listeners added beforehand see it.
    this.#emit('loading');
    // The two pictures are fetched side by side and either one failing fails the ad, even when
    // `showMedia` is off and the media picture would not be drawn.
    void Promise.all([fetchCreative(this.network, 'native-media.svg'), fetchCreative(this.network, 'native-icon.svg')]).then(
      ([media, icon]) => {
        if (this.#disposed) return;
        view.append(...nativeLayout(doc, this.network.label(), options, media, icon));
        this.#emit('loaded');
      },
      () => {
        if (!this.#disposed) this.#emit('loadFailed');
      },
    );
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
    this.#view?.remove();
    this.#view = null;
  }

  #emit(state: NativeLoadState): void {
    // Goes over a copy, so a listener that unsubscribes or adds another during the report does not
    // change who receives it.
    for (const listener of [...this.#listeners]) listener(state);
  }
}

/**
 * Returns the element it was given, so calls can be nested inside `append`. Without a `background`
 * the stylesheet's own stays in force.
 */
function styled(el: HTMLElement, style: NativeTextStyle): HTMLElement {
  el.style.fontSize = `${style.size}px`;
  el.style.color = style.color;
  if (style.background) el.style.background = style.background;
  return el;
}

/**
 * Gives the top-level pieces in page order for the caller to append: media and text when
 * `showMedia` is on, text alone otherwise.
 */
function nativeLayout(doc: Document, network: string, options: NativeAdOptions, media: string, icon: string): HTMLElement[] {
  const s = options.style;
  const text = element(doc, 'div', 'test-ad-native-text');
  const head = element(doc, 'div', 'test-ad-native-head');
  head.append(
    picture(doc, 'test-ad-native-icon', icon, ''),
    styled(element(doc, 'span', 'test-ad-native-label', 'Test ad'), s.adLabel),
    styled(element(doc, 'span', 'test-ad-native-headline', `${network} test ad`), s.headline),
  );
  const rating = element(doc, 'div', 'test-ad-native-rating', '★★★★☆');
  rating.style.color = s.ratingColor;
  rating.setAttribute('aria-label', 'Rated 4 of 5');
  const meta = element(doc, 'div', 'test-ad-native-meta');
  meta.append(styled(element(doc, 'span', '', 'Free'), s.price), styled(element(doc, 'span', '', 'Test store'), s.store));
  const button = styled(element(doc, 'span', 'test-ad-native-button', 'Install'), s.button);
  text.append(
    head,
    styled(element(doc, 'div', 'test-ad-native-advertiser', 'Local test network'), s.advertiser),
    styled(element(doc, 'div', 'test-ad-native-body', 'A marked test ad, shipped with the app.'), s.body),
    rating,
    meta,
    button,
  );
  const parts: HTMLElement[] = [];
  if (options.showMedia) parts.push(picture(doc, 'test-ad-native-media', media, 'Test native ad'));
  parts.push(text);
  return parts;
}
