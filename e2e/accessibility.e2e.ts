// Every screen of every build, in the light and the dark appearance, audited with axe (WCAG 2.1 A
// and AA, and best practice), the brand pages inside their frames included. Any finding fails,
// except contrasts between two colours of the brand's own palettes: those are the brand's choice,
// and are printed per palette instead.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FlavorType } from '../src/brand/flavors';
import { audit, describeContrasts, isPaletteContrast, type Finding } from './support/axe';
import { withApp } from './support/app';
import { launchBrowser, type Browser, type Page } from './support/browser';
import { fixtureApi, writeFixtureSet } from './support/fixtures';
import { onboardingScreen } from './support/onboarding';
import { categorySelector, tabBar, tabHeader } from './support/tabs';

/**
 * One browser serves all tests in this file, and each test passes it to withApp. It stays
 * undefined until the launch has finished, so nothing may use it while the tests are being
 * collected.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional chaining matters when the launch has failed: browser is then still undefined, and
// the teardown would otherwise add an error of its own.
afterAll(() => browser?.close());

/**
 * Filled by the audit cases and printed once all tests are done. The key is flavor plus
 * appearance, such as "orvonieuws dark", so both orvonieuws schemes add to the same entry.
 */
const allowedByPalette = new Map<string, Finding[]>();
afterAll(() => {
  for (const [palette, findings] of allowedByPalette) {
    console.log(`Palette contrasts allowed, ${palette}:\n  ${describeContrasts(findings).join('\n  ')}`);
  }
});

interface Build {
  scheme: string;
  flavor: FlavorType;
  /**
   * Labels in the order in which they are audited. The first is opened right after the onboarding,
   * and "Home" must be among them because the tip page is reached from there.
   */
  tabs: string[];
  /** The tab whose title opens the category selector, if one does. */
  selectorTab?: string;
  article: string;
}

/**
 * A new build needs one entry here to be audited and to join the zoom cases below. Leaving out
 * selectorTab, as wesk does, drops the selector screen and also the step that closes it.
 */
const BUILDS: Build[] = [
  { scheme: 'orvonieuws', flavor: 'orvonieuws', tabs: ['Home', 'Regio', "Thema's", 'Media', 'Meer'], selectorTab: 'Home', article: 'nieuws/4104/x' },
  { scheme: 'uat-orvonieuws', flavor: 'orvonieuws', tabs: ['Home', 'Regio', "Thema's", 'Media', 'Meer'], selectorTab: 'Regio', article: 'nieuws/4101/x' },
  { scheme: 'daxo', flavor: 'daxo', tabs: ['Home', 'Mijn Buurt', "Programma's", 'Media', 'Meer'], selectorTab: 'Mijn Buurt', article: 'artikelen/7203/x' },
  { scheme: 'wesk', flavor: 'wesk', tabs: ['Home', 'Media', 'Meer'], article: 'nieuws/4104/x' },
];

/** Waits until the screen has drawn: no loading cover, and every page in a frame loaded. */
async function settled(page: Page) {
  // A timeout is swallowed here: this is a first wait, and the strict check follows at the end.
  // The visible filter makes a cover that is merely hidden count as detached.
  await page.getByText('Bijwerken...', { exact: true }).locator('visible=true').first().waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  // Looks at the direct child frames of the app page. A frame that cannot be evaluated, because it
  // navigates or has been removed, reads "gone" and does not hold up the wait; a screen without
  // frames passes at once.
  await expect
    .poll(async () => (await Promise.all(page.mainFrame().childFrames().map((frame) => frame.evaluate(() => document.readyState).catch(() => 'gone')))).every((state) => state !== 'loading' && state !== 'interactive'), {
      timeout: 15_000,
    })
    .toBe(true);
  // Unlike the first wait, this one throws if a cover is still visible, so a screen is not audited
  // while its content is covered.
  await expectNoLoadingCover(page);
}

async function expectNoLoadingCover(page: Page) {
  await expect.poll(() => page.getByText('Bijwerken...', { exact: true }).locator('visible=true').count(), { timeout: 15_000 }).toBe(0);
}

type Navigate = (name: string, params: object) => void;
/**
 * Goes through the app's navigation hook instead of a tap, for screens whose way in is not under
 * test. Name and params travel as one array because evaluate hands a single argument to the page.
 */
