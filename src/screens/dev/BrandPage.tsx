/*
 * Renders one long scroll of brand samples, all derived from the palette, flavour and appearance
 * that the hooks supply on each render; the page holds no state of its own. The icon grid and the
 * font list follow the keys of the image and font tables, so an addition there appears without an
 * edit here, while logos and other elements come from fixed lists. Pictures from those fixed lists
 * go through PictureTile, which changes palette when a picture is made for the opposite mode. A
 * single style builder turns the palette into the styles, so a change of theme restyles the page
 * and its labels together.
 */
import { Image, ScrollView, View, type TextStyle } from 'react-native';
import { getThemeName } from '@/brand/appearance';
import { getScheme, type FlavorType } from '@/brand/flavors';
import { useFlavor } from '@/brand/FlavorProvider';
import { HeaderBackground } from '@/brand/HeaderBackground';
import { getArtWork, getSliderThumb, getSplashMedia, images, pictureOf, type ImageName } from '@/brand/images';
import { getLongName } from '@/brand/names';
import { FONT_FAMILIES, type Palette, type PaletteColors, type ThemeName } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import { FONT_MAPPING } from '@/brand/typography';
import { useAppearance } from '@/brand/useAppearance';
import { PictureTile, Section, Tile } from './BrandTiles';

// The names under which palettes.ts exports the palettes of STYLE_GUIDE. The sub-regional
// station's dark palette is the main brand's record, so the record alone cannot tell its name.
export const PALETTE_NAMES: Readonly<Record<ThemeName, Readonly<Record<FlavorType, string>>>> = {
  light: { orvonieuws: 'FLAVOR_ORVO_NIEUWS_LIGHT', daxo: 'FLAVOR_DAXO_LIGHT', wesk: 'FLAVOR_ORVO_WESK_LIGHT' },
  dark: { orvonieuws: 'FLAVOR_ORVO_NIEUWS_DARK', daxo: 'FLAVOR_DAXO_DARK', wesk: 'FLAVOR_ORVO_WESK_DARK' },
  oled: { orvonieuws: 'FLAVOR_ORVO_NIEUWS_OLED', daxo: 'FLAVOR_DAXO_OLED', wesk: 'FLAVOR_ORVO_WESK_DARK' },
};

/**
 * The const assertion keeps the literal names, so the comparisons with 'logo_dark' further down
 * are checked, and satisfies rejects a name that the image table lacks. The order here is the
 * order of the tiles.
 */
const HEADER_LOGOS = ['logo_light', 'logo_dark'] as const satisfies readonly ImageName[];
/**
 * Both start-up logos are shown in either mode, on the white stage and without a madeFor, so they
 * are drawn in the page's own palette.
 */
const SPLASH_LOGOS = ['splash_logo_light', 'splash_logo_dark'] as const satisfies readonly ImageName[];
/**
 * Object.keys gives plain strings, hence the cast before the filter. Sorting makes the grid
 * independent of the order in the image table, and it puts a plain icon before its coloured
 * variant: "icon_x" is a prefix of "icon_x_color" and therefore sorts first. The list is built
 * once, when the module loads.
 */
const ICONS = (Object.keys(images) as ImageName[]).filter((name) => name.startsWith('icon_')).sort();
/**
 * Two of these names get special treatment where they are drawn: triangle_shadow receives no size
 * from the page, and asset_notifications_white is drawn in a dark palette because it is marked as
 * made for one. A new name gets the 80 by 80 box and counts as made for light.
 */
const ELEMENTS = ['triangle_shadow', 'asset_notifications', 'asset_notifications_white'] as const satisfies readonly ImageName[];

/**
 * One text for every weight of the primary family, so that the lines differ only in weight and can
 * be compared by eye.
 */
const SAMPLE = 'Nieuws uit de regio';

// Colours are texts starting with "#"; the other fields (mode, keyboard, "transparant") name no colour.
const isColour = (value: string) => /^#[0-9a-f]{3,8}$/i.test(value);

