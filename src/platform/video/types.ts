import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoProps {
  /** The file's address. */
  source: string;
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain';
  /** iOS: follow the silent switch (no sound while it is on). */
  obeySilentSwitch?: boolean;
  repeat?: boolean;
  onEnd?: () => void;
  onError?: (error: unknown) => void;
  testID?: string;
}

/** The video player view used for the start-up animation. */
export type VideoView = ComponentType<VideoProps>;
