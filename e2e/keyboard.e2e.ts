// The app by keyboard alone: every tab and the header's buttons reached from the tab bar and
// pressed with Enter and with Space, and the focus on something sensible after every dialog and
// screen change (never left on the page's body or on a screen that went).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contrastRatio } from '../src/brand/moreContrast';
import { devStore } from './support/appPage';
import { withApp } from './support/app';
import { launchBrowser, storeArticleSettingsBeforeStart, type Browser, type Page, focusedFrame, siteFrames } from './support/browser';
import { articleScreen, openArticle, storedList } from './support/detail';
import { fixtureApi } from './support/fixtures';
import { onboardingScreen } from './support/onboarding';
import { categorySelector, tabBar, tabHeader } from './support/tabs';

/**
 * One browser serves the whole file, and each test starts the app anew in it through withApp. It
 * is set in beforeAll, so it may be read inside a test but not while the describe blocks are being
 * collected.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed there is nothing to close; the optional call keeps a second error from
// covering the first.
afterAll(() => browser?.close());

/** A computed "rgb(r, g, b)" colour as #RRGGBB. */
const hexOf = (rgb: string) => `#${(rgb.match(/\d+/g) ?? []).slice(0, 3).map((part) => Number(part).toString(16).padStart(2, '0')).join('')}`;

/** The app by keyboard alone, on a phone without a touch screen. */
const withKeyboard = (params: Record<string, string>, run: (page: Page) => Promise<void>, { firstStart = false } = {}) =>
  withApp(browser, { params, firstStart }, ({ page }) => run(page));

/** What has the keyboard focus: its role and name, as a screen reader would say them. */
function focused(page: Page): Promise<string> {
  // Runs in the app's own window, so while the focus is inside a site page this sees the iframe
  // element and not the control within it. focusedFrame is what the tests use to look further in.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body || element === document.documentElement) return 'nothing';
    // An explicit role wins over the tag: a div with role "tab" reads as "tab Home", a plain
    // button as "button Home", and an input without a role as "input Adres". The expected strings
    // in the tests are written in this form.
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    // The text is used when there is no aria-label at all; an empty aria-label counts as a name
    // and gives an empty one. Names given through aria-labelledby or a label element are not read
    // here.
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    // The closest call also matches the element itself. Because the suffix becomes part of the
    // answer, an exact comparison such as "button Home" fails as well when the right button is
    // focused on a screen that is hidden.
    const gone = element.closest('[inert], [aria-hidden="true"]') !== null;
    return `${role} ${name}${gone ? ' (on a hidden screen)' : ''}`;
  });
}

/**
 * The labels stand in the order of the bar, and the test below depends on that: it walks them with
 * one right arrow each and expects the next label every time.
 */
const TABS: [string, string[]][] = [
  ['orvonieuws', ['Home', 'Regio', "Thema's", 'Media', 'Meer']],
  ['daxo', ['Home', 'Mijn Buurt', "Programma's", 'Media', 'Meer']],
  ['wesk', ['Home', 'Media', 'Meer']],
];