/**
 * Sorts [name, weight] pairs from thin to heavy. Weights are texts, so they are converted first:
 * "400" against "700" gives -300 and puts 400 in front. A word such as "bold" would become NaN,
 * which sort treats as a tie, so the order holds for numeric texts only.
 */
const byWeight = ([, a]: [string, string], [, b]: [string, string]) => Number(a) - Number(b);

/** Each face of the face table once, with the weights that draw it. */
function facesOf(family: string): { face: string; weights: string[] }[] {
  // A Map keeps its keys in the order of first insertion, so faces come out in the order in which
  // their first weight is met. Object.entries lists integer-like keys in ascending order, which
  // makes the first weight collected for a face its lightest.
  const faces = new Map<string, string[]>();
  // Collects the weights per face: the pairs 400→A, 500→A, 700→B end as A with [400, 500] and B
  // with [700]. Only the normal style is read. The family has to be a key of FONT_MAPPING, as it
  // is for the caller, because reading .normal of an absent entry throws.
  Object.entries(FONT_MAPPING[family].normal).forEach(([weight, face]) => faces.set(face, [...(faces.get(face) ?? []), weight]));
  // No weights list is empty, since a face enters the map together with a weight. The page relies
  // on that when it draws each face with weights[0].
  return [...faces].map(([face, weights]) => ({ face, weights }));
}

/**
 * Development page (`?screen=brand`): the current palette, every brand picture on the background
 * it is made for, the icons tinted, the start-up picture and the brand faces, for checking a
 * brand by eye and in browser tests.
 */