const navigate = (page: Page, name: string, params: object) =>
  page.evaluate(([route, routeParams]) => (window as unknown as { __NEWS_NAV__: { navigate: Navigate } }).__NEWS_NAV__.navigate(route as string, routeParams as object), [name, params] as const);

/** The screens of a build, each opened from the one before, as a reader goes. */
function screensOf(build: Build): [string, (page: Page) => Promise<void>][] {
  // The visible filter passes over back buttons of screens that remain in the document without
  // being shown.
  const back = (page: Page) => page.getByRole('button', { name: 'Terug' }).locator('visible=true').first().click();
  const { selectorTab } = build;
  // An empty list for a build without a selector, so that the spread below adds no step. The step
  // leaves its dialog open for the audit; the tip page step closes it.
  const selector: [string, (page: Page) => Promise<void>][] = selectorTab
    ? [
        [
          `category selector of ${selectorTab}`,
          async (page) => {
            await tabBar.open(page, selectorTab);
            await page.getByRole('heading').getByRole('button').locator('visible=true').first().click();
            await categorySelector.dialog(page).waitFor();
          },
        ],
      ]
    : [];
  // The order is part of the test: each step starts from the state the one before it left, so a
  // step that is moved or removed needs its neighbours changed too. The name of each pair ends up
  // in the failure messages.
  return [
    ['onboarding at the first start', (page) => onboardingScreen.decline(page).waitFor()],
    [
      `tab ${build.tabs[0]}`,
      async (page) => {
        // The onboarding is dismissed here and not in its own step, because the audit runs after a
        // step and must still find it on the screen.
        await onboardingScreen.decline(page).click();
        await tabBar.open(page, build.tabs[0]);
      },
    ],
    ...build.tabs.slice(1).map((label): [string, (page: Page) => Promise<void>] => [`tab ${label}`, (page) => tabBar.open(page, label)]),
    ...selector,
    [
      'tip page',
      async (page) => {
        // The step before may have left the category selector open over the tabs. Waiting until it
        // has closed keeps the next tap from landing on the dialog.
        if (selectorTab) {
          await categorySelector.close(page);
          await categorySelector.waitUntilClosed(page);
        }
        // The tip button is taken from the Home header, while the steps before end on another tab
        // for some builds: "Regio" for uat-orvonieuws, "Meer" for wesk.
        await tabBar.open(page, 'Home');
        await tabHeader.tipButton(page).click();
        await page.getByRole('button', { name: 'Terug' }).waitFor();
      },
    ],
    [
      'article',
      async (page) => {
        // Leaves the tip page first, so the article opens over the tabs. The later steps begin
        // with the same call to leave the screen before them.
        await back(page);
        await navigate(page, 'Details', { path: build.article, isArticle: true, origin: '' });
        await page.getByRole('button', { name: 'Terug' }).waitFor();
      },
    ],
    [
      'font slider of the article',
      async (page) => {
        await page.getByRole('button', { name: 'Tekstgrootte' }).locator('visible=true').first().click();
        await page.getByRole('slider', { name: 'Tekstgrootte' }).waitFor();
      },
    ],
    [
      'language choice of the article, where the build offers languages',
      async (page) => {
        // count() answers at once without waiting, which works because the screen has been through
        // settled() after the previous step. With no language button the step returns, and the
        // article is audited once more under this name.
        const languages = page.getByRole('button', { name: /^Taal: / }).locator('visible=true');
        if ((await languages.count()) === 0) return;
        await languages.first().click();
        await page.getByRole('dialog', { name: 'Kies een taal' }).waitFor();
      },
    ],
    [
      'topic choice',
      async (page) => {
        // isVisible() does not wait either and is false when no dialog was opened, so builds
        // without languages go straight to the back button. Where the dialog is open it has to be
        // hidden before that button is pressed.
        if (await page.getByRole('dialog', { name: 'Kies een taal' }).isVisible()) {
          await page.keyboard.press('Escape');
          await page.getByRole('dialog', { name: 'Kies een taal' }).waitFor({ state: 'hidden' });
        }
        await back(page);
        await navigate(page, 'Push', { onboarding: false });
        await page.getByRole('switch').first().waitFor();
      },
    ],
    ...(['About', 'Favorites', 'Theme'] as const).map((route): [string, (page: Page) => Promise<void>] => [
      `screen ${route}`,
      async (page) => {
        // Each of the three leaves its predecessor: About leaves the topic choice, Favorites
        // leaves About, Theme leaves Favorites. The search step then leaves Theme.
        await back(page);
        await navigate(page, route, {});
        await page.getByRole('button', { name: 'Terug' }).locator('visible=true').first().waitFor();
      },
    ]),
    [
      'search on the more tab',
      async (page) => {
        await back(page);
        await tabBar.open(page, 'Meer');
        await page.getByRole('button', { name: 'Zoek', exact: true }).click();
        await page.getByRole('searchbox', { name: 'Zoek' }).waitFor();
      },
    ],
    [
      'vertical video',
      async (page) => {
        // Opened over the search without going back first, since the search is part of the tab and
        // not a screen on top of it.
        await navigate(page, 'VerticalVideo', { videoUrl: 'video/4104' });
        // The close link belongs to the page inside the frame, so it is looked up there and not in
        // the app. The last iframe in the document is taken because frames of other pages may come
        // before it.
        await page.frameLocator('iframe').last().getByRole('link', { name: 'Sluiten' }).waitFor();
      },
    ],
    [
      'mini player over the tabs',
      async (page) => {
        // The video has to be closed first, as the player is audited over the tabs. evaluate then
        // waits for the promise of startPlayingRadio before the player is looked for.
        await page.frameLocator('iframe').last().getByRole('link', { name: 'Sluiten' }).click();
        await page.evaluate(() => (window as unknown as { __NEWS_AUDIO__: { startPlayingRadio(): Promise<void> } }).__NEWS_AUDIO__.startPlayingRadio());
        await page.getByRole('region', { name: 'Audiospeler' }).waitFor();
      },
    ],
  ];
}

