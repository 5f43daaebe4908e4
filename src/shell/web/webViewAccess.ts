// The platform's web view.
import { platform } from '../../platform';
import type { WebView } from '../../platform/webView';

export function webView(): WebView {
  return platform().webView;
}
