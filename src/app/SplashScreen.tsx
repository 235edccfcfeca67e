import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';
import { isIOS } from '@/brand/flavors';
import { getSplashMedia, images } from '@/brand/images';
import { getLongName } from '@/brand/names';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import { BASE_COLORS, type Palette, type PaletteColors } from '@/brand/palettes';
import { useAppearance } from '@/brand/useAppearance';
import { hasStartupAnimation } from '@/config/settings';
import { launch } from '@/platform/launch';
import { statusBar } from '@/platform/statusBar';
import { Video } from '@/platform/video';
import { markFirstPaint } from '../navigation/paintMarks';

/**
 * What shows while the app starts: the brand's start-up animation where the build has one, else
 * a spinner over the window and its launch logo (Android) or on the white launch area with the
 * logo (iOS). The form
 * follows the dark flag at every drawing.
 */
export function SplashScreen({ onFinish }: { onFinish?: () => void }) {
  const { isDark } = useAppearance();
  useEffect(() => markFirstPaint('splash-shown'), []);
  if (hasStartupAnimation()) return <StartupAnimation isDark={isDark} onFinish={onFinish} />;
  return isIOS() ? <LaunchScreen isDark={isDark} /> : <WindowSpinner isDark={isDark} />;
}

function StartupAnimation({ isDark, onFinish }: { isDark: boolean; onFinish?: () => void }) {
  const styles = useMemoizedStyles(buildStyles);
  const media = getSplashMedia(isDark);
  useEffect(() => {
    statusBar.setTranslucent(true);
    statusBar.setBackgroundColor('transparent');
    statusBar.setBarStyle(isDark ? 'light-content' : 'dark-content');
  }, [isDark]);
  const finish = () => onFinish?.();
  return (
    <View style={styles.screen} testID="splash-animation">
      <Image source={{ uri: media.picture }} resizeMode="cover" style={styles.fill} accessibilityIgnoresInvertColors />
      <Video
        key={media.video}
        source={media.video}
        resizeMode="cover"
        obeySilentSwitch
        style={styles.fill}
        onEnd={finish}
        onError={finish}
        testID="splash-video"
      />
    </View>
  );
}

/**
 * The spinner's colour: the brand's splash colour, but on the iOS launch area, which is white in
 * every appearance, a grey that reads there wherever that colour is white itself (Daxo in dark).
 */
function spinnerColor(colors: PaletteColors, onLaunchArea: boolean): string {
  const white = (colour: string) => colour.toUpperCase() === colors.white.toUpperCase();
  return onLaunchArea && white(colors.splashContent) ? BASE_COLORS.readableGreyTextColor : colors.splashContent;
}

function Spinner({ onLaunchArea = false }: { onLaunchArea?: boolean }) {
  const styles = useMemoizedStyles(buildStyles);
  const palette = useTheme();
  return (
    <View style={styles.lowerHalf}>
      <ActivityIndicator size="large" color={spinnerColor(palette.colors, onLaunchArea)} accessibilityLabel="Bezig met laden" />
    </View>
  );
}

/**
 * On a phone the window behind this transparent splash shows the app's launch picture, the brand's
 * logo, which the system paints before any script runs. In a browser the page is the window: where
 * it brought no launch picture, the splash paints that picture itself, behind the spinner.
 */
function WindowSpinner({ isDark }: { isDark: boolean }) {
  const styles = useMemoizedStyles(buildStyles);
  const [windowShowsLogo] = useState(launch.windowShowsLaunchPicture);
  return (
    <View style={[styles.screen, styles.transparent]} testID="splash-spinner">
      {windowShowsLogo ? null : <SplashLogo isDark={isDark} />}
      <View style={styles.upperHalf} />
      <Spinner />
    </View>
  );
}

function SplashLogo({ isDark }: { isDark: boolean }) {
  const styles = useMemoizedStyles(buildStyles);
  const Logo = isDark ? images.splash_logo_dark : images.splash_logo_light;
  return (
    <View style={styles.fill}>
      <View style={styles.logoBox}>
        <Logo style={styles.logo} resizeMode="contain" accessibilityLabel={getLongName()} />
      </View>
    </View>
  );
}

function LaunchScreen({ isDark }: { isDark: boolean }) {
  const styles = useMemoizedStyles(buildStyles);
  return (
    <View style={[styles.screen, styles.launchArea]} testID="splash-logo">
      <SplashLogo isDark={isDark} />
      <View style={styles.upperHalf} />
      <Spinner onLaunchArea />
    </View>
  );
}

const buildStyles = (palette: Palette) => ({
  screen: { flex: 1, overflow: 'hidden' as const },
  fill: { position: 'absolute' as const, top: 0, right: 0, bottom: 0, left: 0 },
  transparent: { backgroundColor: 'transparent' },
  launchArea: { backgroundColor: palette.colors.white },
  upperHalf: { flex: 1 },
  lowerHalf: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  logoBox: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const, paddingHorizontal: palette.spacing(16) },
  logo: { width: '100%' as const, height: palette.spacing(40) },
});