describe('the tab bar by keyboard', () => {
  // Three schemes with two keys each give six tests. The scheme and the key come first in a row
  // because the title takes them in that order; the labels go along for the test body.
  it.each(TABS.flatMap(([scheme, labels]) => (['Enter', 'Space'] as const).map((key) => [scheme, key, labels] as const)))(
    '%s: the right arrow goes from tab to tab, and %s opens each',
    async (scheme, key, labels) => {
      await withKeyboard({ scheme }, async (page) => {
        await tabBar.tab(page, labels[0]).focus();
        for (const [index, label] of labels.entries()) {
          // The first tab has the focus already, so the arrow is pressed from the second label on.
          // With five labels that is four presses, which never go round past the end; going round
          // is tested separately below.
          if (index > 0) await page.keyboard.press('ArrowRight');
          expect(await focused(page)).toBe(`tab ${label}`);
          await page.keyboard.press(key);
          // The selection may follow the key a moment later, so it is polled. The focus is then
          // read once, when the tab has been chosen, to see that choosing did not move it.
          await expect.poll(() => tabBar.tab(page, label).getAttribute('aria-selected')).toBe('true');
          // The tab pressed keeps the focus: the reader goes on from where they are.
          expect(await focused(page)).toBe(`tab ${label}`);
        }
      });
    },
  );

  it('is one Tab stop, the chosen tab: the arrows go round and to the ends, and choose nothing until pressed', async () => {
    await withKeyboard({}, async (page) => {
      await tabBar.tab(page, 'Home').focus();
      const moves: string[] = [];
      // From Home the first left arrow goes round to Meer and the second to Media; the Home and
      // End keys jump to the two ends; the right arrow goes round from Meer to Home; the down
      // arrow leaves the focus where it is, as the bar runs sideways.
      for (const key of ['ArrowLeft', 'ArrowLeft', 'Home', 'End', 'ArrowRight', 'ArrowDown']) {
        await page.keyboard.press(key);
        moves.push(`${key}: ${await focused(page)}`);
      }
      expect(moves).toEqual(['ArrowLeft: tab Meer', "ArrowLeft: tab Media", 'Home: tab Home', 'End: tab Meer', 'ArrowRight: tab Home', 'ArrowDown: tab Home']);
      expect(await tabBar.tab(page, 'Home').getAttribute('aria-selected')).toBe('true');

      // The walk above ended on Home, so one left arrow goes round to Meer, and Enter then chooses
      // it.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('Enter');
      await expect.poll(() => tabBar.tab(page, 'Meer').getAttribute('aria-selected')).toBe('true');
      // Its screen is drawn in its own time: a Tab before that has nothing after the bar to go to.
      await page.getByTestId('more-screen').getByRole('button').first().waitFor();
      // Out of the bar with one Tab, and back in on the tab now chosen.
      await page.keyboard.press('Tab');
      expect(await focused(page)).not.toMatch(/^tab /);
      await page.keyboard.press('Shift+Tab');
      expect(await focused(page)).toBe('tab Meer');
      // One Tab stop means one tab with tabindex 0 and the rest with -1. The 0 has to move along
      // with the choice: Meer is the last of five, so it stands at the end of the list. This is
      // also why Shift+Tab came back on Meer and not on Home.
      const stops = await tabBar.locator(page).getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('tabindex')));
      expect(stops).toEqual(['-1', '-1', '-1', '-1', '0']);
    });
  });

  it("reaches the header's buttons from the last tab, before the page", async () => {
    await withKeyboard({}, async (page) => {
      await tabBar.tab(page, 'Meer').focus();
      await tabBar.open(page, 'Home');
      // The focus goes to Meer without a press, so Home stays the chosen tab and its header is the
      // one shown. Tab goes on from the focused element, and no other tab comes after Meer in the
      // bar.
      await tabBar.tab(page, 'Meer').focus();
      const stops: string[] = [];
      // Stops as soon as the tip button is reached, and after four presses at the latest, so that
      // a header that cannot be reached fails on the list of stops instead of going on without
      // end. Stops that are not buttons are let through by the filter below.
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
    await withKeyboard({}, async (page) => {
      const title = page.getByRole('heading').getByRole('button', { name: 'Home' });
      await title.focus();
      await page.keyboard.press('Enter');
      await categorySelector.dialog(page).waitFor();
      // While no dialog is in the document this gives false and the poll goes on, so it waits both
      // for the dialog and for the focus to move into it.
      await expect.poll(() => page.evaluate(() => document.querySelector('[role="dialog"]')?.contains(document.activeElement) ?? false)).toBe(true);
      await page.keyboard.press('Escape');
      await categorySelector.waitUntilClosed(page);
      await expect.poll(() => focused(page)).toBe('button Home');

      // The focus is back on the title by now, so Space opens the selector a second time. That
      // tries the other key, and shows that the title still works after an Escape.
      await page.keyboard.press('Space');
      await categorySelector.item(page, 'Sport').focus();
      await page.keyboard.press('Enter');
      await categorySelector.waitUntilClosed(page);
      // The title carries the name of the category shown, so after the choice the button in that
      // place is found under "Sport" and no longer under "Home".
      await expect.poll(() => focused(page)).toBe('button Sport');
    });
  });

  it('the tip button opens the tip page with the focus on its back button, the header stays in sight through the page, and the back button returns it to the tip button', async () => {
    await withKeyboard({}, async (page) => {
      await tabHeader.tipButton(page).focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => focused(page)).toBe('button Terug');
      // Its ring stands out from the header it is drawn on.
      const ring = await page.getByRole('button', { name: 'Terug' }).evaluate((button) => {
        const style = getComputedStyle(button);
        const box = button.getBoundingClientRect();
        // Looks through the layers at a point two pixels inside the button's left edge, halfway
        // down, from the topmost to the one furthest behind. The first background that is not
        // fully transparent is what the eye sees there, whichever element paints it; the button
        // itself may have none.
        const ground = document
          .elementsFromPoint(box.left + 2, box.top + box.height / 2)
          .map((element) => getComputedStyle(element).backgroundColor)
          .find((colour) => colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent');
        return { style: style.outlineStyle, width: style.outlineWidth, colour: style.outlineColor, ground: ground ?? 'none' };
      });
      expect([ring.style, ring.width]).toEqual(['solid', '2px']);
      // contrastRatio gets both colours in hex form, while computed styles come as rgb. hexOf pads
      // each part to two digits, so "rgb(0, 102, 9)" becomes "#006609"; without the padding the 0
      // and the 9 would give too short a colour.
      expect(contrastRatio(hexOf(ring.colour), hexOf(ring.ground))).toBeGreaterThanOrEqual(3);
      // Into the page and back: the header stays where it is, the window never scrolls it away.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      // Browsers scroll a focused element into view, which can push a header off the screen. The
      // scroll position catches the window itself moving; the position of the back button on the
      // next line also catches a scroll in some box within the page.
      expect(await page.evaluate(() => document.scrollingElement?.scrollTop)).toBe(0);
      expect((await page.getByRole('button', { name: 'Terug' }).boundingBox())?.y).toBeGreaterThanOrEqual(0);
      await page.getByRole('button', { name: 'Terug' }).focus();
      await page.keyboard.press('Space');
      await expect.poll(() => focused(page)).toBe('button Tip de redactie');
    });
  });

  it('declining the onboarding at the first start leaves the focus on the home screen, not the page body', async () => {
    await withKeyboard(
      {},
      async (page) => {
        await onboardingScreen.decline(page).focus();
        await page.keyboard.press('Enter');
        // The tab bar marks the end of the onboarding. Waiting for it first separates a start that
        // never got that far from a focus that was left behind.
        await tabBar.tab(page, 'Home').waitFor();
        await expect.poll(() => focused(page)).toBe('button Home');
      },
      { firstStart: true },
    );
  });

  it('a tab chosen by keyboard hides the others from the keyboard: Tab never lands on a screen out of sight', async () => {
    await withKeyboard({}, async (page) => {
      // Each tab is opened once so that its screen has been built and could still hold stops for
      // the keyboard. Home comes last, to be the screen in sight while the others lie behind it.
      for (const label of ['Regio', "Thema's", 'Media', 'Home']) await tabBar.open(page, label);
      await tabBar.tab(page, 'Meer').focus();
      const stops: string[] = [];
      // Eight presses go well past the two buttons of Home's header, so a stop on a screen left
      // behind has a chance to turn up. It would show by the suffix that focused adds, or as one
      // button too many in the second check.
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

/** Whether the focus lies in the open dialog of this role, and whether the app behind it is inert. */
function dialogHolds(page: Page, role: 'alertdialog' | 'dialog') {
  // The function runs in the page and cannot see the variables of this file, so the role is handed
  // over as an argument.
  return page.evaluate((dialogRole) => {
    const dialog = document.querySelector(`[role="${dialogRole}"]`);
    // The two answers belong together. An inert element keeps the focus out of all it contains, so
    // the dialog can hold the focus while the app is inert only if it is drawn outside the inert
    // part. Polling for both true covers the order in which the app sets them.
    return {
      focusInside: dialog?.contains(document.activeElement) ?? false,
      appInert: document.getElementById('root')?.closest('[inert]') !== null,
    };
  }, role);
}

/** The stops that Tab and Shift+Tab reach from where the focus is, a few presses each way. */
async function tabStops(page: Page, presses: number): Promise<string[]> {
  // Gives twice as many entries as presses, with repeats: three presses make six stops. Shift+Tab
  // starts where the forward presses ended, so the way back is tried over the same controls.
  const stops: string[] = [];
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < presses; press += 1) {
      await page.keyboard.press(key);
      stops.push(await focused(page));
    }
  }
  return stops;
}

describe('system dialogs and the share sheet hold the focus while they are open', () => {
  it('the notification prompt after the onboarding takes the focus, keeps Tab inside, and leaves the focus on the screen shown when answered', async () => {
    await withKeyboard(
      {},
      async (page) => {
        await onboardingScreen.confirm(page, 'Kies regio').focus();
        await page.keyboard.press('Enter');
        await page.getByRole('alertdialog', { name: 'Meldingen toestaan?' }).waitFor();
        await expect.poll(() => dialogHolds(page, 'alertdialog')).toEqual({ focusInside: true, appInert: true });
        // As a set the order and the repeats fall away, and what remains is which controls were
        // reached. A stop outside the prompt would add a member and a button never reached would
        // lack one, so equality shows both that Tab stays inside and that the two buttons can be
        // reached.
        expect(new Set(await tabStops(page, 3))).toEqual(new Set(['button Niet toestaan', 'button Toestaan']));
        await page.getByRole('button', { name: 'Niet toestaan' }).focus();
        await page.keyboard.press('Enter');
        await page.getByRole('alertdialog').waitFor({ state: 'detached' });
        // The dialog is gone, so just the second answer has a meaning here: an app left inert
        // after the prompt would take no key or press any more.
        expect((await dialogHolds(page, 'alertdialog')).appInert).toBe(false);
        // The invitation's button that opened it went with its screen: the topic choice shown now takes the focus.
        await expect.poll(() => focused(page)).toBe('button Terug');
      },
      { firstStart: true },
    );
  });

  // The last value is the number of prompts expected after Escape, and it also picks the branch in
  // the test. The word in the middle serves the title alone.
  it.each([
    ['android', 'closes', 0],
    ['ios', 'leaves', 1],
  ])('on %s Escape %s the notification prompt', async (os, _, left) => {
    await withKeyboard({ os, devtools: '1' }, async (page) => {
      await page.waitForFunction(() => '__NEWS_NAV__' in window);
      await openArticle(page, { path: '/nieuws/4101/liveblog' });
      const bell = articleScreen.button(page, 'Liveblog volgen');
      await bell.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('alertdialog', { name: 'Meldingen toestaan?' }).waitFor();
      await expect.poll(() => dialogHolds(page, 'alertdialog')).toEqual({ focusInside: true, appInert: true });
      await page.keyboard.press('Escape');
      if (left === 0) {
        await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
        // Where Escape closes the prompt, the article is still the screen below it, so the focus
        // can go back to the very button that opened it.
        await expect.poll(() => focused(page)).toBe('button Liveblog volgen');
      } else {
        // A later key goes round inside the prompt: it has taken the Escape before, and stayed.
        const before = await focused(page);
        await page.keyboard.press('Tab');
        await expect.poll(() => focused(page)).not.toBe(before);
        expect(['button Niet toestaan', 'button Toestaan']).toContain(await focused(page));
        expect(await page.getByRole('alertdialog').count()).toBe(1);
      }
    });
  });

  it('the version gate takes the focus over the start, and its answer leaves the focus on the home screen', async () => {
    await withKeyboard({ API: fixtureApi('update-available') }, async (page) => {
      await page.getByRole('alertdialog', { name: 'Nieuwe versie' }).waitFor();
      await expect.poll(() => dialogHolds(page, 'alertdialog')).toEqual({ focusInside: true, appInert: true });
      expect(new Set(await tabStops(page, 3))).toEqual(new Set(['button Bijwerken', 'button OK']));
      // Names are matched by part and without regard to capitals unless exact is asked for, so
      // "OK" would also find a button with "ook" in its name.
      await page.getByRole('button', { name: 'OK', exact: true }).focus();
      await page.keyboard.press('Enter');
      await tabBar.tab(page, 'Home').waitFor();
      await expect.poll(() => focused(page)).toBe('button Home');
    });
  });

  it("the app's share sheet keeps Tab inside, closes with Escape and gives the focus back to the share button", async () => {
    await withKeyboard({ devtools: '1' }, async (page) => {
      await page.waitForFunction(() => '__NEWS_NAV__' in window);
      await openArticle(page, { path: '/nieuws/4103/zwolle-krijgt-nieuw-fietspad-langs-de-vecht' });
      const share = articleScreen.button(page, 'Delen');
      await share.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'Interessant nieuws-artikel' }).waitFor();
      await expect.poll(() => dialogHolds(page, 'dialog')).toEqual({ focusInside: true, appInert: true });
      // The sheet has three stops, so four presses go round past the last one in each direction.
      // If the focus could slip out at either end, a fourth name would be in the set.
      expect(new Set(await tabStops(page, 4))).toEqual(new Set(['input Adres', 'button Kopieer link', 'button Sluiten']));
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Interessant nieuws-artikel' }).waitFor({ state: 'detached' });
      expect((await dialogHolds(page, 'dialog')).appInert).toBe(false);
      await expect.poll(() => focused(page)).toBe('button Delen');
    });
  });
});

describe('the picture viewer', () => {
  const ARTICLE = '/nieuws/4104/sv-hengelo-oost-wint-derby';

  /** What has the focus inside the article's page, or 'the frame itself' when the page's body has it. */
  async function focusedInPage(page: Page): Promise<string> {
    // The focus has two levels: the app's window knows which iframe has it, and the page in that
    // iframe knows which control. When no frame has it, the answer names the element of the app
    // that does, so that a failing test tells where the focus went.
    const frame = await focusedFrame(page);
    if (!frame) return `not the page (${await page.evaluate(() => document.activeElement?.tagName.toLowerCase() ?? 'nothing')})`;
    return frame.evaluate(() => {
      const inside = document.activeElement;
      // The class attribute is returned whole. The test expects exactly "article-image-link", so
      // the picture's link must have the focus and carry no other class beside it.
      return inside && inside !== document.body ? (inside.className || inside.tagName.toLowerCase()) : 'the frame itself';
    });
  }

  it.each([
    ['its close button', 'Enter'],
    ['Escape', 'Escape'],
  ])('closed with %s gives the focus back to the picture in the page that opened it', async (_, key) => {
    await withKeyboard({ devtools: '1' }, async (page) => {
      await page.waitForFunction(() => '__NEWS_NAV__' in window);
      await openArticle(page, { path: ARTICLE });
      // The frame exists some time after the article is opened. Waiting for it here is what makes
      // the non-null assertion on the next line hold.
      await expect.poll(() => articleScreen.frameOf(page, ARTICLE) !== undefined).toBe(true);
      const article = articleScreen.frameOf(page, ARTICLE)!;
      const picture = article.locator('.article-image-link');
      await picture.focus();
      await page.keyboard.press('Enter');
      const close = page.getByRole('button', { name: 'Sluiten' });
      await close.waitFor();
      await expect.poll(() => focused(page)).toBe('button Sluiten');
      // The focus is on the close button at this point. Enter therefore presses that button, while
      // Escape has to be answered by the viewer; both must end in the same place.
      await page.keyboard.press(key);
      await close.waitFor({ state: 'detached' });
      await expect.poll(() => focusedInPage(page)).toBe('article-image-link');
    });
  });
});

describe('groups of choices by the arrow keys', () => {
  it('the two names of the home header are one Tab stop; the arrows go from one to the other, Enter shows its page', async () => {
    await withKeyboard({ API: fixtureApi('home-two-categories') }, async (page) => {
      // The visible filter leaves out the tablist of a header that is in the document but not in
      // sight.
      const names = page.getByRole('banner').getByRole('tablist').locator('visible=true');
      const tabs = names.getByRole('tab');
      await tabs.first().waitFor();
      // The names are read from the screen, so the test depends on there being two of them and not
      // on what the fixture calls them.
      const [first, second] = await tabs.allTextContents();
      expect(await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('tabindex')))).toEqual(['0', '-1']);
      await tabs.first().focus();
      await page.keyboard.press('ArrowRight');
      expect(await focused(page)).toBe(`tab ${second}`);
      // With two names each arrow goes round: the right arrow went from the first to the second,
      // and now comes back to the first. The left arrow below then goes round to the second, which
      // is why the second is the one selected after Enter.
      await page.keyboard.press('ArrowRight');
      expect(await focused(page)).toBe(`tab ${first}`);
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('Enter');
      await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
      expect(await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('tabindex')))).toEqual(['-1', '0']);
    });
  });

  it('the appearances are one Tab stop; an arrow key goes to the next and chooses it, as radios do', async () => {
    await withKeyboard({ devtools: '1' }, async (page) => {
      await page.waitForFunction(() => '__NEWS_NAV__' in window);
      // The cast tells the compiler about a handle that exists on the window at run time but is
      // not among its declared properties.
      await page.evaluate(() => (window as unknown as { __NEWS_NAV__: { navigate(name: string, params: object): void } }).__NEWS_NAV__.navigate('Theme', {}));
      const radios = page.getByRole('radiogroup').getByRole('radio');
      await radios.first().waitFor();
      const checked = () => page.getByRole('radio', { checked: true }).getAttribute('aria-label');
      const first = await checked();
      await page.getByRole('radio', { checked: true }).focus();
      const chosen: (string | null)[] = [];
      for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'End', 'ArrowRight']) {
        await page.keyboard.press(key);
        // Focus and choice have to move together in a radio group, unlike in the tab bar, where an
        // arrow moves the focus alone. The role is cut from the focused name so that it can be
        // compared with the bare label of the checked radio.
        await expect.poll(async () => (await focused(page)).replace(/^radio /, '')).toBe(await checked());
        chosen.push(await checked());
      }
      const labels = await radios.evaluateAll((all) => all.map((radio) => radio.getAttribute('aria-label')));
      const at = labels.indexOf(first);
      // The place of a label some steps after the one chosen at the start, going round at the end.
      // With three labels and the start on the last, index 2, one step gives (2 + 1 + 3) % 3 = 0,
      // the first label.
      const around = (step: number) => labels[(at + step + labels.length) % labels.length];
      // Down and down give one and two steps on, up goes back to one, End jumps to the last, and
      // the right arrow goes round from there to the first. The walk thus ends on the first label
      // whatever was chosen at the start, and the checks below on the store and the tabindex count
      // on that.
      expect(chosen).toEqual([around(1), around(2), around(1), labels.at(-1), labels[0]]);
      expect((await devStore.state(page)).appSettings.appearance).toBe('auto');
      expect(await radios.evaluateAll((all) => all.map((radio) => radio.getAttribute('tabindex')))).toEqual(labels.map((label) => (label === labels[0] ? '0' : '-1')));
    });
  });
});

