import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';
import type { ZoomablePictureProps, ZoomablePictureService } from './types';

export type { ZoomablePictureProps, ZoomablePictureService } from './types';

/**
 * react-native-zoom-toolkit's resumable zoom for pinch and pan. Its own double tap always goes to
 * the largest scale, so the double tap is ours: in to `doubleTapScale` at the tapped point, and
 * back out when zoomed.
 */
function ZoomablePicture({ children, style, minScale = 1, maxScale = 4, doubleTapScale = 2, testID }: ZoomablePictureProps) {
  const zoom = useRef<ResumableZoomRefType>(null);
  const doubleTap = useMemo(
    () =>
      Gesture.Tap()
        .numberOfTaps(2)
        .maxDuration(250)
        .runOnJS(true)
        // The builder keeps the callback for taps; it never runs while drawing.
        // eslint-disable-next-line react-hooks/refs
        .onEnd(({ x, y }) => {
          const view = zoom.current;
          if (!view) return;
          if (view.getState().scale > minScale) view.reset();
          else view.zoom(Math.min(doubleTapScale, maxScale), { x, y });
        }),
    [minScale, maxScale, doubleTapScale],
  );
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <GestureDetector gesture={doubleTap}>
        <ResumableZoom ref={zoom} minScale={minScale} maxScale={maxScale} tapsEnabled={false}>
          {children}
        </ResumableZoom>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

export const zoomablePicture = { ZoomablePicture } satisfies ZoomablePictureService;
