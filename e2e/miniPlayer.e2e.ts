/*
 * Starts audio in the running app and then compares what the player region shows with the state of
 * the audio element, its queue and the media session. All tests share one browser, and nearly
 * every test opens its app through withPlayer, which turns on the playback operations that the
 * miniPlayer helpers need. Audio has to be started before anything else, because without it there
 * is no bar to look at. Checks poll where the app settles in its own time and read once where the
 * value must already be right. The last group scrolls screens to their ends and compares their
 * lowest text or control with the top edge of the player.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { withApp } from './support/app';
import { appOrigin, launchBrowser, PHONE_VIEWPORT, storeArticleSettingsBeforeStart, type Browser, type Page } from './support/browser';
import { homeFrame, miniPlayer, startRadioFromPage } from './support/miniPlayer';
import { frameOf } from './support/app';
import { screenshotPath } from './support/screenshots';
import { tabBar } from './support/tabs';

// The floating player over the app: what it shows for the radio and a podcast, where it lies over
// the tab bar and on the article screen, and what its buttons and its seek bar do to the audio.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: browser is then still undefined, and a
// plain close() would add a second error on top of the real one.
afterAll(() => browser?.close());

const EPISODE_TITLE = 'Leven achter de IJsseldijken';
/**
 * A function and not a constant, so that appOrigin() is read while a test runs and not while the
 * module is being loaded.
 */
const episodeUrl = () => `${appOrigin()}/audio/podcasts/901.wav`;

/** The app with its playback operations (`devtools=1`), on a phone with a touch screen, so a test can drag with a finger. */
const withPlayer = (params: Record<string, string>, run: (page: Page) => Promise<void>, colorScheme: 'light' | 'dark' = 'light') =>
  withApp(browser, { params: { devtools: '1', ...params }, touch: true, colorScheme, ready: 'tabs' }, ({ page }) => run(page));

