/*
 * Checks the exported palettes and size tables against values written out by hand, so an
 * accidental change to a shared constant or an inherited colour shows up as a failure. The colour
 * table is read by column: a palette's position in the name list picks its value from each row.
 * Fonts and sizes are then checked per palette, the theme lookup per appearance and flavor, and
 * the raw scales on their own.
 */
import { describe, expect, it } from 'vitest';
import * as palettes from './palettes';
import {
  BORDER_RADIUSES,
  FONT_SIZES,
  LINE_HEIGHTS,
  STYLE_GUIDE,
  THEME_BORDER_RADIUSES,
  THEME_FONT_SIZES,
  THEME_FONT_WEIGHTS,
  THEME_LINE_HEIGHTS,
  spacing,
  type Palette,
  type ThemeName,
} from './palettes';
import type { FlavorType } from './flavors';

// The brand colour table, one column per palette, as the design team hands it over.
const PALETTE_NAMES = [
  'FLAVOR_ORVO_NIEUWS_LIGHT',
  'FLAVOR_ORVO_NIEUWS_DARK',
  'FLAVOR_ORVO_NIEUWS_OLED',
  'FLAVOR_DAXO_LIGHT',
  'FLAVOR_DAXO_DARK',
  'FLAVOR_DAXO_OLED',
  'FLAVOR_ORVO_WESK_LIGHT',
  'FLAVOR_ORVO_WESK_DARK',
] as const;
/**
 * Derived from the list, so a name added there must also get an entry in the family table before
 * the types check.
 */
type PaletteName = (typeof PALETTE_NAMES)[number];

/**
 * Each row is a colour key followed by eight values in the order of PALETTE_NAMES. Reordering
 * either side alone shifts every expectation. In the primary row, index 3 after the key is
 * '#E2212A', the value for FLAVOR_DAXO_LIGHT.
 */
