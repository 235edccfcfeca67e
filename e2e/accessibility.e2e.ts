// Every screen of every build, in the light and the dark appearance, audited with axe (WCAG 2.1 A
// and AA, and best practice), the brand pages inside their frames included. Any finding fails,
// except contrasts between two colours of the brand's own palettes: those are the brand's choice,
// and are printed per palette instead.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FlavorType } from '../src/brand/flavors';
import { audit, describeContrasts, isPaletteContrast, type Finding } from './support/axe';
import { launchBrowser, newPhoneContext, openApp, type Browser, type Page } from './support/browser';
import { onboardingScreen } from './support/onboarding';
import { categorySelector, tabBar, tabHeader } from './support/tabs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const allowedByPalette = new Map<string, Finding[]>();
afterAll(() => {
  for (const [palette, findings] of allowedByPalette) {
    console.log(`Palette contrasts allowed, ${palette}:\n  ${describeContrasts(findings).join('\n  ')}`);
  }
});

interface Build {
  scheme: string;
  flavor: FlavorType;
  tabs: string[];
  /** The tab whose title opens the category selector, if one does. */
  selectorTab?: string;
  article: string;
}

const BUILDS: Build[] = [
  { scheme: 'orvonieuws', flavor: 'orvonieuws', tabs: ['Home', 'Regio', "Thema's", 'Media', 'Meer'], selectorTab: 'Home', article: 'nieuws/4104/x' },
  { scheme: 'uat-orvonieuws', flavor: 'orvonieuws', tabs: ['Home', 'Regio', "Thema's", 'Media', 'Meer'], selectorTab: 'Regio', article: 'nieuws/4101/x' },
  { scheme: 'daxo', flavor: 'daxo', tabs: ['Home', 'Mijn Buurt', "Programma's", 'Media', 'Meer'], selectorTab: 'Mijn Buurt', article: 'artikelen/7203/x' },
  { scheme: 'wesk', flavor: 'wesk', tabs: ['Home', 'Media', 'Meer'], article: 'nieuws/4104/x' },
];

/** Waits until the screen has drawn: no loading cover, and every page in a frame loaded. */
async function settled(page: Page) {
  await page.getByText('Bijwerken...', { exact: true }).locator('visible=true').first().waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  await page.waitForFunction(() => [...document.querySelectorAll('iframe')].every((frame) => frame.contentDocument?.readyState === 'complete'), undefined, {
    timeout: 15_000,
  });
  await expectNoLoadingCover(page);
}

async function expectNoLoadingCover(page: Page) {
  await expect.poll(() => page.getByText('Bijwerken...', { exact: true }).locator('visible=true').count(), { timeout: 15_000 }).toBe(0);
}

type Navigate = (name: string, params: object) => void;
const navigate = (page: Page, name: string, params: object) =>
  page.evaluate(([route, routeParams]) => (window as unknown as { __NEWS_NAV__: { navigate: Navigate } }).__NEWS_NAV__.navigate(route as string, routeParams as object), [name, params] as const);

/** The screens of a build, each opened from the one before, as a reader goes. */
function screensOf(build: Build): [string, (page: Page) => Promise<void>][] {
  const back = (page: Page) => page.getByRole('button', { name: 'Terug' }).locator('visible=true').first().click();
  const { selectorTab } = build;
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
  return [
    ['onboarding at the first start', (page) => onboardingScreen.decline(page).waitFor()],
    [
      `tab ${build.tabs[0]}`,
      async (page) => {
        await onboardingScreen.decline(page).click();
        await tabBar.open(page, build.tabs[0]);
      },
    ],
    ...build.tabs.slice(1).map((label): [string, (page: Page) => Promise<void>] => [`tab ${label}`, (page) => tabBar.open(page, label)]),
    ...selector,
    [
      'tip page',
      async (page) => {
        if (selectorTab) {
          await categorySelector.close(page);
          await categorySelector.waitUntilClosed(page);
        }
        await tabBar.open(page, 'Home');
        await tabHeader.tipButton(page).click();
        await page.getByRole('button', { name: 'Terug' }).waitFor();
      },
    ],
    [
      'article',
      async (page) => {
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
        const languages = page.getByRole('button', { name: /^Taal: / }).locator('visible=true');
        if ((await languages.count()) === 0) return;
        await languages.first().click();
        await page.getByRole('dialog', { name: 'Kies een taal' }).waitFor();
      },
    ],
    [
      'topic choice',
      async (page) => {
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
        await navigate(page, 'VerticalVideo', { videoUrl: 'video/4104' });
        await page.frameLocator('iframe').last().getByRole('link', { name: 'Sluiten' }).waitFor();
      },
    ],
    [
      'mini player over the tabs',
      async (page) => {
        await page.frameLocator('iframe').last().getByRole('link', { name: 'Sluiten' }).click();
        await page.evaluate(() => (window as unknown as { __NEWS_AUDIO__: { startPlayingRadio(): Promise<void> } }).__NEWS_AUDIO__.startPlayingRadio());
        await page.getByRole('region', { name: 'Audiospeler' }).waitFor();
      },
    ],
  ];
}

const CASES = BUILDS.flatMap((build) => (['light', 'dark'] as const).map((appearance) => [build.scheme, appearance, build] as const));

describe('every screen, audited', () => {
  it.each(CASES)('%s in the %s appearance', { timeout: 240_000 }, async (scheme, appearance, build) => {
    const context = await newPhoneContext(browser);
    const failures: string[] = [];
    try {
      const { page } = await openApp(context, { scheme, unset: 'STARTUPANIMATION', devtools: '1' }, (opening) => opening.emulateMedia({ colorScheme: appearance }), {
        firstStart: true,
      });
      for (const [screen, open] of screensOf(build)) {
        await open(page);
        await settled(page);
        for (const finding of await audit(page)) {
          if (isPaletteContrast(finding, build.flavor)) {
            const palette = `${build.flavor} ${appearance}`;
            allowedByPalette.set(palette, [...(allowedByPalette.get(palette) ?? []), finding]);
          } else {
            failures.push(`${screen}: ${finding.rule} (${finding.impact}) at ${finding.target}: ${finding.summary}`);
          }
        }
      }
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
