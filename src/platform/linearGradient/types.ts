import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** A point in the view's own box: 0 to 1 across and down. */
export interface GradientPoint {
  x: number;
  y: number;
}

/** A view filled with a linear gradient, in the shape react-native-linear-gradient takes. */
export interface LinearGradientProps extends ViewProps {
  /** Two or more colours, from the start point to the end point. */
  colors: readonly string[];
  /** Where each colour sits, 0 to 1; evenly spread when absent. */
  locations?: readonly number[];
  /** Top centre by default. */
  start?: GradientPoint;
  /** Bottom centre by default. */
  end?: GradientPoint;
}

export interface LinearGradientService {
  LinearGradient: ComponentType<LinearGradientProps>;
}
