import type { ComponentType } from 'react';
import type { ImageURISource, StyleProp, ViewStyle } from 'react-native';

/** A slider over a range of values, in the shape @react-native-community/slider takes. */
export interface SliderProps {
  minimumValue: number;
  maximumValue: number;
  step: number;
  value: number;
  /** Called when the reader lets go of the thumb; moving it alone reports nothing. */
  onSlidingComplete: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  thumbImage?: ImageURISource;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** The value in words, as a screen reader says it ("Normaal, 16 punten"). */
  valueText?: string;
  /** Takes the keyboard's focus when drawn (the browser's keyboard). */
  autoFocus?: boolean;
  /** Keys pressed while the slider has the focus (the browser's keyboard). */
  onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
}

export interface SliderService {
  Slider: ComponentType<SliderProps>;
}
