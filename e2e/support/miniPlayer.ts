import type { Frame, Page } from 'playwright-core';
import { frameOf } from './app';
import type { AudioPlayerSnapshot } from '@/platform/audioPlayer';

type AudioHook = {
  startPlayingRadio(): Promise<void>;
  startPlayingPodcast(mediaUrl: string, live: boolean, title: string): Promise<void>;
  snapshot(): AudioPlayerSnapshot;
};

/** The floating player as the reader sees it, and the audio element behind it (`devtools=1`). */
export const miniPlayer = {
  region(page: Page) {
    return page.getByRole('region', { name: 'Audiospeler' });
  },
  button(page: Page, name: string) {
    return miniPlayer.region(page).getByRole('button', { name, exact: true });
  },
  slider(page: Page) {
    return miniPlayer.region(page).getByRole('slider', { name: 'Afspeelpositie' });
  },
  /** The names of its buttons, in the order a keyboard reaches them. */
  buttonNames(page: Page): Promise<string[]> {
    return miniPlayer.region(page).getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  },
  /** The elapsed and the remaining time under the line. */
  labels(page: Page): Promise<string[]> {
    return miniPlayer.region(page).getByText(/^(-?\d+:\d\d(:\d\d)?|--:--)$/).allInnerTexts();
  },
  /** Its distance from the bottom edge of the screen, and its height, in CSS pixels. */
  async bottomDistance(page: Page): Promise<number> {
    const box = await miniPlayer.region(page).boundingBox();
    if (!box) throw new Error('The mini player is not on the screen');
    return page.viewportSize()!.height - (box.y + box.height);
  },
  async startPodcast(page: Page, mediaUrl: string, title: string) {
    await page.waitForFunction(() => '__NEWS_AUDIO__' in window);
    await page.evaluate(([url, name]) => (window as unknown as { __NEWS_AUDIO__: AudioHook }).__NEWS_AUDIO__.startPlayingPodcast(url, false, name), [mediaUrl, title] as const);
  },
  audio(page: Page): Promise<AudioPlayerSnapshot> {
    return page.evaluate(() => (window as unknown as { __NEWS_AUDIO__: AudioHook }).__NEWS_AUDIO__.snapshot());
  },
  /** Waits until the audio element plays and has moved past `seconds`. */
  async waitUntilPast(page: Page, seconds: number) {
    await page.waitForFunction(
      (past) => {
        const element = (window as unknown as { __NEWS_AUDIO__: AudioHook }).__NEWS_AUDIO__.snapshot().element;
        return element !== undefined && !element.paused && element.currentTime > past;
      },
      seconds,
      { timeout: 15_000 },
    );
  },
  /**
   * Presses a button of the bar inside the page and answers how many milliseconds later the bar
   * was gone from the document.
   */
  async pressAndTimeRemoval(page: Page, name: string): Promise<number> {
    return page.evaluate(
      (label) =>
        new Promise<number>((resolve) => {
          const region = document.querySelector('[role="region"][aria-label="Audiospeler"]');
          const button = region?.querySelector(`[role="button"][aria-label="${label}"]`) as HTMLElement | null;
          if (!region || !button) throw new Error(`No button ${label}`);
          const pressedAt = performance.now();
          const watch = new MutationObserver(() => {
            if (region.isConnected) return;
            watch.disconnect();
            resolve(performance.now() - pressedAt);
          });
          watch.observe(document.body, { childList: true, subtree: true });
          button.click();
        }),
      name,
    );
  },
};

/** The first page of each build's home tab. */
const HOME_PAGES: Record<string, string> = { orvonieuws: '/app/voorpagina', 'uat-orvonieuws': '/uat/app/voorpagina', daxo: '/app/stadsnieuws', wesk: '/app/wesk' };

/** The home tab's page, once it has drawn its radio banner. */
export async function homeFrame(page: Page, scheme: string): Promise<Frame> {
  const frame = await frameOf(page, HOME_PAGES[scheme]);
  await frame.getByRole('button', { name: '▶ Live' }).waitFor();
  return frame;
}

/** Starts the radio from the home page's banner and waits for the floating player. */
export async function startRadioFromPage(page: Page, scheme = 'orvonieuws') {
  await (await homeFrame(page, scheme)).getByRole('button', { name: '▶ Live' }).click();
  await miniPlayer.region(page).waitFor();
}
