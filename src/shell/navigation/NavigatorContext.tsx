// The navigator of the view tree, the route each page is built for, and hooks that follow the stack.
import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import type { Navigator, StackRoute } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);

/** The stack route a page is built for; set by the stack view around each page. */
export const OwnRouteContext = createContext<StackRoute | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('Navigator is not provided above this screen');
  return navigator;
}

/** The routes on the stack, bottom first. */
export function useRoutes(): readonly StackRoute[] {
  const navigator = useNavigator();
  return useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.routes(),
  );
}

/** The route on top of the stack. */
export function useTopRoute(): StackRoute | null {
  const routes = useRoutes();
  return routes[routes.length - 1] ?? null;
}

/** The route this page was built for; outside a stack view, the route on top when it was made. */
export function useOwnRoute(): StackRoute | null {
  const own = useContext(OwnRouteContext);
  const navigator = useNavigator();
  const [top] = useState(() => {
    const routes = navigator.routes();
    return routes[routes.length - 1] ?? null;
  });
  return own ?? top;
}

/** Whether this page's own route is the top route of the stack. */
export function useIsOwnRouteOnTop(): boolean {
  const own = useOwnRoute();
  const top = useTopRoute();
  return own !== null && top !== null && own.id === top.id;
}

/** Whether the page being built has a page below it to go back to; fixed when the page is made. */
export function useHasPageBelow(): boolean {
  const navigator = useNavigator();
  const own = useContext(OwnRouteContext);
  const [below] = useState(() => {
    const routes = navigator.routes();
    const at = own ? routes.findIndex((r) => r.id === own.id) : routes.length - 1;
    return (at < 0 ? routes.length - 1 : at) > 0;
  });
  return below;
}
