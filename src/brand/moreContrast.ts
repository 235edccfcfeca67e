import { BASE_COLORS, type Palette, type PaletteColors, type Theme } from './palettes';

/** The least contrast of a text against what it stands on, for a reader who asked for more. */
export const MORE_CONTRAST_RATIO = 4.5;

/** A light grey that reads on the dark grounds (8.9:1 and more). */
const READABLE_ON_DARK = '#BDBDBD';

function channels(colour: string): [number, number, number, number] | undefined {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (!match) return undefined;
  const [r, g, b] = [0, 2, 4].map((at) => Number.parseInt(match[1].slice(at, at + 2), 16));
  return [r, g, b, match[2] === undefined ? 1 : Number.parseInt(match[2], 16) / 255];
}

function luminance([r, g, b]: readonly number[]): number {
  const linear = (value: number) => {
    const share = value / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast ratio of a colour (#RRGGBB, or #RRGGBBAA drawn over the ground) against an opaque
 * ground, 1 to 21; undefined for a colour in another form.
 */
export function contrastRatio(colour: string, ground: string): number | undefined {
  const [front, back] = [channels(colour), channels(ground)];
  if (!front || !back) return undefined;
  const alpha = front[3];
  const drawn = [0, 1, 2].map((index) => front[index] * alpha + back[index] * (1 - alpha));
  const [lighter, darker] = [luminance(drawn), luminance(back)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

type ColourKey = keyof PaletteColors;

/** The brand's light greys and what each is drawn on. */
const GREYS: ReadonlyArray<[ColourKey, ColourKey[]]> = [
  ['textGreyColor', ['background', 'tabbarColor']],
  ['textFieldPlaceholderColor', ['textFieldBackgroundColor']],
  ['versionTextColor', ['background']],
];

function readableOn(ground: string): string {
  const back = channels(ground);
  return back && luminance(back) < 0.18 ? READABLE_ON_DARK : BASE_COLORS.readableGreyTextColor;
}

const palettes = new WeakMap<Palette, Palette>();

/**
 * The palette for a reader who asked the system for more contrast: each of the brand's light greys
 * that falls short of 4.5:1 on what it is drawn on becomes a grey that reaches it. The same
 * palette gives the same record, so the style builder's memo holds.
 */
export function withMoreContrast(palette: Palette): Palette {
  const known = palettes.get(palette);
  if (known) return known;
  const colors: PaletteColors = { ...palette.colors };
  for (const [key, grounds] of GREYS) {
    const colour = palette.colors[key] as string;
    const short = grounds.some((ground) => (contrastRatio(colour, palette.colors[ground] as string) ?? 0) < MORE_CONTRAST_RATIO);
    if (short) (colors[key] as string) = readableOn(palette.colors[grounds[0]] as string);
  }
  const made = { ...palette, colors };
  palettes.set(palette, made);
  return made;
}

const themes = new WeakMap<Theme, Theme>();

/** Every flavor's palette of an appearance, with more contrast. */
export function themeWithMoreContrast(theme: Theme): Theme {
  const known = themes.get(theme);
  if (known) return known;
  const made = Object.fromEntries(Object.entries(theme).map(([flavor, palette]) => [flavor, withMoreContrast(palette)])) as unknown as Theme;
  themes.set(theme, made);
  return made;
}
