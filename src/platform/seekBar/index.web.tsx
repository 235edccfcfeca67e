import WebSlider from '@react-native-community/slider/src/RNCSliderNativeComponent.web';
import { useRef, useState, type KeyboardEvent } from 'react';
import { StyleSheet, Text, View, type PointerEvent } from 'react-native';
import type { SeekBarProps, SeekBarService } from './types';

export type { SeekBarColors, SeekBarLabels, SeekBarProps, SeekBarService } from './types';

// The browser build of @react-native-community/slider, taken as the module it ships (its package
// entry is CommonJS that requires react-native, which only the app's bundler maps to the web).
// The slider draws the played line and the thumb; the full line and the buffered part lie under it,
// laid out on the slider's own measures (its web thumb is 20 wide, its line 4 high).
const THUMB_SIZE = 20;
const LINE_HEIGHT = 4;
const BAR_HEIGHT = 32;

/** How far a finger or the mouse travels before a touch counts as moving the thumb. */
export const TOUCH_SLOP = 4;

/** Seconds the thumb moves for a key, as a keyboard reader steps through the audio. */
const KEY_STEPS: Record<string, number> = { ArrowLeft: -10, ArrowDown: -10, ArrowRight: 10, ArrowUp: 10, PageDown: -60, PageUp: 60 };

export function clampTime(time: number, duration: number): number {
  return Math.min(Math.max(Number.isFinite(time) ? time : 0, 0), duration);
}

/** Where a key sends the thumb, or undefined for a key that does not move it. */
export function timeAfterKey(key: string, time: number, duration: number): number | undefined {
  if (key === 'Home') return 0;
  if (key === 'End') return duration;
  const step = KEY_STEPS[key];
  return step === undefined ? undefined : clampTime(time + step, duration);
}

function SeekBar({ value, buffered, duration, showTimeLabels, colors, labelStyle, labelsAt, onSeek, accessibilityLabel }: SeekBarProps) {
  const known = Number.isFinite(duration) && duration > 0;
  const length = known ? duration : 0;
  // The thumb's time while the user drags; the labels follow it.
  const [dragTime, setDragTime] = useState<number>();
  // A touch that seeks nothing leaves the slider's own thumb where it was let go: a new slider puts it back.
  const [generation, setGeneration] = useState(0);
  const pointer = useRef<{ x: number; moved: boolean } | undefined>(undefined);
  const dragging = dragTime !== undefined;
  const thumbTime = clampTime(dragTime ?? value, length);
  const labels = labelsAt(dragTime ?? value, duration);
  const bufferedPart = known ? clampTime(buffered, length) / length : 0;
  const playedColor = dragging ? colors.playedWhileDragging : colors.played;

  const onPointerDown = (event: PointerEvent) => {
    pointer.current = { x: event.nativeEvent.clientX, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const down = pointer.current;
    if (down && Math.abs(event.nativeEvent.clientX - down.x) >= TOUCH_SLOP) down.moved = true;
  };
  const finishDrag = (time: number) => {
    const moved = pointer.current?.moved ?? false;
    pointer.current = undefined;
    setDragTime(undefined);
    if (moved && known) onSeek(clampTime(time, length));
    else setGeneration((count) => count + 1);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const next = known ? timeAfterKey(event.key, thumbTime, length) : undefined;
    if (next === undefined) return;
    event.preventDefault();
    onSeek(next);
  };
  // The slider hands the rest on to its element, which is the one with the slider's role.
  const webOnly = {
    onKeyDown,
    focusable: known,
    accessibilityLabel,
    accessibilityState: { disabled: !known },
    accessibilityValue: { min: 0, max: Math.floor(length), now: Math.floor(thumbTime) },
    'aria-valuetext': labels.spoken,
  } as object;

  return (
    <View>
      <View style={styles.bar} onPointerDown={onPointerDown} onPointerMove={onPointerMove}>
        <View pointerEvents="none" style={[styles.fullLine, { backgroundColor: colors.track }]} />
        <View pointerEvents="none" style={styles.bufferedHolder} testID="seek-bar-line">
          <View testID="seek-bar-buffered" style={[styles.buffered, { width: `${bufferedPart * 100}%`, backgroundColor: colors.buffered }]} />
        </View>
        <WebSlider
          key={generation}
          {...webOnly}
          style={styles.slider}
          value={thumbTime}
          minimumValue={0}
          // Without a length a slider from 0 to 1 stands still at 0 (0 to 0 is no range for it).
          maximumValue={known ? length : 1}
          lowerLimit={0}
          upperLimit={known ? length : 1}
          step={0}
          trackHeight={LINE_HEIGHT}
          disabled={!known}
          inverted={false}
          thumbStyle={{}}
          minimumTrackTintColor={playedColor}
          maximumTrackTintColor="transparent"
          thumbTintColor={playedColor}
          onRNCSliderSlidingStart={({ nativeEvent }) => setDragTime(nativeEvent.value)}
          onRNCSliderValueChange={({ nativeEvent }) => setDragTime((current) => (current === undefined ? current : nativeEvent.value))}
          onRNCSliderSlidingComplete={({ nativeEvent }) => finishDrag(nativeEvent.value)}
        />
      </View>
      {showTimeLabels ? (
        <View style={styles.labels}>
          <Text style={[styles.label, labelStyle]}>{labels.elapsed}</Text>
          <Text style={[styles.label, labelStyle]}>{labels.remaining}</Text>
        </View>
      ) : null}
    </View>
  );
}

const lineTop = (BAR_HEIGHT - LINE_HEIGHT) / 2;

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, justifyContent: 'center', touchAction: 'none' } as never,
  fullLine: { position: 'absolute', left: 0, right: 0, top: lineTop, height: LINE_HEIGHT, borderRadius: LINE_HEIGHT / 2 },
  bufferedHolder: { position: 'absolute', left: THUMB_SIZE / 2, right: THUMB_SIZE / 2, top: lineTop, height: LINE_HEIGHT },
  buffered: { height: LINE_HEIGHT, borderRadius: LINE_HEIGHT / 2 },
  slider: { width: '100%', height: BAR_HEIGHT },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  // The system font: no family, so the platform's own.
  label: { fontVariant: ['tabular-nums'] },
});

export const seekBar = { SeekBar } satisfies SeekBarService;
