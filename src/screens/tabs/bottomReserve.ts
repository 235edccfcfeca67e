import { floatingBarBottom } from './tabBarLook';

/**
 * The bottom margin a tab screen gives its content. The old bar lies over the screen, so the
 * content stops above it; under the floating bar the content runs on (web pages pad their own
 * bottom). Outside the tab navigator there is no bar height, and so no margin.
 */
export function bottomReserve(newStyle: boolean, tabBarHeight: number | undefined): number {
  return newStyle ? 0 : (tabBarHeight ?? 0);
}

/**
 * How much of a tab screen's bottom the tab bar covers, for the room a focused control scrolls
 * into: the whole old bar, which lies over the screen's bottom; the floating bar with the room
 * under it. No bar measured yet, nothing.
 */
export function tabBarCover(newStyle: boolean, tabBarHeight: number, bottomInset: number): number {
  if (tabBarHeight <= 0) return 0;
  return newStyle ? floatingBarBottom(bottomInset) + tabBarHeight : tabBarHeight;
}
