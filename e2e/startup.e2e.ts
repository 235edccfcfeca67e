/*
 * Follows the app from page load to its tabs, or to where a start stops: a blocking dialog, the
 * retry screen or a start that draws nothing. A case chooses a build and a demo server answer
 * through page parameters, opens the app by withStart or withApp, and reads the outcome from the
 * screen or from what the demo server recorded. Those records are shared, so they are filtered by
 * the device name of the case. Whatever must precede the app's first script, such as seeded
 * storage, held requests or listeners, goes in through beforeLoad.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageViews, unexpectedErrors, withApp, type LogEntry } from './support/app';
import { appOrigin, appUrl, launchBrowser, storeAppSettingsBeforeStart, type Browser, type Page } from './support/browser';
import { fetchDemo, fixtureApi, recorded, writeFixtureSet } from './support/fixtures';
import { leaveAndReturn, moreTab, startupScreens, systemDialog, watchDeviceEvents } from './support/appPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Spread into the parameters to get a build without the start-up clip. It fills the single unset
 * key, so a case that spreads its own unset after it replaces the value and has to name
 * STARTUPANIMATION again.
 */
const NO_ANIMATION = { unset: 'STARTUPANIMATION' };
/** The app as the page parameters say, with the start-up clip unless they leave it out. */
const withStart = <T>(params: Record<string, string>, run: (page: Page, logs: LogEntry[], device: string) => Promise<T>) =>
  withApp(browser, { params, startAnimation: true, device: 'start' }, ({ page, logs, device }) => run(page, logs, device));

