// The root view: provides the configuration, the navigator and the snack-bar messenger to every
// screen, builds the route table from the configured pages, tells the route listeners that the
// composition layer hands in about each route on top, and starts the one-time notices.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { IonApp } from '@ionic/react';
import { createBrowserHistory } from 'history';
import { themeCssVariables, type AppConfig } from '../app';
import { platform } from '../platform';
import { SnackBarHost, SnackBarMessenger } from './elements/snackBar';
import { followBackButton } from './navigation/backButton';
import { HistoryNavigator } from './navigation/navigator';
import { NavigatorContext } from './navigation/NavigatorContext';
import { openableAddress } from './navigation/address';
import { StackView } from './navigation/StackView';
import { showAgreementUntilAccepted, type DialogPresenter } from './notices/launchNotice';
import { NoticeDialogHost } from './notices/NoticeDialogHost';
import { RatePromptHost, startRatePrompt } from './frame/ratePrompt';
import { buildPage, preloadScreen } from './pageRegistry';
import { AppConfigContext } from './providers';
import { RouteNameObserver, type RouteListener } from './routeNameObserver';
import { buildRouteMap } from './routeTable';

export function AppRoot({ config, routeListeners = [] }: { config: AppConfig; routeListeners?: readonly RouteListener[] }) {
  const [messenger] = useState(() => new SnackBarMessenger());
  const navigatorKey = useRef<DialogPresenter | null>(null);
  const started = useRef(false);
  useEffect(() => {
    // Once per process, however often the root settings are rebuilt.
    if (started.current) return;
    started.current = true;
    startRatePrompt(config);
    void showAgreementUntilAccepted(navigatorKey);
  }, []);
  return (
    <AppConfigContext.Provider value={config}>
      <SnackBarHost messenger={messenger}>
        <RouteTable config={config} routeListeners={routeListeners} />
      </SnackBarHost>
      <NoticeDialogHost ref={navigatorKey} />
    </AppConfigContext.Provider>
  );
}

/** The document's title: the page's own, then the app's; the app's alone where they are one. */
export function pageTitle(page: string | undefined, app: string): string {
  return !page || page === app ? app : `${page} - ${app}`;
}

function RouteTable({ config, routeListeners }: { config: AppConfig; routeListeners: readonly RouteListener[] }) {
  const routes = useMemo(() => buildRouteMap(config), [config]);
  const [{ navigator }] = useState(() => {
    const first = routes.get(config.initialRoute);
    if (first) void preloadScreen(first.kind);
    // An address the history cannot read (a broken percent-escape) opens the initial route.
    const address = openableAddress(window.location);
    if (address !== null) window.history.replaceState(null, '', address);
    const history = createBrowserHistory();
    const observers = [...routeListeners.map((listener) => new RouteNameObserver(listener)), platform().crashReporter.navigationObserver()];
    const navigator = new HistoryNavigator(history, () => observers);
    navigator.startAt(config.initialRoute, (route) => routes.has(route));
    return { history, navigator };
  });
  useEffect(() => () => navigator.dispose(), [navigator]);
  useEffect(() => followBackButton(navigator, platform().backButton), [navigator]);
  // Before the first frame is painted, so that it is painted in the theme's colours once, not in
  // the toolkit's and then again.
  useLayoutEffect(() => {
    document.documentElement.lang = 'en-US';
    const style = document.documentElement.style;
    for (const [name, value] of Object.entries(themeCssVariables(config.baseTheme))) style.setProperty(name, value);
  }, [config]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <IonApp>
        <StackView buildRoute={(name) => buildPage(routes.get(name)!, config)} titleOf={(name) => pageTitle(routes.get(name)?.page.title, config.appTitle)} />
      </IonApp>
      {/* Under the navigator, so that a back press closes the dialog instead of leaving the page. */}
      <RatePromptHost />
    </NavigatorContext.Provider>
  );
}
