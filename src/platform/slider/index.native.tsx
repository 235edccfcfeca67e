import NativeSlider from '@react-native-community/slider';
import type { SliderProps, SliderService } from './types';

export type { SliderProps } from './types';

// The library's own control; the screen reader's adjust gestures move it a step and say its value
// in words. Devices have no key presses for it, so onKeyDown and autoFocus stay unused.
function Slider({ onKeyDown: _onKeyDown, autoFocus: _autoFocus, valueText, ...props }: SliderProps) {
  return <NativeSlider {...props} accessibilityValue={valueText === undefined ? undefined : { text: valueText }} />;
}

export const slider = { Slider } satisfies SliderService;
