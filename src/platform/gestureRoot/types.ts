import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The view at the app's root under which touch gestures (swipes, pans, pinches) are recognised. */
export interface GestureRootService {
  GestureRoot: ComponentType<GestureRootProps>;
}
