/*
 * Runs the app in a real browser and compares what the player, its audio element and the system's
 * media controls report with what was asked for. One browser serves the suite, and the tests open
 * the app through withPlayer, which turns on `devtools=1` and records the media handlers. Playback
 * is started through window.__NEWS_AUDIO__, a wait makes sure the position really advances, and
 * then a snapshot is compared. The last test goes the other way: it runs the recorded handlers and
 * watches the element.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AudioPlayerSnapshot } from '@/platform/audioPlayer';
import { withApp } from './support/app';
import { appOrigin, launchBrowser, type Browser, type Page } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed: browser is then still undefined, and the launch
// error stays the one reported.
afterAll(() => browser?.close());

type AudioHook = {
  startPlayingRadio(): Promise<void>;
  startPlayingPodcast(mediaUrl: string, live: boolean, title: string): Promise<void>;
  stopPlayingRadio(): Promise<void>;
  snapshot(): AudioPlayerSnapshot;
};

/** The playback operations and the player, as `devtools=1` hands them to a test. */
const audio = {
  // The operation crosses into the page as plain data, so it is a name or a tuple rather than a
  // function. A bare name stands for the two operations without arguments.
  async call(page: Page, operation: 'startPlayingRadio' | 'stopPlayingRadio' | ['startPlayingPodcast', string, boolean, string]) {
    // The hook appears on window some time after loading, and reading it too early would throw
    // inside the page.
    await page.waitForFunction(() => '__NEWS_AUDIO__' in window);
    await page.evaluate((asked) => {
      const hook = (window as unknown as { __NEWS_AUDIO__: AudioHook }).__NEWS_AUDIO__;
      if (typeof asked === 'string') return hook[asked]();
      const [, mediaUrl, live, title] = asked;
      return hook.startPlayingPodcast(mediaUrl, live, title);
    }, operation);
  },
  snapshot(page: Page): Promise<AudioPlayerSnapshot> {
    return page.evaluate(() => (window as unknown as { __NEWS_AUDIO__: AudioHook }).__NEWS_AUDIO__.snapshot());
  },
  /** Waits until the element plays and its position has moved on by a second. */
  async waitUntilSounding(page: Page) {
    await page.waitForFunction(() => {
      const element = (window as unknown as { __NEWS_AUDIO__: AudioHook }).__NEWS_AUDIO__.snapshot().element;
      // Being unpaused is not enough, because an element that is still loading is unpaused too. A
      // readyState of 3 means there is data to play on with, and the position shows that it does.
      return element !== undefined && !element.paused && element.readyState >= 3 && element.currentTime > 1;
    }, undefined, { timeout: 15_000 });
  },
};

/** Keeps the handlers the app gives the system's media controls, so a test can press them. */
function recordMediaActions(page: Page) {
  return page.addInitScript(() => {
    const actions = new Map<string, MediaSessionActionHandler | null>();
    (window as unknown as { __mediaActions: typeof actions }).__mediaActions = actions;
    const session = navigator.mediaSession;
    // Bound to its session, since the native method throws when it is called without one.
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      actions.set(action, handler);
      // Passed on to the browser as well, so the app's media session behaves as it would without
      // the recording.
      setActionHandler(action, handler);
    };
  });
}

/** The app with its playback operations (`devtools=1`), the system's media controls recorded. */
const withPlayer = (params: Record<string, string>, run: (page: Page) => Promise<void>) =>
  withApp(browser, { params: { devtools: '1', ...params }, beforeLoad: recordMediaActions, ready: 'tabs' }, ({ page }) => run(page));

describe('audio playback in the browser', () => {
  it.each([
    ['orvonieuws', 'Orvo Radio', 'Orvo Nieuws'],
    ['daxo', 'Daxo Radio', 'Daxo'],
  ])('%s: the radio plays as "%s" by "%s" in the system controls', async (scheme, title, artist) => {
    await withPlayer({ scheme }, async (page) => {
      await audio.call(page, 'startPlayingRadio');
      await audio.waitUntilSounding(page);
      const player = await audio.snapshot(page);
      expect(player.state).toBe('playing');
      expect(player.track).toMatchObject({ id: 'trackId', description: 'live' });
      expect(player.element?.src).toBe(`${appOrigin()}/audio/radio/${scheme}`);
      expect(player.mediaSession).toMatchObject({ title, artist, playbackState: 'playing' });
      expect(player.mediaSession?.artwork).toHaveLength(1);
    });
  });

  it('a podcast replaces the radio, and stopPlayingRadio stops and empties the player', async () => {
    await withPlayer({}, async (page) => {
      await audio.call(page, 'startPlayingRadio');
      await audio.waitUntilSounding(page);
      const episode = `${appOrigin()}/audio/podcasts/901.wav`;
      await audio.call(page, ['startPlayingPodcast', episode, false, 'Leven achter de IJsseldijken']);
      await audio.waitUntilSounding(page);
      const playing = await audio.snapshot(page);
      // The empty description sets the episode apart from the radio, which has 'live' there, and a
      // queue of one shows that the radio was replaced and not joined.
      expect(playing).toMatchObject({ state: 'playing', queueLength: 1, track: { url: episode, description: '' } });
      expect(playing.mediaSession).toMatchObject({ title: 'Leven achter de IJsseldijken', artist: 'Orvo Nieuws', artwork: [] });

      await audio.call(page, 'stopPlayingRadio');
      const stopped = await audio.snapshot(page);
      expect(stopped).toMatchObject({ state: 'none', queueLength: 0, element: { paused: true, src: '' } });
      expect(stopped.mediaSession).toMatchObject({ title: '', playbackState: 'none' });
    });
  });

  it('the system pause and play controls reach the player through the playback service', async () => {
    await withPlayer({}, async (page) => {
      await audio.call(page, 'startPlayingRadio');
      await audio.waitUntilSounding(page);
      // Chromium has no way to press a media key from a test; the handlers are what it would run.
      const press = (action: MediaSessionAction) =>
        page.evaluate((name) => (window as unknown as { __mediaActions: Map<string, MediaSessionActionHandler | null> }).__mediaActions.get(name)?.({ action: name }), action);
      // Gives undefined while there is no element. That equals neither true nor false, so the
      // polls below keep waiting.
      const paused = async () => (await audio.snapshot(page)).element?.paused;
      await press('pause');
      await expect.poll(paused).toBe(true);
      await press('play');
      await expect.poll(paused).toBe(false);
    });
  });
});
