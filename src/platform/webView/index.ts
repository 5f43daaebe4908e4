import { WebAssetBundle } from '../assetBundle';
import { IframeWebView } from './iframeWebView';
import type { WebView } from './types';

export * from './types';
export { IframeWebView } from './iframeWebView';
export type { IframeWebViewDeps } from './iframeWebView';

/** The browser's web view: shipped pages from the app's own asset folder. */
export function createWebWebView(assetUrl: (key: string) => string = (key) => new WebAssetBundle().url(key)): WebView {
  return new IframeWebView({ assetUrl, fetch: (url) => fetch(url) });
}
