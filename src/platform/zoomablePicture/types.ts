import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A view whose content the reader can zoom (pinch, and in the browser the wheel) and pan, and
 * zoom in or back out with a double tap; shaped like the props of the usual zoomable views of
 * React Native (react-native-zoom-toolkit, react-native-image-zoom-viewer).
 */
export interface ZoomablePictureProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Default 1: the content fitted in the view. */
  minScale?: number;
  /** Default 4. */
  maxScale?: number;
  /** The scale a double tap zooms in to; default 2. */
  doubleTapScale?: number;
  testID?: string;
}

export interface ZoomablePictureService {
  ZoomablePicture: (props: ZoomablePictureProps) => ReactElement;
}
