import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import WebSlider from '@react-native-community/slider/src/RNCSliderNativeComponent.web';
import type { SliderProps, SliderService } from './types';

export type { SliderProps } from './types';

// The browser build of @react-native-community/slider, taken as the module it ships, as the seek
// bar does (its package entry is CommonJS that requires react-native itself).
const THUMB_SIZE = 20;

function Slider({ onKeyDown, onSlidingComplete, value, minimumValue, maximumValue, step, style, accessibilityLabel, valueText, autoFocus, ...look }: SliderProps) {
  // The slider hands what it does not know on to its element, the one with the slider's role.
  const webOnly = {
    onKeyDown,
    focusable: true,
    accessibilityLabel,
    accessibilityValue: { min: minimumValue, max: maximumValue, now: value, text: valueText },
  } as object;
  // The library's own ref is a handle of its own, not the element: found in a holder instead.
  const holder = useRef<HTMLElement>(null);
  useEffect(() => {
    if (autoFocus) holder.current?.querySelector<HTMLElement>('[role="slider"]')?.focus();
  }, [autoFocus]);
  return (
    <View ref={holder as never} style={styles.holder}>
      <WebSlider
        {...webOnly}
        style={style as never}
        value={value}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        lowerLimit={minimumValue}
        upperLimit={maximumValue}
        step={step}
        inverted={false}
        disabled={false}
        trackHeight={4}
        thumbStyle={{ width: THUMB_SIZE, height: THUMB_SIZE }}
        minimumTrackTintColor={look.minimumTrackTintColor ?? 'transparent'}
        maximumTrackTintColor={look.maximumTrackTintColor ?? 'transparent'}
        thumbTintColor={look.thumbTintColor ?? 'transparent'}
        thumbImage={look.thumbImage}
        onRNCSliderSlidingStart={() => undefined}
        onRNCSliderValueChange={() => undefined}
        onRNCSliderSlidingComplete={({ nativeEvent }) => onSlidingComplete(nativeEvent.value)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ holder: { alignSelf: 'stretch' } });

export const slider = { Slider } satisfies SliderService;
