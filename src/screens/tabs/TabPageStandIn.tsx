import type { ComponentType } from 'react';
import { View } from 'react-native';
import { StartupStandIn } from '@/app/StartupStandIn';
import { FONT_SIZES, type Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { getAppConfig } from '@/config/appInit';
import { isDaxo } from '@/brand/flavors';
import { useBottomReserve } from './useBottomReserve';
import type { TabRouteName } from './tabSet';

/*
 * STAND-INS, to be removed: the tabs' own screens (pages of the brand's site in the app web view,
 * and the more screen) replace these one by one. Until then each tab says which page it will show.
 */

/** Names the page of the brand's site that a tab will show, and says it follows. */
export function TabPageStandIn({ slug }: { slug: string | undefined }) {
  const reserve = useBottomReserve();
  const styles = useMemoizedStyles((palette) => buildStyles(palette, reserve), [reserve]);
  return (
    <View testID="tab-page-stand-in" style={styles.screen}>
      <Text accessibilityRole="header" style={styles.slug}>
        {slug ?? 'geen pagina'}
      </Text>
      <Text style={styles.line}>Deze pagina van de site volgt in een volgende versie van de app.</Text>
    </View>
  );
}

/** The more tab until the more screen arrives: the build and the reading settings. */
function MoreStandIn() {
  const reserve = useBottomReserve();
  const styles = useMemoizedStyles((palette) => buildStyles(palette, reserve), [reserve]);
  return (
    <View style={styles.fill}>
      <StartupStandIn />
    </View>
  );
}

const buildStyles = ({ colors, fontWeights, spacing }: Palette, reserve: number) => ({
  fill: { flex: 1, marginBottom: reserve },
  screen: {
    flex: 1,
    marginBottom: reserve,
    padding: spacing(6),
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
    backgroundColor: colors.background,
  },
  slug: { fontSize: FONT_SIZES.h2, fontWeight: fontWeights.bold, marginBottom: spacing(2) },
  line: { fontSize: FONT_SIZES.m, color: colors.textGreyColor, textAlign: 'center' as const },
});

const firstSlug = (categories: readonly { slug: string }[] | undefined) => categories?.[0]?.slug;
// The special screen's one page: the city station's programmes, the themes elsewhere.
const specialSlug = () => (isDaxo() ? 'media/tv-programmas' : 'themas');

/** Each tab's stand-in, by route. */
export const TAB_STAND_INS: Record<TabRouteName, ComponentType> = {
  Home: () => <TabPageStandIn slug={firstSlug(getAppConfig().homeCategories)} />,
  Region: () => <TabPageStandIn slug="mijn-regio" />,
  Specials: () => <TabPageStandIn slug={specialSlug()} />,
  Programmas: () => <TabPageStandIn slug={specialSlug()} />,
  Media: () => <TabPageStandIn slug={firstSlug(getAppConfig().mediaCategories)} />,
  More: MoreStandIn,
};
