import { useCallback, useEffect, useRef, useState } from 'react';
import { audioPlayer, Event, State } from '@/platform/audioPlayer';
import { CLOSE_DELAY_MS, playPauseAction, shownTrack, type ShownTrack } from './miniPlayerRules';

const ignore = () => {};

/**
 * What the mini player holds: the playback state from the player's events only, the track's
 * title and live flag from the last track answer to arrive, and the reader's expanded choice,
 * which outlives a close.
 */
export function useMiniPlayerState() {
  const [playbackState, setPlaybackState] = useState<State>(State.None);
  const [track, setTrack] = useState<ShownTrack>({ live: false });
  const [expanded, setExpanded] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelClose = useCallback(() => {
    if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    closeTimer.current = undefined;
  }, []);

  useEffect(() => {
    let gone = false;
    let trackAnswered = false;
    const onState = audioPlayer.addEventListener(Event.PlaybackState, ({ state }) => setPlaybackState(state));
    const onTrack = audioPlayer.addEventListener(Event.PlaybackActiveTrackChanged, ({ index }) => {
      if (index === undefined) return;
      // A new track right after a close is a new start: the close's timer must not hide it.
      cancelClose();
      audioPlayer.getTrack(index).then((found) => {
        if (gone) return;
        trackAnswered = true;
        setTrack(shownTrack(found));
      }, ignore);
    });
    // Made while audio plays (the navigation built again): the bar stays hidden until the next
    // state event, but then names what plays instead of showing an untitled bar.
    audioPlayer.getActiveTrack().then((found) => {
      if (!gone && !trackAnswered && found) setTrack(shownTrack(found));
    }, ignore);
    return () => {
      gone = true;
      onState.remove();
      onTrack.remove();
      cancelClose();
    };
  }, [cancelClose]);

  const playOrPause = useCallback(() => {
    const action = playPauseAction(playbackState);
    // An ended item starts again from its beginning; a player at its end would not play on its own.
    const press =
      action === 'replay' ? audioPlayer.seekTo(0).then(() => audioPlayer.play()) : action === 'play' ? audioPlayer.play() : audioPlayer.pause();
    press.catch(ignore);
  }, [playbackState]);

  const close = useCallback(() => {
    audioPlayer.reset().catch(ignore);
    cancelClose();
    closeTimer.current = setTimeout(() => setPlaybackState(State.Stopped), CLOSE_DELAY_MS);
  }, [cancelClose]);

  const toggleExpanded = useCallback(() => setExpanded((value) => !value), []);

  return { playbackState, ...track, expanded, playOrPause, close, toggleExpanded };
}

export type MiniPlayerState = ReturnType<typeof useMiniPlayerState>;
