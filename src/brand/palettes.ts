// Its length is the style guide's data: the scales and one palette per flavor and appearance, read as one table.
import type { FlavorType } from './flavors';

/** The colours every palette is made from. */
export const BASE_COLORS = {
  white: '#FFFFFF',
  black: '#000000',
  primaryLightOrvo: '#0017A0',
  primaryLightDaxo: '#E2212A',
  primaryDarkOrvo: '#001B2F',
  primaryDarkDaxo: '#1E1E1E',
  splashDaxo: '#E2212A',
  // Not a colour: only the splash screen's container carries it, and nothing is drawn with it.
  splashWesk: 'transparant',
  greyTextColor: '#AEAEAE',
  // A grey that reads on white (7:1), where the brand's own grey does not.
  readableGreyTextColor: '#595959',
  darkTintColor: '#41a5f7',
} as const;

/**
 * Two sets of names share one scale: p, h4, h3, h2 and h1 repeat the sizes of xs, s, m, l and x3l.
 * The pairs are separate entries, so a changed size has to be entered under both names.
 */
export const FONT_SIZES = {
  x2s: 10,
  xs: 12,
  p: 12,
  s: 14,
  h4: 14,
  m: 16,
  h3: 16,
  l: 18,
  h2: 18,
  xl: 20,
  x2l: 22,
  x3l: 24,
  h1: 24,
  x4l: 32,
} as const;

export const LINE_HEIGHTS = {
  x2s: 12,
  xs: 16,
  s: 20,
  m: 24,
  l: 28,
  xl: 32,
  x2l: 40,
} as const;

/**
 * A radius of 100 rounds the ends fully on a box up to 200 high; a taller one keeps a straight
 * stretch between its corners.
 */
export const BORDER_RADIUSES = {
  xs: 1,
  s: 2,
  m: 3,
  l: 4,
  xl: 6,
  x2l: 8,
  x3l: 10,
  x4l: 12,
  x5l: 16,
  x6l: 20,
  x7l: 24,
  x8l: 32,
  full: 100,
} as const;

/**
 * Radii by role, taken from the scale above: a changed step moves each role that uses it, so xl
 * (6) sets button, input and modal together.
 */
export const THEME_BORDER_RADIUSES = {
  button: BORDER_RADIUSES.xl,
  card: BORDER_RADIUSES.x4l,
  input: BORDER_RADIUSES.xl,
  label: BORDER_RADIUSES.x2l,
  modal: BORDER_RADIUSES.xl,
  round: BORDER_RADIUSES.full,
  sheet: BORDER_RADIUSES.x7l,
} as const;

export const THEME_FONT_SIZES = {
  buttonXS: 14,
  buttonS: 16,
  buttonM: 16,
  buttonL: 18,
  headingXL: 32,
  subHeadingXL: 20,
  headingL: 24,
  subHeadingL: 18,
  headingM: 22,
  headingS: 20,
  headingXS: 18,
  bodyM: 16,
  bodyL: 18,
  bodyS: 14,
  bodyXS: 12,
  bodyX2S: 10,
  helper: 12,
  input: 16,
  label: 14,
  tabBar: 10,
  text: 16,
} as const;

/**
 * Keys match THEME_FONT_SIZES, except that input, label and tabBar have no line height here. Each
 * height exceeds the font size of the same key, as with bodyM at 24 for 16; keep that when
 * changing either table, or lines of text crowd each other.
 */
export const THEME_LINE_HEIGHTS = {
  buttonXS: 20,
  buttonS: 24,
  buttonM: 24,
  buttonL: 28,
  headingXL: 40,
  subHeadingXL: 24,
  headingL: 32,
  subHeadingL: 24,
  headingM: 32,
  headingS: 24,
  headingXS: 24,
  bodyM: 24,
  bodyL: 28,
  bodyS: 20,
  bodyXS: 16,
  bodyX2S: 12,
  helper: 24,
  text: 24,
} as const;

// Texts, as the platform's text styles take them.
export const THEME_FONT_WEIGHTS = {
  bold: '700',
  light: '300',
  normal: '400',
  medium: '500',
} as const;

export const THEME_SPACING_UNIT = 4;

/** n spacing units in density-independent pixels; n may have a fraction. */
export function spacing(n: number): number {
  // Nothing is rounded: spacing(1.5) is 6, spacing(0.3) is about 1.2, and a negative n gives a
  // negative distance.
  return n * THEME_SPACING_UNIT;
}

export const FONT_FAMILIES = {
  accord: 'Accord',
  nunitoSans: 'Nunito Sans',
} as const;

export type FontFamilyName = (typeof FONT_FAMILIES)[keyof typeof FONT_FAMILIES];

/**
 * Three entries are settings rather than colours: keyboardAppearance, mode and statusBarStyle.
 * Code that reads an entry by a variable key therefore gets a wider type than a plain colour.
 */
