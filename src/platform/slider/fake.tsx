import { useLayoutEffect } from 'react';
import { Pressable, View } from 'react-native';
import type { SliderProps, SliderService } from './types';

/**
 * A slider for component tests: it shows its value and range to the test, and a test lets go of
 * the thumb at a value with `releaseAt` (found by its label).
 *   vi.mock('@/platform/slider', () => import('@/platform/slider/fake'));
 */
const drawn: { latest?: SliderProps } = {};

export const fakeSlider = {
  props: () => drawn.latest,
  releaseAt(value: number) {
    drawn.latest?.onSlidingComplete(value);
  },
};

function Slider(props: SliderProps) {
  useLayoutEffect(() => {
    drawn.latest = props;
  });
  return (
    <View
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityValue={{ min: props.minimumValue, max: props.maximumValue, now: props.value }}
      aria-valuetext={props.valueText}
      {...({ onKeyDown: props.onKeyDown, tabIndex: 0 } as object)}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="duim" />
    </View>
  );
}

export const slider: SliderService = { Slider };
