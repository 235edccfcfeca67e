/** What the time labels read while the length of the audio is not known (a stream, or still loading). */
const UNKNOWN_TIME = '--:--';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A time in whole seconds: "0:05", "12:40", "1:02:05"; hours are never padded. Nonsense reads as 0:00. */
export function formatTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}` : `${minutes}:${twoDigits(rest)}`;
}

/**
 * Longer than any podcast or programme the app plays: a player that reports more (a stream that
 * gives its length as 1e308, say) does not know the length.
 */
const MAX_DURATION_SECONDS = 24 * 3600;

/** A length the player knows: more than 0 and at most a day. */
function hasDuration(duration: number): boolean {
  return Number.isFinite(duration) && duration > 0 && duration <= MAX_DURATION_SECONDS;
}

/** The length handed to the seek bar: 0 (unknown) for one the player cannot know. */
export function knownDuration(duration: number): number {
  return hasDuration(duration) ? duration : 0;
}

export interface TimeLabels {
  elapsed: string;
  remaining: string;
  /** How a screen reader says where the thumb stands. */
  spoken: string;
}

/** The labels under the line for a time in the audio: elapsed at the left, remaining ("-1:00") at the right. */
export function timeLabels(time: number, duration: number): TimeLabels {
  if (!hasDuration(duration)) return { elapsed: UNKNOWN_TIME, remaining: UNKNOWN_TIME, spoken: 'Onbekende lengte' };
  const at = Number.isFinite(time) && time > 0 ? time : 0;
  const elapsed = formatTime(at);
  return { elapsed, remaining: `-${formatTime(duration - Math.min(duration, at))}`, spoken: `${elapsed} van ${formatTime(duration)}` };
}

/** The part of the line a time fills: from 0 to 1, held at the full line, empty without a duration. */
export function partOfLine(time: number, duration: number): number {
  if (!hasDuration(duration) || !Number.isFinite(time) || time <= 0) return 0;
  return Math.min(time, duration) / duration;
}