describe('the web view on the keyboard', () => {
  it.each([
    ['the home tab', 'Tip de redactie', undefined],
    ['an article', 'Delen', { path: 'nieuws/4104/x', isArticle: true }],
  ] as const)('on %s Tab goes from the last header button straight into the page, past no stop without a name', async (_screen, lastButton, article) => {
    await withKeyboard({ devtools: '1' }, async (page) => {
      if (article) {
        await page.waitForFunction(() => '__NEWS_NAV__' in window);
        await page.evaluate((params) => (window as unknown as { __NEWS_NAV__: { navigate(name: string, params: object): void } }).__NEWS_NAV__.navigate('Details', params), article);
      }
      // Tab into a page whose document is still coming would find only its body.
      const part = article ? '/nieuws/4104/' : '/app/';
      // Counts the links in each frame of the site whose address has the expected part, and goes
      // on when one has any. A frame may be replaced while it is being counted; that error counts
      // as no links, so the next round looks again.
      await expect
        .poll(async () => (await Promise.all(page.frames().filter((frame) => frame !== page.mainFrame() && frame.url().includes(part)).map((frame) => frame.locator('a').count().catch(() => 0)))).some((links) => links > 0), { timeout: 15_000 })
        .toBe(true);
      // Another screen kept in the document can have a button of the same name, and the focus must
      // start from the one in sight.
      const button = page.getByRole('button', { name: lastButton, exact: true }).locator('visible=true');
      await button.focus();
      await page.keyboard.press('Tab');
      await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
      // Inside the page, on a control of its own.
      const inPage = async () => (await focusedFrame(page))?.evaluate(() => document.activeElement?.tagName);
      await expect.poll(inPage).toMatch(/^(A|BUTTON)$/);
    });
  });
});

