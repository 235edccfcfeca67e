/** A navigation state as React Navigation hands it over: nested navigators keep their own. */
export interface NavigationStateLike {
  index?: number;
  routes: ReadonlyArray<{ name: string; key?: string; state?: NavigationStateLike }>;
}

type RouteLike = NavigationStateLike['routes'][number];

/** The route that has the focus, however deep its navigator sits. */
function focusedRoute(state: NavigationStateLike | undefined): RouteLike | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return focusedRoute(route.state) ?? route;
}

/** The name of the route that has the focus, however deep its navigator sits. */
export function focusedRouteName(state: NavigationStateLike | undefined): string | undefined {
  return focusedRoute(state)?.name;
}

/** The key of the screen on show: it tells a tab or an article apart from another of the same name. */
export function focusedRouteKey(state: NavigationStateLike | undefined): string | undefined {
  const route = focusedRoute(state);
  return route?.key ?? route?.name;
}

/** The mini player sits at the bottom edge on the detail screen, above the tab bar elsewhere. */
export function isTabBarVisible(state: NavigationStateLike | undefined): boolean {
  return focusedRouteName(state) === 'Details';
}
