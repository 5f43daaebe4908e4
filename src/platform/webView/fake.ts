// A web view for tests: no DOM, a history of addresses, and a way to play the page starting a
// navigation. Addresses in `failing` fail to load (the address still enters the history).
import {
  localPageUrl,
  type NavigationDecision,
  type WebView,
  type WebViewController,
  type WebViewHandle,
  type WebViewOptions,
} from './types';

export class FakeWebView implements WebView {
  readonly views: FakeWebViewInstance[] = [];
  readonly failing = new Set<string>();
  /** When true, views wait for `reportCreated()` before handing over their controller. */
  deferCreation = false;

  create(_host: HTMLElement, options: WebViewOptions): FakeWebViewInstance {
    const view = new FakeWebViewInstance(options, this.failing);
    this.views.push(view);
    if (!this.deferCreation) view.reportCreated();
    return view;
  }

  get last(): FakeWebViewInstance {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('No web view has been created');
    return view;
  }
}

export class FakeWebViewInstance implements WebViewController, WebViewHandle {
  readonly entries: string[] = [];
  index = -1;
  disposed = false;
  readonly decisions: Array<{ url: string | null; decision: NavigationDecision }> = [];
  #created = false;

  constructor(
    readonly options: WebViewOptions,
    private readonly failing: ReadonlySet<string>,
  ) {
    this.#push(localPageUrl(options.initialAsset));
  }

  reportCreated(): void {
    if (this.#created) return;
    this.#created = true;
    this.options.onCreated(this);
  }

  /** The page starts a navigation to `url`: it is offered for a decision and loaded if allowed. */
  async navigate(url: string | null): Promise<NavigationDecision> {
    const decision = await this.options.decide({ url });
    this.decisions.push({ url, decision });
    if (decision === 'allow' && url !== null) this.#push(url);
    return decision;
  }

  dispose(): void {
    this.disposed = true;
  }

  async loadAsset(key: string): Promise<void> {
    this.#push(localPageUrl(key));
  }

  async currentUrl(): Promise<string | null> {
    return this.index >= 0 ? this.entries[this.index] : null;
  }

  async canGoBy(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  async goBy(steps: number): Promise<void> {
    if (await this.canGoBy(steps)) this.index += steps;
  }

  #push(url: string): void {
    this.entries.splice(this.index + 1, this.entries.length, url);
    this.index = this.entries.length - 1;
    if (this.failing.has(url)) {
      const report = () => this.options.onLoadError({ url, description: 'not found' });
      // Like a real view, errors arrive after the load has started.
      queueMicrotask(report);
    }
  }
}
