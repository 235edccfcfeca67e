// The app by keyboard alone: every tab and the header's buttons reached from the tab bar and
// pressed with Enter and with Space, and the focus on something sensible after every dialog and
// screen change (never left on the page's body or on a screen that went).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhoneContext, openApp, type Browser, type Page } from './support/browser';
import { onboardingScreen } from './support/onboarding';
import { categorySelector, tabBar, tabHeader } from './support/tabs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const NO_ANIMATION = { unset: 'STARTUPANIMATION' };

async function withApp(params: Record<string, string>, run: (page: Page) => Promise<void>, options: { firstStart?: boolean } = {}) {
  const context = await newPhoneContext(browser);
  try {
    const { page } = await openApp(context, { ...NO_ANIMATION, ...params }, undefined, options);
    await run(page);
  } finally {
    await context.close();
  }
}

/** What has the keyboard focus: its role and name, as a screen reader would say them. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body || element === document.documentElement) return 'nothing';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    const gone = element.closest('[inert], [aria-hidden="true"]') !== null;
    return `${role} ${name}${gone ? ' (on a hidden screen)' : ''}`;
  });
}

const TABS: [string, string[]][] = [
  ['orvonieuws', ['Home', 'Regio', "Thema's", 'Media', 'Meer']],
  ['daxo', ['Home', 'Mijn Buurt', "Programma's", 'Media', 'Meer']],
  ['wesk', ['Home', 'Media', 'Meer']],
];

describe('the tab bar by keyboard', () => {
  it.each(TABS.flatMap(([scheme, labels]) => (['Enter', 'Space'] as const).map((key) => [scheme, key, labels] as const)))(
    '%s: Tab goes from tab to tab, and %s opens each',
    async (scheme, key, labels) => {
      await withApp({ scheme }, async (page) => {
        await tabBar.tab(page, labels[0]).focus();
        for (const [index, label] of labels.entries()) {
          if (index > 0) await page.keyboard.press('Tab');
          expect(await focused(page)).toBe(`tab ${label}`);
          await page.keyboard.press(key);
          await expect.poll(() => tabBar.tab(page, label).getAttribute('aria-selected')).toBe('true');
          // The tab pressed keeps the focus: the reader goes on from where they are.
          expect(await focused(page)).toBe(`tab ${label}`);
        }
      });
    },
  );

  it("reaches the header's buttons from the last tab, before the page", async () => {
    await withApp({}, async (page) => {
      await tabBar.tab(page, 'Meer').focus();
      await tabBar.open(page, 'Home');
      await tabBar.tab(page, 'Meer').focus();
      const stops: string[] = [];
      for (let press = 0; press < 4 && !stops.includes('button Tip de redactie'); press += 1) {
        await page.keyboard.press('Tab');
        stops.push(await focused(page));
      }
      expect(stops.filter((stop) => stop.startsWith('button'))).toEqual(['button Home', 'button Tip de redactie']);
    });
  });
});

describe('the focus after dialogs and screen changes', () => {
  it('the category selector takes the focus, and gives it back to the title after Escape and after a choice', async () => {
    await withApp({}, async (page) => {
      const title = page.getByRole('heading').getByRole('button', { name: 'Home' });
      await title.focus();
      await page.keyboard.press('Enter');
      await categorySelector.dialog(page).waitFor();
      await expect.poll(() => page.evaluate(() => document.querySelector('[role="dialog"]')?.contains(document.activeElement) ?? false)).toBe(true);
      await page.keyboard.press('Escape');
      await categorySelector.waitUntilClosed(page);
      await expect.poll(() => focused(page)).toBe('button Home');

      await page.keyboard.press('Space');
      await categorySelector.item(page, 'Sport').focus();
      await page.keyboard.press('Enter');
      await categorySelector.waitUntilClosed(page);
      await expect.poll(() => focused(page)).toBe('button Sport');
    });
  });

  it('the tip button opens the tip page with the focus on its back button, the header stays in sight through the page, and the back button returns it to the tip button', async () => {
    await withApp({}, async (page) => {
      await tabHeader.tipButton(page).focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => focused(page)).toBe('button Terug');
      // Into the page and back: the header stays where it is, the window never scrolls it away.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.scrollingElement?.scrollTop)).toBe(0);
      expect((await page.getByRole('button', { name: 'Terug' }).boundingBox())?.y).toBeGreaterThanOrEqual(0);
      await page.getByRole('button', { name: 'Terug' }).focus();
      await page.keyboard.press('Space');
      await expect.poll(() => focused(page)).toBe('button Tip de redactie');
    });
  });

  it('declining the onboarding at the first start leaves the focus on the home screen, not the page body', async () => {
    await withApp(
      {},
      async (page) => {
        await onboardingScreen.decline(page).focus();
        await page.keyboard.press('Enter');
        await tabBar.tab(page, 'Home').waitFor();
        await expect.poll(() => focused(page)).toBe('button Home');
      },
      { firstStart: true },
    );
  });

  it('a tab chosen by keyboard hides the others from the keyboard: Tab never lands on a screen out of sight', async () => {
    await withApp({}, async (page) => {
      for (const label of ['Regio', "Thema's", 'Media', 'Home']) await tabBar.open(page, label);
      await tabBar.tab(page, 'Meer').focus();
      const stops: string[] = [];
      for (let press = 0; press < 8; press += 1) {
        await page.keyboard.press('Tab');
        stops.push(await focused(page));
      }
      expect(stops.filter((stop) => stop.endsWith('(on a hidden screen)'))).toEqual([]);
      // Home's header, then its page: one title, one tip button, whatever the tabs visited.
      expect(stops.filter((stop) => stop.startsWith('button'))).toEqual(['button Home', 'button Tip de redactie']);
    });
  });
});
