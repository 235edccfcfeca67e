import { State, type Track } from '@/platform/audioPlayer';
import { LIVE_DESCRIPTION } from './tracks';

/** How long after a close the bar hides, whether or not the player reports the reset. */
export const CLOSE_DELAY_MS = 100;

/** The bar's distance from the bottom edge above the tab bar, on top of the safe area's inset. */
const ABOVE_TAB_BAR = 70;

export type MiniPlayerForm = 'hidden' | 'live' | 'collapsed' | 'expanded';

/** What the mini player shows for the state it holds. */
export function miniPlayerForm(state: State, live: boolean, expanded: boolean): MiniPlayerForm {
  if (state === State.None || state === State.Stopped) return 'hidden';
  if (live) return 'live';
  return expanded ? 'expanded' : 'collapsed';
}

/** While the player waits for data the button shows a spinner; a press then pauses all the same. */
export function isWaitingForData(state: State): boolean {
  return state === State.Buffering || state === State.Loading;
}

/** Whether the button offers to play: while paused, and once the item has played to its end. */
export function offersPlay(state: State): boolean {
  return state === State.Paused || state === State.Ended;
}

/**
 * What a screen reader is told of the player's state; nothing for the moment between a track's
 * data and its start, which would only be noise.
 */
export function spokenPlayerState(state: State): string {
  switch (state) {
    case State.Playing:
      return 'Speelt af';
    case State.Paused:
      return 'Gepauzeerd';
    case State.Loading:
    case State.Buffering:
      return 'Laden';
    case State.Ended:
      return 'Afgelopen';
    case State.Error:
      return 'Afspelen mislukt';
    default:
      return '';
  }
}

/** What a press of play/pause asks the player: play from a pause, play again from the start after the end, else pause. */
export function playPauseAction(state: State): 'play' | 'replay' | 'pause' {
  if (state === State.Ended) return 'replay';
  return state === State.Paused ? 'play' : 'pause';
}

/** Above the tab bar on every screen but the article screen, which covers the tab bar. */
export function bottomDistance(onDetails: boolean, bottomInset: number): number {
  return onDetails ? bottomInset : ABOVE_TAB_BAR + bottomInset;
}

export function verticalMargin(os: 'android' | 'ios'): number {
  return os === 'android' ? 20 : 16;
}

export interface ShownTrack {
  /** Only a text is shown; anything else a track carries there is left out. */
  title?: string;
  live: boolean;
}

/** What the bar takes from a track answer; no answer counts as an empty track. */
export function shownTrack(track: Track | undefined): ShownTrack {
  const title: unknown = track?.title;
  return { title: typeof title === 'string' ? title : undefined, live: track?.description === LIVE_DESCRIPTION };
}
