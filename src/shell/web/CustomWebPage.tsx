// A shipped HTML page inside the page frame. Its links are decided by `decideUrlLoading`; a page
// that fails to load is replaced by the error page; back walks the view's history first.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppConfig, CustomPageConfig } from '../../app';
import type { NavigationRequest, WebViewController, WebViewLoadError } from '../../platform/webView';
import { PageFrame } from '../frame/PageFrame';
import { itemOpenControllerInstance } from '../itemOpenController';
import { launchExternal } from '../links/launchExternal';
import { useNavigator } from '../navigation/NavigatorContext';
import type { LocalHistoryEntry, Navigator } from '../navigation/navigator';
import { useAppConfig } from '../providers';
import { ERROR_PAGE_ASSET, ERROR_PAGE_NAME, handleWebBack } from './backHandling';
import { decideUrlLoading } from './decideUrlLoading';
import { WebViewHost } from './WebViewHost';
import './web.css';

/**
 * The back guard: while the page is on top it holds an entry of the navigator's history, so that
 * any back (title bar, hardware, browser) comes here first. Each back takes the entry and puts a
 * new one at once, so that a second back pressed before the first is handled comes here too;
 * backs are then handled in order. Back that stays on the page takes a step in the view's
 * history; back that leaves gives up the entry and pops the page itself. The new entry is the
 * old one again (the navigator goes forward onto it), so the browser's forward keeps what lay
 * beyond it.
 */
function useWebBackGuard(navigator: Navigator, controller: { readonly current: WebViewController | null }): void {
  const [ownRoute] = useState(() => navigator.routes()[navigator.routes().length - 1]?.id ?? null);
  useEffect(() => {
    let entry: LocalHistoryEntry | null = null;
    let active = true;
    let handled: Promise<unknown> = Promise.resolve();
    const isOnTop = () => {
      const routes = navigator.routes();
      return routes[routes.length - 1]?.id === ownRoute;
    };
    const onBack = () => {
      entry = null;
      // Removed together with the page (a jump further back): nothing to guard any more.
      if (!active || !isOnTop()) return;
      entry = navigator.addLocalEntry(onBack);
      handled = handled.then(async () => {
        if (!active) return;
        if ((await handleWebBack(controller.current)) === 'stay' || !active) return;
        entry?.remove();
        entry = null;
        navigator.pop();
      });
    };
    entry = navigator.addLocalEntry(onBack);
    return () => {
      active = false;
      entry?.remove();
    };
  }, [navigator, controller, ownRoute]);
}

export function CustomWebBody({ config, appConfig, navigator }: { config: CustomPageConfig; appConfig: AppConfig; navigator: Navigator }) {
  const controller = useRef<WebViewController | null>(null);
  useWebBackGuard(navigator, controller);
  const decide = useCallback(
    (request: NavigationRequest) =>
      decideUrlLoading(request, {
        activities: appConfig.activities,
        openItem: (page) => itemOpenControllerInstance().openItem(navigator, page),
        launchExternal: (url) => launchExternal(url),
      }),
    [appConfig, navigator],
  );
  const onLoadError = useCallback((error: WebViewLoadError) => {
    // The error page itself failing must not start a loop.
    if (error.url.includes(ERROR_PAGE_NAME)) return;
    void controller.current?.loadAsset(ERROR_PAGE_ASSET);
  }, []);
  return (
    <div className="custom-web-body">
      <WebViewHost
        initialAsset={config.pageAsset}
        onCreated={(created) => {
          controller.current = created;
        }}
        onLoadError={onLoadError}
        decide={decide}
      />
    </div>
  );
}

export default function CustomWebPage({ config }: { config: CustomPageConfig }) {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  return <PageFrame config={config} body={<CustomWebBody config={config} appConfig={appConfig} navigator={navigator} />} />;
}