describe('the version gate', () => {
  // Each row is a fixture set, the dialog's title and its buttons in order. The sets named no-url
  // lack the button that leads to the store, and for a required update a single 'Sluiten' is left.
  it.each([
    ['update-required', 'Update nodig', ['Nu updaten', 'Annuleren']],
    ['update-required-no-url', 'Update nodig', ['Sluiten']],
    ['update-available', 'Nieuwe versie', ['Bijwerken', 'OK']],
    ['update-available-no-url', 'Nieuwe versie', ['OK']],
    ['disabled', 'Even geen nieuws', ['Sluiten']],
    ['disabled-and-required', 'Even geen nieuws', ['Sluiten']],
  ])('%s shows "%s" with the buttons %j in that order', async (set, title, buttons) => {
    await withStart({ ...NO_ANIMATION, API: fixtureApi(set) }, async (page, logs) => {
      const dialog = await systemDialog.read(page);
      expect(dialog.title).toBe(title);
      expect(dialog.message).not.toBe('');
      expect(dialog.buttons).toEqual(buttons);
      // Not dismissable without a button: a tap beside it or Escape leaves it open.
      await page.mouse.click(10, 10);
      await page.keyboard.press('Escape');
      expect(await systemDialog.locator(page).isVisible()).toBe(true);
      expect(unexpectedErrors(logs, 'fail')).toEqual([]);
    });
  });

  it('version fields that are no numbers (a text, a record) apply no rule: the app starts', async () => {
    await withStart({ ...NO_ANIMATION, API: fixtureApi('versions-not-numbers') }, async (page, logs) => {
      // count() answers at once without waiting, so the zeros below mean something only after the
      // app's main screen has appeared.
      await startupScreens.main(page).waitFor();
      expect(await systemDialog.locator(page).count()).toBe(0);
      expect(await startupScreens.retryButton(page).count()).toBe(0);
      expect(unexpectedErrors(logs, 'fail')).toEqual([]);
    });
  });

  it('a button text of 3,000 unbroken letters stays inside the dialog, broken over lines', async () => {
    // 300 does not block this build and 341 is newer than it, so the dialog is the one for an
    // available update, with two buttons. The random name keeps the set apart from other runs.
    const api = writeFixtureSet(`long-button-${randomUUID()}`, { init: { requiredVersion: 300, availableVersion: 341, updateAvailableButtonText: 'b'.repeat(3000) } });
    await withStart({ ...NO_ANIMATION, API: api }, async (page) => {
      const dialog = systemDialog.locator(page);
      await dialog.waitFor();
      // Two measures are needed: a button can lie within the sheet's edges while its text is cut
      // off inside it, which shows as a scrollWidth above clientWidth.
      const drawn = await dialog.evaluate((sheet) => {
        const box = sheet.getBoundingClientRect();
        return [...sheet.querySelectorAll('button')].map((button) => {
          const edges = button.getBoundingClientRect();
          return { inside: edges.left >= box.left && edges.right <= box.right, uncut: button.scrollWidth <= button.clientWidth };
        });
      });
      expect(drawn).toEqual([
        { inside: true, uncut: true },
        { inside: true, uncut: true },
      ]);
      await systemDialog.press(page, 'OK');
      await startupScreens.main(page).waitFor();
    });
  });

  it('"OK" on an available update starts the app; a closed blocking dialog leaves the splash', async () => {
    await withStart({ ...NO_ANIMATION, API: fixtureApi('update-available') }, async (page) => {
      await systemDialog.press(page, 'OK');
      await startupScreens.main(page).waitFor();
    });
    await withStart({ ...NO_ANIMATION, API: fixtureApi('update-required') }, async (page) => {
      await systemDialog.press(page, 'Annuleren');
      await systemDialog.locator(page).waitFor({ state: 'detached' });
      // Nothing the app does after this close reaches the demo server or the page, so no later
      // event can stand in: half a second for a start that wrongly went on to show its tabs.
      await page.waitForTimeout(500);
      await startupScreens.splash(page).waitFor();
      expect(await startupScreens.main(page).count()).toBe(0);
    });
  });

  it('"Nu updaten" opens the store and leaves the splash', async () => {
    await withStart({ ...NO_ANIMATION, API: fixtureApi('update-required') }, async (page) => {
      // No outside network here: the store answers from the test.
      await page.context().route('https://play.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'Play Store' }));
      // The wait for the new page starts before the press, or the page could open unheard. The
      // answer for the store is set on the context, because routes of the first page do not cover
      // a page it opens.
      const opened = page.context().waitForEvent('page');
      await systemDialog.press(page, 'Nu updaten');
      const store = await opened;
      await expect.poll(() => store.url()).toContain('play.google.com');
      await startupScreens.splash(page).waitFor();
    });
  });
});

describe('splash and retry', () => {
  it.each([
    ['a server error', { status: 500, body: { error: 'kapot' } }],
    ['a body that is no JSON', { status: 200, body: 'Onderhoud', headers: { 'Content-Type': 'text/plain' } }],
    ['JSON that is no record', { status: 200, body: [1, 2, 3] }],
    ['no version fields', { status: 200, body: { baseUrl: 'https://x/app/' } }],
  ])('%s shows the retry screen; retry shows the splash again, then the app', async (_, failure) => {
    // The name is kept for the second write: the app goes on asking the same API address, and
    // rewriting the set under that name changes the answer it gets. The random part keeps the four
    // cases from sharing a set.
    const name = `retry-${randomUUID()}`;
    const api = writeFixtureSet(name, { routes: { '/init/app/*': failure } });
    await withStart({ ...NO_ANIMATION, API: api }, async (page, logs) => {
      await startupScreens.retryButton(page).waitFor();
      expect(await page.getByText('We konden de app niet goed laden.', { exact: false }).isVisible()).toBe(true);

      // The new route gives only a delay, so the demo server's usual answer comes after 1.5
      // seconds. That pause keeps the splash up long enough to be seen between the retry screen
      // and the app.
      writeFixtureSet(name, { routes: { '/init/app/*': { delayMs: 1500 } } });
      await startupScreens.retryButton(page).click();
      await startupScreens.splash(page).waitFor();
      await startupScreens.retryButton(page).waitFor({ state: 'detached' });
      await startupScreens.main(page).waitFor();
      expect(unexpectedErrors(logs, 'fail')).toEqual([]);
    });
  });

  it.each([
    ['orvonieuws', 'android', 'light', NO_ANIMATION, /splash_logo_light_orvo-[0-9a-f]+@2x\.png$/, 0],
    ['daxo', 'ios', 'dark', NO_ANIMATION, /splash_logo_dark_daxo-[0-9a-f]+@2x\.png$/, 1],
    // A build with the clip: the clip's still, which the clip then plays over.
    ['orvonieuws', 'android', 'dark', {}, /\/assets\/splashscreen_dark-[\w-]+\.png$/, 1],
    ['uat-orvonieuws', 'ios', 'light', {}, /\/assets\/splashscreen-[\w-]+\.png$/, 1],
  ] as const)('the page of %s on %s in %s shows the launch picture before any script runs (%j, %s), and the splash draws %i picture over it', async (scheme, os, colorScheme, build, picture, splashPictures) => {
    const params = { ...build, scheme, os, API: fixtureApi('slow-init') };
    // Gives the address of the picture only once it has loaded with a real width, and an empty
    // text before that, so polling against the pattern waits for the load too. currentSrc names
    // the candidate the browser picked, which can depend on pixel density and colour scheme.
    const loaded = (page: Page) =>
      page.evaluate(() => {
        const image = document.querySelector<HTMLImageElement>('#launch-picture img');
        return image?.complete && image.naturalWidth > 0 ? image.currentSrc : '';
      });
    const options = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, ignoreHTTPSErrors: true, colorScheme };
    // The page's own scripts are off in this context, though Playwright's evaluate still works
    // there. A picture that loads here comes from the HTML and CSS alone.
    const scriptless = await browser.newContext({ ...options, javaScriptEnabled: false });
    try {
      const page = await scriptless.newPage();
      await page.goto(appUrl(params));
      await expect.poll(() => loaded(page)).toMatch(picture);
    } finally {
      await scriptless.close();
    }
    await withApp(browser, { params, startAnimation: true, colorScheme }, async ({ page }) => {
      await startupScreens.splash(page).waitFor();
      // No poll this time: when the splash appears the picture must already be there, or the
      // screen would be bare for a moment.
      expect(await loaded(page)).toMatch(picture);
      // On Android the splash without a clip is the window's: the page's logo shows through it.
      expect(await startupScreens.splash(page).locator('img').count()).toBe(splashPictures);
    });
  });

  it('keeps the same splash until the start-up video has ended, also when the answer came first', async () => {
    await withStart({}, async (page) => {
      const video = page.getByTestId('splash-video');
      await video.waitFor();
      // Marks this very element. Were the splash drawn anew when the answer arrives, the new video
      // would lack the mark and the count further down would be 0.
      await video.evaluate((element) => element.setAttribute('data-first-drawn', 'yes'));
      // The answer is in; the video (2 s) is still playing.
      await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/init/app/')));
      expect(await startupScreens.main(page).count()).toBe(0);
      expect(await page.locator('[data-testid="splash-video"][data-first-drawn="yes"]').count()).toBe(1);
      await startupScreens.main(page).waitFor();
      // startTime counts in milliseconds from the start of the page load. A missing entry gives 0
      // and fails the check, while a wait for the 2-second clip lands above 1500 with some room to
      // spare.
      const ended = await page.evaluate(() => performance.getEntriesByName('app-stack-shown')[0]?.startTime ?? 0);
      expect(ended).toBeGreaterThan(1500);
    });
  });

  it.each(['android', 'ios'])('on %s the clip covers the whole screen while it plays, and a tap after its end reaches the app', async (os) => {
    await withStart({ os }, async (page) => {
      const video = page.getByTestId('splash-video');
      // The stack is drawn under the clip once the answer is in and its code is loaded.
      await page.waitForFunction(() => document.querySelector('[aria-hidden="true"] [role="tab"]') !== null && document.querySelector('video')?.ended === false);
      // Everything is read in one evaluate, so the box, the topmost elements and the playing state
      // belong to the same moment. On a 390 by 844 screen the points are (5, 5), (195, 422) and
      // (385, 839). elementFromPoint names what a tap there would hit, so something drawn over the
      // splash would turn a value false.
      const cover = await page.evaluate(() => {
        const splash = document.querySelector('[data-testid="splash-animation"]')?.parentElement;
        const box = splash?.getBoundingClientRect();
        const points = [
          [5, 5],
          [innerWidth / 2, innerHeight / 2],
          [innerWidth - 5, innerHeight - 5],
        ];
        return {
          box: box && { x: box.x, y: box.y, width: box.width, height: box.height },
          topmostIsSplash: points.map(([x, y]) => splash?.contains(document.elementFromPoint(x, y)) ?? false),
          playing: document.querySelector('video')?.ended === false,
        };
      });
      expect(cover).toEqual({ box: { x: 0, y: 0, width: 390, height: 844 }, topmostIsSplash: [true, true, true], playing: true });
      // The tap comes after the video has left the page: a cover that stayed behind unseen would
      // catch it, and the more tab would not open.
      await video.waitFor({ state: 'detached' });
      await moreTab.open(page);
    });
  });

  it('waits after the video for an answer slower than the animation', async () => {
    const videoEnded = (page: Page) => page.waitForFunction(() => document.querySelector('video')?.ended === true, undefined, { timeout: 10_000 });
    // The start-up answer is held until the clip has ended, however long the page took to load.
    const holdStartupAnswer = (page: Page) =>
      page.route('**/init/app/**', async (route) => {
        // Both catches keep the route handler from throwing: if the clip is not seen to end in
        // time the request still goes on, and a page closed meanwhile does not turn into an
        // unhandled error.
        await videoEnded(page).catch(() => undefined);
        await route.continue().catch(() => undefined);
      });
    await withApp(browser, { params: { API: fixtureApi('slow-init') }, startAnimation: true, device: 'start', beforeLoad: holdStartupAnswer }, async ({ page }) => {
      await videoEnded(page);
      await startupScreens.splash(page).waitFor();
      await startupScreens.main(page).waitFor({ timeout: 10_000 });
    });
  });

  it('goes on at once when the start-up video cannot play', async () => {
    await withStart({ API: fixtureApi('update-available-no-url') }, async (page) => {
      await page.route('**/*.mp4*', (route) => route.fulfill({ status: 404, body: '' }));
      await page.reload();
      await systemDialog.press(page, 'OK');
      await startupScreens.main(page).waitFor({ timeout: 3000 });
    });
  });
});