describe("the focus in a tab's page", () => {
  /** The bottom padding the app gave the page shown (the room it keeps under the bars), 0 before its settings came. */
  async function pageRoom(page: Page): Promise<number> {
    // The page shown is the frame that lies in no inert part and starts at the left edge of the
    // window; a page kept beside it has another left edge. Without such a frame, without a padding
    // or when the reading fails the answer is 0, and the callers poll until it is more.
    for (const { frame, element } of await siteFrames(page)) {
      const shown = await element.evaluate((found) => found.closest('[inert]') === null && Math.round(found.getBoundingClientRect().left) === 0);
      // Read in the page's own window: it is of another origin than the app's.
      if (shown) return frame.evaluate(() => Number.parseFloat(document.body?.style.paddingBottom ?? '') || 0).catch(() => 0);
    }
    return 0;
  }

  /**
   * Tabs through the page shown from its first stop until the focus leaves it: how many stops it
   * has, and each one that lies (partly) out of sight (under the tab bar or the mini player, or
   * cut off by the screen), with where it lies.
   */
  async function stopsOutOfSight(page: Page): Promise<{ stops: number; hidden: string[] }> {
    // From the header's last button into the page, as a reader goes.
    await tabHeader.tipButton(page).focus();
    await page.keyboard.press('Tab');
    // Allows up to three more presses for stops that lie between the header and the page. If the
    // focus never gets into the page, the loop below ends at once with a count of 0, which the
    // test refuses because it wants more than 10.
    for (let press = 0; press < 3 && !(await page.evaluate(() => document.activeElement?.tagName === 'IFRAME')); press += 1) {
      await page.keyboard.press('Tab');
    }
    const hidden: string[] = [];
    let stops = 0;
    // The count goes up after a stop has been measured and followed by Tab, so in a page with 12
    // stops the thirteenth reading finds nothing and 12 is returned. The limit of 80 ends the walk
    // if the focus keeps going round inside the page.
    for (; stops < 80; stops += 1) {
      // The stop inside the page, read in the page's own window (another origin than the app's).
      const inside = await (await focusedFrame(page))?.evaluate(() => {
        const focused = document.activeElement;
        if (!focused || focused === document.body) return undefined;
        const { top, bottom } = focused.getBoundingClientRect();
        return { top, bottom, name: (focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim().slice(0, 40) };
      });
      if (!inside) break;
      // The box read inside the page is measured from the top of the frame. It is handed to the
      // app's window, where the place of the frame is known, and the two are added: a stop at 600
      // in a frame that starts at 56 lies at 656 on the screen.
      const stop = await page.evaluate((box) => {
        const frameElement = document.activeElement as HTMLIFrameElement | null;
        if (frameElement?.tagName !== 'IFRAME') return undefined;
        const frameBox = frameElement.getBoundingClientRect();
        // What is seen of the frame: within the boxes that clip it, and above the tab bar (the box around the row of tabs).
        let visibleTop = frameBox.top;
        let visibleBottom = Math.min(frameBox.bottom, window.innerHeight);
        // Goes up through all the boxes around the frame. One with visible overflow cuts nothing
        // off and is passed over; each other one can only make the strip in sight smaller, so the
        // order in which they are met does not matter.
        for (let parent = frameElement.parentElement; parent; parent = parent.parentElement) {
          if (getComputedStyle(parent).overflowY === 'visible') continue;
          const clip = parent.getBoundingClientRect();
          visibleTop = Math.max(visibleTop, clip.top);
          visibleBottom = Math.min(visibleBottom, clip.bottom);
        }
        // Reaches the box of the bar by going up three levels from its first tab. This rests on
        // how the bar is nested: with a wrapper more or less, another box would be measured and
        // the limit would be wrong without an error.
        const bar = document.querySelector('[role="navigation"] [role="tab"]')?.parentElement?.parentElement?.parentElement?.getBoundingClientRect();
        if (bar) visibleBottom = Math.min(visibleBottom, bar.top);
        const player = document.querySelector('[role="region"][aria-label="Audiospeler"]')?.getBoundingClientRect();
        if (player && player.height > 0) visibleBottom = Math.min(visibleBottom, player.top);
        return { name: box.name, top: frameBox.top + box.top, bottom: frameBox.top + box.bottom, visibleTop, visibleBottom };
      }, inside);
      if (!stop) break;
      // Half a pixel is left for rounding. Say the frame runs from 100 to 900 in a window of 800,
      // the bar starts at 720 and the player at 660: the strip in sight is 100 to 660, and a stop
      // from 640 to 670 is reported, since 670 is more than 660.5.
      if (stop.bottom > stop.visibleBottom + 0.5 || stop.top < stop.visibleTop - 0.5) {
        hidden.push(`${stop.name} at ${Math.round(stop.top)}–${Math.round(stop.bottom)}, shown ${Math.round(stop.visibleTop)}–${Math.round(stop.visibleBottom)}`);
      }
      await page.keyboard.press('Tab');
    }
    return { stops, hidden };
  }

  it.each([
    ['orvonieuws', 'the floating tab bar'],
    ['wesk', 'the floating tab bar'],
    ['orvonieuws', 'the tab bar and the mini player'],
  ])('%s: every stop of the home page lies above %s when the keyboard reaches it', async (scheme, over) => {
    await withKeyboard({ scheme, devtools: '1' }, async (page) => {
      await tabBar.tab(page, 'Home').waitFor();
      // The page has its settings, the room it keeps, once it has loaded; with the player, more room.
      await expect.poll(() => pageRoom(page), { timeout: 15_000 }).toBeGreaterThan(0);
      // The text for the title also decides whether the player is started, so rewording that row
      // in the table would silently drop the player from the test.
      if (over.includes('mini player')) {
        const room = await pageRoom(page);
        await page.waitForFunction(() => '__NEWS_AUDIO__' in window);
        await page.evaluate(() => (window as unknown as { __NEWS_AUDIO__: { startPlayingRadio(): Promise<void> } }).__NEWS_AUDIO__.startPlayingRadio());
        await page.getByRole('region', { name: 'Audiospeler' }).waitFor();
        // The page has to hear of the player and make more room at its end. Measuring before the
        // room has grown would test the page as it was without the player.
        await expect.poll(() => pageRoom(page), { timeout: 15_000 }).toBeGreaterThan(room);
      }
      const { stops, hidden } = await stopsOutOfSight(page);
      // An empty list of hidden stops would also come from a walk that never entered the page or
      // broke off early. The minimum makes sure that there was something to measure.
      expect(stops).toBeGreaterThan(10);
      expect(hidden).toEqual([]);
    });
  });
});

describe('the text size slider by keyboard', () => {
  it('takes the focus when opened, goes on into the article, answers Home, End, Page Up and Page Down, says its value in words, and Escape closes it back to its button', async () => {
    await withKeyboard({ devtools: '1' }, async (page) => {
      await page.waitForFunction(() => '__NEWS_NAV__' in window);
      await openArticle(page, { path: 'nieuws/4104/x' });
      const button = articleScreen.button(page, 'Tekstgrootte');
      await button.focus();
      await page.keyboard.press('Enter');
      const slider = page.getByRole('slider', { name: 'Tekstgrootte' });
      await slider.waitFor();
      await expect.poll(() => focused(page)).toBe('slider Tekstgrootte');
      // Puts the number and the words in one string, so that a value that changed without its
      // spoken text, or the other way round, shows up in the comparison.
      const told = () => slider.evaluate((element) => `${element.getAttribute('aria-valuenow')} ${element.getAttribute('aria-valuetext')}`);
      expect(await told()).toBe('16 Normaal, 16 punten');

      const stored = async () => (await devStore.state(page)).article.fontSize;
      const steps: string[] = [];
      // The sizes run from 14 to 22, an arrow adds 2 and a page key moves by 4. From 22 Page Down
      // gives 18; from 14 Page Up gives 18, the arrow makes it 20, and the last Page Up would give
      // 24 but stops at 22.
      for (const key of ['End', 'PageDown', 'Home', 'PageUp', 'ArrowRight', 'PageUp']) {
        await page.keyboard.press(key);
        await expect.poll(stored).not.toBeUndefined();
        // The stored size comes first and the slider's own value after it, so "22 22 Grootst, 22
        // punten" says that the store, the number and the words agree.
        steps.push(`${key}: ${await stored()} ${await told()}`);
      }
      expect(steps).toEqual([
        'End: 22 22 Grootst, 22 punten',
        'PageDown: 18 18 Groot, 18 punten',
        'Home: 14 14 Kleinst, 14 punten',
        'PageUp: 18 18 Groot, 18 punten',
        'ArrowRight: 20 20 Groter, 20 punten',
        'PageUp: 22 22 Grootst, 22 punten',
      ]);

      // Back one stop is the header, on one the article: not after the whole page.
      await page.keyboard.press('Shift+Tab');
      expect(await focused(page)).toBe('button Delen');
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe('slider Tekstgrootte');
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');

      // The focus was left in the article, and keys pressed there go to the page in the frame. It
      // has to be on the slider again for Escape to reach it.
      await slider.focus();
      await page.keyboard.press('Escape');
      await slider.waitFor({ state: 'detached' });
      await expect.poll(() => focused(page)).toBe('button Tekstgrootte');
      expect(await button.getAttribute('aria-expanded')).toBe('false');
    });
  });
});

describe('the article pager by keyboard', () => {
  /** The path of the article shown: the page in sight, not one of its neighbours kept beside it. */
  const shownArticle = async (page: Page) => {
    for (const { path, element } of await siteFrames(page)) {
      // Three things make a frame the one in sight: no inert part holds it, it is laid out at all
      // (an element that is not displayed has no boxes), and it starts at the left edge, where a
      // neighbour to the side does not.
      const inSight = await element.evaluate(
        (frame) => frame.closest('[inert]') === null && frame.getClientRects().length > 0 && Math.round(frame.getBoundingClientRect().left) === 0,
      );
      if (inSight) return path;
    }
    return 'none';
  };

  /** The home page's stored article list, once it has more than `atLeast` entries, with its entry `index` opened from it. */
  const openFromHomeList = async (page: Page, index: number, atLeast: number) => {
    await page.waitForFunction(() => '__NEWS_NAV__' in window && '__NEWS_DEV__' in window);
    // The list is stored after the home page has loaded, hence the long wait. The comparison is
    // strict: with 6 the list needs at least seven entries. That leaves the tests the neighbours
    // they turn to.
    await expect.poll(() => storedList(page, 'voorpagina').then((list) => list.length), { timeout: 15_000 }).toBeGreaterThan(atLeast);
    const list = await storedList(page, 'voorpagina');
    // The origin names the same list that was just read, so the pager goes through the entries
    // that are returned here, and the tests can work out from them which article must come next.
    await openArticle(page, { path: list[index], origin: 'voorpagina' });
    return list;
  };

  it('"Vorig artikel" and "Volgend artikel" come after the header, show when the keyboard reaches them, turn the page and tell a screen reader where it is', async () => {
    await withKeyboard({ devtools: '1' }, async (page) => {
      const list = await openFromHomeList(page, 3, 6);
      // Compares the last two parts of the path, such as "4103/zwolle-krijgt", so that a
      // difference in what comes before them does not matter. The entry at index 3 is used because
      // the test goes one further and then two back.
      await expect.poll(() => shownArticle(page)).toContain(list[3].split('/').slice(-2).join('/'));
      const told = page.locator('[aria-live="polite"]').filter({ hasText: /^Artikel/ });
      const announcement = () => page.locator('[aria-live="polite"]').evaluateAll((regions) => regions.map((region) => region.textContent).join('|'));
      // Opening an article tells nothing about its place in the list. The announcement belongs to
      // turning the page, and this check must come before the first turn.
      expect(await announcement()).not.toMatch(/Artikel/);

      const next = articleScreen.button(page, 'Volgend artikel');
      // Out of sight until the keyboard gets there: their row is one point, its content cut off.
      const rowWidth = () => next.evaluate((button) => button.parentElement?.getBoundingClientRect().width ?? 0);
      // The buttons stay in the document while they cannot be seen, or Tab could not get to them.
      // The width of the row is therefore what tells hidden from shown: at most 1 when away, more
      // than 300 when the keyboard is in it.
      expect(await rowWidth()).toBeLessThanOrEqual(1);
      await articleScreen.button(page, 'Delen').focus();
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe('button Vorig artikel');
      expect(await rowWidth()).toBeGreaterThan(300);
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe('button Volgend artikel');

      await page.keyboard.press('Enter');
      await expect.poll(() => shownArticle(page)).toContain(list[4].split('/').slice(-2).join('/'));
      // The headline as the article's page names itself, without the site's name.
      const headline = (path: string) => articleScreen.frameOf(page, path)?.evaluate(() => document.title.split(' | ')[0]);
      // Places count from 0 and the announcement from 1, so place 4 in a list of 12 must read
      // "Artikel 5 van 12" and then the headline. The text found and the text expected are joined
      // in one string, which the helper below takes apart and compares; both are read afresh on
      // each poll, as the title may come later than the page turn.
      const toldAs = async (place: number) => `${await told.textContent()} / Artikel ${place + 1} van ${list.length}: ${await headline(list[place])}`;
      const same = (both: string) => both.split(' / ')[0] === both.split(' / ')[1];
      await expect.poll(async () => same(await toldAs(4))).toBe(true);
      expect(await focused(page)).toBe('button Volgend artikel');

      // The arrow keys turn the page while the focus is on either button. Two presses in a row go
      // from index 4 to index 2, so the second must not be lost while the first turn is still
      // going on.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => shownArticle(page)).toContain(list[2].split('/').slice(-2).join('/'));
      await expect.poll(async () => same(await toldAs(2))).toBe(true);

      // On into the article, the controls out of sight again.
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
      expect(await rowWidth()).toBeLessThanOrEqual(1);
    });
  });

  it('at the ends of the list the way on is there but goes nowhere', async () => {
    await withKeyboard({ devtools: '1' }, async (page) => {
      const list = await openFromHomeList(page, 0, 2);
      const previous = articleScreen.button(page, 'Vorig artikel');
      // The row is cut off until it has the focus, so this waits for the button to be in the
      // document and not for it to be seen.
      await previous.waitFor({ state: 'attached' });
      // aria-disabled tells a screen reader that there is no way on and still lets the button take
      // the focus, which the next lines need. A button with the disabled attribute would be passed
      // over by Tab.
      expect(await previous.getAttribute('aria-disabled')).toBe('true');
      await previous.focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowLeft');
      expect(await focused(page)).toBe('button Vorig artikel');
      // The way on still leads from the first article to the second: the presses before went nowhere.
      await articleScreen.button(page, 'Volgend artikel').focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => shownArticle(page)).toContain(list[1].split('/').slice(-2).join('/'));
    });
  });
});

