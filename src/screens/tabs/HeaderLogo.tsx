import { View } from 'react-native';
import { images, pictureOf, pictureSource, type ImageName } from '@/brand/images';
import { getLongName } from '@/brand/names';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { useAppearance } from '@/brand/useAppearance';
import { tabLabel } from './tabSet';

const HOME_LABEL = tabLabel('Home', false);

/** A picture's width over its height, from its size in points; 1 when the build has no such picture. */
function pictureAspectRatio(name: ImageName): number {
  const picture = pictureOf(name);
  const source = picture === undefined ? undefined : pictureSource(picture);
  return source?.width && source.height ? source.width / source.height : 1;
}

/**
 * The left part of a tab header: the brand logo on the home tab, an empty box on the others. The
 * logo takes the header's full height and scales down to fit the room left of the title, so a
 * wide title never runs over it.
 */
export function HeaderLogo({ type }: { type: string }) {
  const { isDark } = useAppearance();
  const name: ImageName = isDark ? 'logo_dark' : 'logo_light';
  const aspectRatio = pictureAspectRatio(name);
  const styles = useMemoizedStyles((palette) => buildStyles(palette, aspectRatio), [aspectRatio]);
  if (type !== HOME_LABEL) return <View style={styles.empty} />;
  const Logo = images[name];
  return (
    <View style={styles.area}>
      <Logo testID="header-logo" accessibilityLabel={getLongName()} resizeMode="contain" style={styles.logo} />
    </View>
  );
}

const buildStyles = ({ spacing }: Palette, aspectRatio: number) => ({
  empty: {},
  area: { flex: 1, alignSelf: 'stretch' as const, justifyContent: 'center' as const, paddingStart: spacing(4) },
  logo: { height: '100%' as const, maxWidth: '100%' as const, aspectRatio },
});
