// Draws the navigator's stack: the topmost named route is the one page shown, the pages below it
// stay built but hidden and inert, and route objects are drawn over the top page. What the screen
// shows is the stack, whatever the order and timing of pushes and pops. A page below the top is
// first built when it comes to the top, so a reload deep in the stack builds one page.
import { Fragment, useRef, type ReactNode } from 'react';
import type { StackRoute } from './navigator';
import { OwnRouteContext, useRoutes } from './NavigatorContext';
import { RouteObjectHost } from './RouteObjectHost';

export function StackView({ buildRoute }: { buildRoute: (name: string) => ReactNode }) {
  const routes = useRoutes();
  const built = useRef(new Set<number>());
  let top: StackRoute | null = null;
  for (const r of routes) if (r.kind === 'named') top = r;
  const live = new Set(routes.map((r) => r.id));
  for (const id of [...built.current]) if (!live.has(id)) built.current.delete(id);
  if (top) built.current.add(top.id);
  return (
    <>
      {routes.map((route) =>
        route.kind === 'named' && built.current.has(route.id) ? (
          <div
            key={route.id}
            className="stack-route"
            data-stack-route={route.name}
            aria-hidden={route === top ? undefined : true}
            inert={route !== top}
            style={route === top ? undefined : { visibility: 'hidden' }}
          >
            <OwnRouteContext.Provider value={route}>{buildRoute(route.name)}</OwnRouteContext.Provider>
          </div>
        ) : (
          <Fragment key={route.id} />
        ),
      )}
      <RouteObjectHost />
    </>
  );
}