/**
 * Four builds in two appearances give eight cases. The first two values of each fill the test
 * title; the build itself comes along as the third.
 */
const CASES = BUILDS.flatMap((build) => (['light', 'dark'] as const).map((appearance) => [build.scheme, appearance, build] as const));

describe('every screen, audited', () => {
  // A case walks all screens of a build within one app start, hence the long limit. For orvonieuws
  // that is 18 audits: the onboarding, 5 tabs, the selector and 11 further screens; wesk, with 3
  // tabs and no selector, has 15.
  it.each(CASES)('%s in the %s appearance', { timeout: 240_000 }, async (scheme, appearance, build) => {
    // Findings are gathered and compared once after the last screen, so that one run reports them
    // for all screens instead of stopping at the first.
    const failures: string[] = [];
    // firstStart brings up the onboarding that the first step waits for, and devtools provides the
    // navigation and audio hooks that later steps call.
    await withApp(browser, { scheme, params: { devtools: '1' }, colorScheme: appearance, firstStart: true }, async ({ page }) => {
      for (const [screen, open] of screensOf(build)) {
        await open(page);
        await settled(page);
        for (const finding of await audit(page)) {
          // Judged by flavor, not by scheme, as the palette belongs to the brand. A contrast seen
          // on several screens is added each time; nothing is deduplicated here.
          if (isPaletteContrast(finding, build.flavor)) {
            const palette = `${build.flavor} ${appearance}`;
            allowedByPalette.set(palette, [...(allowedByPalette.get(palette) ?? []), finding]);
          } else {
            failures.push(`${screen}: ${finding.rule} (${finding.impact}) at ${finding.target}: ${finding.summary}`);
          }
        }
      }
      expect(failures).toEqual([]);
    });
  });
});

/** The app with its development hooks (`devtools=1`). */
const withScreens = (params: Record<string, string>, run: (page: Page) => Promise<void>, beforeLoad?: (page: Page) => Promise<unknown>) =>
  withApp(browser, { params: { devtools: '1', ...params }, beforeLoad }, ({ page }) => run(page));