describe('return to the foreground', () => {
  it('tells the app "startupDone" after a successful start, not while the retry screen shows', async () => {
    let events = () => Promise.resolve([] as string[]);
    const watch = async (opened: Page) => {
      events = await watchDeviceEvents(opened);
    };
    await withApp(browser, { params: { API: fixtureApi('server-error') }, beforeLoad: watch }, async ({ page }) => {
      await startupScreens.retryButton(page).waitFor();
      await leaveAndReturn(page);
      expect(await events()).toEqual([]);

      await page.goto(`${appOrigin()}/?unset=STARTUPANIMATION`);
      await startupScreens.main(page).waitFor();
      // The start itself sends no event; the two returns that follow give exactly two, so a return
      // is reported each time and not just once.
      expect(await events()).toEqual([]);
      await leaveAndReturn(page);
      await leaveAndReturn(page);
      expect(await events()).toEqual(['startupDone', 'startupDone']);
    });
  });
});

type DeviceRecord<T> = { device: string } & T;

/**
 * The demo server's channels hold records of several cases; this keeps those of one device, in the
 * order received, and unwraps them to their bodies.
 */
async function recordedFor<T>(channel: string, device: string) {
  return (await recorded<DeviceRecord<T>>(channel)).filter((entry) => entry.body.device === device).map((entry) => entry.body);
}

