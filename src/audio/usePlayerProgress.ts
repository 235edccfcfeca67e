import { useEffect, useState } from 'react';
import { audioPlayer, Event, type Progress } from '@/platform/audioPlayer';

const NO_PROGRESS: Progress = { position: 0, duration: 0, buffered: 0 };

/** The active track's position, duration and buffered position, as the player last reported them. */
export function usePlayerProgress(): Progress {
  const [progress, setProgress] = useState(NO_PROGRESS);
  useEffect(() => {
    let gone = false;
    let reported = false;
    const subscription = audioPlayer.addEventListener(Event.PlaybackProgressUpdated, ({ position, duration, buffered }) => {
      reported = true;
      setProgress({ position, duration, buffered });
    });
    // Until the first report, what the player knows now; an older answer never overwrites a report.
    audioPlayer.getProgress().then(
      (now) => {
        if (!gone && !reported) setProgress(now);
      },
      () => {},
    );
    return () => {
      gone = true;
      subscription.remove();
    };
  }, []);
  return progress;
}
