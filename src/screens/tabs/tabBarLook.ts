import type { PaletteColors } from '@/brand/palettes';

/** Old style: the focused icon's tint inside its disc, the same in every brand and appearance. */
export const FOCUSED_DISC_ICON_TINT = '#f00';

/** Whether the icon stands in a disc (of the palette's `white`), and its tint. */
export interface TabIconLook {
  disc: boolean;
  tint: string;
}

/**
 * How a tab icon is drawn. With the old style the focused icon sits in a disc; every other icon is
 * tinted by its focus and the style in force.
 */
export function tabIconLook(newStyle: boolean, focused: boolean, colors: PaletteColors): TabIconLook {
  if (!newStyle && focused) return { disc: true, tint: FOCUSED_DISC_ICON_TINT };
  if (focused) return { disc: false, tint: colors.tabbarIconColor };
  return { disc: false, tint: newStyle ? colors.textGreyColor : colors.white };
}

/** The label's colour does not follow the focus, only the style in force. */
export function tabLabelColor(newStyle: boolean, colors: PaletteColors): string {
  return newStyle ? colors.textGreyColor : colors.white;
}

/** The floating bar's distance from the bottom edge: more room over a home indicator. */
export function floatingBarBottom(bottomInset: number): number {
  return bottomInset > 0 ? 30 : 10;
}

/** The focus ring of a tab: in the label's colour on the old bar (it stands on the brand's picture), the focused icon's on the floating one. */
export function tabFocusRingColor(newStyle: boolean, colors: PaletteColors): string {
  return newStyle ? colors.tabbarIconColor : colors.white;
}

/** Labels longer than this do not fit a tab at the usual size, on a phone of either platform. */
export const LONGEST_FULL_SIZE_LABEL = 10;

/** Long labels take the smaller size, as the platforms' own tab bars shrink them, instead of being cut. */
export function tabLabelFontSize(label: string, sizes: { xs: number; x2s: number }): number {
  return label.length > LONGEST_FULL_SIZE_LABEL ? sizes.x2s : sizes.xs;
}