export function BrandPage() {
  // The palette itself is needed beside the built styles, because the swatches, the tint caption
  // and the list of weights print its values as text.
  const palette = useTheme();
  const flavor = useFlavor();
  // Both values are used: together they select the theme name, and the caption under the palette
  // name prints them separately.
  const { appearance, isDark } = useAppearance();
  // buildStyles is a const declared below the component. That works because it is read only when
  // the component renders, after the whole module has been evaluated. Being declared at module
  // level, it is also the same function on every render.
  const styles = useMemoizedStyles(buildStyles);
  const { colors, fontFamilies, fontWeights } = palette;
  // First key into PALETTE_NAMES, with the flavour as the second: "oled" with "wesk" prints
  // FLAVOR_ORVO_WESK_DARK, the same name as "dark" with "wesk".
  const themeName = getThemeName(appearance, isDark);
  // The capital letter matters: JSX treats a lower-case name as a built-in element instead of a
  // component held in a variable.
  const HeaderLogo = images[isDark ? 'logo_dark' : 'logo_light'];
  // May be absent; its tile is then left out.
  const sliderThumb = getSliderThumb();
  const artwork = getArtWork();

  // In the header, HeaderBackground comes before the content, which is positioned absolutely over
  // the full area. Swapping the two would let the background cover the logo and the title.
  return (
    <ScrollView testID="brand-page" style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <HeaderBackground />
        <View style={styles.headerContent}>
          <HeaderLogo testID="brand-image-header" />
          <Text accessibilityRole="header" style={styles.headerTitle}>
            {getLongName()}
          </Text>
        </View>
      </View>

      <View style={styles.summary}>
        <Text testID="palette-name" style={styles.paletteName}>
          {PALETTE_NAMES[themeName][flavor]}
        </Text>
        <Text style={styles.caption}>{`${getScheme() ?? '?'} · weergave ${appearance} · ${isDark ? 'donker' : 'licht'}`}</Text>
      </View>

      <Section title="Kleuren">
        {(Object.entries(colors) as [keyof PaletteColors, string][]).map(([name, value]) => (
          <View key={name} style={styles.swatchRow}>
            {/* The swatch's own value is the one colour on this page not taken from the style builder. */}
            <View style={[styles.swatch, isColour(value) ? { backgroundColor: value } : styles.noColour]} />
            <Text style={styles.swatchName}>{name}</Text>
            <Text style={styles.swatchValue}>{value}</Text>
          </View>
        ))}
      </Section>

      <Section title="Logo's">
        <View style={styles.tiles}>
          {HEADER_LOGOS.map((name) => (
            <PictureTile
              key={name}
              name={name}
              label={isDark === (name === 'logo_dark') ? `${name} · in gebruik` : name}
              stage="onHeader"
              style={styles.headerLogo}
              madeFor={name === 'logo_dark' ? 'dark' : 'light'}
              pageIsDark={isDark}
            />
          ))}
          {SPLASH_LOGOS.map((name) => (
            <PictureTile key={name} name={name} stage="onWhite" style={styles.splashLogo} pageIsDark={isDark} />
          ))}
          <PictureTile name="logo_placeholder" stage="onBackground" style={styles.placeholder} pageIsDark={isDark} />
        </View>
        <Text style={styles.label}>background (HeaderBackground)</Text>
        <View style={styles.headerSample}>
          <HeaderBackground />
        </View>
        {pictureOf('background') === undefined && <Text style={styles.caption}>Geen achtergrondbeeld: alleen Daxo heeft er een.</Text>}
      </Section>

      <Section title="Iconen">
        <Text style={styles.caption}>{`tint textColor ${colors.textColor} en primary ${colors.primary}; kleuriconen ook zonder tint`}</Text>
        <View style={styles.iconGrid}>
          {ICONS.map((name) => {
            // Each icon is drawn in textColor and in primary, and a name ending in "_color" is
            // drawn a third time without tint. The test ids keep the full name and the caption
            // drops the prefix: "icon_x_color" gives brand-image-icon_x_color, the same with -text
            // and with -primary, above the caption "x_color".
            const Icon = images[name];
            return (
              <View key={name} style={styles.iconCell}>
                <View style={styles.iconRow}>
                  {/* The one-colour icons are masks, white as drawn, and only show tinted. */}
                  {name.endsWith('_color') && <Icon testID={`brand-image-${name}`} />}
                  <Icon testID={`brand-image-${name}-text`} color={colors.textColor} />
                  <Icon testID={`brand-image-${name}-primary`} color={colors.primary} />
                </View>
                <Text style={styles.iconName} numberOfLines={1}>
                  {name.replace(/^icon_/, '')}
                </Text>
              </View>
            );
          })}
        </View>
      </Section>

      <Section title="Elementen">
        <View style={styles.tiles}>
          {ELEMENTS.map((name) => (
            <PictureTile
              key={name}
              name={name}
              stage="onBackground"
              style={name === 'triangle_shadow' ? undefined : styles.element}
              madeFor={name === 'asset_notifications_white' ? 'dark' : 'light'}
              pageIsDark={isDark}
            />
          ))}
          {sliderThumb && (
            <Tile label="slider thumb" stage="onBackground">
              <Image testID="brand-image-slider-thumb" source={sliderThumb} accessibilityIgnoresInvertColors />
            </Tile>
          )}
          {artwork !== undefined && (
            <Tile label="radio artwork" stage="onBackground">
              <Image testID="brand-image-artwork" source={{ uri: artwork }} style={styles.element} accessibilityIgnoresInvertColors />
            </Tile>
          )}
        </View>
      </Section>

      <Section title={`Opstartbeeld (${isDark ? 'donker' : 'licht'})`}>
        <Image
          testID="brand-image-splash"
          source={{ uri: getSplashMedia(isDark).picture }}
          resizeMode="cover"
          style={styles.splashPicture}
          accessibilityIgnoresInvertColors
        />
      </Section>

      <Section title="Lettertypes">
        {Object.keys(FONT_MAPPING).map((family) => (
          <View key={family} style={styles.fontFamily}>
            <Text style={styles.label}>{family === FONT_FAMILIES.accord ? `${family} (hier Montserrat)` : family}</Text>
            {facesOf(family).map(({ face, weights }) => (
              <Text key={face} testID={`face-${face}`} style={[styles.faceLine, { fontFamily: family, fontWeight: weights[0] as TextStyle['fontWeight'] }]}>
                {`${face} · ${weights.join(', ')}`}
              </Text>
            ))}
          </View>
        ))}
        <Text style={styles.label}>{`Primaire familie: ${fontFamilies.primary}`}</Text>
        {(Object.entries(fontWeights) as [keyof Palette['fontWeights'], string][]).sort(byWeight).map(([name, weight]) => (
          <Text key={name} testID={`primary-${name}`} style={[styles.faceLine, { fontWeight: weight as TextStyle['fontWeight'] }]}>
            {`${name} ${weight} · ${SAMPLE}`}
          </Text>
        ))}
      </Section>
    </ScrollView>
  );
}