/** A finger on the screen: down at one point, moved in steps to another, lifted there. */
async function fingerDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties these tests to a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // Start and moves carry the same id, which makes them one finger and not a new touch each time.
  // Coordinates are rounded to whole pixels.
  const at = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
  // Counting starts at 1 because the touch start already stands at the first point, and the last
  // step has part = 1, so the finger ends exactly on the target. From x 20 to x 180 in 8 steps the
  // moves go to 40, 60 and so on up to 180.
  for (let step = 1; step <= steps; step += 1) {
    const part = step / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.x + (to.x - from.x) * part, from.y + (to.y - from.y) * part) });
  }
  // The finger is still down when this returns, so a test can look at the app in mid-drag. The
  // caller has to call lift itself; its touchEnd lists no points because none are left on the
  // screen.
  return {
    lift: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

describe('the mini player', () => {
  // Each row becomes one test, and style only fills the title. Every distance is 70 plus the inset
  // plus a margin of 20 on Android or 16 on iOS: 70 + 0 + 20 = 90, 70 + 34 + 16 = 120, 70 + 0 + 16
  // = 86 and 70 + 34 + 20 = 124.
  it.each([
    // Floating bar: 70 above the bottom plus the inset, and the bar's own margin under it.
    { scheme: 'orvonieuws', os: 'android', bottomInset: '0', style: 'floating', distance: 90 },
    { scheme: 'orvonieuws', os: 'ios', bottomInset: '34', style: 'floating', distance: 120 },
    // Classic bar over Daxo's background picture.
    { scheme: 'daxo', os: 'ios', bottomInset: '0', style: 'classic', distance: 86 },
    { scheme: 'daxo', os: 'android', bottomInset: '34', style: 'classic', distance: 124 },
  ])(
    '$scheme on $os with a bottom inset of $bottomInset: the radio from a page shows the live bar above the $style tab bar, and on an article at the inset',
    async ({ scheme, os, bottomInset, distance }) => {
      await withPlayer({ scheme, os, bottomInset }, async (page) => {
        await startRadioFromPage(page, scheme);
        const title = scheme === 'daxo' ? 'Daxo Radio' : 'Orvo Radio';
        await miniPlayer.region(page).getByText(title, { exact: true }).waitFor();
        // The radio gets two buttons and no seek bar: the button that unfolds the bar, which a
        // podcast does have, must be missing here.
        expect(await miniPlayer.buttonNames(page)).toEqual(['Pauzeren', 'Speler sluiten']);
        expect(await miniPlayer.slider(page).count()).toBe(0);

        const { bar, holder } = await tabBar.geometry(page);
        // Both boxes are measured up from the lower edge of the screen, so bottom + height is an
        // upper edge. The higher of the two counts, because the bar must clear the holder as well
        // as the tab bar inside it.
        const tabBarTop = Math.max(bar.bottom + bar.height, holder.bottom + holder.height);
        // With precision 0 toBeCloseTo accepts a difference of less than half a pixel, which
        // leaves room for fractions in the layout but not for a wrong margin.
        expect(await miniPlayer.bottomDistance(page)).toBeCloseTo(distance, 0);
        expect(await miniPlayer.bottomDistance(page)).toBeGreaterThan(tabBarTop);

        // An article from the page: the tab bar is covered, the bar goes down to the inset.
        await (await homeFrame(page, scheme)).locator('a.row').first().click();
        await page.getByRole('button', { name: 'Terug' }).waitFor();
        // Without the tab bar the 70 drops out of the sum and inset plus margin remain: on iOS
        // with inset 34 the bar goes from 120 down to 50. The distance is polled because the bar
        // moves after the article has opened.
        const margin = os === 'android' ? 20 : 16;
        await expect.poll(() => miniPlayer.bottomDistance(page)).toBeCloseTo(Number(bottomInset) + margin, 0);
        await page.screenshot({ path: screenshotPath(`mini-player-${scheme}-${os}-inset${bottomInset}-article.png`) });

        await page.getByRole('button', { name: 'Terug' }).click();
        // Going back must restore the full distance, otherwise the bar would lie over the tab bar
        // after the first article.
        await expect.poll(() => miniPlayer.bottomDistance(page)).toBeCloseTo(distance, 0);
      });
    },
  );

  it.each([
    { scheme: 'orvonieuws', os: 'android' },
    { scheme: 'wesk', os: 'ios' },
  ])('$scheme on $os: a podcast opens into the card, its labels move, and a finger dragged to the middle seeks there', async ({ scheme, os }) => {
    await withPlayer({ scheme, os }, async (page) => {
      await miniPlayer.startPodcast(page, episodeUrl(), EPISODE_TITLE);
      await miniPlayer.region(page).getByText(EPISODE_TITLE).waitFor();
      expect(await miniPlayer.buttonNames(page)).toEqual(['Speler uitklappen', 'Pauzeren', 'Speler sluiten']);

      await miniPlayer.button(page, 'Speler uitklappen').click();
      const slider = miniPlayer.slider(page);
      await slider.waitFor();
      await miniPlayer.waitUntilPast(page, 1);
      // The placeholder has to be gone from both labels first. Otherwise the elapsed label read
      // next could be the placeholder, and its replacement by a real time would pass for a moving
      // clock.
      await expect.poll(() => miniPlayer.labels(page)).not.toContain('--:--');
      const [firstElapsed] = await miniPlayer.labels(page);
      await expect.poll(async () => (await miniPlayer.labels(page))[0], { timeout: 15_000 }).not.toBe(firstElapsed);
      // The episode lasts 200 seconds, or 3:20. A remaining time from 3:10 to 3:19 means that
      // between 1 and 10 seconds have been played.
      expect((await miniPlayer.labels(page))[1]).toMatch(/^-3:1\d$/);

      // Down on the thumb, along the line to its middle: the labels follow the finger at once,
      // the audio only when the finger is lifted.
      const box = (await slider.boundingBox())!;
      // The line is inset by 10 pixels at either end of the slider's box, hence + 10 and - 20, and
      // 200 is the length in seconds. With the box at x 20, 320 wide, and 4 seconds played, the
      // thumb is at 20 + 10 + 300 * 4 / 200 = 36.
      const thumbX = box.x + 10 + (box.width - 20) * ((await miniPlayer.audio(page)).element!.currentTime / 200);
      // The insets are equal, so the middle of the box is also the middle of the line: 100
      // seconds, or 1:40 on both labels. One second either way is accepted.
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const finger = await fingerDrag(page, { x: thumbX, y: middle.y }, middle);
      await expect.poll(() => miniPlayer.labels(page)).toEqual([expect.stringMatching(/^1:(39|40|41)$/), expect.stringMatching(/^-1:(39|40|41)$/)]);
      // The finger is still down here. The audio must still be in its first seconds, which shows
      // that dragging alone does not seek.
      expect((await miniPlayer.audio(page)).element!.currentTime).toBeLessThan(20);
      await finger.lift();
      // The seek is polled for from below, and the upper limit of 105 leaves room for the playing
      // that goes on after the finger is lifted near 100.
      await expect.poll(async () => (await miniPlayer.audio(page)).element!.currentTime).toBeGreaterThan(98);
      expect((await miniPlayer.audio(page)).element!.currentTime).toBeLessThan(105);
      expect(await slider.getAttribute('aria-valuetext')).toMatch(/^1:4\d van 3:20$/);
    });
  });

  it('pauses and plays, and close hides the bar at once and empties the player', async () => {
    await withPlayer({ os: 'ios' }, async (page) => {
      await miniPlayer.startPodcast(page, episodeUrl(), EPISODE_TITLE);
      await miniPlayer.waitUntilPast(page, 0.5);
      await miniPlayer.button(page, 'Pauzeren').click();
      // One button changes its name between "Pauzeren" and "Afspelen". Waiting for the new name
      // first makes sure the app has handled the press before the audio element is read.
      await miniPlayer.button(page, 'Afspelen').waitFor();
      expect((await miniPlayer.audio(page)).element?.paused).toBe(true);
      await miniPlayer.button(page, 'Afspelen').click();
      await miniPlayer.waitUntilPast(page, 1);

      const hiddenAfter = await miniPlayer.pressAndTimeRemoval(page, 'Speler sluiten');
      // The player reports its reset at once; the bar's own timer would hide it 100 ms after the press (room is left for a busy machine).
      expect(hiddenAfter).toBeLessThan(250);
      // Closing has to do more than pause: the queue is empty and the state is back at none, while
      // the audio element itself still exists and is paused. toMatchObject compares just the
      // fields named here.
      expect(await miniPlayer.audio(page)).toMatchObject({ state: 'none', queueLength: 0, element: { paused: true } });
    });
  });

  it('at the end of an episode offers "Afspelen", as the system controls say paused, and one press plays it from the start', async () => {
    await withPlayer({}, async (page) => {
      await miniPlayer.startPodcast(page, episodeUrl(), EPISODE_TITLE);
      await miniPlayer.waitUntilPast(page, 0.5);
      await miniPlayer.button(page, 'Speler uitklappen').click();
      await miniPlayer.slider(page).focus();
      // The End key on the focused slider jumps to the end while the audio plays, so the episode
      // really ends without 200 seconds of waiting.
      await page.keyboard.press('End');
      await expect.poll(async () => (await miniPlayer.audio(page)).state, { timeout: 15_000 }).toBe('ended');
      await miniPlayer.button(page, 'Afspelen').waitFor();
      expect(await miniPlayer.button(page, 'Pauzeren').count()).toBe(0);
      // The media session knows just none, paused and playing, so an ended episode has to be
      // reported to the system as paused.
      expect((await miniPlayer.audio(page)).mediaSession?.playbackState).toBe('paused');

      await miniPlayer.button(page, 'Afspelen').click();
      await miniPlayer.button(page, 'Pauzeren').waitFor();
      await miniPlayer.waitUntilPast(page, 0.5);
      // Less than 10 of the 200 seconds shows that the press started the episode over and did not
      // resume at its end.
      expect((await miniPlayer.audio(page)).element!.currentTime).toBeLessThan(10);
      expect((await miniPlayer.audio(page)).mediaSession?.playbackState).toBe('playing');
    });
  });

  it('shows the player\'s failure for an episode that cannot be loaded, and close still hides it', async () => {
    await withPlayer({}, async (page) => {
      // Same server and folder as the working episode, so the file name is what makes the load
      // fail. The title must appear all the same, since it comes from the start call and not from
      // the audio.
      await miniPlayer.startPodcast(page, `${appOrigin()}/audio/podcasts/999.wav`, 'Verdwenen aflevering');
      await miniPlayer.region(page).getByText('Verdwenen aflevering').waitFor();
      await expect.poll(async () => (await miniPlayer.audio(page)).state).toBe('error');
      expect(await miniPlayer.buttonNames(page)).toEqual(['Speler uitklappen', 'Pauzeren', 'Speler sluiten']);
      await miniPlayer.button(page, 'Speler sluiten').click();
      await miniPlayer.region(page).waitFor({ state: 'detached' });
    });
  });

  it('goes when a video starts playing in an article, which stops the audio', async () => {
    await withPlayer({}, async (page) => {
      await startRadioFromPage(page);
      await miniPlayer.waitUntilPast(page, 0.5);
      // Opens the article through the navigation object that the app puts on window, so the test
      // does not depend on this article being listed on a page.
      await page.evaluate(() =>
        (window as unknown as { __NEWS_NAV__: { navigate(name: string, params: unknown): void } }).__NEWS_NAV__.navigate('Details', { path: 'nieuws/4104/sv-hengelo-oost-wint-derby' }),
      );
      const article = await frameOf(page, '/app/nieuws/4104/sv-hengelo-oost-wint-derby');
      await article.locator('video[data-app-video]').evaluate((video: HTMLVideoElement) => {
        // Browsers let a muted video start without a gesture by the user. Returning the promise of
        // play() makes the test wait until playback has begun, and fail if it is refused.
        video.muted = true;
        return video.play();
      });
      await miniPlayer.region(page).waitFor({ state: 'detached' });
      expect(await miniPlayer.audio(page)).toMatchObject({ state: 'none', queueLength: 0 });
    });
  });

  it('is reached and worked with the keyboard alone', async () => {
    await withPlayer({}, async (page) => {
      await miniPlayer.startPodcast(page, episodeUrl(), EPISODE_TITLE);
      await miniPlayer.waitUntilPast(page, 0.5);
      // The bar comes after the screens: from the tab bar, Tab goes on to it.
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent);
      await page.getByRole('tab', { name: 'Home' }).focus();
      // At most 8 presses, and none after the button has focus. If it is out of reach the loop
      // simply ends, and the check below then fails with the name of the element that did get the
      // focus.
      for (let press = 0; press < 8 && (await focused()) !== 'Speler uitklappen'; press += 1) await page.keyboard.press('Tab');
      expect(await focused()).toBe('Speler uitklappen');
      await page.keyboard.press('Tab');
      expect(await focused()).toBe('Pauzeren');
      await page.keyboard.press('Tab');
      expect(await focused()).toBe('Speler sluiten');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');

      await page.keyboard.press('Enter');
      await miniPlayer.slider(page).waitFor();
      // Unfolding must not lose the focus: it stays on the same place, whose button is now called
      // "Speler inklappen". In the card the close button and the seek bar come before the pause
      // button, unlike in the folded bar.
      expect(await focused()).toBe('Speler inklappen');
      await page.keyboard.press('Tab');
      expect(await focused()).toBe('Speler sluiten');
      await page.keyboard.press('Tab');
      expect(await focused()).toBe('Afspeelpositie');
      const before = (await miniPlayer.audio(page)).element!.currentTime;
      await page.keyboard.press('ArrowRight');
      // Read right after the key press, so a gain of more than 9 seconds can only come from the
      // seek and not from playing on.
      expect((await miniPlayer.audio(page)).element!.currentTime).toBeGreaterThan(before + 9);

      await page.keyboard.press('Tab');
      expect(await focused()).toBe('Pauzeren');
      await page.keyboard.press('Space');
      await miniPlayer.button(page, 'Afspelen').waitFor();
      expect((await miniPlayer.audio(page)).element?.paused).toBe(true);

      // Paused, so the end is only a place: the labels and the audio go there and stay.
      await page.keyboard.press('Shift+Tab');
      expect(await focused()).toBe('Afspeelpositie');
      await page.keyboard.press('End');
      await expect.poll(() => miniPlayer.labels(page)).toEqual(['3:20', '-0:00']);
      await page.keyboard.press('Home');
      await expect.poll(() => miniPlayer.labels(page)).toEqual(['0:00', '-3:20']);
      // Exactly 0 can be asked for because the audio is paused; while playing it would already
      // have moved on.
      expect((await miniPlayer.audio(page)).element?.currentTime).toBe(0);
    });
  });

  describe('keeps the ends of the screens clear', () => {
    /** The top edge of the bar or card on the screen. */
    const playerTop = async (page: Page) => (await miniPlayer.region(page).boundingBox())!.y;

    /** Scrolls the page in the frame, and the app's scroll views around it, to their ends; answers the bottom of its lowest text on the screen. */
    async function pageEnd(page: Page, frame: Frame): Promise<number> {
      const element = await frame.frameElement();
      await element.evaluate((iframe) => {
        // Walks from the iframe up to the root. A scrollTop beyond the range is cut down to the
        // end, and on an element that does not scroll the assignment has no effect.
        for (let parent = iframe.parentElement; parent; parent = parent.parentElement) parent.scrollTop = parent.scrollHeight;
      });
      const lowest = await frame.evaluate(() => {
        window.scrollTo(0, document.documentElement.scrollHeight);
        // Only elements without child elements and with visible characters count. Containers and
        // spacers reach below the last text, and that empty room may well lie behind the player.
        const texts = [...document.body.querySelectorAll('*')].filter((node) => node.children.length === 0 && (node.textContent ?? '').trim() !== '');
        return Math.max(...texts.map((node) => node.getBoundingClientRect().bottom));
      });
      // The rectangles are relative to the frame's own viewport, so the top of the iframe is added
      // to make the value comparable with playerTop: 500 in a frame that starts at 60 is 560 on
      // the screen.
      return (await element.boundingBox())!.y + lowest;
    }

    /** Scrolls a screen's list to its end; answers the bottom of its lowest control or text on the screen. */
    async function listEnd(page: Page, screenId: string): Promise<number> {
      return page.getByTestId(screenId).evaluate((screen) => {
        // Any element whose content is taller than itself is scrolled to its end, so the test need
        // not know which one is the list. This runs in the app's own document, so the positions
        // need no offset.
        for (const node of screen.querySelectorAll<HTMLElement>('*')) if (node.scrollHeight > node.clientHeight) node.scrollTop = node.scrollHeight;
        const drawn = [...screen.querySelectorAll('[role="button"], [role="radio"], [role="switch"], [dir="auto"]')].filter((node) => node.getBoundingClientRect().height > 0);
        return Math.max(...drawn.map((node) => node.getBoundingClientRect().bottom));
      });
    }
    const moreEnd = (page: Page) => listEnd(page, 'more-screen');

    it.each([
      ['orvonieuws', 'android'],
      ['daxo', 'android'],
      ['daxo', 'ios'],
    ])('%s on %s: the home page and the more tab end above the bar and the card, and the page is not reloaded for it', async (scheme, os) => {
      await withPlayer({ scheme, os }, async (page) => {
        const home = await homeFrame(page, scheme);
        // Leaves a mark on the window of the home page. A reload would bring a new window without
        // it, so finding it again after the player has appeared and unfolded proves that the same
        // document is still there.
        await home.evaluate(() => ((window as unknown as { keptAcrossTheChange: boolean }).keptAcrossTheChange = true));
        await miniPlayer.startPodcast(page, episodeUrl(), EPISODE_TITLE);
        await miniPlayer.button(page, 'Speler uitklappen').waitFor();
        // Each probe scrolls again before it measures, so room that is added at the end of the
        // page after the bar appears is taken into account.
        await expect.poll(async () => (await pageEnd(page, home)) <= (await playerTop(page))).toBe(true);
        await tabBar.open(page, 'Meer');
        await page.getByRole('button', { name: 'Mijn artikelen' }).waitFor();
        await expect.poll(async () => (await moreEnd(page)) <= (await playerTop(page))).toBe(true);

        await tabBar.open(page, 'Home');
        await miniPlayer.button(page, 'Speler uitklappen').click();
        await miniPlayer.slider(page).waitFor();
        await expect.poll(async () => (await pageEnd(page, home)) <= (await playerTop(page))).toBe(true);
        expect(await home.evaluate(() => (window as unknown as { keptAcrossTheChange?: boolean }).keptAcrossTheChange)).toBe(true);
        await page.screenshot({ path: screenshotPath(`mini-player-room-${scheme}-${os}-home.png`) });

        await tabBar.open(page, 'Meer');
        await page.getByRole('button', { name: 'Mijn artikelen' }).waitFor();
        await expect.poll(async () => (await moreEnd(page)) <= (await playerTop(page))).toBe(true);
        await page.screenshot({ path: screenshotPath(`mini-player-room-${scheme}-${os}-more.png`) });
      });
    });
    // A short screen, so that every list reaches down to the card.
    const SHORT_SCREEN = { width: PHONE_VIEWPORT.width, height: 520 };
    // Eight saved articles with the ids 4102 to 4109, enough rows to fill the short screen;
    // without them the saved list would have nothing that reaches the card.
    const KEPT_ARTICLES = Array.from({ length: 8 }, (_, place) => ({ location: `/nieuws/${4102 + place}/x`, title: `Bewaard artikel ${place + 1}`, id: String(4102 + place), imagePath: '' }));

    it.each([
      ['Over ons', 'about-screen'],
      ['Thema', 'theme-screen'],
      ['Nieuws notificaties', 'push-screen'],
      ['Mijn artikelen', 'favorites-screen'],
    ])('the list of "%s" over the tabs ends above the card', async (row, screenId) => {
      // Calls withApp directly because withPlayer passes on neither a viewport nor a step before
      // loading. The favorites must be stored before the app starts, as it is not told about them
      // later.
      const keptArticles = storeArticleSettingsBeforeStart({ favorites: KEPT_ARTICLES });
      await withApp(browser, { params: { devtools: '1' }, viewport: SHORT_SCREEN, beforeLoad: keptArticles, ready: 'tabs' }, async ({ page }) => {
        await miniPlayer.startPodcast(page, episodeUrl(), EPISODE_TITLE);
        await miniPlayer.button(page, 'Speler uitklappen').click();
        await miniPlayer.slider(page).waitFor();
        await tabBar.open(page, 'Meer');
        await page.getByRole('button', { name: row, exact: true }).click();
        await page.getByTestId(screenId).waitFor();
        await expect.poll(async () => (await listEnd(page, screenId)) <= (await playerTop(page))).toBe(true);
        await page.screenshot({ path: screenshotPath(`mini-player-room-${screenId}.png`) });
      });
    });
  });
});