describe('measurement at start', () => {
  it('makes the visitor id once and uses it again at the next start', async () => {
    // Waiting for the tabs lets the first start finish before the reload. The reload keeps the
    // same storage, so the second start finds the id that the first one made.
    await withApp(browser, { device: 'start', ready: 'tabs' }, async ({ page, device }) => {
      await page.reload();
      await startupScreens.main(page).waitFor();
      const stored = await page.evaluate(() => localStorage.getItem('piano_visitorId'));
      expect(stored).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // Both records are compared with the one id read after the second start. Had that start made
      // a new id, the first record would differ from it.
      await expect
        .poll(async () => (await recordedFor<{ call: string; argument: unknown }>('piano-client', device)).filter((entry) => entry.call === 'setVisitorId'))
        .toEqual([
          { device, call: 'setVisitorId', argument: stored },
          { device, call: 'setVisitorId', argument: stored },
        ]);
    });
  });

  it.each([
    ['comScore enabled and a client id', {}, [['initialize', '29871543'], ['start', undefined]]],
    ['no client id in the build', { unset: 'STARTUPANIMATION,CLIENTID' }, []],
    ['comScore not enabled', { API: fixtureApi('comscore-disabled') }, []],
  ])('%s', async (_, params, calls) => {
    await withStart({ ...NO_ANIMATION, ...params }, async (page, _logs, device) => {
      await startupScreens.main(page).waitFor();
      // A later event: the home page counted its view, long after the start's own calls went out.
      await expect.poll(async () => (await pageViews(device)).length, { timeout: 15_000 }).toBeGreaterThan(0);
      const received = await recordedFor<{ call: string; argument?: unknown }>('comscore', device);
      // The start's own calls: the home page's screen view is the page's.
      const atStart = received.filter((entry) => entry.call === 'initialize' || entry.call === 'start');
      // An entry without an argument maps to undefined, which toEqual accepts for ['start',
      // undefined]. The order of the calls counts: initialize before start.
      expect(atStart.map((entry) => [entry.call, entry.argument])).toEqual(calls);
    });
  });
});