const COLOUR_TABLE: [string, ...string[]][] = [
  ['primary', '#0017A0', '#0017A0', '#0017A0', '#E2212A', '#E2212A', '#E2212A', '#0017A0', '#0017A0'],
  ['splash', '#FFFFFF', '#000000', '#000000', '#E2212A', '#000000', '#000000', 'transparant', '#000000'],
  ['splashContent', '#0017A0', '#0017A0', '#0017A0', '#E2212A', '#FFFFFF', '#FFFFFF', '#0017A0', '#0017A0'],
  ['background', '#FFFFFF', '#001B2F', '#000000', '#FFFFFF', '#1E1E1E', '#000000', '#FFFFFF', '#001B2F'],
  ['textColor', '#000000', '#FFFFFF', '#FFFFFF', '#000000', '#FFFFFF', '#FFFFFF', '#000000', '#FFFFFF'],
  ['textColorInverted', '#FFFFFF', '#000000', '#000000', '#FFFFFF', '#000000', '#000000', '#FFFFFF', '#000000'],
  ['textColorPopOver', '#000000', '#000000', '#000000', '#000000', '#000000', '#000000', '#000000', '#000000'],
  ['textGreyColor', '#AEAEAE', '#AEAEAE', '#AEAEAE', '#AEAEAE', '#AEAEAE', '#AEAEAE', '#AEAEAE', '#AEAEAE'],
  ['headerAccentColor', '#0017A0', '#001B2F', '#000000', '#E2212A', '#1E1E1E', '#000000', '#0017A0', '#001B2F'],
  ['headerLineColor', '#0017A0', '#41a5f7', '#41a5f7', '#E2212A', '#E2212A', '#E2212A', '#0017A0', '#41a5f7'],
  ['listAccentColor', '#DCDCDC', '#41a5f7', '#41a5f7', '#DCDCDC', '#E2212A', '#E2212A', '#DCDCDC', '#41a5f7'],
  ['listIconColor', '#000000', '#FFFFFF', '#FFFFFF', '#000000', '#FFFFFF', '#FFFFFF', '#000000', '#FFFFFF'],
  ['listAccessoryColor', '#0017A0', '#FFFFFF', '#FFFFFF', '#E2212A', '#FFFFFF', '#FFFFFF', '#0017A0', '#FFFFFF'],
  ['textFieldBackgroundColor', '#FFFFFF', '#042843', '#042843', '#FFFFFF', '#1E1E1E', '#1E1E1E', '#FFFFFF', '#042843'],
  ['textFieldPlaceholderColor', '#DCDCDC', '#DCDCDC33', '#DCDCDC33', '#DCDCDC', '#DCDCDC33', '#DCDCDC33', '#DCDCDC', '#DCDCDC33'],
  ['textFieldBorderColor', '#808080', '#41a5f7', '#41a5f7', '#808080', '#E2212A', '#E2212A', '#808080', '#41a5f7'],
  ['textFieldTextColor', '#808080', '#FFFFFF', '#FFFFFF', '#808080', '#FFFFFF', '#FFFFFF', '#808080', '#FFFFFF'],
  ['switchThumbColor', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF'],
  ['keyboardAppearance', 'light', 'dark', 'dark', 'light', 'dark', 'dark', 'light', 'dark'],
  ['filterBackgroundColor', '#0017A0', '#001B2F', '#001B2F', '#E2212A', '#1E1E1E', '#1E1E1E', '#0017A0', '#001B2F'],
  ['buttonSubscript', '#7F7F7F', '#FFFFFF', '#FFFFFF', '#7F7F7F', '#FFFFFF', '#FFFFFF', '#7F7F7F', '#FFFFFF'],
  ['versionTextColor', '#00000050', '#FFFFFF50', '#FFFFFF50', '#00000050', '#FFFFFF50', '#FFFFFF50', '#00000050', '#FFFFFF50'],
  ['tabbarColor', '#FFFFFF', '#030E1E', '#030E1E', '#FFFFFF', '#030E1E', '#030E1E', '#FFFFFF', '#030E1E'],
  ['tabbarIconColor', '#0017A0', '#41a5f7', '#41a5f7', '#E2212A', '#41a5f7', '#41a5f7', '#0017A0', '#41a5f7'],
  ['mode', 'light', 'dark', 'xdark', 'light', 'dark', 'xdark', 'light', 'dark'],
  ['statusBarStyle', 'dark-content', 'light-content', 'light-content', 'dark-content', 'light-content', 'light-content', 'dark-content', 'light-content'],
  ['verticalVideoBackground', '#191d21', '#191d21', '#191d21', '#191d21', '#191d21', '#191d21', '#191d21', '#191d21'],
  ['progressBarColor', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF'],
  ['progressBarBufferColor', '#d3d3d3', '#d3d3d3', '#d3d3d3', '#d3d3d3', '#d3d3d3', '#d3d3d3', '#d3d3d3', '#d3d3d3'],
  ['white', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF'],
];

/**
 * Accord is expected in one palette only; Daxo's dark and OLED palettes inherit Nunito Sans from
 * the main brand's dark palette.
 */
const FAMILIES: Record<PaletteName, string> = {
  FLAVOR_ORVO_NIEUWS_LIGHT: 'Nunito Sans',
  FLAVOR_ORVO_NIEUWS_DARK: 'Nunito Sans',
  FLAVOR_ORVO_NIEUWS_OLED: 'Nunito Sans',
  FLAVOR_DAXO_LIGHT: 'Accord',
  FLAVOR_DAXO_DARK: 'Nunito Sans',
  FLAVOR_DAXO_OLED: 'Nunito Sans',
  FLAVOR_ORVO_WESK_LIGHT: 'Nunito Sans',
  FLAVOR_ORVO_WESK_DARK: 'Nunito Sans',
};

function expectedColours(column: number): Record<string, string> {
  // Splits the key off each row before indexing, so column 0 is the first value and not the key.
  // For column 1 the background row gives '#001B2F'. A row that is too short gives undefined,
  // which fails against a real colour string.
  return Object.fromEntries(COLOUR_TABLE.map(([name, ...values]) => [name, values[column]]));
}

/**
 * The module also exports sizes, functions and tables, so the cast goes through unknown and the
 * compiler no longer checks the names. A renamed palette shows up at run time, as undefined.
 */
const byName = palettes as unknown as Record<PaletteName, Palette>;

describe('palettes', () => {
  // The index from map is the column number, which ties each palette to its place in the table.
  it.each(PALETTE_NAMES.map((name, column) => [name, column] as const))(
    '%s has exactly the colours of the brand table',
    (name, column) => {
      // Compares the whole object, so a colour added to a palette without a table row fails as
      // well as a changed one.
      expect(byName[name].colors).toEqual(expectedColours(column));
    },
  );

  it.each(PALETTE_NAMES)('%s has its family and the shared sizes', (name) => {
    const palette = byName[name];
    // Compared by content, since palettes may hold separate family objects; the size tables below
    // are compared by identity.
    expect(palette.fontFamilies).toEqual({ primary: FAMILIES[name] });
    // toBe demands the very same object. A palette that copied the sizes would fail here even with
    // equal numbers, which keeps one table behind all palettes.
    expect(palette.fontSizes).toBe(THEME_FONT_SIZES);
    expect(palette.fontWeights).toBe(THEME_FONT_WEIGHTS);
    expect(palette.lineHeights).toBe(THEME_LINE_HEIGHTS);
    expect(palette.borderRadiuses).toBe(THEME_BORDER_RADIUSES);
    // 2.5 units of 4 make 10, which also shows that a palette's spacing accepts fractions.
    expect(palette.spacing(2.5)).toBe(10);
  });

  // Covers all nine pairs of three appearances and three flavors.
  it.each<[ThemeName, FlavorType, PaletteName]>([
    ['light', 'orvonieuws', 'FLAVOR_ORVO_NIEUWS_LIGHT'],
    ['light', 'daxo', 'FLAVOR_DAXO_LIGHT'],
    ['light', 'wesk', 'FLAVOR_ORVO_WESK_LIGHT'],
    ['dark', 'orvonieuws', 'FLAVOR_ORVO_NIEUWS_DARK'],
    ['dark', 'daxo', 'FLAVOR_DAXO_DARK'],
    ['dark', 'wesk', 'FLAVOR_ORVO_WESK_DARK'],
    ['oled', 'orvonieuws', 'FLAVOR_ORVO_NIEUWS_OLED'],
    ['oled', 'daxo', 'FLAVOR_DAXO_OLED'],
    // The sub-regional station has no black variant.
    ['oled', 'wesk', 'FLAVOR_ORVO_WESK_DARK'],
  ])('STYLE_GUIDE.%s.%s is %s', (themeName, flavor, name) => {
    // Identity rather than equality, so a copy with the same colours does not pass.
    // FLAVOR_ORVO_WESK_DARK and FLAVOR_ORVO_NIEUWS_DARK are one object, so for that pair this
    // cannot tell the two names apart.
    expect(STYLE_GUIDE[themeName][flavor]).toBe(byName[name]);
  });
});

describe('sizes', () => {
  it.each([
    [0, 0],
    [1, 4],
    [1.5, 6],
    [10, 40],
  ])('spacing(%s) is %s', (units, pixels) => {
    // The cases cover zero, a whole unit, a fraction and a larger count: 1.5 × 4 = 6 and 10 × 4 =
    // 40.
    expect(spacing(units)).toBe(pixels);
  });

  it('match the size tables', () => {
    // Literal numbers, not the constants themselves, so that a change to a size has to be made on
    // purpose in both places.
    expect(FONT_SIZES).toEqual({
      x2s: 10, xs: 12, p: 12, s: 14, h4: 14, m: 16, h3: 16, l: 18, h2: 18, xl: 20, x2l: 22, x3l: 24, h1: 24, x4l: 32,
    });
    expect(LINE_HEIGHTS).toEqual({ x2s: 12, xs: 16, s: 20, m: 24, l: 28, xl: 32, x2l: 40 });
    expect(BORDER_RADIUSES).toEqual({
      xs: 1, s: 2, m: 3, l: 4, xl: 6, x2l: 8, x3l: 10, x4l: 12, x5l: 16, x6l: 20, x7l: 24, x8l: 32, full: 100,
    });
    // These theme radii are derived from the scale above: changing xl from 6 would break button,
    // input and modal here together.
    expect(THEME_BORDER_RADIUSES).toEqual({ button: 6, card: 12, input: 6, label: 8, modal: 6, round: 100, sheet: 24 });
    expect(THEME_FONT_SIZES).toEqual({
      buttonXS: 14, buttonS: 16, buttonM: 16, buttonL: 18, headingXL: 32, subHeadingXL: 20, headingL: 24,
      subHeadingL: 18, headingM: 22, headingS: 20, headingXS: 18, bodyM: 16, bodyL: 18, bodyS: 14, bodyXS: 12,
      bodyX2S: 10, helper: 12, input: 16, label: 14, tabBar: 10, text: 16,
    });
    // There is no line height for input, label or tabBar, although each has a font size.
    expect(THEME_LINE_HEIGHTS).toEqual({
      buttonXS: 20, buttonS: 24, buttonM: 24, buttonL: 28, headingXL: 40, subHeadingXL: 24, headingL: 32,
      subHeadingL: 24, headingM: 32, headingS: 24, headingXS: 24, bodyM: 24, bodyL: 28, bodyS: 20, bodyXS: 16,
      bodyX2S: 12, helper: 24, text: 24,
    });
    // Weights are strings, so a numeric 700 would not match.
    expect(THEME_FONT_WEIGHTS).toEqual({ bold: '700', light: '300', normal: '400', medium: '500' });
  });
});
