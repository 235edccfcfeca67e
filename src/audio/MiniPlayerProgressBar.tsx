/*
 * Draws a seek bar from the position, buffer and duration that usePlayerProgress reports, and
 * hands the chosen place back to audioPlayer. It keeps no position of its own, so what it draws
 * after a seek follows from the player's next progress.
 */
import { useMemo } from 'react';
import { FONT_SIZES, type Palette } from '@/brand/palettes';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import { audioPlayer } from '@/platform/audioPlayer';
import { seekBar } from '@/platform/seekBar';
import { knownDuration, timeLabels } from './progress';
import { usePlayerProgress } from './usePlayerProgress';

/**
 * A rejected seek is swallowed, so it causes no unhandled rejection and shows no message. Outside
 * the component, the function also stays the same between draws.
 */
const seekTo = (seconds: number) => void audioPlayer.seekTo(seconds).catch(() => {});

/** Where the audio stands, fed from the player's progress; a finished drag seeks the player there. */
export function MiniPlayerProgressBar() {
  const { position, duration, buffered } = usePlayerProgress();
  const palette = useTheme();
  const styles = useMemoizedStyles(buildStyles);
  // Progress redraws the bar often; the memo keeps one colors object until the palette changes.
  const colors = useMemo(
    () => ({
      played: palette.colors.progressBarColor,
      playedWhileDragging: palette.colors.progressBarColor,
      track: palette.colors.background,
      buffered: palette.colors.progressBarBufferColor,
    }),
    [palette],
  );
  return (
    <seekBar.SeekBar
      value={position}
      buffered={buffered}
      duration={knownDuration(duration)}
      showTimeLabels
      colors={colors}
      labelStyle={styles.label}
      labelsAt={timeLabels}
      onSeek={seekTo}
      accessibilityLabel="Afspeelpositie"
    />
  );
}

const buildStyles = ({ colors, fontWeights }: Palette) => ({
  label: { color: colors.progressBarColor, fontSize: FONT_SIZES.p, fontWeight: fontWeights.bold, marginHorizontal: 8 },
});