/**
 * Depends on the palette alone, so its result can be reused for as long as the palette stays the
 * same. The const assertions stop values such as 'center' and 'row' from widening to string, which
 * the style types would refuse. Three icon cells of 33.33% add up to 99.99% and fit on one row; a
 * horizontal margin on a cell would push the third to the next row.
 */
const buildStyles = ({ colors, fontSizes, fontWeights, lineHeights, borderRadiuses, spacing }: Palette) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing(10) },
  header: { height: 120, backgroundColor: colors.headerAccentColor, borderBottomWidth: 2, borderBottomColor: colors.headerLineColor },
  headerContent: {
    ...{ position: 'absolute' as const, top: 0, right: 0, bottom: 0, left: 0 },
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: spacing(1),
  },
  headerTitle: { color: colors.white, fontSize: fontSizes.bodyS, fontWeight: fontWeights.medium },
  summary: { paddingHorizontal: spacing(4), paddingTop: spacing(4) },
  // The brand colour where it reads: dark palettes keep the dark blue as primary.
  paletteName: { fontSize: fontSizes.headingS, lineHeight: lineHeights.headingS, fontWeight: fontWeights.bold, color: colors.headerLineColor },
  caption: { fontSize: fontSizes.bodyXS, lineHeight: lineHeights.bodyXS, color: colors.textGreyColor, marginTop: spacing(1) },
  label: { fontSize: fontSizes.bodyS, fontWeight: fontWeights.bold, marginTop: spacing(3), marginBottom: spacing(1) },
  swatchRow: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingVertical: spacing(1) },
  swatch: {
    width: 24,
    height: 24,
    borderRadius: borderRadiuses.button,
    borderWidth: 1,
    borderColor: colors.textGreyColor,
    marginRight: spacing(3),
  },
  noColour: { borderStyle: 'dashed' as const },
  swatchName: { flex: 1, fontSize: fontSizes.bodyS },
  swatchValue: { fontSize: fontSizes.bodyS, color: colors.textGreyColor },
  tiles: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, justifyContent: 'space-between' as const, rowGap: spacing(3) },
  headerLogo: { height: 48, width: 120 },
  splashLogo: { width: 96, height: 96 },
  placeholder: { width: 88, height: 88 },
  element: { width: 80, height: 80 },
  headerSample: { height: 96, borderRadius: borderRadiuses.card, borderWidth: 1, borderColor: colors.listAccentColor, overflow: 'hidden' as const },
  iconGrid: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, marginTop: spacing(2) },
  iconCell: { width: '33.33%' as const, alignItems: 'center' as const, paddingVertical: spacing(2) },
  iconRow: { flexDirection: 'row' as const, alignItems: 'center' as const, height: 24, gap: spacing(2) },
  iconName: { fontSize: fontSizes.bodyX2S, lineHeight: lineHeights.bodyX2S, color: colors.textGreyColor, marginTop: spacing(1) },
  splashPicture: {
    alignSelf: 'center' as const,
    width: 180,
    height: 320,
    borderRadius: borderRadiuses.card,
    borderWidth: 1,
    borderColor: colors.listAccentColor,
  },
  fontFamily: { marginBottom: spacing(2) },
  faceLine: { fontSize: fontSizes.bodyL, lineHeight: lineHeights.bodyL },
});
