/**
 * The bottom margin a tab screen gives its content. The old bar lies over the screen, so the
 * content stops above it; under the floating bar the content runs on (web pages pad their own
 * bottom). Outside the tab navigator there is no bar height, and so no margin.
 */
export function bottomReserve(newStyle: boolean, tabBarHeight: number | undefined): number {
  return newStyle ? 0 : (tabBarHeight ?? 0);
}