describe('push topics at start', () => {
  const DAY = 86_400_000;

  async function heldTopics(device: string): Promise<string[]> {
    return ((await (await fetchDemo(`/dev/push/${device}/topics`)).json()) as { topics: string[] }).topics;
  }

  it('takes over the old topic list, subscribes the stored topics again and drops a stale live topic', async () => {
    const device = randomUUID();
    await fetchDemo(`/dev/push/${device}/topics/livev3old`, { method: 'PUT' });
    await fetchDemo(`/dev/push/${device}/topics/newsv3oost`, { method: 'PUT' });
    const now = Date.now();
      // Each value is turned into JSON on its own and the record once more when seeded, which is
      // the layout redux-persist stores. Of the two live topics, the one from two days ago is to
      // be dropped and the one from a minute ago kept.
      const persisted = {
        hasSeenOnboarding: 'true',
        pushNotificationTopics: JSON.stringify(['newsv3oostsport']),
        pushNotificationLiveTopics: JSON.stringify([
          { topic: 'livev3old', subscribedAt: now - 2 * DAY },
          { topic: 'livev34101', subscribedAt: now - 60_000 },
        ]),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      };
    // Init scripts run again at each load of the page. The sessionStorage mark survives a reload
    // in the same tab, so the old list is not put back after the app has removed it.
    const seed = (opened: Page) =>
      opened.addInitScript(
        ([appSettings]) => {
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('persist:appSettings', appSettings);
          localStorage.setItem('PushTopics', JSON.stringify(['newsv3orvowesk', 'newsv3oostsport']));
        },
        [JSON.stringify(persisted)] as const,
      );
    await withApp(browser, { params: { device, pushPermission: 'authorized', devtools: '1' }, beforeLoad: seed, ready: 'tabs' }, async ({ page }) => {
      // The device began with livev3old and newsv3oost. The first is stale and the second stands
      // in neither stored list, so both must go; newsv3orvowesk from the old list comes back as
      // newsv3wesk. Sorting leaves the order of subscribing out of the comparison.
      await expect.poll(async () => (await heldTopics(device)).sort()).toEqual(['livev34101', 'newsv3oostsport', 'newsv3wesk']);
      expect(await page.evaluate(() => localStorage.getItem('PushTopics'))).toBeNull();
      const state = await page.evaluate(
        () => (window as unknown as { __NEWS_DEV__: { getState(): { appSettings: Record<string, unknown> } } }).__NEWS_DEV__.getState().appSettings,
      );
      // Old list first, then the stored topics, with newsv3oostsport kept once though it stood in
      // both.
      expect(state.pushNotificationTopics).toEqual(['newsv3wesk', 'newsv3oostsport']);
      expect((state.pushNotificationLiveTopics as Array<{ topic: string }>).map((record) => record.topic)).toEqual(['livev34101']);
    });
  });

  it('points a reader who turned notifications off to the settings once, for every topic of the start, and subscribes nothing', async () => {
    // The earlier version's list, the chosen topics and a live blog: three subscriptions at start.
    const persisted = {
      hasSeenOnboarding: true,
      pushNotificationTopics: ['newsv3oostsport'],
      pushNotificationLiveTopics: [{ topic: 'livev34101', subscribedAt: Date.now() - 60_000 }],
    };
    const store = async (opened: Page) => {
      await storeAppSettingsBeforeStart(persisted)(opened);
      await opened.addInitScript(() => localStorage.setItem('PushTopics', '["newsv3oost"]'));
    };
    await withApp(browser, { params: { pushPermission: 'denied' }, device: 'start', beforeLoad: store }, async ({ page, device }) => {
      const dialog = await systemDialog.read(page);
      expect(dialog).toEqual({
        title: 'Nieuws notificaties',
        message: 'Sta berichtgeving toe voor deze applicatie in je instellingen om berichten van ons te kunnen ontvangen!',
        buttons: ['Annuleren', 'Instellingen'],
      });
      await systemDialog.press(page, 'Instellingen');
      await expect.poll(async () => (await recordedFor<{ action: string }>('system', device)).map((entry) => entry.action)).toEqual(['openSettings']);
      // The legacy list is taken over once the start's checks have all run.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('PushTopics'))).toBeNull();
      // Checked after the old list is gone, when the start's checks are over: a second dialog for
      // another of the three topics would be on screen by now.
      expect(await systemDialog.locator(page).count()).toBe(0);
      expect(await heldTopics(device)).toEqual([]);
    });
  });
});

