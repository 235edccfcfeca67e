/*
 * Draws the seek bar on devices: a slider over two plain lines, with optional time labels. During
 * a drag, dragTime replaces the played time in the labels and changes the colour. Letting go
 * clears it and reports at most one onSeek, so the caller hears nothing while the thumb is moving.
 */
import Slider from '@react-native-community/slider';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SeekBarProps, SeekBarService } from './types';

export type { SeekBarColors, SeekBarLabels, SeekBarProps, SeekBarService } from './types';

const LINE_HEIGHT = 4;
const BAR_HEIGHT = 32;

/**
 * A time that is NaN or infinite counts as 0. With a length of 60, 75 gives 60 and -3 gives 0.
 */
const within = (time: number, length: number) => Math.min(Math.max(Number.isFinite(time) ? time : 0, 0), length);

/**
 * @react-native-community/slider draws the played line and the thumb, and follows the finger and
 * the screen reader's adjust gestures; the full line and the buffered part lie under it.
 */
function SeekBar({ value, buffered, duration, showTimeLabels, colors, labelStyle, labelsAt, onSeek, accessibilityLabel }: SeekBarProps) {
  // Without a finite duration above 0 the slider is disabled and runs from 0 to 1, standing at 0,
  // and nothing seeks.
  const known = Number.isFinite(duration) && duration > 0;
  const length = known ? duration : 0;
  const [dragTime, setDragTime] = useState<number>();
  // A ref, so the slider's callbacks read the new value at once, without waiting for a render.
  const dragStart = useRef<number | undefined>(undefined);
  const labels = labelsAt(dragTime ?? value, duration);
  // 30 seconds buffered of 120 gives 0.25, a width of 25%. The check on known avoids dividing by
  // 0.
  const bufferedPart = known ? within(buffered, length) / length : 0;
  const playedColor = dragTime === undefined ? colors.played : colors.playedWhileDragging;

  return (
    <View>
      <View style={styles.bar}>
        <View style={[styles.line, styles.fullLine, { backgroundColor: colors.track }]} />
        <View style={[styles.line, { backgroundColor: colors.buffered, width: `${bufferedPart * 100}%` }]} />
        <Slider
          style={styles.slider}
          value={within(value, length)}
          minimumValue={0}
          maximumValue={known ? length : 1}
          disabled={!known}
          minimumTrackTintColor={playedColor}
          maximumTrackTintColor="transparent"
          thumbTintColor={playedColor}
          onSlidingStart={(time) => {
            dragStart.current = time;
            setDragTime(time);
          }}
          onValueChange={(time) => {
            // A change reported outside a drag is ignored: it would set dragTime with no end of
            // sliding to clear it, and the labels would stop following the audio.
            if (dragStart.current !== undefined) setDragTime(time);
          }}
          onSlidingComplete={(time) => {
            // Read before the ref is cleared, for the comparison below. If no start was reported
            // it is undefined, which equals no time, so the seek still goes out.
            const start = dragStart.current;
            dragStart.current = undefined;
            setDragTime(undefined);
            // A touch that leaves the thumb where it was seeks nothing.
            if (known && time !== start) onSeek(within(time, length));
          }}
          accessibilityLabel={accessibilityLabel}
          accessibilityValue={{ text: labels.spoken }}
        />
      </View>
      {showTimeLabels ? (
        <View style={styles.labels}>
          <Text style={labelStyle}>{labels.elapsed}</Text>
          <Text style={labelStyle}>{labels.remaining}</Text>
        </View>
      ) : null}
    </View>
  );
}

export const seekBar = { SeekBar } satisfies SeekBarService;

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, justifyContent: 'center' },
  line: { position: 'absolute', left: 0, height: LINE_HEIGHT, borderRadius: LINE_HEIGHT / 2 },
  fullLine: { right: 0 },
  slider: { height: BAR_HEIGHT },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
});