describe("the focus on the app's own list screens", () => {
  const SCHEMES = ['orvonieuws', 'uat-orvonieuws', 'daxo', 'wesk'];
  // Twenty stored articles with ids 4200 to 4219 and titles numbered 1 to 20, enough to make the
  // list run on below the bars. They are put in place before the app loads, so the screen has them
  // when it is first opened.
  const FAVOURITES = Array.from({ length: 20 }, (_, index) => ({
    location: `https://localhost/app/nieuws/${4200 + index}/bewaard-artikel-${index + 1}`,
    title: `Bewaard artikel ${index + 1} over het nieuws van de dag`,
    id: String(4200 + index),
    imagePath: '',
  }));

  /** The list screens reached from the more tab, and the container each one's controls lie in. */
  const SCREENS: { name: string; container: string; open(page: Page): Promise<void> }[] = [
    {
      name: 'the more tab',
      container: 'more-screen',
      open: async (page) => {
        await tabBar.open(page, 'Meer');
        await page.getByRole('button', { name: 'Over ons' }).waitFor();
      },
    },
    {
      name: 'Nieuws notificaties',
      container: 'push-screen',
      open: async (page) => {
        await page.evaluate(() => (window as unknown as { __NEWS_NAV__: { navigate(name: string, params: object): void } }).__NEWS_NAV__.navigate('Push', { onboarding: false }));
        await page.getByTestId('push-screen').getByRole('switch').first().waitFor();
      },
    },
    {
      name: 'Mijn artikelen with 20 articles',
      container: 'favorites-screen',
      open: async (page) => {
        await page.evaluate(() => (window as unknown as { __NEWS_NAV__: { navigate(name: string, params: object): void } }).__NEWS_NAV__.navigate('Favorites', {}));
        // Counting from 0, number 19 is the twentieth button, so the walk does not begin on a list
        // that is still being filled.
        await page.getByTestId('favorites-screen').getByRole('button').nth(19).waitFor();
      },
    },
  ];

  /**
   * Tabs from the screen's first control to its last: each stop that lies (partly) under the tab bar
   * (where it is shown) or the mini player, or above the screen's top, with where it lies.
   */
  async function stopsUnderTheBars(page: Page, container: string): Promise<{ stops: number; hidden: string[] }> {
    await page.getByTestId(container).locator('button, input, [role="button"], [role="switch"]').locator('visible=true').first().focus();
    const hidden: string[] = [];
    let stops = 0;
    for (; stops < 60; stops += 1) {
      const stop = await page.evaluate((id) => {
        const element = document.activeElement;
        if (!element || !document.querySelector(`[data-testid="${id}"]`)?.contains(element)) return undefined;
        // Gives a box just for a bar that is really there: one on a hidden screen or not laid out
        // gives nothing, and then takes no room away below.
        const shown = (candidate: Element | null | undefined) =>
          candidate && candidate.closest('[inert], [aria-hidden="true"]') === null && candidate.getClientRects().length > 0 ? candidate.getBoundingClientRect() : undefined;
        const bar = shown(document.querySelector('[role="navigation"] [role="tab"]')?.parentElement?.parentElement?.parentElement);
        const player = shown(document.querySelector('[role="region"][aria-label="Audiospeler"]'));
        // A bar that is not shown counts as infinitely low and so never sets the limit. In a
        // window of 800 without a tab bar and with the player starting at 700, a control may reach
        // down to 700.
        const roomBottom = Math.min(window.innerHeight, bar?.top ?? Infinity, player && player.height > 0 ? player.top : Infinity);
        const box = element.getBoundingClientRect();
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40);
        return { name, top: box.top, bottom: box.bottom, roomBottom };
      }, container);
      // The walk ends when the focus leaves the container, so stops in the bars themselves are not
      // measured.
      if (!stop) break;
      if (stop.bottom > stop.roomBottom + 0.5 || stop.top < -0.5) hidden.push(`${stop.name} at ${Math.round(stop.top)}–${Math.round(stop.bottom)}, room above ${Math.round(stop.roomBottom)}`);
      await page.keyboard.press('Tab');
    }
    return { stops, hidden };
  }

  // Four schemes, three screens, each with and without the player: 24 tests. The screen itself
  // goes along as the last value, since the test needs its open function and its container, and
  // the title its name.
  it.each(SCHEMES.flatMap((scheme) => SCREENS.flatMap((screen) => [false, true].map((radio) => [scheme, screen.name, radio ? 'with' : 'without', screen] as const))))(
    '%s, %s, %s the mini player: every control the keyboard reaches lies wholly above the bars',
    async (scheme, _name, radio, screen) => {
      // Calls withApp directly, because withKeyboard has no way to pass on beforeLoad, which the
      // stored articles need.
      await withApp(browser, { scheme, params: { devtools: '1' }, beforeLoad: storeArticleSettingsBeforeStart({ favorites: FAVOURITES }) }, async ({ page }) => {
        await page.waitForFunction(() => '__NEWS_NAV__' in window && '__NEWS_AUDIO__' in window);
        if (radio === 'with') {
          await page.evaluate(() => (window as unknown as { __NEWS_AUDIO__: { startPlayingRadio(): Promise<void> } }).__NEWS_AUDIO__.startPlayingRadio());
          await page.getByRole('region', { name: 'Audiospeler' }).waitFor();
        }
        await screen.open(page);
        const { stops, hidden } = await stopsUnderTheBars(page, screen.container);
        // The list of articles must give at least 20 stops, one for each stored article, and the
        // other screens at least 4. Otherwise a walk that broke off early would pass with nothing
        // hidden.
        expect(stops).toBeGreaterThan(screen.container === 'favorites-screen' ? 19 : 3);
        expect(hidden).toEqual([]);
      });
    },
  );
});

