// Feeds the browser history's moves to navigator observers as pushes and pops of named routes.
import type { Action, History, Location } from 'history';
import type { NavigatorObserver, RouteInfo } from '../core/navigation';

/**
 * Starts the navigator on `initialRoute`. Returns the known route that was opened directly (a
 * reload or a link), which the caller pushes on top once the router listens, so back leads to
 * the initial route.
 */
export function startAtInitialRoute(history: History, initialRoute: string, known: (route: string) => boolean): string | null {
  const opened = history.location.pathname;
  if (opened === initialRoute) return null;
  history.replace(initialRoute);
  return known(opened) ? opened : null;
}

export function observeHistory(history: History, observers: () => readonly NavigatorObserver[]): () => void {
  const stack: RouteInfo[] = [{ name: history.location.pathname }];
  return history.listen((location: Location, action: Action) => {
    const route: RouteInfo = { name: location.pathname };
    if (action === 'POP') {
      const popped = stack.length > 1 ? stack.pop()! : stack[0];
      stack[stack.length - 1] = route;
      for (const o of observers()) o.didPop(popped, route);
    } else {
      const previous = stack[stack.length - 1] ?? null;
      if (action === 'REPLACE') stack[Math.max(0, stack.length - 1)] = route;
      else stack.push(route);
      for (const o of observers()) o.didPush(route, previous);
    }
  });
}
