/*
 * Drives the news app in a real browser from its first start through the invitation and the topic
 * choice to the tabs, then on to the notification switches that work on the same list. Each test
 * opens its own app through withFirstStart or withApp on the one shared browser, clicks through
 * the screens and compares three views of the outcome: what is drawn, what the app wrote to local
 * storage, and what the push service recorded for that device. Storage and push requests settle
 * after the click that caused them, so those checks mostly poll, and a step that depends on them
 * comes after the poll.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { systemDialog } from './support/appPage';
import { pageViews, withApp, type OpenedApp } from './support/app';
import { launchBrowser, storeAppSettingsBeforeStart, type Browser, type Page } from './support/browser';
import { fetchDemo, recorded } from './support/fixtures';
import { heldTopics, onboardingScreen, refusePushRequests, topicChoice } from './support/onboarding';
import { screenshotPath } from './support/screenshots';
import { statusBarSetting } from './support/tabs';

// The first start as the reader meets it: the invitation, the topic choice, and what reaches the
// push service of the simulated phone.

let browser: Browser;
// The tests read `browser` when they run, so it has to be assigned before the first of them; one
// launch serves the whole run.
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed: `browser` is then still undefined, and closing it
// would throw a second error on top of the first.
afterAll(() => browser?.close());

type FirstStart = OpenedApp;

/** The app at its first start: nothing stored, so the onboarding shows. */
const withFirstStart = (
  params: Record<string, string>,
  run: (app: FirstStart) => Promise<void>,
  { beforeLoad, colorScheme = 'light' }: { beforeLoad?: (page: Page) => Promise<unknown>; colorScheme?: 'light' | 'dark' } = {},
) => withApp(browser, { params, device: params.device ? undefined : 'onboarding', firstStart: true, colorScheme, beforeLoad }, run);

/** What the app has written to the device's storage of its settings. */
async function storedSettings(page: Page): Promise<{ hasSeenOnboarding?: boolean; pushNotificationTopics?: string[] }> {
  // The callback runs inside the page, where localStorage lives; just the string, or null, comes
  // back to the test.
  const text = await page.evaluate(() => localStorage.getItem('persist:appSettings'));
  // Before the app's first write there is no record. An empty object lets a polling caller compare
  // and try again, where reading fields of null would throw.
  if (text === null) return {};
  // The record is encoded twice: the outer JSON is an object whose values are JSON strings
  // themselves, such as {"hasSeenOnboarding":"true"}. This parse yields the string "true", and the
  // parse per field below turns it into the boolean.
  const record = JSON.parse(text) as Record<string, string>;
  return {
    hasSeenOnboarding: record.hasSeenOnboarding === undefined ? undefined : (JSON.parse(record.hasSeenOnboarding) as boolean),
    pushNotificationTopics: record.pushNotificationTopics === undefined ? undefined : (JSON.parse(record.pushNotificationTopics) as string[]),
  };
}

/** The (un)subscriptions that reached the push service for a device, in order. */
async function pushRequests(device: string) {
  // The log is filtered by device so that requests of another device cannot enter a comparison.
  // The device is then dropped, which lets tests compare plain action, topic and ok objects.
  // Refused requests stay in the list with ok false.
  return (await recorded<{ device: string; action: string; topic: string; ok: boolean }>('push'))
    .map((entry) => entry.body)
    .filter((entry) => entry.device === device)
    .map(({ action, topic, ok }) => ({ action, topic, ok }));
}

/**
 * Does not look at `ok`, so an empty result means that no subscription was even attempted. That
 * says more than an empty heldTopics, which a refused request would leave empty too.
 */
const subscriptionsOf = async (device: string) => (await pushRequests(device)).filter((request) => request.action === 'subscribe');

