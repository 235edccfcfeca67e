/*
 * Follows audio from a page's message to the track player and back to the mini player on the
 * screen. pageAsks sends the message, and the app then sets up the player, adds a track and plays
 * it. From there the test acts as the native side, reporting states, progress and remote presses,
 * because the bar appears and changes on those reports. One test covers a podcast with its seek
 * bar, the other live radio without one.
 */
import { describe, expect, it } from '@jest/globals';
import { ORIGIN } from '../setup/contentService';
import { startToTabs, type StartedApp } from '../setup/startApp';

const PODCAST = `${ORIGIN}/audio/podcasts/9001.wav`;

/** The home page asks for audio, as its podcast and radio buttons do. */
async function pageAsks(app: StartedApp, message: object) {
  // The message has to come from the home page, which is the first live view.
  const [home] = app.device.webView.liveWebViews();
  await app.act(async () => home.props.onMessage?.(app.device.webView.messageEvent(home, message) as never));
}

describe('mini player', () => {
  it.each(['orvonieuws', 'daxo'] as const)('%s: a podcast plays on the track player, with its state, its progress and a seek', async (scheme) => {
    const app = await startToTabs({ scheme });
    const { screen, device } = app;
    const player = device.trackPlayer;
    await pageAsks(app, { type: 'playAudio', mediaUrl: PODCAST, live: false, title: 'De Oostpodcast: aflevering 1' });

    // The checks below read the mocks without waiting, so they rely on the setup, the options and
    // the track being in place by the time play is called.
    await app.waitFor(() => expect(player.default.play).toHaveBeenCalled());
    expect(player.default.setupPlayer).toHaveBeenCalledTimes(1);
    expect(player.setupOptions()).toEqual({ waitForBuffer: true, autoHandleInterruptions: true });
    // The library takes the interval in seconds: the seek bar moves twice a second.
    expect(player.playerOptions()).toEqual({
      capabilities: [player.Capability.Play, player.Capability.Pause, player.Capability.Stop],
      compactCapabilities: [player.Capability.Play, player.Capability.Pause, player.Capability.Stop],
      progressUpdateEventInterval: 0.5,
    });
    expect(player.default.add).toHaveBeenCalledWith(expect.objectContaining({ url: PODCAST, title: 'De Oostpodcast: aflevering 1', description: '' }));

    // Nothing shows until the native side reports a state: then the title and a busy pause button, then a plain one.
    expect(screen.queryByLabelText('Audiospeler')).toBeNull();
    // Calling play on the mock is not enough to show the bar; the state has to be reported by
    // hand.
    await app.act(async () => player.reportState(player.State.Buffering));
    const bar = app.within(await screen.findByLabelText('Audiospeler'));
    expect(bar.getByText('De Oostpodcast: aflevering 1')).toBeTruthy();
    expect(bar.getByRole('button', { name: 'Pauzeren' }).props.accessibilityState).toMatchObject({ busy: true });
    await app.act(async () => player.reportState(player.State.Playing));
    expect(bar.getByRole('button', { name: 'Pauzeren' }).props.accessibilityState).toMatchObject({ busy: false });

    // Opened, the card's seek bar follows the player's progress events.
    app.fireEvent.press(bar.getByRole('button', { name: 'Speler uitklappen' }));
    // The opened card carries the same label as the small bar, so it is looked up again and later
    // queries are scoped to the new element.
    const card = app.within(await screen.findByLabelText('Audiospeler'));
    await card.findByLabelText('Afspeelpositie');
    player.reportProgress({ position: 65, duration: 300, buffered: 120 });
    // 65 seconds is 1 × 60 + 5, shown as 1:05. What remains is 300 − 65 = 235 seconds, or 3 × 60 +
    // 55, shown as -3:55.
    expect(await card.findByText('1:05')).toBeTruthy();
    expect(card.getByText('-3:55')).toBeTruthy();
    const seekBar = card.getByLabelText('Afspeelpositie');
    expect(seekBar.props.value).toBe(65);
    // A second report proves that the time keeps following the player and was not just filled in
    // once.
    player.reportProgress({ position: 66, duration: 300, buffered: 120 });
    expect(await card.findByText('1:06')).toBeTruthy();

    // A drag to 2:30, as the native slider reports it, seeks the player there.
    const slide = (event: string, value: number) => app.fireEvent(seekBar, event, { nativeEvent: { value } });
    slide('RNCSliderSlidingStart', 66);
    // While the thumb is held, the label already shows the dragged place: 150 seconds is 2:30. The
    // seek is checked after the sliding has completed.
    slide('RNCSliderValueChange', 150);
    expect(card.getByText('2:30')).toBeTruthy();
    slide('RNCSliderSlidingComplete', 150);
    expect(player.default.seekTo).toHaveBeenCalledWith(150);

    // A pause from the reader, then one from the system's controls through the playback service.
    app.fireEvent.press(card.getByRole('button', { name: 'Pauzeren' }));
    // The button asks the player to pause, but its label changes to "Afspelen" on the reported
    // state, which is why the test reports Paused next.
    await app.waitFor(() => expect(player.default.pause).toHaveBeenCalledTimes(1));
    await app.act(async () => player.reportState(player.State.Paused));
    expect(card.getByRole('button', { name: 'Afspelen' })).toBeTruthy();
    await app.act(async () => player.pressRemote(player.Event.RemotePause));
    // The count goes from one to two, so the system's control led to a pause call of its own.
    expect(player.default.pause).toHaveBeenCalledTimes(2);
  });

  it.each(['orvonieuws', 'wesk'] as const)('%s: the live radio has no seek bar and closes on the player', async (scheme) => {
    const app = await startToTabs({ scheme });
    const { screen, device } = app;
    const player = device.trackPlayer;
    await pageAsks(app, { type: 'playRadio' });

    await app.waitFor(() => expect(player.default.play).toHaveBeenCalled());
    // The page's message names no address: the app supplies the station's own, which ends in the
    // scheme, so wesk plays /audio/radio/wesk.
    expect(player.default.add).toHaveBeenCalledWith(expect.objectContaining({ url: `${ORIGIN}/audio/radio/${scheme}`, description: 'live', artwork: expect.any(String) }));
    await app.act(async () => player.reportState(player.State.Playing));
    const bar = app.within(await screen.findByLabelText('Audiospeler'));
    // With no button to expand the bar, the listener cannot reach a card with a seek bar either.
    expect(bar.queryByRole('button', { name: 'Speler uitklappen' })).toBeNull();
    expect(bar.queryByLabelText('Afspeelpositie')).toBeNull();

    app.fireEvent.press(bar.getByRole('button', { name: 'Speler sluiten' }));
    await app.waitFor(() => expect(screen.queryByLabelText('Audiospeler')).toBeNull());
    expect(player.default.reset).toHaveBeenCalled();
  });
});
