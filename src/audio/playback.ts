import { getAppConfig } from '@/config/appInit';
import { audioPlayer, Capability } from '@/platform/audioPlayer';
import { audioItemTrack, radioTrack } from './tracks';

export type TrackKind = 'Radio' | 'Podcast';

/** What a second set-up reports: the player was set up earlier in this run, which is fine. */
const ALREADY_SET_UP = 'initialized via setupPlayer';

const CONTROLS = [Capability.Play, Capability.Pause, Capability.Stop];

export function isAlreadySetUpError(error: unknown): boolean {
  return error instanceof Error && typeof error.message === 'string' && error.message.includes(ALREADY_SET_UP);
}

/** Starts the brand's live radio; without a radio address nothing happens and current audio goes on. */
export async function startPlayingRadio(): Promise<void> {
  if (!getAppConfig().radioUrl) return;
  await setupTrackPlayer('Radio');
}

/** Starts a podcast episode or other audio item in place of whatever plays. */
export async function startPlayingPodcast(mediaUrl: string, live: boolean, title: string): Promise<void> {
  await setupTrackPlayer('Podcast', mediaUrl, title, live);
}

/** Stops and empties the player, whatever plays; a failure changes nothing worth reporting. */
export async function stopPlayingRadio(): Promise<void> {
  await audioPlayer.reset().catch(() => {});
}

/** Clears the player and, for a radio or a complete audio item, leaves exactly that one track playing. */
export async function setupTrackPlayer(kind: TrackKind, mediaUrl = '', title = '', live = false): Promise<void> {
  try {
    await audioPlayer.reset();
  } catch {
    console.info('Failed to reset track player');
  }
  try {
    await audioPlayer.setupPlayer({ waitForBuffer: true });
  } catch (error) {
    if (!isAlreadySetUpError(error)) return;
  }
  void updatePlayerOptions();
  if (kind === 'Radio') {
    await loadRadioStream(getAppConfig().radioUrl ?? '');
  } else if (mediaUrl && title) {
    await loadLiveStream(mediaUrl, title, live);
  }
}

/** The system's controls: play, pause and stop, in the notification and its collapsed form alike. */
export async function updatePlayerOptions(): Promise<void> {
  await audioPlayer.updateOptions({ capabilities: CONTROLS, compactCapabilities: CONTROLS }).catch(() => {});
}

export async function loadRadioStream(streamUrl: string): Promise<void> {
  try {
    await audioPlayer.add(radioTrack(streamUrl));
    await audioPlayer.play();
  } catch (error) {
    console.error('Failed to play radio stream', error);
  }
}

export async function loadLiveStream(mediaUrl: string, title: string, live: boolean): Promise<void> {
  try {
    await audioPlayer.add(audioItemTrack(mediaUrl, title, live));
    await audioPlayer.play();
  } catch (error) {
    console.error('Failed to play live stream', error);
  }
}
