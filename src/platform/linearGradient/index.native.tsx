/*
 * Draws the gradient with the native library, passing start and end through as given.
 */
import NativeLinearGradient from 'react-native-linear-gradient';
import type { LinearGradientProps, LinearGradientService } from './types';

export type { GradientPoint, LinearGradientProps, LinearGradientService } from './types';

export const LinearGradient = function LinearGradient({ colors, locations, ...rest }: LinearGradientProps) {
  // The props are readonly arrays, so copies are handed over; absent locations stay undefined.
  return <NativeLinearGradient {...rest} colors={[...colors]} locations={locations && [...locations]} />;
} satisfies LinearGradientService['LinearGradient'];
