import { View, type ViewStyle } from 'react-native';
import type { GradientPoint, LinearGradientProps, LinearGradientService } from './types';

export type { GradientPoint, LinearGradientProps, LinearGradientService } from './types';

const TOP: GradientPoint = { x: 0.5, y: 0 };
const BOTTOM: GradientPoint = { x: 0.5, y: 1 };

/**
 * The CSS form of a gradient. The direction is read from the two points as an angle (0deg points
 * up, 90deg right), which is exact for the vertical and horizontal gradients the app draws.
 */
export function cssLinearGradient(
  colors: readonly string[],
  locations?: readonly number[],
  start: GradientPoint = TOP,
  end: GradientPoint = BOTTOM,
): string {
  const degrees = (Math.atan2(end.x - start.x, start.y - end.y) * 180) / Math.PI;
  const angle = Math.round(((degrees % 360) + 360) % 360);
  const stops = colors.map((color, index) =>
    locations?.[index] === undefined ? color : `${color} ${Math.round(locations[index] * 1000) / 10}%`,
  );
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

export const LinearGradient = function LinearGradient({ colors, locations, start, end, style, ...rest }: LinearGradientProps) {
  // react-native-web passes a CSS background image through; React Native's style type does not know it.
  const fill = { backgroundImage: cssLinearGradient(colors, locations, start, end) } as unknown as ViewStyle;
  return <View {...rest} style={[style, fill]} />;
} satisfies LinearGradientService['LinearGradient'];
