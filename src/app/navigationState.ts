/** A navigation state as React Navigation hands it over: nested navigators keep their own. */
export interface NavigationStateLike {
  index?: number;
  routes: ReadonlyArray<{ name: string; state?: NavigationStateLike }>;
}

/** The name of the route that has the focus, however deep its navigator sits. */
export function focusedRouteName(state: NavigationStateLike | undefined): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return focusedRouteName(route.state) ?? route.name;
}

/** The mini player sits at the bottom edge on the detail screen, above the tab bar elsewhere. */
export function isTabBarVisible(state: NavigationStateLike | undefined): boolean {
  return focusedRouteName(state) === 'Details';
}
