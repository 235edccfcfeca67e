/*
 * Checks the brand pages' side of the contract with the app. open() makes a fresh phone context,
 * installs through init scripts what the app would have provided, and loads a path; with the
 * bridge on, posted text piles up in window.__posted, from which posted() reads it back as
 * records. The cases then change settings by storage and event, press controls or drive the video,
 * and compare the page's looks or messages. The context variable is shared, so a case closes its
 * context before the next one replaces it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messageProblems } from '../src/web/contract/messages';
import { appOrigin, launchBrowser, newPhoneContext, type Browser, type BrowserContext, type Page } from './support/browser';
import { recorded } from './support/fixtures';

// The brand pages opened straight in Chromium, without the app: the test plays the app's part
// (storage item and event, globals, root font size, the message bridge, the command queue).

let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * Init scripts run before the page's own scripts at each load, so they are added before goto: the
 * page finds the appearance and the bridge in place from its first script on. Any status but 200
 * fails right here rather than in a later wait. Without bridge there is no __posted, and posted()
 * would throw.
 */
async function open(path: string, { bridge = false, appearance }: { bridge?: boolean; appearance?: string } = {}): Promise<Page> {
  context = await newPhoneContext(browser);
  const page = await context.newPage();
  if (appearance) await page.addInitScript((mode) => window.localStorage.setItem('appDarkMode', mode), appearance);
  if (bridge) {
    await page.addInitScript(() => {
      // The app's web view speaks to the page's main frame only.
      if (window !== window.top) return;
      const posted: string[] = [];
      Object.assign(window, { __posted: posted, ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } });
    });
  }
  const answer = await page.goto(`${appOrigin()}${path}`);
  expect(answer?.status()).toBe(200);
  return page;
}

const posted = (page: Page) => page.evaluate(() => (window as unknown as { __posted: string[] }).__posted.map((text) => JSON.parse(text) as Record<string, unknown>));
const background = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const BLACK = 'rgb(0, 0, 0)';

/**
 * Writing localStorage fires no storage event in the window that writes, so the event is
 * dispatched by hand, after the value is stored, for listeners that read the storage.
 */
async function setAppearance(page: Page, mode: string) {
  await page.evaluate((value) => {
    window.localStorage.setItem('appDarkMode', value);
    window.dispatchEvent(new Event('appDarkMode'));
  }, mode);
}

describe('the settings of the app', () => {
  it('goes black under "xdark" at load, and follows the "appDarkMode" event afterwards', async () => {
    const page = await open('/app/nieuws/4103/x', { appearance: 'xdark' });
    expect(await background(page)).toBe(BLACK);
    await setAppearance(page, 'light');
    expect(await background(page)).not.toBe(BLACK);
    await setAppearance(page, 'dark');
    expect(await background(page)).toBe(BLACK);
    await context.close();
  });

  it.each(['dark', 'xdark', 'light'])('passes the mode %s on to the weather frame inside the page', async (mode) => {
    // Starts in another mode than the one under test: 'light' starts dark, 'dark' and 'xdark'
    // start light. The frame can then reach the expected value only through the later change.
    const page = await open('/app/weer', { bridge: true, appearance: mode === 'light' ? 'dark' : 'light' });
    // The frame loads lazily: bring it into view.
    await page.locator('iframe[title="Weerbericht"]').scrollIntoViewIfNeeded();
    const weather = page.frameLocator('iframe[title="Weerbericht"]');
    await weather.locator('body').waitFor();
    await setAppearance(page, mode);
    await expect.poll(() => weather.locator('html').getAttribute('data-appearance')).toBe(mode);
    await context.close();
  });

  it('grows its text with the root font size, shows the app language and region, takes the dyslexia face and keeps the padding it is given', async () => {
    const page = await open('/app/nieuws/4103/x');
    const sizes = () => page.evaluate(() => ['h1', '.intro', '.meta'].map((selector) => parseFloat(getComputedStyle(document.querySelector(selector)!).fontSize)));
    const before = await sizes();
    await page.evaluate(() => (document.documentElement.style.fontSize = '24px'));
    // With Chromium's default root size of 16px, 24px is a factor of 1.5, so a 20px text must
    // measure 30px. A size fixed in px would keep a ratio of 1 and fail.
    (await sizes()).forEach((size, index) => expect(size / before[index]).toBeCloseTo(1.5, 5));

    // The appearance event serves here as the cue for language, region and version too, so the
    // globals are set before it is dispatched.
    await page.evaluate(() => {
      Object.assign(window, { appLanguage: 'en', appRegion: 'oost', appVersion: '3.4.0' });
      window.dispatchEvent(new Event('appDarkMode'));
    });
    await expect.poll(() => page.locator('#app-settings').textContent()).toBe('Taal: English · Regio: oost · App 3.4.0');

    // load() answers with the faces that match weight 700 and loads them; one means that the page
    // declares a bold Dyslexie face and its file arrived. The h1 reports the family only if it
    // inherits from body instead of setting its own.
    const face = await page.evaluate(async () => {
      document.body.style.fontFamily = 'Dyslexie';
      const faces = await document.fonts.load('700 16px Dyslexie');
      return { loaded: faces.length, family: getComputedStyle(document.querySelector('h1')!).fontFamily };
    });
    expect(face).toEqual({ loaded: 1, family: 'Dyslexie' });

    await page.evaluate(() => (document.body.style.paddingBottom = '103px'));
    expect(await page.evaluate(() => getComputedStyle(document.body).paddingBottom)).toBe('103px');
    await context.close();
  });
});

