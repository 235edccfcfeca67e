/** The routine the track player runs in its own context to answer the system's media controls. */
export type PlaybackService = () => Promise<void>;

export interface AudioPlayerService {
  registerPlaybackService(factory: () => PlaybackService): void;
}
