import CommunitySliderModule from '@react-native-community/slider';
import type { ComponentType } from 'react';
import type { SliderProps, SliderService } from './types';

// The library is CommonJS: the bundler hands its exports object where the default export should be.
const CommunitySlider = ((CommunitySliderModule as unknown as { default?: ComponentType<object> }).default ??
  CommunitySliderModule) as ComponentType<object>;

export type { SliderProps } from './types';

function Slider({ onKeyDown, ...props }: SliderProps) {
  // The library's browser build hands props it does not know (the key handler, the ARIA value) to its view.
  const extra = { onKeyDown, 'aria-valuemin': props.minimumValue, 'aria-valuemax': props.maximumValue, 'aria-valuenow': props.value };
  return <CommunitySlider {...props} {...(extra as object)} />;
}

export const slider = { Slider } satisfies SliderService;