describe('the messages of the pages', () => {
  /** Clicks every control that carries a message and answers what the page posted. */
  async function clickEveryControl(page: Page) {
    const url = page.url();
    const controls = page.locator('[data-app-message]:visible');
    // The count is taken once and the controls are pressed by index, so pressing one must not hide
    // or add others. The unchanged address afterwards shows that no press navigated.
    const count = await controls.count();
    for (let index = 0; index < count; index += 1) await controls.nth(index).click();
    expect(page.url()).toBe(url);
    return count;
  }

  it('posts each message of its controls, in the shape the app reads, and never leaves the page for it', async () => {
    const seen: Record<string, unknown>[] = [];
    for (const path of ['/app/nieuws/4104/x', '/app/nieuws/4101/x', '/app/', '/app/media/video', '/app/video/4104']) {
      const page = await open(path, { bridge: true });
      const clicked = await clickEveryControl(page);
      const messages = await posted(page);
      // The expected messages come from the controls' own data-app-message attributes.
      // arrayContaining lets the page post more than those, and since it also accepts an empty
      // list of expectations, the check that something was clicked is needed.
      const fromControls = await page.locator('[data-app-message]:visible').evaluateAll((elements) => elements.map((element) => JSON.parse(element.getAttribute('data-app-message')!)));
      expect(clicked, path).toBeGreaterThan(0);
      expect(messages, path).toEqual(expect.arrayContaining(fromControls));
      seen.push(...messages);
      await context.close();
    }
    expect(seen.flatMap((message) => messageProblems(message))).toEqual([]);
    expect(seen).toContainEqual({ type: 'trackPage', pagedata: { liveblog: true } });
    expect(seen).toContainEqual({ type: 'trackPage', pagedata: { liveblog: false } });
    expect(seen).toContainEqual(expect.objectContaining({ type: 'playAudio', live: true }));
    expect(seen).toContainEqual(expect.objectContaining({ type: 'playAudio', live: false }));
  });

  it('reports its video playing and stopping, and going full screen', async () => {
    const page = await open('/app/nieuws/4104/x', { bridge: true });
    const video = page.locator('video.article-video');
    // Chromium may refuse play() with sound when the user has not touched the page; muted playback
    // is allowed.
    await video.evaluate((element: HTMLVideoElement) => {
      element.muted = true;
      return element.play();
    });
    await expect.poll(() => posted(page)).toContainEqual({ type: 'toggleVideoPlaying', videoPlaying: true });
    await video.evaluate((element: HTMLVideoElement) => element.pause());
    await expect.poll(() => posted(page)).toContainEqual({ type: 'toggleVideoPlaying', videoPlaying: false });
    // Jumps to 0.2 seconds before the end, so the clip ends soon whatever its length.
    await video.evaluate((element: HTMLVideoElement) => {
      element.currentTime = element.duration - 0.2;
      return element.play();
    });
    await expect.poll(() => posted(page), { timeout: 15_000 }).toContainEqual({ type: 'trackEventComscore', comscore: { event: 'end' } });
    await page.evaluate(() => document.querySelector('video')!.requestFullscreen());
    await expect.poll(() => posted(page)).toContainEqual({ type: 'toggleFullscreen', fullscreen: true });

    // The exact list also rules out repeats: a browser fires a pause event of its own when a video
    // reaches its end, and that must not be reported as a second 'pause'.
    const events = (await posted(page)).filter((message) => message.type === 'trackEventComscore').map((message) => (message.comscore as { event: string }).event);
    expect(events).toEqual(['play', 'pause', 'play', 'end']);
    const all = await posted(page);
    expect(all.flatMap((message) => messageProblems(message))).toEqual([]);
    await context.close();
  });

  it('lets links navigate in a plain browser, where nothing is posted', async () => {
    const page = await open('/app/nieuws/4104/x');
    expect(await page.evaluate(() => 'ReactNativeWebView' in window)).toBe(false);
    await page.getByRole('link', { name: '▶ Bekijk als verticale video' }).click();
    await page.waitForURL(/\/app\/video\/4104$/);
    expect(await page.locator('video').count()).toBe(1);
    await context.close();
  });
});

