// Draws the route objects pushed above the topmost named page, such as the picture viewer.
import { useSyncExternalStore } from 'react';
import { useNavigator } from './NavigatorContext';
import { routeBoxProps } from './routeFocus';

export function RouteObjectHost() {
  const navigator = useNavigator();
  const routes = useSyncExternalStore(navigator.subscribe.bind(navigator), () => navigator.routes());
  let lastNamed = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'named') lastNamed = i;
  });
  const shown = routes.slice(lastNamed + 1);
  if (shown.length === 0) return null;
  return (
    <>
      {shown.map((route) => (
        <div key={route.id} className="route-object" {...routeBoxProps(route.id)}>
          {route.kind === 'unnamed' && route.route.build()}
        </div>
      ))}
    </>
  );
}
