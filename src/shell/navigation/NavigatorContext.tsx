// The navigator of the view tree, and hooks that follow its stack.
import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import type { Navigator, StackRoute } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('Navigator is not provided above this screen');
  return navigator;
}

/** The route on top of the stack. */
export function useTopRoute(): StackRoute | null {
  const navigator = useNavigator();
  return useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => {
      const routes = navigator.routes();
      return routes[routes.length - 1] ?? null;
    },
  );
}

/** Whether the page being built has a page below it to go back to; fixed when the page is made. */
export function useHasPageBelow(): boolean {
  const navigator = useNavigator();
  const [below] = useState(() => navigator.routes().length > 1);
  return below;
}
