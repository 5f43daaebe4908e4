// Writes the name of the route on top of the navigator into the active player registry.
import type { NavigatorObserver, RouteInfo } from '../core/navigation';
import type { ActivePlayerRegistry } from '../audio/activePlayerRegistry';

export class RouteNameObserver implements NavigatorObserver {
  constructor(private readonly registry: ActivePlayerRegistry) {}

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
