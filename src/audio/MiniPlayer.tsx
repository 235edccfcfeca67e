import { useEffect } from 'react';
import { lazyScreen, preloadWhenIdle } from '@/components/lazyScreen';
import { audioPlayerDevtools } from '@/platform/audioPlayer';
import { miniPlayerForm } from './miniPlayerRules';
import { startPlayingPodcast, startPlayingRadio, stopPlayingRadio } from './playbackOnDemand';
import { useMiniPlayerState } from './useMiniPlayerState';

// The bar's drawing loads once the start is over (or when something plays first); nothing plays
// at the start, and the player's state is followed from the start all the same.
const MiniPlayerView = lazyScreen(
  () => import('./MiniPlayerView').then((module) => module.MiniPlayerView),
  () => null,
);

export interface MiniPlayerProps {
  /** True while the article screen, which covers the tab bar, has the focus. */
  tabBarVisible: boolean;
}

/**
 * The floating bar over every screen that shows what the player plays. It only mirrors the
 * player: its state comes from the player's events, its presses go straight back.
 */
export function MiniPlayer({ tabBarVisible }: MiniPlayerProps) {
  // It lives as long as the app's stack: from then on browser tests (devtools=1) may start audio.
  useEffect(() => audioPlayerDevtools.expose({ startPlayingRadio, startPlayingPodcast, stopPlayingRadio }), []);
  useEffect(() => preloadWhenIdle([MiniPlayerView]), []);
  const player = useMiniPlayerState();
  const form = miniPlayerForm(player.playbackState, player.live, player.expanded);
  if (form === 'hidden') return null;
  return <MiniPlayerView player={player} form={form} tabBarVisible={tabBarVisible} />;
}
