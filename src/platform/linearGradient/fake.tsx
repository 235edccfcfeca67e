import { View } from 'react-native';
import type { LinearGradientProps, LinearGradientService } from './types';

export type { GradientPoint, LinearGradientProps, LinearGradientService } from './types';

/** Keeps the props of every gradient drawn, for a test to read its colours; draws a plain view. */
export const drawnGradients: LinearGradientProps[] = [];

export const LinearGradient = function FakeLinearGradient(props: LinearGradientProps) {
  drawnGradients.push(props);
  const { colors: _colors, locations: _locations, start: _start, end: _end, ...rest } = props;
  return <View {...rest} />;
} satisfies LinearGradientService['LinearGradient'];
