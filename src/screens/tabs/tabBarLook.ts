import { BASE_COLORS, type PaletteColors } from '@/brand/palettes';

/** Old style: the focused icon's tint inside its disc, the same in every brand and appearance. */
const FOCUSED_DISC_ICON_TINT = '#f00';

/** Whether the icon stands in a disc (of the palette's `white`), and its tint. */
export interface TabIconLook {
  disc: boolean;
  tint: string;
}

/**
 * What the tabs stand on: the floating bar, or the old style's white bar, covered by the brand's
 * picture where the brand has one.
 */
export type TabBarGround = 'floating' | 'picture' | 'white';

export function tabBarGround(newStyle: boolean, hasPicture: boolean): TabBarGround {
  if (newStyle) return 'floating';
  return hasPicture ? 'picture' : 'white';
}

/** White on the brand's picture; on the old bar's bare white, a grey that reads there. */
const oldBarContent = (ground: TabBarGround, colors: PaletteColors) => (ground === 'white' ? BASE_COLORS.readableGreyTextColor : colors.white);

/**
 * How a tab icon is drawn. With the old style the focused icon sits in a disc; every other icon is
 * tinted by its focus and what the tabs stand on.
 */
export function tabIconLook(ground: TabBarGround, focused: boolean, colors: PaletteColors): TabIconLook {
  if (ground !== 'floating' && focused) return { disc: true, tint: FOCUSED_DISC_ICON_TINT };
  if (focused) return { disc: false, tint: colors.tabbarIconColor };
  return { disc: false, tint: ground === 'floating' ? colors.textGreyColor : oldBarContent(ground, colors) };
}

/** The label's colour does not follow the focus, only what the tabs stand on. */
export function tabLabelColor(ground: TabBarGround, colors: PaletteColors): string {
  return ground === 'floating' ? colors.textGreyColor : oldBarContent(ground, colors);
}

/** The floating bar's distance from the bottom edge: more room over a home indicator. */
export function floatingBarBottom(bottomInset: number): number {
  return bottomInset > 0 ? 30 : 10;
}

/** The focus ring of a tab: in the label's colour on the old bar (it stands on the brand's picture), the focused icon's on the floating one. */
export function tabFocusRingColor(ground: TabBarGround, colors: PaletteColors): string {
  return ground === 'floating' ? colors.tabbarIconColor : oldBarContent(ground, colors);
}

/** Labels longer than this do not fit a tab at the usual size, on a phone of either platform. */
const LONGEST_FULL_SIZE_LABEL = 10;

/** The smallest size a label is drawn at: below it, a label takes two lines instead. */
const SMALLEST_TAB_LABEL_SIZE = 9;

export interface TabLabelFit {
  fontSize: number;
  lines: 1 | 2;
}

/** The size a label is drawn at where it fits: long labels take the smaller size, as the platforms' own tab bars shrink them. */
export function usualTabLabelSize(label: string, sizes: { xs: number; x2s: number }): number {
  return label.length > LONGEST_FULL_SIZE_LABEL ? sizes.x2s : sizes.xs;
}

// A generous width of a letter of the brand faces, in em (a capital or an m is about 0.65).
const LETTER_WIDTH = 0.7;

/** How wide a label is at a size, by a generous estimate. */
export const estimatedLabelWidth = (label: string, fontSize: number) => label.length * LETTER_WIDTH * fontSize;

/** A tab on a phone has at least this much room: every label fits it at its usual size. */
const PHONE_TAB_ROOM = 60;

/**
 * How a label is drawn in a tab with `room` for it (unknown before the first layout). Where the
 * tab is narrower than a phone's, a label that does not fit is made smaller, down to the smallest
 * size; beyond that it goes over two lines (a narrow window, a large zoom), never cut to a letter.
 */
export function tabLabelFit(label: string, usual: number, room: number | undefined): TabLabelFit {
  if (room === undefined || room >= PHONE_TAB_ROOM) return { fontSize: usual, lines: 1 };
  const natural = estimatedLabelWidth(label, usual);
  if (natural <= room) return { fontSize: usual, lines: 1 };
  const fitting = Math.floor(((usual * room) / natural) * 2) / 2;
  return fitting >= SMALLEST_TAB_LABEL_SIZE ? { fontSize: fitting, lines: 1 } : { fontSize: SMALLEST_TAB_LABEL_SIZE, lines: 2 };
}
