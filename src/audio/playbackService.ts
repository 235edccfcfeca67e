import { audioPlayer, Event, State } from '@/platform/audioPlayer';

const ignore = () => {};

/**
 * The track player's service routine, run in its own context: the system's play, pause and stop
 * controls go straight to the player. Their failures have nobody to tell, so they are dropped.
 */
/** The system's play: an item that has played to its end starts again from its beginning, as the mini player's does. */
async function play() {
  const { state } = await audioPlayer.getPlaybackState();
  if (state === State.Ended) await audioPlayer.seekTo(0);
  await audioPlayer.play();
}

export const playbackService = async () => {
  audioPlayer.addEventListener(Event.RemotePlay, () => void play().catch(ignore));
  audioPlayer.addEventListener(Event.RemotePause, () => void audioPlayer.pause().catch(ignore));
  audioPlayer.addEventListener(Event.RemoteStop, () => void audioPlayer.stop().catch(ignore));
};
