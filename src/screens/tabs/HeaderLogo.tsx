import { View } from 'react-native';
import { images } from '@/brand/images';
import { getLongName } from '@/brand/names';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { useAppearance } from '@/brand/useAppearance';
import { tabLabel } from './tabSet';

const HOME_LABEL = tabLabel('Home', false);

/** The left part of a tab header: the brand logo on the home tab, an empty box on the others. */
export function HeaderLogo({ type }: { type: string }) {
  const { isDark } = useAppearance();
  const styles = useMemoizedStyles(buildStyles);
  if (type !== HOME_LABEL) return <View style={styles.empty} />;
  const Logo = isDark ? images.logo_dark : images.logo_light;
  return <Logo accessibilityLabel={getLongName()} resizeMode="contain" style={styles.logo} />;
}

const buildStyles = ({ spacing }: Palette) => ({
  empty: {},
  logo: { height: '100%' as const, marginStart: spacing(4) },
});
