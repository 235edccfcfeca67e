/*
 * Runs createLatePlayer over the in-memory player and checks it before, during and after its code
 * arrives. The load stays pending until a test calls deliver or fail, which leaves room to make
 * calls in between. Only setupPlayer starts a load, so deliver and fail have something to settle
 * only after that call. What reached the player is then read from the fake's call list, and from
 * the states its listeners heard.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeAudioPlayer, type FakeAudioPlayer } from '@/platform/audioPlayer/fakeAudioPlayer';
import { createLatePlayer } from './latePlayer';
import { Event, NOT_SET_UP_MESSAGE, State, type PlaybackService } from './types';

const TRACK = { url: 'https://localhost/audio/podcasts/901.wav', title: 'Leven achter de IJsseldijken' };

/** A late player whose code arrives when the test says so (or fails to). */
function latePlayerOf(player: FakeAudioPlayer = createFakeAudioPlayer()) {
  // Callbacks of the loads not yet settled, oldest first. deliver and fail each shift one off, so
  // after a failure the next deliver settles the retry and not the load that already failed.
  const pending: { resolve(player: FakeAudioPlayer): void; reject(error: Error): void }[] = [];
  const load = vi.fn(() => new Promise<FakeAudioPlayer>((resolve, reject) => pending.push({ resolve, reject })));
  const late = createLatePlayer(load);
  const settle = async () => {
    // Settling a load sets off a chain of promise callbacks: the handover first, then the calls
    // that waited. Each await lets another round of them run, without timers.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  };
  return {
    ...late,
    load,
    player,
    deliver: async () => {
      pending.shift()?.resolve(player);
      await settle();
    },
    fail: async (error: Error) => {
      pending.shift()?.reject(error);
      await settle();
    },
  };
}

describe('a track player whose code loads at its set-up', () => {
  it.each([
    ['play', () => []],
    ['reset', () => []],
    ['getActiveTrack', () => []],
    ['getPlaybackState', () => []],
    ['add', () => [TRACK]],
    ['seekTo', () => [30]],
  ] as const)('before any set-up answers %s as a player that is not set up, and loads nothing', async (name, args) => {
    const late = latePlayerOf();
    const call = (late.service[name] as (...values: unknown[]) => Promise<unknown>)(...args());
    await expect(call).rejects.toThrow(NOT_SET_UP_MESSAGE);
    expect(late.load).not.toHaveBeenCalled();
    expect(late.current()).toBeUndefined();
  });

  it('loads its code once at the first set-up; what is asked meanwhile waits for it and runs in order', async () => {
    const late = latePlayerOf();
    const setup = late.service.setupPlayer({ waitForBuffer: true });
    const secondSetup = late.service.setupPlayer();
    const added = late.service.add(TRACK);
    const played = late.service.play();
    const state = late.service.getPlaybackState();
    expect(late.player.calls).toEqual([]);
    await late.deliver();
    await expect(setup).resolves.toBeUndefined();
    await expect(secondSetup).rejects.toThrow('initialized via setupPlayer');
    await expect(added).resolves.toBe(0);
    await played;
    // The five calls wait on one promise, whose callbacks run in the order they were attached. The
    // fake awaits its record before it acts, which keeps that order: add fills index 0, play then
    // finds a track in the queue, and the state read last is playing.
    await expect(state).resolves.toEqual({ state: State.Playing });
    expect(late.load).toHaveBeenCalledTimes(1);
    expect(late.player.methods()).toEqual(['setupPlayer', 'setupPlayer', 'add', 'play', 'getPlaybackState']);
    expect(late.player.calls[0].args).toEqual([{ waitForBuffer: true }]);
    expect(late.current()).toBe(late.player);
  });

  it('hands the listeners and the service routine it was given before over to the loaded player', async () => {
    const late = latePlayerOf();
    const service: () => PlaybackService = () => async () => {};
    late.service.registerPlaybackService(service);
    const heard: string[] = [];
    late.service.addEventListener(Event.PlaybackState, ({ state }) => heard.push(`kept ${state}`));
    // Marked removed while still held, so the handover skips it. The next listener gets its
    // subscription at the handover, and its remove has to reach that one.
    late.service.addEventListener(Event.PlaybackState, ({ state }) => heard.push(`removed before ${state}`)).remove();
    const removedAfter = late.service.addEventListener(Event.PlaybackState, ({ state }) => heard.push(`removed after ${state}`));
    void late.service.setupPlayer();
    await late.deliver();
    expect(late.player.serviceFactory).toBe(service);
    late.player.emit(Event.PlaybackState, { state: State.Playing });
    removedAfter.remove();
    late.player.emit(Event.PlaybackState, { state: State.Paused });
    late.service.addEventListener(Event.PlaybackState, ({ state }) => heard.push(`added after load ${state}`));
    late.player.emit(Event.PlaybackState, { state: State.Buffering });
    expect(heard).toEqual(['kept playing', 'removed after playing', 'kept paused', 'kept buffering', 'added after load buffering']);
  });

  it('logs a failed load and fails that set-up; it stays not set up, and the next set-up loads again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const late = latePlayerOf();
    const heard: State[] = [];
    late.service.addEventListener(Event.PlaybackState, ({ state }) => heard.push(state));
    const failed = late.service.setupPlayer();
    const playedMeanwhile = late.service.play();
    await late.fail(new Error('network down'));
    await expect(failed).rejects.toThrow('network down');
    await expect(playedMeanwhile).rejects.toThrow('network down');
    expect(error).toHaveBeenCalledWith('Failed to load the audio player', expect.objectContaining({ message: 'network down' }));
    // The failed load cleared the shared promise, so play meets the not-set-up error here instead
    // of the network error.
    await expect(late.service.play()).rejects.toThrow(NOT_SET_UP_MESSAGE);

    const retried = late.service.setupPlayer();
    await late.deliver();
    await retried;
    await late.service.add(TRACK);
    await late.service.play();
    expect(late.load).toHaveBeenCalledTimes(2);
    // The listener stayed held through the failed load. The fake's set-up emits nothing; the first
    // track gives ready, then play gives playing.
    expect(heard).toEqual([State.Ready, State.Playing]);
  });
});