describe('a start without user interface', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s draws nothing, asks for no configuration, and schedules %i notifications', async (os, notifications) => {
    const message = { messageId: 'm1', data: { title: 'Storm', url: `${appOrigin()}/app/nieuws/4101/storm` } };
    const startupRequests: string[] = [];
    const watch = async (opened: Page) => opened.on('request', (request) => request.url().includes('/init/app') && startupRequests.push(request.url()));
    const options = { params: { headless: '1', os, backgroundMessage: JSON.stringify(message) }, startAnimation: true, device: 'headless', beforeLoad: watch, consoleErrors: 'fail' } as const;
    await withApp(browser, options, async ({ page, device }) => {
      // On iOS the expected list is empty, and an empty list passes this poll at once. The proof
      // that no notification follows is the length taken again after the network has gone quiet.
      await expect
        .poll(() => recordedFor<{ scheme: string; message: unknown }>('notifications', device))
        .toEqual(notifications ? [{ device, scheme: 'orvonieuws', message }] : []);
      // Once the page has nothing more to fetch, a start would have asked for its configuration.
      await page.waitForLoadState('networkidle');
      expect(await page.locator('#root').innerText()).toBe('');
      expect(startupRequests).toEqual([]);
      expect(await recordedFor('notifications', device)).toHaveLength(notifications);
    });
  });
});

describe('how the start-up looks', () => {
  const SHOTS = '.cache/screenshots';

  // Rows without a test id are the retry screen and the dialog, which are awaited by their own
  // locators. The last column names a picture for the forms whose logo or still must have loaded
  // before the shot.
  it.each([
    ['animation', 'light', { API: fixtureApi('slow-init') }, 'splash-animation', /\/splashscreen-[^/]*\.png$/],
    ['animation', 'dark', { API: fixtureApi('slow-init') }, 'splash-animation', /\/splashscreen_dark-[^/]*\.png$/],
    ['android spinner', 'light', { ...NO_ANIMATION, API: fixtureApi('slow-init') }, 'splash-spinner', undefined],
    ['android spinner', 'dark', { ...NO_ANIMATION, API: fixtureApi('slow-init') }, 'splash-spinner', undefined],
    ['ios logo', 'light', { ...NO_ANIMATION, os: 'ios', API: fixtureApi('slow-init') }, 'splash-logo', /splash_logo_light_orvo/],
    ['ios logo', 'dark', { ...NO_ANIMATION, os: 'ios', API: fixtureApi('slow-init') }, 'splash-logo', /splash_logo_dark_orvo/],
    ['retry', 'light', { ...NO_ANIMATION, scheme: 'daxo', API: fixtureApi('server-error') }, undefined, undefined],
    ['retry', 'dark', { ...NO_ANIMATION, scheme: 'daxo', API: fixtureApi('server-error') }, undefined, undefined],
    ['dialog', 'light', { ...NO_ANIMATION, API: fixtureApi('update-required') }, undefined, undefined],
    ['dialog', 'dark', { ...NO_ANIMATION, scheme: 'wesk', API: fixtureApi('update-available') }, undefined, undefined],
  ] as const)('%s in %s', async (form, scheme, params, testId, picture) => {
    await withApp(browser, { params, startAnimation: true, colorScheme: scheme }, async ({ page }) => {
      if (testId) await page.getByTestId(testId).waitFor();
      else if (form === 'retry') await startupScreens.retryButton(page).waitFor();
      else await systemDialog.locator(page).waitFor();
      if (picture) {
        const img = page.getByTestId(testId ?? '').locator('img').first();
        await expect.poll(() => img.getAttribute('src')).toMatch(picture);
        await expect.poll(() => img.evaluate((element) => (element as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      }
      // The clip fades the logo in: shoot it halfway. (This wait is the picture's, no condition.)
      if (form === 'animation') await page.waitForTimeout(1200);
      // replace with a plain text changes the first space only, which is enough for these names:
      // 'android spinner' in light becomes startup-android-spinner-light.png.
      await page.screenshot({ path: `${SHOTS}/startup-${form.replace(' ', '-')}-${scheme}.png` });
    });
  });
});
