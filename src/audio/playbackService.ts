import type { PlaybackService } from '@/platform/audioPlayer';

/**
 * The track player's service routine, run in its own context: it will answer the system's media
 * controls (play, pause, stop) once the radio and podcast player are in place.
 */
export const playbackService: PlaybackService = async () => {};
