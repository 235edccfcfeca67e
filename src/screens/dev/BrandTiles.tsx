import type { ReactNode } from 'react';
import { View } from 'react-native';
import { images, type ImageName } from '@/brand/images';
import type { Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { ThemeProviderByAppearance, useMemoizedStyles } from '@/brand/ThemeProvider';

/** A part of the brand page under its heading. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useMemoizedStyles(buildStyles);
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export type Stage = 'onHeader' | 'onWhite' | 'onBackground';

/** A picture on the backdrop it is made for, with its name under it. */
export function Tile({ label, stage, children }: { label: string; stage: Stage; children: ReactNode }) {
  const styles = useMemoizedStyles(buildStyles);
  return (
    <View style={styles.tile}>
      <View style={[styles.tileStage, styles[stage]]}>{children}</View>
      <Text style={styles.tileLabel} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

interface PictureTileProps {
  name: ImageName;
  label?: string;
  stage: Stage;
  style?: object;
  /** The palettes the picture is made for; the page's own when absent. */
  madeFor?: 'light' | 'dark';
  pageIsDark: boolean;
}

/** A picture of the image table in a tile, drawn in the palettes it is made for. */
export function PictureTile({ name, label = name, stage, style, madeFor, pageIsDark }: PictureTileProps) {
  const Picture = images[name];
  const tile = (
    <Tile label={label} stage={stage}>
      <Picture testID={`brand-image-${name}`} style={style} resizeMode="contain" />
    </Tile>
  );
  // On the page's own palette when it matches, so OLED keeps its black.
  if (madeFor === undefined || (madeFor === 'dark') === pageIsDark) return tile;
  return <ThemeProviderByAppearance appearance={madeFor}>{tile}</ThemeProviderByAppearance>;
}

const buildStyles = ({ colors, fontSizes, fontWeights, lineHeights, borderRadiuses, spacing }: Palette) => ({
  section: { paddingHorizontal: spacing(4), paddingTop: spacing(6) },
  sectionTitle: {
    fontSize: fontSizes.headingXS,
    lineHeight: lineHeights.headingXS,
    fontWeight: fontWeights.bold,
    paddingBottom: spacing(2),
    marginBottom: spacing(2),
    borderBottomWidth: 2,
    borderBottomColor: colors.headerLineColor,
  },
  tile: { width: '48.5%' as const },
  tileStage: {
    height: 120,
    borderRadius: borderRadiuses.card,
    borderWidth: 1,
    borderColor: colors.listAccentColor,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    overflow: 'hidden' as const,
  },
  tileLabel: { fontSize: fontSizes.bodyXS, lineHeight: lineHeights.bodyXS, color: colors.textGreyColor, marginTop: spacing(1) },
  onHeader: { backgroundColor: colors.headerAccentColor },
  onWhite: { backgroundColor: colors.white },
  onBackground: { backgroundColor: colors.background },
});
