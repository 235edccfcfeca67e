import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event, State } from '@/platform/audioPlayer';
import { createFakeAudioPlayer, type FakeAudioPlayer } from '@/platform/audioPlayer/fakeAudioPlayer';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { renderWithProviders } from '@/test/render';
import { MiniPlayer } from './MiniPlayer';

// The bar's drawing is held back until the test lets it arrive, as on a slow first load.
const mocks = vi.hoisted(() => {
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { player: undefined as unknown as FakeAudioPlayer, arrived, release, loads: 0 };
});

vi.mock('./MiniPlayerView', async (importOriginal) => {
  mocks.loads += 1;
  await mocks.arrived;
  return importOriginal();
});

vi.mock('@/platform/audioPlayer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/audioPlayer')>()),
  audioPlayer: (await import('@/test/currentAudioPlayer')).playerOfTheTest(() => mocks.player),
}));

beforeEach(() => {
  setTestBuildSettings({ SCHEME: 'orvonieuws' });
  mocks.player = createFakeAudioPlayer();
});
afterEach(resetTestBuildSettings);

describe('the mini player before its drawing has loaded', () => {
  it('follows the player from the start and shows what already plays once its drawing is there, its buttons working', async () => {
    renderWithProviders(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
        <MiniPlayer tabBarVisible />
      </SafeAreaInsetsContext.Provider>,
    );
    await waitFor(() => expect(mocks.player.methods()).toContain('getActiveTrack'));
    const episode = { id: 'e1', url: 'https://localhost/audio/podcasts/901.wav', title: 'Leven achter de IJsseldijken', description: '' };
    await act(async () => {
      mocks.player.queue.push(episode);
      mocks.player.emit(Event.PlaybackActiveTrackChanged, { index: 0, track: episode, lastPosition: 0 });
      mocks.player.emit(Event.PlaybackState, { state: State.Playing });
    });
    expect(screen.queryByRole('region', { name: 'Audiospeler' })).toBeNull();
    expect(mocks.loads).toBe(1);

    await act(async () => mocks.release());
    const bar = await screen.findByRole('region', { name: 'Audiospeler' });
    expect(bar.textContent).toContain('Leven achter de IJsseldijken');
    fireEvent.click(screen.getByRole('button', { name: 'Pauzeren' }));
    await waitFor(() => expect(mocks.player.methods()).toContain('pause'));
    expect(mocks.loads).toBe(1);
  });
});
