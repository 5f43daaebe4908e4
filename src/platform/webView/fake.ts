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
import { ViewHistory } from './viewHistory';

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
  readonly #history = new ViewHistory();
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

  get entries(): readonly string[] {
    return this.#history.entries;
  }

  get index(): number {
    return this.#history.index;
  }

  async currentUrl(): Promise<string | null> {
    return this.#history.current;
  }

  async canGoBy(steps: number): Promise<boolean> {
    return this.#history.canGoBy(steps);
  }

  async goBy(steps: number): Promise<void> {
    this.#history.goBy(steps);
  }

  #push(url: string): void {
    this.#history.push(url);
    if (this.failing.has(url)) {
      const report = () => this.options.onLoadError({ url, description: 'not found' });
      // Like a real view, errors arrive after the load has started.
      queueMicrotask(report);
    }
  }
}
