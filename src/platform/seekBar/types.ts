import type { ComponentType } from 'react';
import type { TextStyle } from 'react-native';

export interface SeekBarColors {
  /** The played line and the thumb. */
  played: string;
  /** The played line and the thumb while the user drags. */
  playedWhileDragging: string;
  /** The full-length line under everything. */
  track: string;
  buffered: string;
}

export interface SeekBarLabels {
  elapsed: string;
  remaining: string;
  /** What a screen reader says for the thumb's place. */
  spoken: string;
}

/** All times in seconds. */
export interface SeekBarProps {
  value: number;
  buffered: number;
  /** 0 while the length is not known: both parts stay empty and the thumb cannot be moved. */
  duration: number;
  showTimeLabels: boolean;
  colors: SeekBarColors;
  /** The two time labels, in the system font (they are the control's own text). */
  labelStyle: Pick<TextStyle, 'color' | 'fontSize' | 'fontWeight' | 'marginHorizontal'>;
  /** The labels for a time on the line; while the user drags they follow the thumb. */
  labelsAt(time: number, duration: number): SeekBarLabels;
  /**
   * The user let go of the thumb after moving it: the time at its place, between 0 and the
   * duration. A touch that does not move the thumb reports nothing.
   */
  onSeek(seconds: number): void;
  accessibilityLabel: string;
}

/**
 * A seek bar: a thin line with the buffered and the played part over it, a thumb to drag and the
 * elapsed and remaining time under it.
 */
export interface SeekBarService {
  SeekBar: ComponentType<SeekBarProps>;
}
