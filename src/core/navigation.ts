// What navigator observers see of a route: its name, or null for an unnamed route object.
export interface RouteInfo {
  readonly name: string | null;
}

export interface NavigatorObserver {
  /** `route` was pushed on top of `previous`. */
  didPush(route: RouteInfo, previous: RouteInfo | null): void;
  /** `route` was popped; `previous` is the route below it, now on top. */
  didPop(route: RouteInfo, previous: RouteInfo | null): void;
}