export interface PaletteColors {
  primary: string;
  splash: string;
  splashContent: string;
  /**
   * Write it as opaque #RRGGBB. withMoreContrast measures greys against it and also picks the
   * replacement grey from its luminance; a form it can't read counts as no contrast and gets the
   * grey meant for light grounds.
   */
  background: string;
  textColor: string;
  textColorInverted: string;
  textColorPopOver: string;
  textGreyColor: string;
  headerAccentColor: string;
  headerLineColor: string;
  listAccentColor: string;
  listIconColor: string;
  listAccessoryColor: string;
  textFieldBackgroundColor: string;
  /**
   * May carry alpha, which is blended over textFieldBackgroundColor before measuring. In the dark
   * main palette #DCDCDC33 is 20% opaque and reaches only about 1.7:1, so withMoreContrast
   * replaces it with #BDBDBD.
   */
  textFieldPlaceholderColor: string;
  textFieldBorderColor: string;
  textFieldTextColor: string;
  switchThumbColor: string;
  keyboardAppearance: 'light' | 'dark';
  filterBackgroundColor: string;
  buttonSubscript: string;
  versionTextColor: string;
  /**
   * The second ground of textGreyColor. The replacement grey is chosen from background alone, so
   * the two should be both light or both dark.
   */
  tabbarColor: string;
  tabbarIconColor: string;
  /**
   * 'xdark' is set by oledOf alone, and is not a ThemeName: the theme called 'oled' holds palettes
   * of mode 'xdark' and, for wesk, 'dark'.
   */
  mode: 'light' | 'dark' | 'xdark';
  statusBarStyle: 'dark-content' | 'light-content';
  verticalVideoBackground: string;
  progressBarColor: string;
  progressBarBufferColor: string;
  white: string;
}

/** The colours, fonts, sizes and spacing of one flavor in one appearance. */
export interface Palette {
  colors: PaletteColors;
  fontFamilies: { primary: FontFamilyName };
  fontSizes: typeof THEME_FONT_SIZES;
  fontWeights: typeof THEME_FONT_WEIGHTS;
  lineHeights: typeof THEME_LINE_HEIGHTS;
  borderRadiuses: typeof THEME_BORDER_RADIUSES;
  spacing: (n: number) => number;
}

const { white, black } = BASE_COLORS;

/**
 * The root of the other palettes, which spread it directly or through the dark one; a value
 * changed here reaches each that doesn't override it. The spreads run at module load, so this must
 * stay above them. Nested tables such as fontSizes are shared by reference, so treat them as
 * read-only.
 */
export const FLAVOR_ORVO_NIEUWS_LIGHT: Palette = {
  colors: {
    primary: BASE_COLORS.primaryLightOrvo,
    splash: white,
    splashContent: BASE_COLORS.primaryLightOrvo,
    background: white,
    textColor: black,
    textColorInverted: white,
    textColorPopOver: black,
    textGreyColor: BASE_COLORS.greyTextColor,
    headerAccentColor: BASE_COLORS.primaryLightOrvo,
    headerLineColor: BASE_COLORS.primaryLightOrvo,
    listAccentColor: '#DCDCDC',
    listIconColor: black,
    listAccessoryColor: BASE_COLORS.primaryLightOrvo,
    textFieldBackgroundColor: white,
    textFieldPlaceholderColor: '#DCDCDC',
    textFieldBorderColor: '#808080',
    textFieldTextColor: '#808080',
    switchThumbColor: white,
    keyboardAppearance: 'light',
    filterBackgroundColor: BASE_COLORS.primaryLightOrvo,
    buttonSubscript: '#7F7F7F',
    versionTextColor: '#00000050',
    tabbarColor: white,
    tabbarIconColor: BASE_COLORS.primaryLightOrvo,
    mode: 'light',
    statusBarStyle: 'dark-content',
    verticalVideoBackground: '#191d21',
    progressBarColor: white,
    progressBarBufferColor: '#d3d3d3',
    white,
  },
  fontFamilies: { primary: FONT_FAMILIES.nunitoSans },
  fontSizes: THEME_FONT_SIZES,
  fontWeights: THEME_FONT_WEIGHTS,
  lineHeights: THEME_LINE_HEIGHTS,
  borderRadiuses: THEME_BORDER_RADIUSES,
  spacing,
};

/**
 * The outer spread is shallow, so colors needs its own spread to keep the entries not listed, such
 * as primary and textGreyColor, which stay as in the light palette.
 */
export const FLAVOR_ORVO_NIEUWS_DARK: Palette = {
  ...FLAVOR_ORVO_NIEUWS_LIGHT,
  colors: {
    ...FLAVOR_ORVO_NIEUWS_LIGHT.colors,
    splash: black,
    background: BASE_COLORS.primaryDarkOrvo,
    textColor: white,
    textColorInverted: black,
    headerAccentColor: BASE_COLORS.primaryDarkOrvo,
    headerLineColor: BASE_COLORS.darkTintColor,
    listAccentColor: BASE_COLORS.darkTintColor,
    listIconColor: white,
    listAccessoryColor: white,
    textFieldBackgroundColor: '#042843',
    textFieldPlaceholderColor: '#DCDCDC33',
    textFieldBorderColor: BASE_COLORS.darkTintColor,
    textFieldTextColor: white,
    keyboardAppearance: 'dark',
    filterBackgroundColor: BASE_COLORS.primaryDarkOrvo,
    buttonSubscript: white,
    versionTextColor: '#FFFFFF50',
    tabbarColor: '#030E1E',
    tabbarIconColor: BASE_COLORS.darkTintColor,
    mode: 'dark',
    statusBarStyle: 'light-content',
  },
};

