// Tells a listener the name of the route on top of the navigator (the audio side's registry,
// wired in by the composition layer).
import type { NavigatorObserver, RouteInfo } from '../core/navigation';

/** Whoever wants to know the name of the route on top. */
export interface RouteListener {
  setCurrentRoute(route: string | null): void;
}

export class RouteNameObserver implements NavigatorObserver {
  constructor(private readonly registry: RouteListener) {}

  didPush(route: RouteInfo, _previous?: RouteInfo | null): void {
    this.#record(route);
  }

  didPop(_route: RouteInfo, previous: RouteInfo | null): void {
    if (previous) this.#record(previous);
  }

  #record(route: RouteInfo): void {
    // An unnamed route (a route object such as the picture viewer) leaves the last name.
    if (route.name !== null) this.registry.setCurrentRoute(route.name);
  }
}