/** The tabs are on screen and the onboarding is not, also once the home page has been viewed. */
async function expectTabsWithoutOnboarding(page: Page, device: string) {
  // The order matters: count() reads the page as it is at that moment and does not wait, so the
  // absence of the heading is checked after the tab and a recorded page view have shown that the
  // app got this far.
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await expect.poll(async () => (await pageViews(device)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  expect(await onboardingScreen.heading(page).count()).toBe(0);
}

/**
 * Shared by both orvonieuws rows of the table below and by the tests that pass no scheme, which
 * therefore rely on the default app showing these texts. `confirm` is the button name that
 * onboardingScreen.confirm looks for.
 */
const ORVO = {
  paragraph: 'Selecteer de regio waar jij nieuws notificaties van wilt ontvangen. Je kunt dit later wijzigen.',
  confirm: 'Kies regio',
};

describe('first start', () => {
  // Columns: scheme, invitation texts, title of the topic choice, first category, and the topic
  // expected for that category. The uat row differs from the first in its scheme and in the "uat"
  // prefix of its topic, so it shows that the two do not share topics.
  it.each([
    ['orvonieuws', ORVO, 'Notificaties', 'Voorpagina', 'newsv3oostvoorpagina'],
    ['uat-orvonieuws', ORVO, 'Notificaties', 'Voorpagina', 'uatnewsv3oostvoorpagina'],
    [
      'daxo',
      { paragraph: "Selecteer de thema's waar jij nieuws notificaties van wilt ontvangen. Je kunt dit later wijzigen.", confirm: 'Kies thema' },
      // Shown in capitals, named in normal case.
      'Notificaties',
      'Nieuws',
      'daxonewsstadsnieuws',
    ],
    [
      'wesk',
      { paragraph: 'Selecteer waar je nieuws notificaties van wilt ontvangen. Je kunt dit later wijzigen.', confirm: 'Kies' },
      'Notificaties',
      'Nieuws',
      'newsv3weskwesk',
    ],
  ])(
    '%s: the invitation over the tabs, its topic choice with the first category on, the tabs after confirming, and no onboarding after a reload',
    async (scheme, texts, choiceTitle, firstCategory, firstTopic) => {
      // With pushPrompt 'authorized' the flow runs on without a dialog to answer; the permission
      // test further down leaves it out and has to press a button first.
      await withFirstStart({ scheme, pushPrompt: 'authorized' }, async ({ page, device }) => {
        await onboardingScreen.heading(page).waitFor();
        expect(await onboardingScreen.paragraph(page).innerText()).toBe(texts.paragraph);
        await onboardingScreen.decline(page).waitFor();
        await page.screenshot({ path: screenshotPath(`onboarding-${scheme}.png`) });

        await onboardingScreen.confirm(page, texts.confirm).click();
        const title = page.getByRole('heading', { name: choiceTitle, exact: true });
        await title.waitFor();
        // textContent gives the text in the document, untouched by CSS, so for daxo the capitals
        // must be in the text itself: "NOTIFICATIES". The exact role query above still finds it as
        // "Notificaties", because it matches the accessible name, case included.
        expect(await title.textContent()).toBe(scheme === 'daxo' ? choiceTitle.toUpperCase() : choiceTitle);
        const states = await topicChoice.states(page);
        expect(states[0]).toEqual([firstCategory, true]);
        // Each state is a pair of category name and switch position. Opening the screen must
        // switch on the first category and leave the rest off.
        expect(states.slice(1).every(([, on]) => !on)).toBe(true);
        // The switch shows on before the request and the storage write have necessarily landed, so
        // both are polled. Once the topic is held, the subscription list below can be read without
        // polling.
        await expect.poll(() => heldTopics(device)).toEqual([firstTopic]);
        await expect.poll(async () => (await storedSettings(page)).pushNotificationTopics).toEqual([firstTopic]);
        // Nothing else asked of the push service than the topic switched on for the reader.
        expect(await subscriptionsOf(device)).toEqual([{ action: 'subscribe', topic: firstTopic, ok: true }]);
        await page.screenshot({ path: screenshotPath(`topic-choice-${scheme}.png`) });

        await topicChoice.confirm(page).click();
        await expectTabsWithoutOnboarding(page, device);
        expect(await topicChoice.confirm(page).count()).toBe(0);
        // Compares the whole record: confirming sets hasSeenOnboarding and must leave the topic
        // list as it was.
        await expect.poll(() => storedSettings(page)).toEqual({ hasSeenOnboarding: true, pushNotificationTopics: [firstTopic] });

        // A reload keeps local storage, so this start finds the onboarding marked as seen and a
        // topic already chosen.
        await page.reload();
        await expectTabsWithoutOnboarding(page, device);
        // The next start sends the chosen topics again.
        await expect.poll(() => subscriptionsOf(device)).toEqual([
          { action: 'subscribe', topic: firstTopic, ok: true },
          { action: 'subscribe', topic: firstTopic, ok: true },
        ]);
      });
    },
  );

  it.each([
    ['light', /\/onboarding_notifications(@\dx)?-/, 'dark-content', '#FFFFFF'],
    ['dark', /\/onboarding_notifications_white(@\dx)?-/, 'light-content', '#001B2F'],
  ] as const)('in the %s appearance: the picture made for it, and the status bar of the appearance on both screens', async (colorScheme, picture, style, color) => {
    await withFirstStart(
      { pushPrompt: 'authorized' },
      async ({ page }) => {
        await onboardingScreen.heading(page).waitFor();
        // The picture is a CSS background that may sit on a nested element, so the computed
        // background of the element and all its descendants is joined into one string. Parts
        // without a picture add "none", which does not disturb the match.
        const drawn = await page.getByTestId('onboarding-picture').evaluate((element) =>
          [element, ...element.querySelectorAll('*')].map((part) => getComputedStyle(part).backgroundImage).join(' '),
        );
        expect(drawn).toMatch(picture);
        await expect.poll(() => statusBarSetting(page)).toEqual({ style, color });
        await page.screenshot({ path: screenshotPath(`onboarding-orvonieuws-${colorScheme}.png`) });
        await onboardingScreen.confirm(page, ORVO.confirm).click();
        await topicChoice.confirm(page).waitFor();
        // Checked again because the topic choice is a screen of its own and must not change the
        // status bar that the invitation set.
        await expect.poll(() => statusBarSetting(page)).toEqual({ style, color });
        await page.screenshot({ path: screenshotPath(`topic-choice-orvonieuws-${colorScheme}.png`) });
      },
      { colorScheme },
    );
  });

  // Columns: bottom inset, gap under the confirm button of the topic choice, gap under the decline
  // button of the invitation. The inset is added to a fixed gap: 0 + 20 and 0 + 32, then 34 + 20 =
  // 54 and 34 + 32 = 66. The inset is a string because the start parameters are strings.
  it.each([
    ['0', 20, 32],
    ['34', 54, 66],
  ])('bottom inset %s: the confirm button %i above the bottom edge, the decline button %i', async (bottomInset, confirmGap, declineGap) => {
    await withFirstStart({ pushPrompt: 'authorized', bottomInset }, async ({ page }) => {
      // Distance from the button's lower edge to the bottom edge at 844: a button whose y plus
      // height comes to 824 has a gap of 20. boundingBox gives null for an element that is not
      // visible, and the assertion then makes the test fail with an error.
      const gapBelow = async (button: ReturnType<Page['getByRole']>) => {
        const box = await button.boundingBox();
        return 844 - (box!.y + box!.height);
      };
      expect(await gapBelow(onboardingScreen.decline(page))).toBe(declineGap);
      await onboardingScreen.confirm(page, ORVO.confirm).click();
      await topicChoice.confirm(page).waitFor();
      // Polled, so a position read while the screen is still settling is measured again instead of
      // failing the exact comparison.
      await expect.poll(() => gapBelow(topicChoice.confirm(page))).toBe(confirmGap);
      await page.screenshot({ path: screenshotPath(`topic-choice-orvonieuws-inset${bottomInset}.png`) });
    });
  });

  it('declining with "NEE, BEDANKT" subscribes nothing and ends the onboarding for good', async () => {
    await withFirstStart({ pushPrompt: 'authorized' }, async ({ page, device }) => {
      await onboardingScreen.decline(page).click();
      await expectTabsWithoutOnboarding(page, device);
      await expect.poll(() => storedSettings(page)).toEqual({ hasSeenOnboarding: true, pushNotificationTopics: [] });

      // A new start sends the stored topics again, so the empty list is tried here as well:
      // nothing may go out, not even a request that gets refused.
      await page.reload();
      await expectTabsWithoutOnboarding(page, device);
      expect(await subscriptionsOf(device)).toEqual([]);
      expect(await heldTopics(device)).toEqual([]);
    });
  });

  it('going back from the topic choice returns to the invitation with the switched-on topic kept; declining then keeps it', async () => {
    await withFirstStart({ pushPrompt: 'authorized' }, async ({ page, device }) => {
      await onboardingScreen.confirm(page, ORVO.confirm).click();
      // Waits for the subscription to land before going back, so the kept topic checked below is
      // one the push service already holds.
      await expect.poll(() => heldTopics(device)).toEqual(['newsv3oostvoorpagina']);
      await page.getByRole('button', { name: 'Terug' }).click();
      await onboardingScreen.heading(page).waitFor();
      expect(await topicChoice.confirm(page).count()).toBe(0);
      // Going back is neither a confirmation nor an undo: the onboarding still counts as unseen,
      // while the topic that was switched on by itself stays stored.
      await expect.poll(() => storedSettings(page)).toEqual({ hasSeenOnboarding: false, pushNotificationTopics: ['newsv3oostvoorpagina'] });

      // Declining changes hasSeenOnboarding and nothing else. The list is empty after declining at
      // once, but here it keeps the topic from the visit to the topic choice.
      await onboardingScreen.decline(page).click();
      await expectTabsWithoutOnboarding(page, device);
      await expect.poll(() => storedSettings(page)).toEqual({ hasSeenOnboarding: true, pushNotificationTopics: ['newsv3oostvoorpagina'] });
    });
  });

  it('asks for the notification permission when the topic choice switches the first category on', async () => {
    // No pushPrompt is passed, so the permission question really appears and has to be answered.
    await withFirstStart({}, async ({ page, device }) => {
      await onboardingScreen.confirm(page, ORVO.confirm).click();
      const prompt = await systemDialog.read(page);
      expect(prompt.title).toBe('Meldingen toestaan?');
      // The choice is stored before the reader has answered.
      await expect.poll(async () => (await storedSettings(page)).pushNotificationTopics).toEqual(['newsv3oostvoorpagina']);
      // Read while the dialog is still open: the topic is stored by now, but the push service gets
      // it after the permission is given.
      expect(await heldTopics(device)).toEqual([]);
      await systemDialog.press(page, 'Toestaan');
      await expect.poll(() => heldTopics(device)).toEqual(['newsv3oostvoorpagina']);
    });
  });

  it('with notifications turned off points to the settings, turns the switch on and subscribes nothing', async () => {
    // A denied permission brings up a different dialog, about the settings, in place of the
    // permission question.
    await withFirstStart({ pushPermission: 'denied' }, async ({ page, device }) => {
      await onboardingScreen.confirm(page, ORVO.confirm).click();
      expect((await systemDialog.read(page)).title).toBe('Nieuws notificaties');
      await systemDialog.press(page, 'Annuleren');
      expect((await topicChoice.states(page))[0]).toEqual(['Voorpagina', true]);
      await expect.poll(async () => (await storedSettings(page)).pushNotificationTopics).toEqual(['newsv3oostvoorpagina']);
      // The stored list and the push service differ on purpose here: the choice is kept, yet no
      // subscription is attempted while notifications are off.
      expect(await subscriptionsOf(device)).toEqual([]);
    });
  });
});

describe('the single notifications switch of the more tab after the onboarding', () => {
  // `chosen` is in the order of switching on: first the category that the screen turns on itself,
  // then `second`. `defaultTopic` is in neither list, so the last check can tell the default from
  // a restored choice: wesk ends with newsv3wesk, not newsv3weskwesk.
  it.each([
    { scheme: 'wesk', confirm: 'Kies', second: 'Sport', chosen: ['newsv3weskwesk', 'newsv3weskwesk-sport'], defaultTopic: 'newsv3wesk' },
    { scheme: 'daxo', confirm: 'Kies thema', second: 'Centrum', chosen: ['daxonewsstadsnieuws', 'daxonewsbuurt-centrum'], defaultTopic: 'daxonews' },
  ])('$scheme: off leaves the push service holding nothing, also after a new start; on again holds the default topic alone', async ({ scheme, confirm, second, chosen, defaultTopic }) => {
    await withFirstStart({ scheme, pushPrompt: 'authorized' }, async ({ page, device }) => {
      await onboardingScreen.confirm(page, confirm).click();
      await topicChoice.switchOf(page, second).click();
      // Both subscriptions must have landed before the single switch is used, otherwise the empty
      // list expected later could be read before a late one arrives.
      await expect.poll(() => heldTopics(device)).toEqual(chosen);
      await topicChoice.confirm(page).click();

      await page.getByRole('tab', { name: 'Meer' }).click();
      // A locator is looked up anew at each use, so this one still works after the reload below.
      // It is limited to the more screen and to the exact name.
      const notifications = page.getByTestId('more-screen').getByRole('switch', { name: 'Nieuws notificaties', exact: true });
      expect(await notifications.isChecked()).toBe(true);
      await notifications.click();
      await expect.poll(() => heldTopics(device)).toEqual([]);
      // The store writes its record a moment after the change.
      await expect.poll(async () => (await storedSettings(page)).pushNotificationTopics).toEqual([]);

      // Views from before the reload stay counted, so "more than zero" would be true at once.
      // Comparing with this number demands a view from the new start.
      const views = (await pageViews(device)).length;
      await page.reload();
      // Whatever the new start sends has gone out by the time its home page has been viewed; the
      // home page counts its view only while it shows, so the more tab is opened after that.
      await expect.poll(async () => (await pageViews(device)).length, { timeout: 15_000 }).toBeGreaterThan(views);
      await page.getByRole('tab', { name: 'Meer' }).click();
      await notifications.waitFor();
      expect(await notifications.isChecked()).toBe(false);
      expect(await heldTopics(device)).toEqual([]);

      // The earlier choice was cleared when the switch went off, so switching on does not bring
      // back the two topics.
      await notifications.click();
      await expect.poll(() => heldTopics(device)).toEqual([defaultTopic]);
    });
  });
});

describe('topic switches', () => {
  const SPORT = 'newsv3oostsport';
  const CULTURE = 'newsv3oostcultuur';
  const FRONT = 'newsv3oostvoorpagina';

  it('on subscribes and appends; off unsubscribes and removes every occurrence', async () => {
    // The id is made here because the push service has to know the device before the app opens;
    // withFirstStart takes it from the parameters instead of using its named device.
    const device = randomUUID();
    // Makes the push service hold Sport from the start, so that switching it off has something to
    // remove. Cultuur is put in the stored list alone, which is why it never appears among the
    // held topics.
    await fetchDemo(`/dev/push/${device}/topics/${SPORT}`, { method: 'PUT' });
    await withFirstStart(
      { device, pushPrompt: 'authorized' },
      async ({ page }) => {
        await onboardingScreen.confirm(page, ORVO.confirm).click();
        // The stored list began as Sport, Cultuur, Sport; opening the topic choice appends the
        // front page at the end and leaves the duplicate alone.
        await expect.poll(async () => (await storedSettings(page)).pushNotificationTopics).toEqual([SPORT, CULTURE, SPORT, FRONT]);
        expect((await topicChoice.states(page)).slice(0, 4)).toEqual([
          ['Voorpagina', true],
          ['Sport', true],
          ['Cultuur', true],
          ['Politiek', false],
        ]);

        await topicChoice.switchOf(page, 'Sport').click();
        // One click removes both entries of Sport, and the others keep their order. Had one entry
        // stayed behind, the switch would still count as on.
        await expect.poll(async () => (await storedSettings(page)).pushNotificationTopics).toEqual([CULTURE, FRONT]);
        expect(await topicChoice.switchOf(page, 'Sport').isChecked()).toBe(false);
        await expect.poll(() => heldTopics(device)).toEqual([FRONT]);

        await topicChoice.switchOf(page, 'Verkeer').click();
        await expect.poll(async () => (await storedSettings(page)).pushNotificationTopics).toEqual([CULTURE, FRONT, 'newsv3oostverkeer']);
        await expect.poll(() => heldTopics(device)).toEqual([FRONT, 'newsv3oostverkeer']);
        // The last three requests in order: the automatic front page, Sport off, Verkeer on. Sport
        // was stored twice but is unsubscribed once.
        expect((await pushRequests(device)).slice(-3)).toEqual([
          { action: 'subscribe', topic: FRONT, ok: true },
          { action: 'unsubscribe', topic: SPORT, ok: true },
          { action: 'subscribe', topic: 'newsv3oostverkeer', ok: true },
        ]);

        // A region's topic is a valid topic name too: the push service takes it.
        await topicChoice.switchOf(page, 'Zwolle').click();
        await expect.poll(() => heldTopics(device)).toEqual([FRONT, 'newsv3oostverkeer', 'newsv3oostregio-zwolle']);
        expect((await pushRequests(device)).at(-1)).toEqual({ action: 'subscribe', topic: 'newsv3oostregio-zwolle', ok: true });
      },
      // An earlier choice that holds one topic twice (the stored list keeps every append).
      { beforeLoad: storeAppSettingsBeforeStart({ hasSeenOnboarding: false, pushNotificationTopics: [SPORT, CULTURE, SPORT] }) },
    );
  });

  it('opened as a settings screen: nothing switched on by itself, no confirm button, a line under every row', async () => {
    // Goes through withApp without firstStart, so the tabs show straight away and the stored
    // record already counts the onboarding as seen.
    await withApp(browser, { params: { devtools: '1', pushPrompt: 'authorized' }, device: 'onboarding' }, async ({ page, device }) => {
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      // The more screen's way in is not there yet; the test hook opens the route as it will.
      await page.waitForFunction(() => '__NEWS_NAV__' in window);
      // The `onboarding: false` parameter opens the same topic list as a settings screen. The cast
      // is needed because the hook is not part of the Window type.
      await page.evaluate(() =>
        (window as unknown as { __NEWS_NAV__: { navigate(name: string, params: object): void } }).__NEWS_NAV__.navigate('Push', { onboarding: false }),
      );
      const states = await topicChoice.states(page);
      // Guards the checks that follow: with an empty list of states, "nothing switched on" and "as
      // many lines as rows" would both hold without proving anything.
      expect(states.length).toBeGreaterThan(1);
      expect(states.filter(([, on]) => on)).toEqual([]);
      expect(await page.getByTestId('row-line').count()).toBe(states.length);
      expect(await topicChoice.confirm(page).count()).toBe(0);

      await topicChoice.switchOf(page, 'Sport').click();
      await expect.poll(() => heldTopics(device)).toEqual([SPORT]);
      await page.getByRole('button', { name: 'Terug' }).click();
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      await expect.poll(() => storedSettings(page)).toEqual({ hasSeenOnboarding: true, pushNotificationTopics: [SPORT] });
    });
  });

  it('changes the stored list at once when the push service refuses, and logs the refusal', async () => {
    const device = randomUUID();
    // Set before the app opens, because the first subscription goes out as soon as the topic
    // choice appears. It covers both actions and all topics.
    await refusePushRequests(device, { subscribe: ['*'], unsubscribe: ['*'] });
    await withFirstStart({ device, pushPrompt: 'authorized' }, async ({ page, logs }) => {
      await onboardingScreen.confirm(page, ORVO.confirm).click();
      await expect.poll(async () => (await storedSettings(page)).pushNotificationTopics).toEqual([FRONT]);

      await topicChoice.switchOf(page, 'Sport').click();
      await topicChoice.switchOf(page, 'Voorpagina').click();
      // The list goes from front page, to front page and Sport, to Sport alone. The refusals do
      // not roll anything back, and the switches below follow the stored list.
      await expect.poll(async () => (await storedSettings(page)).pushNotificationTopics).toEqual([SPORT]);
      expect(await topicChoice.switchOf(page, 'Sport').isChecked()).toBe(true);
      expect(await topicChoice.switchOf(page, 'Voorpagina').isChecked()).toBe(false);

      // arrayContaining accepts any order and extra entries, so the test does not depend on which
      // of the requests is recorded first.
      await expect.poll(() => pushRequests(device)).toEqual(
        expect.arrayContaining([
          { action: 'subscribe', topic: FRONT, ok: false },
          { action: 'subscribe', topic: SPORT, ok: false },
          { action: 'unsubscribe', topic: FRONT, ok: false },
        ]),
      );
      expect(await heldTopics(device)).toEqual([]);
      const refusals = [`Could not subscribe to topic: ${FRONT}`, `Could not subscribe to topic: ${SPORT}`, `Could not unsubscribe from topic: ${FRONT}`];
      // Returns the expected messages found so far, in the order of `refusals` and not of the log,
      // so it equals the full list once each has been logged. Matching on the start of the text
      // leaves room for details after it.
      const logged = () => refusals.filter((text) => logs.some((entry) => entry.type === 'error' && entry.text.startsWith(text)));
      await expect.poll(logged).toEqual(refusals);

      // The reader goes on: confirming ends the onboarding as usual.
      await topicChoice.confirm(page).click();
      await expectTabsWithoutOnboarding(page, device);
    });
  });
});
