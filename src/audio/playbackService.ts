import { audioPlayer, Event } from '@/platform/audioPlayer';

const ignore = () => {};

/**
 * The track player's service routine, run in its own context: the system's play, pause and stop
 * controls go straight to the player. Their failures have nobody to tell, so they are dropped.
 */
export const playbackService = async () => {
  audioPlayer.addEventListener(Event.RemotePlay, () => void audioPlayer.play().catch(ignore));
  audioPlayer.addEventListener(Event.RemotePause, () => void audioPlayer.pause().catch(ignore));
  audioPlayer.addEventListener(Event.RemoteStop, () => void audioPlayer.stop().catch(ignore));
};
