import NativeSlider from '@react-native-community/slider';
import type { SliderProps, SliderService } from './types';

export type { SliderProps } from './types';

// The library's own control; the screen reader's adjust gestures move it a step. Devices have no
// key presses for it, so onKeyDown stays unused.
function Slider({ onKeyDown: _onKeyDown, ...props }: SliderProps) {
  return <NativeSlider {...props} />;
}

export const slider = { Slider } satisfies SliderService;
