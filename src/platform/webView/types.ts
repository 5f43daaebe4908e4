// A view that shows the app's own HTML pages and lets the app decide every navigation they start.

/** What the app answers a navigation request: load it in the view, or stay where the view is. */
export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /** The address as the page wrote it (absolute; relative ones resolved); null when there is none. */
  readonly url: string | null;
}

export interface WebViewLoadError {
  readonly url: string;
  readonly description: string;
}

/** Drives a created view. Its history is its own: the app's navigation never sees it. */
export interface WebViewController {
  /** Loads another shipped asset, as a new entry of the view's history. */
  loadAsset(key: string): Promise<void>;
  /** The address of the current history entry (a failed load included). */
  currentUrl(): Promise<string | null>;
  /** Whether the history holds an entry `steps` away (negative: back). */
  canGoBy(steps: number): Promise<boolean>;
  /** Moves `steps` entries through the history; does nothing when there is no such entry. */
  goBy(steps: number): Promise<void>;
}

export interface WebViewOptions {
  /** Asset key of the page the view starts on. */
  readonly initialAsset: string;
  /** Called once, as soon as the view exists. */
  readonly onCreated: (controller: WebViewController) => void;
  /** A page could not be loaded; the view's history already holds its address. */
  readonly onLoadError: (error: WebViewLoadError) => void;
  /** Asked before any navigation the page starts is loaded. */
  readonly decide: (request: NavigationRequest) => Promise<NavigationDecision>;
}

export interface WebViewHandle {
  /** Removes the view and stops all of its work. */
  dispose(): void;
}

export interface WebView {
  /** Shows a new view filling `host`. */
  create(host: HTMLElement, options: WebViewOptions): WebViewHandle;
}

/** Local pages are addressed as files: "file:///" + asset key. */
export const LOCAL_PAGE_PREFIX = 'file:///';

export function localPageUrl(assetKey: string): string {
  return LOCAL_PAGE_PREFIX + assetKey;
}

/**
 * The asset key that a local page address names, or null when it names none. Keys have a file
 * extension, and a path that leaves the asset folders (".." or an empty segment) names none.
 */
export function assetKeyOfLocalUrl(url: string): string | null {
  if (!url.toLowerCase().startsWith(LOCAL_PAGE_PREFIX)) return null;
  const path = url.slice(LOCAL_PAGE_PREFIX.length).replace(/[?#].*$/s, '');
  let segments: string[];
  try {
    segments = path.split('/').map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('/') || s.includes('\\'))) return null;
  if (!/\.[A-Za-z0-9]+$/.test(segments[segments.length - 1])) return null;
  return segments.join('/');
}
