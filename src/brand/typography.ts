import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { FONT_FAMILIES, type Palette } from './palettes';

type FaceTable = Readonly<Record<string, string>>;

interface FamilyFaces {
  readonly normal: FaceTable;
  readonly italic?: FaceTable;
}

/**
 * The registered font face of each family, style and weight (weights as texts). Neither family
 * ships an italic face, so "italic" has no entry.
 */
export const FONT_MAPPING: Readonly<Record<string, FamilyFaces>> = {
  [FONT_FAMILIES.accord]: {
    normal: {
      100: 'Accord-Thin',
      200: 'Accord-ExtraLight',
      300: 'Accord-Light',
      400: 'Accord-Regular',
      500: 'Accord-Medium',
      // There is no semi-bold Accord face.
      600: 'Accord-Bold',
      700: 'Accord-Bold',
      800: 'Accord-ExtraBold',
      900: 'Accord-ExtraBold',
    },
  },
  [FONT_FAMILIES.nunitoSans]: {
    normal: {
      100: 'NunitoSans-Light',
      200: 'NunitoSans-Light',
      300: 'NunitoSans-Light',
      400: 'NunitoSans-Regular',
      500: 'NunitoSans-SemiBold',
      600: 'NunitoSans-SemiBold',
      700: 'NunitoSans-Bold',
      800: 'NunitoSans-Bold',
      900: 'NunitoSans-Bold',
    },
  },
};

const DEFAULT_FAMILY = FONT_FAMILIES.accord;
const DEFAULT_STYLE = 'normal';
const DEFAULT_WEIGHT = '400';

export interface FontRequest {
  family?: string;
  style?: string;
  weight?: string | number;
}

// Own keys only: a family named "constructor" is no family of ours.
function entry<T extends object>(table: T, key: string): T[keyof T] | undefined {
  return Object.hasOwn(table, key) ? table[key as keyof T] : undefined;
}

const orDefault = (value: string | number | undefined, fallback: string) =>
  value === undefined || value === '' ? fallback : String(value);

/**
 * The style that draws a family, style and weight: only a `fontFamily`, set to one face name.
 * An unknown family gives Accord's regular face; a style or weight the family lacks gives the
 * family's normal regular face, never the nearest weight.
 */
export function createFontStyle({ family, style, weight }: FontRequest): { fontFamily: string } {
  const styles = entry(FONT_MAPPING, orDefault(family, DEFAULT_FAMILY));
  if (!styles) return { fontFamily: FONT_MAPPING[DEFAULT_FAMILY].normal[DEFAULT_WEIGHT] };
  const faces = entry(styles, orDefault(style, DEFAULT_STYLE));
  if (!faces) return { fontFamily: styles.normal[DEFAULT_WEIGHT] };
  return { fontFamily: entry(faces, orDefault(weight, DEFAULT_WEIGHT)) ?? faces[DEFAULT_WEIGHT] };
}

/**
 * A text style with its family, slant and weight turned into one face name, the palette's family
 * and normal weight filling in what the style leaves out. It never holds `fontStyle` or
 * `fontWeight`: the face name carries both.
 */
export function resolveFontStyle(style: StyleProp<TextStyle>, palette: Palette): TextStyle {
  const { fontFamily, fontStyle, fontWeight, ...rest } = StyleSheet.flatten(style) ?? {};
  return {
    ...rest,
    ...createFontStyle({
      family: fontFamily || palette.fontFamilies.primary,
      style: fontStyle || DEFAULT_STYLE,
      weight: fontWeight || palette.fontWeights.normal,
    }),
  };
}
