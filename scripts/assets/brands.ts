import { FONTS, textOfHeight } from './fonts';
import { column, leaf, row, type Box } from './layout';

export const COLOURS = {
  orvoBlue: '#0017A0',
  orvoNavy: '#001B2F',
  sky: '#41A5F7',
  daxoRed: '#E2212A',
  daxoDark: '#1E1E1E',
  // Wesk keeps the Orvo palette and marks itself with green: a deeper tone on white, a brighter one on blue and black.
  weskGreen: '#0FA97F',
  weskGreenBright: '#3BE3B0',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/**
 * The Orvo mark: a broad "O" opened at the top right, with a dot in the opening,
 * a transmitter sending. `size` is its width and height.
 */
export function orvoMark(size: number, ring: string, dot: string): Box {
  const k = size / 100;
  const r = 38 * k;
  const c = 50 * k;
  // From 0° (right) clockwise round to 270° (top): the opening is the quarter between them.
  const arc = `M${c + r} ${c}A${r} ${r} 0 1 1 ${c} ${c - r}`;
  const dotAt = c + r * Math.SQRT1_2;
  const dotY = c - r * Math.SQRT1_2;
  return leaf(
    size,
    size,
    `<path d="${arc}" fill="none" stroke="${ring}" stroke-width="${18 * k}" stroke-linecap="round"/>` +
      `<circle cx="${dotAt}" cy="${dotY}" r="${11 * k}" fill="${dot}"/>`,
  );
}

function word(font: keyof typeof FONTS, text: string, height: number, colour: string, letterSpacing = 0): Box {
  const shape = textOfHeight(FONTS[font], text, height, letterSpacing);
  return leaf(shape.width, shape.height, `<path d="${shape.d}" fill="${colour}"/>`);
}

/** A small line in capitals, spaced out to the width of the name above it. */
function tagline(text: string, width: number, colour: string): Box {
  const spacing = 0.28;
  const probe = textOfHeight(FONTS.tagline, text, 10, spacing);
  return word('tagline', text, Math.min(10 * (width / probe.width), width * 0.16), colour, spacing);
}

export interface OrvoColours {
  ring: string;
  dot: string;
  name: string;
  tag: string;
}

/** "orvo" over a spaced tagline (NIEUWS, WESK, RADIO), the mark beside it (header) or above it (splash). */
export function orvoLockup(tag: string, colours: OrvoColours, nameHeight: number, stacked: boolean): Box {
  const name = word('wordmark', 'orvo', nameHeight, colours.name);
  const words = column([name, tagline(tag, name.width, colours.tag)], nameHeight * 0.28, stacked ? 'centre' : 'start');
  const mark = orvoMark(stacked ? name.width * 0.62 : words.height * 1.08, colours.ring, colours.dot);
  return stacked ? column([mark, words], nameHeight * 0.5) : row([mark, words], nameHeight * 0.38);
}

/**
 * The Daxo mark: the name in heavy slanted capitals on a slanted band, like the category tags
 * of the app. With `letters` "cut" the letters are holes in the band, so the background shows through.
 */
export function daxoBand(height: number, band: string, letters: string | 'cut'): Box {
  const text = textOfHeight(FONTS.wordmarkSlanted, 'DAXO', height * 0.54);
  const slant = height * 0.3;
  const padding = height * 0.42;
  const width = text.width + 2 * padding + slant;
  const shape = `M${slant} 0H${width}L${width - slant} ${height}H0Z`;
  const textAt = `translate(${padding + slant / 2} ${(height - text.height) / 2})`;
  if (letters !== 'cut') {
    // Band and letters are separate pieces, so the start-up clip can bring the letters in after the band.
    const bandPart = leaf(width, height, `<path fill="${band}" d="${shape}"/>`).parts[0];
    const lettersPart = leaf(width, height, `<path transform="${textAt}" d="${text.d}" fill="${letters}"/>`).parts[0];
    return { width, height, parts: [bandPart, lettersPart] };
  }
  // resvg draws masks reliably: the band shows where the mask is white, the letters are black in it.
  const id = `cut${Math.round(height * 100)}`;
  return leaf(
    width,
    height,
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${width}" height="${height}">` +
      `<rect width="${width}" height="${height}" fill="#fff"/><path transform="${textAt}" d="${text.d}" fill="#000"/></mask>` +
      `<path mask="url(#${id})" fill="${band}" d="${shape}"/>`,
  );
}

/** A rounded square behind a logo, so the logo reads on white and on black alike. */
export function badge(size: number, fill: string, canvas: number): string {
  const at = (canvas - size) / 2;
  return `<rect x="${at}" y="${at}" width="${size}" height="${size}" rx="${size * 0.22}" fill="${fill}"/>`;
}

export const ORVO_ON_BLUE: OrvoColours = { ring: COLOURS.white, dot: COLOURS.sky, name: COLOURS.white, tag: COLOURS.white };
export const ORVO_ON_WHITE: OrvoColours = { ring: COLOURS.orvoBlue, dot: COLOURS.orvoBlue, name: COLOURS.orvoBlue, tag: COLOURS.orvoNavy };
const ORVO_ON_BLACK: OrvoColours = { ring: COLOURS.white, dot: COLOURS.sky, name: COLOURS.white, tag: COLOURS.sky };
export const WESK_ON_BLUE: OrvoColours = { ring: COLOURS.white, dot: COLOURS.weskGreenBright, name: COLOURS.white, tag: COLOURS.weskGreenBright };
export const WESK_ON_NAVY: OrvoColours = { ring: COLOURS.weskGreenBright, dot: COLOURS.white, name: COLOURS.white, tag: COLOURS.weskGreenBright };
export const WESK_ON_WHITE: OrvoColours = { ring: COLOURS.orvoBlue, dot: COLOURS.weskGreen, name: COLOURS.orvoBlue, tag: COLOURS.weskGreen };

export type Flavor = 'orvonieuws' | 'daxo' | 'wesk';

/** The logo of a flavor's start-up screen, on the screen's own background. */
export function splashLockup(flavor: Flavor, dark: boolean, nameHeight: number): Box {
  switch (flavor) {
    case 'daxo':
      return dark ? daxoBand(nameHeight * 1.9, COLOURS.daxoRed, COLOURS.white) : daxoBand(nameHeight * 1.9, COLOURS.white, 'cut');
    case 'wesk':
      return orvoLockup('WESK', dark ? WESK_ON_NAVY : WESK_ON_WHITE, nameHeight, true);
    default:
      return orvoLockup('NIEUWS', dark ? ORVO_ON_BLACK : ORVO_ON_WHITE, nameHeight, true);
  }
}

/** The start-up screen's background per flavor, from the splash colours of the palettes. */
export function splashBackground(flavor: Flavor, dark: boolean): string {
  if (dark) return COLOURS.black;
  return flavor === 'daxo' ? COLOURS.daxoRed : COLOURS.white;
}
