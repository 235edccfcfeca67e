/*
 * Checks the contrast arithmetic on known colour pairs, then runs the contrast rewrite over each
 * palette in the style guide. One group of cases asks that the listed greys reach the threshold,
 * another that no other colour changes. The last case pins the light greys' exact values and the
 * identity of the returned records.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, MORE_CONTRAST_RATIO, themeWithMoreContrast, withMoreContrast } from './moreContrast';
import { STYLE_GUIDE, type PaletteColors } from './palettes';

/**
 * Three appearances of three flavors give nine cases; the first element only fills the %s in the
 * test titles.
 */
const PALETTES = Object.entries(STYLE_GUIDE).flatMap(([appearance, theme]) =>
  Object.entries(theme).map(([flavor, palette]) => [`${flavor} ${appearance}`, palette] as const),
);

/**
 * Repeats the unexported table in moreContrast.ts, so a grey added there must be added here too.
 */
const GREYS: Array<[keyof PaletteColors, Array<keyof PaletteColors>]> = [
  ['textGreyColor', ['background', 'tabbarColor']],
  ['textFieldPlaceholderColor', ['textFieldBackgroundColor']],
  ['versionTextColor', ['background']],
];

describe('contrast ratios', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#AEAEAE', '#FFFFFF', 2.21],
    ['#595959', '#FFFFFF', 7],
    // Half-transparent black over white: a mid grey.
    ['#00000050', '#FFFFFF', 2.19],
  ])('%s on %s is %d:1', (colour, ground, ratio) => {
    // One digit of precision accepts a difference below 0.05, so 2.21 passes from about 2.16 to
    // 2.26.
    expect(contrastRatio(colour, ground)).toBeCloseTo(ratio, 1);
  });

  it('has none for a colour in another form', () => {
    expect(contrastRatio('transparant', '#FFFFFF')).toBeUndefined();
  });
});

describe('the palettes with more contrast', () => {
  it.each(PALETTES)('%s: every light grey reaches 4.5:1 on what it is drawn on', (_, palette) => {
    const colors = withMoreContrast(palette).colors;
    // An unreadable colour counts as 0 and so fails the threshold instead of dropping out.
    const ratios = GREYS.flatMap(([key, grounds]) => grounds.map((ground) => [key, ground, contrastRatio(colors[key] as string, colors[ground] as string) ?? 0] as const));
    expect(ratios.filter(([, , ratio]) => ratio < MORE_CONTRAST_RATIO)).toEqual([]);
  });

  it.each(PALETTES)('%s: leaves every other colour as the brand has it', (_, palette) => {
    const changed = Object.keys(palette.colors).filter((key) => withMoreContrast(palette).colors[key as keyof PaletteColors] !== palette.colors[key as keyof PaletteColors]);
    expect(changed.every((key) => GREYS.some(([grey]) => grey === key))).toBe(true);
  });

  it('changes the light palette\'s inactive tab label, version line and placeholder, and gives the same records each time', () => {
    const light = STYLE_GUIDE.light.orvonieuws;
    const more = withMoreContrast(light);
    expect([more.colors.textGreyColor, more.colors.versionTextColor, more.colors.textFieldPlaceholderColor]).toEqual(['#595959', '#595959', '#595959']);
    // toBe compares identity, so an equal but fresh copy would fail.
    expect(withMoreContrast(light)).toBe(more);
    expect(themeWithMoreContrast(STYLE_GUIDE.light)).toBe(themeWithMoreContrast(STYLE_GUIDE.light));
    expect(themeWithMoreContrast(STYLE_GUIDE.light).orvonieuws).toBe(more);
  });
});