describe('what a screen reader is told', () => {
  it('the category title says it opens a dialog and whether it is open; the selector tells its current choice', async () => {
    await withScreens({}, async (page) => {
      const title = page.getByRole('banner').getByRole('heading').getByRole('button').locator('visible=true').first();
      await title.waitFor();
      // Reads the raw attributes, so a missing aria-expanded would show as null and fail, where
      // "false" is asked for.
      const state = () => title.evaluate((button) => [button.getAttribute('aria-haspopup'), button.getAttribute('aria-expanded')]);
      expect(await state()).toEqual(['dialog', 'false']);
      await title.click();
      await categorySelector.dialog(page).waitFor();
      expect(await state()).toEqual(['dialog', 'true']);
      // The page's own name ("Home") is none of the choices, until one is made.
      expect(await categorySelector.dialog(page).getByRole('button', { pressed: true }).count()).toBe(0);
      await categorySelector.item(page, 'Sport').click();
      await categorySelector.waitUntilClosed(page);
      expect(await state()).toEqual(['dialog', 'false']);
      await title.click();
      await categorySelector.dialog(page).waitFor();
      expect(await categorySelector.dialog(page).getByRole('button', { pressed: true }).allTextContents()).toEqual(['Sport']);
      // The text filter drops buttons that have a label but no text. What remains must be the
      // other choices, in the order shown.
      expect(await categorySelector.dialog(page).getByRole('button', { pressed: false }).filter({ hasText: /./ }).allTextContents()).toEqual(['Voorpagina', 'Cultuur', 'Politiek', 'Verkeer', 'Weer']);
    });
  });

  it('each language of the list is marked as that language', async () => {
    await withScreens({}, async (page) => {
      // The hook appears on window during the start; navigating before that would throw inside the
      // page.
      await page.waitForFunction(() => '__NEWS_NAV__' in window);
      await navigate(page, 'Details', { path: 'nieuws/4104/x', isArticle: true });
      await page.getByRole('button', { name: /^Taal: / }).locator('visible=true').first().click();
      const dialog = page.getByRole('dialog', { name: 'Kies een taal' });
      await dialog.getByRole('button').first().waitFor();
      // evaluateAll takes the buttons present at that moment, which is why the first one is
      // awaited above.
      const marked = await dialog.getByRole('button', { name: /./ }).evaluateAll((items) =>
        items.flatMap((item) => {
          const name = item.textContent ?? '';
          // A lang inside the button goes before one on the button itself. With neither, an entry
          // reads "English: none", so the comparison names the language that lacks its mark.
          return name === '' ? [] : [`${name}: ${item.querySelector('[lang]')?.getAttribute('lang') ?? item.getAttribute('lang') ?? 'none'}`];
        }),
      );
      expect(marked).toEqual(['Nederlands: nl', 'English: en', 'Deutsch: de', 'Français: fr', 'Polski: pl', 'العربية: ar', 'Українська: uk', 'Türkçe: tr']);
    });
  });

  it('the retry screen is the main part, its message a heading in a live region', async () => {
    await withScreens({ API: fixtureApi('server-error') }, async (page) => {
      const main = page.getByRole('main');
      await main.getByRole('button', { name: 'OPNIEUW PROBEREN' }).waitFor();
      const heading = main.getByRole('heading', { level: 1 });
      expect(await heading.textContent()).toMatch(/^We konden de app niet goed laden/);
      // Equal texts mean the live region holds the heading's message and nothing more.
      expect(await main.getByRole('alert').textContent()).toBe(await heading.textContent());
      expect(await page.getByRole('main').count()).toBe(1);
    });
  });

  it("Daxo's titles in capitals and a network configured in capitals are named in normal case", async () => {
    const api = writeFixtureSet('socials-in-capitals', { init: { socials: [{ name: 'FACEBOOK', url: 'https://www.facebook.com/daxo' }, { name: 'WhatsApp', url: 'https://whatsapp.com/daxo' }] } });
    await withScreens({ scheme: 'daxo', API: api }, async (page) => {
      const buurt = page.getByRole('banner').getByRole('button', { name: 'Mijn Buurt', exact: true });
      await tabBar.open(page, 'Mijn Buurt');
      // The exact name matches case, so finding the button proves its spoken name is "Mijn Buurt".
      // textContent ignores CSS, so the capitals are in the text itself.
      expect(await buurt.textContent()).toBe('MIJN BUURT');
      await tabBar.open(page, 'Meer');
      const heading = page.getByRole('banner').getByRole('heading', { name: 'Meer', exact: true }).locator('visible=true');
      expect(await heading.textContent()).toBe('MEER');
      const about = page.getByRole('region', { name: 'Over Daxo' });
      const names = await about.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
      // Other buttons come before the networks in this region, so the last two are compared.
      // "FACEBOOK" must become "Facebook", while the mixed case of "WhatsApp" must survive.
      expect(names.slice(-2)).toEqual(['Facebook', 'WhatsApp']);
    });
  });

  it.each([
    ['without networks to follow the more tab leaves out the invitation', 'no-socials', 0],
    ['with networks it invites the reader to follow them', undefined, 1],
  ] as const)('%s', async (_case, set, invitations) => {
    await withScreens({ scheme: 'daxo', ...(set ? { API: fixtureApi(set) } : {}) }, async (page) => {
      await tabBar.open(page, 'Meer');
      const about = page.getByRole('region', { name: 'Over Daxo' });
      // This text is there in both cases. Waiting for it keeps a count of 0 from merely meaning
      // that the region has not been drawn yet.
      await about.getByText('Daxo: ', { exact: false }).waitFor();
      expect(await about.getByText('Volg Daxo dan ook op:', { exact: false }).count()).toBe(invitations);
    });
  });

  it.each([
    ['reduce', false],
    ['no-preference', true],
  ] as const)('with prefers-reduced-motion %s, a page chosen in the home header slides: %s', async (reducedMotion, slides) => {
    await withScreens(
      { API: fixtureApi('home-two-categories') },
      async (page) => {
        const tabs = page.getByRole('banner').getByRole('tablist').locator('visible=true').getByRole('tab');
        await tabs.nth(1).waitFor();
        // The strip stands still at the first page before the choice.
        const stripAt = () =>
          page.evaluate(() => {
            const strip = document.querySelector('[data-testid="tab-content"]')?.firstElementChild?.firstElementChild;
            // m41 is the horizontal shift in pixels, and a transform of "none" gives 0. A missing
            // strip gives NaN, which never equals 0, so the poll below also proves that the strip
            // exists.
            return strip ? new DOMMatrix(getComputedStyle(strip).transform).m41 : Number.NaN;
          });
        await expect.poll(stripAt).toBe(0);
        // Where the strip of pages stands at every frame after the choice.
        const offsets = page.evaluate(
          () =>
            new Promise<number[]>((resolve) => {
              const strip = document.querySelector('[data-testid="tab-content"]')?.firstElementChild?.firstElementChild;
              const seen: number[] = [];
              const until = performance.now() + 400;
              const sample = () => {
                seen.push(strip ? new DOMMatrix(getComputedStyle(strip).transform).m41 : Number.NaN);
                if (performance.now() < until) requestAnimationFrame(sample);
                else resolve(seen);
              };
              requestAnimationFrame(sample);
            }),
        );
        // The sampling above is deliberately not awaited: it has to be running in the page while
        // this click lands. Its result is collected on the next line.
        await tabs.nth(1).click();
        // Any shift counts, so with reduced motion every sample must be 0. Samples of 0, -120, 0
        // would count as a slide; 0, 0, 0 would not.
        const moved = (await offsets).some((offset) => offset !== 0);
        expect(moved).toBe(slides);
        // Checked in both cases, so that a strip that stands still is not mistaken for a choice
        // that did nothing.
        await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
      },
      (opening) => opening.emulateMedia({ reducedMotion }),
    );
  });
});

