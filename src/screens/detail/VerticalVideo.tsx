import type { StackScreenProps } from '@react-navigation/stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { selectAppearance } from '@/state/appSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { AppWebView } from '@/web/AppWebView';
import { LazyPictureViewer } from './lazyPictureViewer';

/** A vertical video: the page plays it and asks to close it when the reader is done. */
export function VerticalVideo({ route }: StackScreenProps<RootStackParamList, 'VerticalVideo'>) {
  const styles = useMemoizedStyles(buildStyles);
  const appearance = useAppSelector(selectAppearance);
  // No page view of its own, no pull-to-refresh: a pull would restart the video.
  return (
    <SafeAreaView style={styles.container}>
      <FocusAwareStatusBar />
      <AppWebView PictureViewer={LazyPictureViewer} webviewSLug={route.params.videoUrl} mode={appearance} enablePullToRefresh={false} />
    </SafeAreaView>
  );
}

const buildStyles = (palette: Palette) => ({
  container: { flex: 1, justifyContent: 'center' as const, alignItems: 'stretch' as const, backgroundColor: palette.colors.verticalVideoBackground },
});
