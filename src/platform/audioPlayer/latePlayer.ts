import { NOT_SET_UP_MESSAGE, type AudioPlayerService, type Event, type EventListener, type PlaybackService, type Subscription } from './types';

type Operations = Omit<AudioPlayerService, 'registerPlaybackService' | 'setupPlayer' | 'addEventListener'>;

const OPERATIONS = [
  'updateOptions',
  'add',
  'load',
  'play',
  'pause',
  'stop',
  'reset',
  'seekTo',
  'getProgress',
  'getActiveTrack',
  'getActiveTrackIndex',
  'getTrack',
  'getQueue',
  'getPlaybackState',
] as const satisfies readonly (keyof Operations)[];

interface HeldListener {
  event: Event;
  listener: EventListener<Event>;
  subscription?: Subscription;
  removed?: boolean;
}

/**
 * A track player whose code loads at its set-up, the first time playback is asked for. Until
 * then it is the player before its set-up: every operation rejects as that player's do, and the
 * listeners and the service routine it is given are handed over once the code is there. A load
 * that fails is logged and fails that set-up; the next set-up tries again.
 */
export function createLatePlayer<Player extends AudioPlayerService>(load: () => Promise<Player>) {
  let player: Player | undefined;
  let loading: Promise<Player> | undefined;
  let serviceFactory: (() => PlaybackService) | undefined;
  const held: HeldListener[] = [];

  function loaded(): Promise<Player> {
    loading ??= load().then(
      (created) => {
        player = created;
        if (serviceFactory) created.registerPlaybackService(serviceFactory);
        for (const entry of held) if (!entry.removed) entry.subscription = created.addEventListener(entry.event, entry.listener);
        held.length = 0;
        return created;
      },
      (error: unknown) => {
        loading = undefined;
        console.error('Failed to load the audio player', error);
        throw error;
      },
    );
    return loading;
  }

  const operations = Object.fromEntries(
    OPERATIONS.map((name) => [
      name,
      (...args: never[]) =>
        loading === undefined
          ? Promise.reject(new Error(NOT_SET_UP_MESSAGE))
          : loaded().then((ready) => (ready[name] as (...args: never[]) => Promise<unknown>)(...args)),
    ]),
  ) as unknown as Operations;

  const service: AudioPlayerService = {
    ...operations,
    registerPlaybackService(factory) {
      if (player) player.registerPlaybackService(factory);
      else serviceFactory = factory;
    },
    setupPlayer: (options) => loaded().then((ready) => ready.setupPlayer(options)),
    addEventListener(event, listener) {
      if (player) return player.addEventListener(event, listener);
      const entry: HeldListener = { event, listener: listener as EventListener<Event> };
      held.push(entry);
      return {
        remove() {
          entry.removed = true;
          entry.subscription?.remove();
        },
      };
    },
  };
  return {
    service,
    /** The loaded player, or undefined before the first set-up has loaded it. */
    current: () => player,
  };
}
