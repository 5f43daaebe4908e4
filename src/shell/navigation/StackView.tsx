// Draws the navigator's stack: the topmost named route is the one page shown, the pages below it
// stay built but hidden and inert, and route objects are drawn over the top page, which they make
// inert too. What the screen shows is the stack, whatever the order and timing of pushes and pops.
// A page below the top is first built when it comes to the top, so a reload deep in the stack
// builds one page.
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import type { StackRoute } from './navigator';
import { OwnRouteContext, useRoutes } from './NavigatorContext';
import { RouteObjectHost } from './RouteObjectHost';
import { routeBoxProps, useRouteFocus } from './routeFocus';

export function StackView({ buildRoute, titleOf }: { buildRoute: (name: string) => ReactNode; titleOf?: (name: string) => string }) {
  const routes = useRoutes();
  useRouteFocus(routes);
  const built = useRef(new Set<number>());
  let top: StackRoute | null = null;
  for (const r of routes) if (r.kind === 'named') top = r;
  const live = new Set(routes.map((r) => r.id));
  for (const id of [...built.current]) if (!live.has(id)) built.current.delete(id);
  if (top) built.current.add(top.id);
  // A route object (the picture viewer) drawn over the top page takes it out of reach as well.
  const covered = routes.length > 0 && routes[routes.length - 1].kind !== 'named';
  const title = top && titleOf ? titleOf(top.name) : null;
  useEffect(() => {
    if (title !== null) document.title = title;
  }, [title]);
  return (
    <>
      {routes.map((route) =>
        route.kind === 'named' && built.current.has(route.id) ? (
          <div
            key={route.id}
            className="stack-route"
            data-stack-route={route.name}
            {...routeBoxProps(route.id)}
            aria-hidden={route === top && !covered ? undefined : true}
            inert={route !== top || covered}
            // A covered page keeps its layout and scroll positions but is not styled, laid out or
            // painted again until it is on top: opening a page does not restyle the one below.
            style={route === top ? undefined : { visibility: 'hidden', contentVisibility: 'hidden' }}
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
