// The root view: provides the configuration and the active player registry to every screen,
// and builds the route table from the configured pages.
import { useEffect, useMemo, useState } from 'react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { createBrowserHistory } from 'history';
import { themeCssVariables, type AppConfig } from '../app';
import { ActivePlayerChanged, ActivePlayerRegistry } from '../audio/activePlayerRegistry';
import type { NavigatorObserver } from '../core/navigation';
import { platform } from '../platform';
import { buildPage } from './pageRegistry';
import { buildRouteMap } from './routeTable';
import { RouteNameObserver } from './routeNameObserver';
import { observeHistory, startAtInitialRoute } from './navigationHistory';
import { ActivePlayerRegistryContext, AppConfigContext } from './providers';

export function AppRoot({ config }: { config: AppConfig }) {
  const [registry] = useState(() => new ActivePlayerRegistry(new ActivePlayerChanged('/', null)));
  useEffect(() => () => void registry.close(), [registry]);
  return (
    <AppConfigContext.Provider value={config}>
      <ActivePlayerRegistryContext.Provider value={registry}>
        <RouteTable config={config} registry={registry} />
      </ActivePlayerRegistryContext.Provider>
    </AppConfigContext.Provider>
  );
}

function RouteTable({ config, registry }: { config: AppConfig; registry: ActivePlayerRegistry }) {
  const routes = useMemo(() => buildRouteMap(config), [config]);
  const [{ history, openedRoute }] = useState(() => {
    const h = createBrowserHistory();
    return { history: h, openedRoute: startAtInitialRoute(h, config.initialRoute, (r) => routes.has(r)) };
  });
  const observers = useMemo<NavigatorObserver[]>(
    () => [new RouteNameObserver(registry), platform().crashReporter.navigationObserver()],
    [registry],
  );
  useEffect(() => {
    registry.setCurrentRoute(history.location.pathname);
    const stop = observeHistory(history, () => observers);
    if (openedRoute) history.push(openedRoute);
    return stop;
  }, [history, observers, registry, openedRoute]);
  useEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = 'en-US';
    const style = document.documentElement.style;
    for (const [name, value] of Object.entries(themeCssVariables(config.baseTheme))) style.setProperty(name, value);
  }, [config]);

  return (
    <IonApp>
      <IonReactRouter history={history}>
        <IonRouterOutlet>
          {[...routes].map(([route, entry]) => (
            <Route key={route} path={route} exact render={() => buildPage(entry, config)} />
          ))}
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
