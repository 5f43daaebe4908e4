// The root view: provides the configuration, the active player registry, the navigator and the
// snack-bar messenger to every screen, builds the route table from the configured pages, and
// starts the one-time notices.
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonApp } from '@ionic/react';
import { createBrowserHistory } from 'history';
import { themeCssVariables, type AppConfig } from '../app';
import { ActivePlayerChanged, ActivePlayerRegistry } from '../audio/activePlayerRegistry';
import { platform } from '../platform';
import { SnackBarHost, SnackBarMessenger } from './elements/snackBar';
import { HistoryNavigator } from './navigation/navigator';
import { NavigatorContext } from './navigation/NavigatorContext';
import { openableAddress } from './navigation/address';
import { StackView } from './navigation/StackView';
import { showAgreementUntilAccepted, type DialogPresenter } from './notices/launchNotice';
import { NoticeDialogHost } from './notices/NoticeDialogHost';
import { RatePromptHost, startRatePrompt } from './frame/ratePrompt';
import { buildPage, preloadScreen } from './pageRegistry';
import { ActivePlayerRegistryContext, AppConfigContext } from './providers';
import { RouteNameObserver } from './routeNameObserver';
import { buildRouteMap } from './routeTable';

export function AppRoot({ config }: { config: AppConfig }) {
  const [registry] = useState(() => new ActivePlayerRegistry(new ActivePlayerChanged('/', null)));
  const [messenger] = useState(() => new SnackBarMessenger());
  const navigatorKey = useRef<DialogPresenter | null>(null);
  const started = useRef(false);
  useEffect(() => () => void registry.close(), [registry]);
  useEffect(() => {
    // Once per process, however often the root settings are rebuilt.
    if (started.current) return;
    started.current = true;
    startRatePrompt(config);
    void showAgreementUntilAccepted(navigatorKey);
  }, []);
  return (
    <AppConfigContext.Provider value={config}>
      <ActivePlayerRegistryContext.Provider value={registry}>
        <SnackBarHost messenger={messenger}>
          <RouteTable config={config} registry={registry} />
        </SnackBarHost>
        <NoticeDialogHost ref={navigatorKey} />
        <RatePromptHost />
      </ActivePlayerRegistryContext.Provider>
    </AppConfigContext.Provider>
  );
}

function RouteTable({ config, registry }: { config: AppConfig; registry: ActivePlayerRegistry }) {
  const routes = useMemo(() => buildRouteMap(config), [config]);
  const [{ navigator }] = useState(() => {
    const first = routes.get(config.initialRoute);
    if (first) void preloadScreen(first.kind);
    // An address the history cannot read (a broken percent-escape) opens the initial route.
    const address = openableAddress(window.location);
    if (address !== null) window.history.replaceState(null, '', address);
    const history = createBrowserHistory();
    const observers = [new RouteNameObserver(registry), platform().crashReporter.navigationObserver()];
    const navigator = new HistoryNavigator(history, () => observers);
    navigator.startAt(config.initialRoute, (route) => routes.has(route));
    return { history, navigator };
  });
  useEffect(() => () => navigator.dispose(), [navigator]);
  useEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = 'en-US';
    const style = document.documentElement.style;
    for (const [name, value] of Object.entries(themeCssVariables(config.baseTheme))) style.setProperty(name, value);
  }, [config]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <IonApp>
        <StackView buildRoute={(name) => buildPage(routes.get(name)!, config)} />
      </IonApp>
    </NavigatorContext.Provider>
  );
}