describe('at 200 % zoom (a 195 × 422 window) and a little less (260 × 563)', () => {
  // Zooming to 200 % halves the layout size: 195 × 422 stands for a window of 390 × 844. The
  // second size is the same window at 150 %, as 390 / 1.5 = 260.
  const WINDOWS = [
    { width: 195, height: 422 },
    { width: 260, height: 563 },
  ];
  const CASES = WINDOWS.flatMap((window) => BUILDS.map((build) => [build.scheme, window.width, window] as const));
  // Holds the exceptions by scheme; a scheme that is not listed uses the path given at the
  // navigation below.
  const LIVE_BLOGS: Record<string, string> = { daxo: '/artikelen/7204/liveblog' };

  const withZoomedApp = (scheme: string, viewport: { width: number; height: number }, run: (page: Page) => Promise<void>) =>
    withApp(browser, { scheme, params: { devtools: '1' }, viewport, ready: 'tabs' }, ({ page }) => run(page));

  /**
   * The header's controls that a tap on their middle does not reach, or that lie (partly) off the
   * screen: each with why.
   */
  function unreachableHeaderControls(page: Page): Promise<string[]> {
    return page.evaluate(() => {
      // Takes the first header that is not in an inert or hidden part, as screens underneath may
      // keep theirs in the document. Without one the result is an empty list, so callers must wait
      // for the header before relying on it.
      const header = [...document.querySelectorAll('[role="banner"]')].find((banner) => banner.closest('[inert], [aria-hidden="true"]') === null);
      const controls = [...(header?.querySelectorAll('[role="button"], button') ?? [])] as HTMLElement[];
      return controls.flatMap((control) => {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
        const box = control.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: in a 195 px window a right edge at 195.4
        // passes and one at 196 is reported.
        if (box.left < -0.5 || box.right > window.innerWidth + 0.5) return [`${name} lies at ${Math.round(box.left)}–${Math.round(box.right)}`];
        // The topmost element at the middle must be the control or something inside it, such as
        // its icon. A middle outside the window hits nothing and is reported as well.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit && control.contains(hit) ? [] : [`${name} is covered by ${hit?.closest('[aria-label]')?.getAttribute('aria-label') ?? hit?.tagName}`];
      });
    });
  }

  /**
   * The tab labels that are cut (an ellipsis) or whose words stand out of their tab; where the tabs
   * are too narrow for any label, the tabs that show no whole icon or have no name for a screen reader.
   */
  function cutTabLabels(page: Page): Promise<string[]> {
    return tabBar
      .locator(page)
      .getByRole('tab')
      .evaluateAll((tabs) =>
        tabs.flatMap((tab) => {
          const room = tab.getBoundingClientRect();
          const within = (box: DOMRect) => box.left >= room.left - 0.5 && box.right <= room.right + 0.5;
          // The text itself: the innermost element with words in it.
          const label = [...tab.querySelectorAll('*')].find((element) => element.children.length === 0 && (element.textContent ?? '').trim() !== '') as HTMLElement | undefined;
          // No element of the tab holds text. The tab then passes if it has a name and its first
          // child, taken as the icon, has a size and lies within the tab.
          if (!label) {
            // Icons only: each tab still shows its icon whole and keeps its name.
            const name = tab.getAttribute('aria-label') ?? '';
            const icon = tab.firstElementChild?.getBoundingClientRect();
            if (name.trim() === '') return ['a tab with no label has no name'];
            return icon !== undefined && icon.width > 0 && icon.height > 0 && within(icon) ? [] : [`${name} shows neither its label nor a whole icon`];
          }
          // Content larger than its box has been clipped: 61 px of text in a 60 px box is
          // reported. The height is compared too, for a label that wraps beyond its box.
          const cut = label.scrollWidth > label.clientWidth + 0.5 || label.scrollHeight > label.clientHeight + 0.5;
          // Its words, not its box, which may be wider than the tab on purpose.
          const words = document.createRange();
          words.selectNodeContents(label);
          return cut || !within(words.getBoundingClientRect()) ? [`${label.textContent} (${label.clientWidth} px for ${label.scrollWidth})`] : [];
        }),
      );
  }

  it.each(CASES)('%s, %d wide: the tab labels are whole', async (scheme, _, viewport) => {
    await withZoomedApp(scheme, viewport, async (page) => {
      expect(await cutTabLabels(page)).toEqual([]);
    });
  });

  it.each(CASES)("%s, %d wide: every control of a live blog's header can be pressed, and the bell's explanation is in sight", async (scheme, _, viewport) => {
    await withZoomedApp(scheme, viewport, async (page) => {
      await navigate(page, 'Details', { path: LIVE_BLOGS[scheme] ?? '/nieuws/4101/liveblog', isArticle: true, origin: '' });
      await page.getByRole('button', { name: 'Liveblog volgen' }).waitFor();
      const explanation = page.getByText(/^Klik hier om automatisch updates/);
      await explanation.waitFor();
      // The row finds its room from its own first layout, a frame or two after the bell shows.
      await expect.poll(() => unreachableHeaderControls(page), { timeout: 5_000 }).toEqual([]);
      // Measured after the poll above has seen the header settle, so the box is the final one. At
      // 195 px wide, an explanation from 12 to 192 fits.
      const box = await explanation.boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width);
      // A real press of a header control at this size; the follow button going from the document
      // shows that the press left the article.
      await page.getByRole('button', { name: 'Terug' }).click();
      await page.getByRole('button', { name: 'Liveblog volgen' }).waitFor({ state: 'detached' });
    });
  });
});