describe('the focus back and forth between screens', () => {
  /** The page of the screen shown: the frame in sight that no hidden screen holds. */
  async function pageInSight(page: Page) {
    const frames = (await page.locator('iframe').elementHandles()) as import('playwright-core').ElementHandle<HTMLIFrameElement>[];
    for (const frame of frames) {
      // A box measured in the page has to be turned into plain data to come back here. A frame on
      // a hidden screen gives nothing and is passed over.
      const box = await frame.evaluate((element) => (element.closest('[inert], [aria-hidden="true"]') === null ? element.getBoundingClientRect().toJSON() : undefined));
      if (box && box.width > 0 && box.left === 0) return (await frame.contentFrame()) ?? undefined;
    }
    return undefined;
  }

  async function shownPage(page: Page) {
    await expect.poll(async () => (await pageInSight(page)) !== undefined, { timeout: 15_000 }).toBe(true);
    return (await pageInSight(page))!;
  }

  it('"Terug" from an article opened from a card of the home page gives the focus back to that card', async () => {
    await withKeyboard({}, async (page) => {
      // This frame is held on to while the article lies over it. The last check asks this same
      // page for its focus, so the home page must be kept and not loaded anew on the way back.
      const home = await shownPage(page);
      const card = home.locator('a[href*="/nieuws/"]').nth(2);
      await card.waitFor();
      // The address of the card is read before leaving, to recognise the card by it afterwards.
      const opened = await card.getAttribute('href');
      await card.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => focused(page)).toBe('button Terug');
      await page.keyboard.press('Enter');
      // Checked from the outside in: first the app's window has to give the focus to an iframe,
      // then the home page inside must have it on the card. An element without an address gives
      // its tag name, so a failure tells what had the focus instead.
      await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
      await expect.poll(() => home.evaluate(() => document.activeElement?.getAttribute('href') ?? document.activeElement?.tagName)).toBe(opened);
    });
  });

  it.each([
    ['Thema', 'radiogroup'],
    ['Nieuws notificaties', 'switch'],
  ])('entering Meer › %s puts the focus on the new screen, every time, and "Terug" gives it back to the row', async (row, content) => {
    await withKeyboard({}, async (page) => {
      await tabBar.open(page, 'Meer');
      // Three times over, because the first visit builds the screen and says nothing about later
      // ones: the focus has to move in and come back to the row on each visit.
      for (let run = 0; run < 3; run += 1) {
        await page.getByRole('button', { name: row, exact: true }).focus();
        await page.keyboard.press('Enter');
        await expect.poll(() => focused(page)).toBe('button Terug');
        // Still there once the screen's own content is drawn.
        await page.getByRole(content as 'radiogroup' | 'switch').first().waitFor();
        // Read once and not polled: the focus was already here before the content came, and must
        // not have been taken away by it. The Enter that follows also relies on it to press the
        // back button.
        expect(await focused(page)).toBe('button Terug');
        await page.keyboard.press('Enter');
        await expect.poll(() => focused(page)).toBe(`button ${row}`);
      }
    });
  });
});
