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

/** The smallest size a label is drawn at: below it, the tabs show their icons only. */
export const SMALLEST_TAB_LABEL_SIZE = 9;

/**
 * How far a label drawn at the usual size may reach past its tab on each side: a long label ("Programma's")
 * needs a little more than a phone's fifth of the width, and its neighbours' labels are short.
 */
export const TAB_LABEL_OVERHANG = 6;

export interface TabLabelFit {
  fontSize: number;
  lines: 1 | 2;
  /** How far the label's box reaches past each side of its tab. */
  overhang: number;
}

// A generous width of a letter of the brand faces, in em (a capital or an m is about 0.65).
const LETTER_WIDTH = 0.7;

/** How wide a label is at a size, by a generous estimate. */
export const estimatedLabelWidth = (label: string, fontSize: number) => label.length * LETTER_WIDTH * fontSize;

/** A tab on a phone has at least this much room: every label fits it at its usual size. */
const PHONE_TAB_ROOM = 60;

/** How many lines a label takes at a size in a room, broken between words only; Infinity when a word is wider than the room. */
export function labelLines(label: string, fontSize: number, room: number): number {
  let lines = 1;
  let line = '';
  for (const word of label.split(' ')) {
    if (estimatedLabelWidth(word, fontSize) > room) return Infinity;
    const longer = line === '' ? word : `${line} ${word}`;
    if (estimatedLabelWidth(longer, fontSize) <= room) line = longer;
    else {
      lines += 1;
      line = word;
    }
  }
  return lines;
}

/**
 * How the labels of a bar are drawn in tabs with `room` each (unknown before the first layout):
 * all at one size. On a phone that is the usual size; in a narrower window the largest size, in
 * half pixels down to the smallest, at which every label fits its tab on one or two lines with
 * its words whole. Where none does (a large zoom), `undefined`: the tabs show their icons only,
 * and keep their names for a screen reader.
 */
export function tabLabelFit(labels: readonly string[], usual: number, room: number | undefined): TabLabelFit | undefined {
  if (room === undefined || room >= PHONE_TAB_ROOM) return { fontSize: usual, lines: 1, overhang: TAB_LABEL_OVERHANG };
  for (let fontSize = usual; fontSize >= SMALLEST_TAB_LABEL_SIZE; fontSize -= 0.5) {
    const lines = Math.max(...labels.map((label) => labelLines(label, fontSize, room)));
    if (lines <= 2) return { fontSize, lines: lines === 1 ? 1 : 2, overhang: 0 };
  }
  return undefined;
}

/** The floating bar's distance from each side edge: 23 on a phone, less in a narrow window, so its tabs keep their room. */
export function floatingBarSide(windowWidth: number): number {
  return Math.min(23, Math.round(windowWidth * 0.06));
}