/** A dark palette with black backgrounds, for screens that save power on OLED displays. */
function oledOf(dark: Palette): Palette {
  // Only these four entries are replaced. Text fields, filter and tab bar keep the dark palette's
  // colours: the main brand's tab bar stays #030E1E on a black screen.
  return {
    ...dark,
    colors: { ...dark.colors, background: black, headerAccentColor: black, mode: 'xdark', statusBarStyle: 'light-content' },
  };
}

export const FLAVOR_ORVO_NIEUWS_OLED = oledOf(FLAVOR_ORVO_NIEUWS_DARK);

export const FLAVOR_DAXO_LIGHT: Palette = {
  ...FLAVOR_ORVO_NIEUWS_LIGHT,
  colors: {
    ...FLAVOR_ORVO_NIEUWS_LIGHT.colors,
    primary: BASE_COLORS.primaryLightDaxo,
    splash: BASE_COLORS.splashDaxo,
    splashContent: BASE_COLORS.primaryLightDaxo,
    headerAccentColor: BASE_COLORS.primaryLightDaxo,
    headerLineColor: BASE_COLORS.primaryLightDaxo,
    listAccessoryColor: BASE_COLORS.primaryLightDaxo,
    filterBackgroundColor: BASE_COLORS.primaryLightDaxo,
    tabbarIconColor: BASE_COLORS.primaryLightDaxo,
  },
  fontFamilies: { primary: FONT_FAMILIES.accord },
};

// Keeps the main brand's family: the city station draws Accord in its light palette only.
export const FLAVOR_DAXO_DARK: Palette = {
  ...FLAVOR_ORVO_NIEUWS_DARK,
  colors: {
    ...FLAVOR_ORVO_NIEUWS_DARK.colors,
    primary: BASE_COLORS.primaryLightDaxo,
    splashContent: white,
    background: BASE_COLORS.primaryDarkDaxo,
    headerAccentColor: BASE_COLORS.primaryDarkDaxo,
    headerLineColor: BASE_COLORS.primaryLightDaxo,
    listAccentColor: BASE_COLORS.primaryLightDaxo,
    textFieldBackgroundColor: BASE_COLORS.primaryDarkDaxo,
    textFieldBorderColor: BASE_COLORS.primaryLightDaxo,
    filterBackgroundColor: BASE_COLORS.primaryDarkDaxo,
  },
};

/**
 * Built from the dark palette, so it has that one's red accents and Nunito Sans, not the Accord of
 * the light palette.
 */
export const FLAVOR_DAXO_OLED = oledOf(FLAVOR_DAXO_DARK);

export const FLAVOR_ORVO_WESK_LIGHT: Palette = {
  ...FLAVOR_ORVO_NIEUWS_LIGHT,
  colors: { ...FLAVOR_ORVO_NIEUWS_LIGHT.colors, splash: BASE_COLORS.splashWesk },
};

/**
 * The same object, not a copy: an edit to the main brand's dark palette changes this one too, and
 * withMoreContrast, which remembers results by object, returns one record for both. Spread it into
 * a new object before giving this flavor a colour of its own.
 */
export const FLAVOR_ORVO_WESK_DARK: Palette = FLAVOR_ORVO_NIEUWS_DARK;

export type ThemeName = 'light' | 'dark' | 'oled';

/** The palettes of one appearance, one per flavor. */
export type Theme = Readonly<Record<FlavorType, Palette>>;

/**
 * Looked up by appearance first, then flavor. The Record types make a missing flavor or appearance
 * a type error. The nine places hold seven distinct palettes, since one dark object fills three of
 * them.
 */
export const STYLE_GUIDE: Readonly<Record<ThemeName, Theme>> = {
  light: {
    orvonieuws: FLAVOR_ORVO_NIEUWS_LIGHT,
    daxo: FLAVOR_DAXO_LIGHT,
    wesk: FLAVOR_ORVO_WESK_LIGHT,
  },
  dark: {
    orvonieuws: FLAVOR_ORVO_NIEUWS_DARK,
    daxo: FLAVOR_DAXO_DARK,
    wesk: FLAVOR_ORVO_WESK_DARK,
  },
  oled: {
    orvonieuws: FLAVOR_ORVO_NIEUWS_OLED,
    daxo: FLAVOR_DAXO_OLED,
    // The sub-regional station has no black variant.
    wesk: FLAVOR_ORVO_WESK_DARK,
  },
};
