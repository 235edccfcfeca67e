/*
 * Draws a bare view in place of the seek bar and keeps its props after each render, so `seekTo`
 * reaches the newest `onSeek`.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import type { FakeOf } from '@/platform/callLog';
import type { SeekBarProps, SeekBarService } from './types';

export type { SeekBarColors, SeekBarLabels, SeekBarProps, SeekBarService } from './types';

/** The latest seek bar drawn; `seekTo` plays the reader letting go of the thumb there. */
let latest: SeekBarProps | undefined;

function SeekBar(props: SeekBarProps) {
  useEffect(() => {
    latest = props;
  });
  return <View accessibilityLabel={props.accessibilityLabel} accessibilityValue={{ text: props.labelsAt(props.value, props.duration).spoken }} />;
}

export const seekBar = {
  SeekBar,
  latest: () => latest,
  seekTo(seconds: number) {
    // With a duration of 60, 75 seeks to 60 and -5 to 0; a duration of 0 seeks nothing.
    if (latest && latest.duration > 0) latest.onSeek(Math.min(Math.max(seconds, 0), latest.duration));
  },
} satisfies FakeOf<SeekBarService>;