describe('page views', () => {
  it('runs the commands queued before and after the page script, each counting a view', async () => {
    // Other tests may count views at the same time: this one is told apart by its device name.
    const device = `site-e2e-${Date.now()}`;
    context = await newPhoneContext(browser);
    const page = await context.newPage();
    // Done here instead of through open(), because the device name and the command queue must
    // exist before the page's scripts too. The queued command is wrapped in a function, so
    // reactNativePageviewV2 is looked up when the command runs and need not exist yet.
    await page.addInitScript((name) => {
      if (window !== window.top) return;
      window.localStorage.setItem('simulatedDevice', name);
      const posted: string[] = [];
      Object.assign(window, {
        __posted: posted,
        ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
        reactNative: { cmd: [() => (window as unknown as { reactNativePageviewV2(): void }).reactNativePageviewV2()] },
      });
    }, device);
    await page.goto(`${appOrigin()}/app/nieuws/4101/x`);
    const views = async () =>
      (await recorded<{ path: string; title: string; device?: string }>('pageviews')).map((entry) => entry.body).filter((view) => view.device === device);
    await expect.poll(views).toHaveLength(1);

    await page.evaluate(() => {
      const holder = (window as unknown as { reactNative: { cmd: (() => void)[] } }).reactNative;
      holder.cmd.push(() => (window as unknown as { reactNativePageviewV2(): void }).reactNativePageviewV2());
    });
    await expect.poll(views).toHaveLength(2);
    expect(await views()).toEqual([
      { path: '/app/nieuws/4101/x', title: 'Liveblog: zware windstoten in Oost, code oranje tot vanavond', device },
      { path: '/app/nieuws/4101/x', title: 'Liveblog: zware windstoten in Oost, code oranje tot vanavond', device },
    ]);
    // Filtering leaves two messages a view, comScore first and Piano second, so two views give
    // four in this order.
    const measured = (await posted(page)).filter((message) => message.type === 'trackPageComscore' || message.type === 'trackPiano');
    expect(measured).toEqual([
      { type: 'trackPageComscore', comscore: 'orvonieuws.artikel.4101' },
      expect.objectContaining({ type: 'trackPiano', piano: expect.objectContaining({ name: 'page.display' }) }),
      { type: 'trackPageComscore', comscore: 'orvonieuws.artikel.4101' },
      expect.objectContaining({ type: 'trackPiano', piano: expect.objectContaining({ name: 'page.display' }) }),
    ]);
    await context.close();
  });
});
