import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isAndroid } from '@/brand/flavors';
import { images } from '@/brand/images';
import { BASE_COLORS, FONT_SIZES, type Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import { statusBar } from '@/platform/statusBar';
import { zoomablePicture } from '@/platform/zoomablePicture';
import { PICTURE_LOAD_ERROR, pictureWidthFor, type PictureLoadState } from './picture';

const { ZoomablePicture } = zoomablePicture;

export interface FullscreenPictureProps {
  /** The address of the picture the page asked for. */
  imageUrl: string;
  onClose: () => void;
}

/** A picture a page asked for, on black, to zoom and pan, with a close button at the top right. */
export function FullscreenPicture({ imageUrl, onClose }: FullscreenPictureProps) {
  const styles = useMemoizedStyles(buildStyles);
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  const [pictureWidth, setPictureWidth] = useState(useWindowDimensions().width);
  const [loadState, setLoadState] = useState<PictureLoadState>('loading');
  const close = useRef<View>(null);
  // The viewer takes the focus from the page that asked for it, so that the back action (the
  // browser's Escape key) and a screen reader land on the viewer.
  useEffect(() => close.current?.focus(), []);

  useEffect(() => {
    // The screen underneath keeps its focus while the viewer is shown, so it would not set its
    // bar again: the viewer hands back what it found.
    const before = statusBar.current();
    statusBar.setBarStyle('light-content');
    if (isAndroid()) statusBar.setBackgroundColor(BASE_COLORS.black);
    return () => {
      if (before.style) statusBar.setBarStyle(before.style);
      if (isAndroid() && before.backgroundColor) statusBar.setBackgroundColor(before.backgroundColor);
    };
  }, []);

  return (
    <View style={styles.container} onLayout={(event: LayoutChangeEvent) => setPictureWidth(pictureWidthFor(event.nativeEvent.layout))}>
      <ZoomablePicture style={[styles.area, { width: pictureWidth }]} testID="zoomable-picture">
        <Image
          source={{ uri: imageUrl }}
          resizeMode="contain"
          style={styles.picture}
          onLoad={() => setLoadState('loaded')}
          onError={() => setLoadState('error')}
          accessibilityIgnoresInvertColors
        />
      </ZoomablePicture>
      {loadState === 'loading' && <ActivityIndicator size="small" color={palette.colors.white} style={[StyleSheet.absoluteFill, styles.cover]} />}
      {loadState === 'error' && <Text style={styles.error}>{PICTURE_LOAD_ERROR}</Text>}
      <Pressable
        ref={close}
        accessibilityRole="button"
        accessibilityLabel="Sluiten"
        onPress={onClose}
        style={[styles.close, { top: insets.top, right: insets.right }]}
      >
        <images.icon_cross color={palette.colors.white} style={styles.cross} />
      </Pressable>
    </View>
  );
}

const buildStyles = (palette: Palette) => ({
  container: { flex: 1, alignItems: 'center' as const, backgroundColor: BASE_COLORS.black },
  area: { height: '100%' as const },
  picture: { width: '100%' as const, height: '100%' as const },
  cover: { alignItems: 'center' as const, justifyContent: 'center' as const },
  error: {
    position: 'absolute' as const,
    top: '50%' as const,
    left: '10%' as const,
    width: '80%' as const,
    textAlign: 'center' as const,
    color: palette.colors.white,
    fontSize: FONT_SIZES.l,
  },
  close: { position: 'absolute' as const, width: 60, height: 50, alignItems: 'center' as const, justifyContent: 'center' as const },
  cross: { width: palette.spacing(6), height: palette.spacing(6) },
});
