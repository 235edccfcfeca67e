import { useEffect } from 'react';
import { audioPlayerDevtools } from '@/platform/audioPlayer';
import { startPlayingPodcast, startPlayingRadio, stopPlayingRadio } from './playback';

/**
 * The floating player above every screen of the stack. It shows only while a track is loaded;
 * on the detail screen (`tabBarVisible`) it sits at the bottom edge, elsewhere above the tab bar.
 * The bar itself is still to come, so it draws nothing yet.
 */
export function MiniPlayer(_props: { tabBarVisible: boolean }) {
  // It lives as long as the app's stack: from then on browser tests (devtools=1) may start audio.
  useEffect(() => audioPlayerDevtools.expose({ startPlayingRadio, startPlayingPodcast, stopPlayingRadio }), []);
  return null;
}
