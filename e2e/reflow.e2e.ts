// The app for a low-vision reader: a 390 × 844 phone at 200 %, 300 % and 400 % zoom (195, 130 and
// 98 points wide). The headers, the tab bar, the live-blog explanation and the onboarding reflow:
// nothing overlaps, nothing is cut or off screen, and the tab labels keep their size on the phone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, PHONE_VIEWPORT, storeAppSettingsBeforeStart, type Browser, type Page } from './support/browser';
import { withApp } from './support/app';
import { articleScreen, openArticle } from './support/detail';
import { onboardingScreen } from './support/onboarding';
import { screenshotPath } from './support/screenshots';
import { tabBar, tabHeader } from './support/tabs';

/**
 * One browser serves all the tests here; each test hands it to withApp through withZoomedApp.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch from raising a second error here, since browser is then
// still undefined.
afterAll(() => browser?.close());

/**
 * Adding a scheme adds a run of each it.each(SCHEMES) test, and two runs for those in the
 * describe.each, which go through both zooms.
 */
const SCHEMES = ['orvonieuws', 'uat-orvonieuws', 'daxo', 'wesk'];
const NO_ANIMATION = { unset: 'STARTUPANIMATION' };
const LIVE_BLOG = '/nieuws/4101/liveblog';

/** The phone's screen at a zoom: as many points wide and high as it has at 100 %, divided. */
const zoomed = (zoom: number) => ({ width: Math.round(PHONE_VIEWPORT.width / zoom), height: Math.round(PHONE_VIEWPORT.height / zoom) });

/**
 * Zoom is imitated by shrinking the viewport, not by scaling the page. The caller's params are
 * spread last, so one that passes its own unset replaces the animation setting. With firstStart,
 * the app settings are stored before the app loads. The returned promise must be awaited, or the
 * test ends before run has checked anything.
 */
function withZoomedApp(zoom: number, params: Record<string, string>, run: (page: Page) => Promise<void>, { firstStart = false } = {}) {
  return withApp(
    browser,
    { params: { ...NO_ANIMATION, ...params }, viewport: zoomed(zoom), firstStart, beforeLoad: firstStart ? storeAppSettingsBeforeStart({}) : undefined },
    ({ page }) => run(page),
  );
}

/**
 * Edges are in CSS pixels from the viewport's top left corner, so slips can compare them directly
 * with 0 and the viewport's size.
 */
interface Control {
  name: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** A text in it that is cut off (an ellipsis, or clipped). */
  cut: boolean;
}

/** The controls of the header on screen, where they lie, and whether a text in one is cut. */
function headerControls(page: Page): Promise<Control[]> {
  // This callback runs in the page, so it can use nothing from this module, and only plain data
  // comes back. It reads the header once without retrying: callers first wait for the buttons they
  // expect. Controls within an inert or aria-hidden part, or without a box, are left out, so they
  // can't count as overlapping.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="banner"] [role="button"], [role="banner"] button, [role="banner"] [role="tab"]')]
      .filter((element) => element.closest('[inert], [aria-hidden="true"]') === null && element.getClientRects().length > 0)
      .map((element) => {
        const box = element.getBoundingClientRect();
        // Only elements without child elements are measured, so a cut is found at the text itself.
        // scrollWidth covers the full text even behind an ellipsis; both widths are whole numbers,
        // hence the pixel of slack.
        const cut = [element, ...element.querySelectorAll('*')].some(
          (part) => part.textContent?.trim() && part.childElementCount === 0 && part.scrollWidth > part.clientWidth + 1,
        );
        return { name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '', left: box.left, right: box.right, top: box.top, bottom: box.bottom, cut };
      }),
  );
}

/** Every pair of controls that overlap, every control (partly) off screen or with a cut text. */
function slips(controls: Control[], viewport: { width: number; height: number }): string[] {
  // An empty list of controls yields no slips, so callers also check that the expected names are
  // present.
  const found: string[] = [];
  controls.forEach((one, index) => {
    // Half a point of slack absorbs fractional layout: on a 98-point screen a right edge at 98.4
    // passes and one at 98.6 is off screen.
    if (one.left < -0.5 || one.top < -0.5 || one.right > viewport.width + 0.5 || one.bottom > viewport.height + 0.5) found.push(`${one.name} off screen`);
    if (one.cut) found.push(`${one.name} cut`);
    // Starting after the current index compares each pair once and never a control with itself.
    for (const other of controls.slice(index + 1)) {
      const across = Math.min(one.right, other.right) - Math.max(one.left, other.left);
      const down = Math.min(one.bottom, other.bottom) - Math.max(one.top, other.top);
      // Both overlaps must be positive. Controls spanning 0 to 60 and 50 to 98 share 10 points
      // across, but if one lies wholly under the other, down is zero or less and they pass.
      if (across > 0.5 && down > 0.5) found.push(`${one.name} over ${other.name}`);
    }
  });
  return found;
}

/** Whether a click at the middle of the control lands on it. */
const hitAtCentre = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).evaluate((button) => {
    const box = button.getBoundingClientRect();
    // elementFromPoint gives the topmost element there, or null outside the viewport, for which
    // contains is false. An icon or text inside the button counts as the button.
    return button.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
  });

describe.each([{ zoom: 3 }, { zoom: 4 }])('at $zoom times the size (300 and 400 % zoom)', ({ zoom }) => {
  // 130 × 281 points at zoom 3 and 98 × 211 at zoom 4, since 97.5 rounds up.
  const viewport = zoomed(zoom);

  it.each(SCHEMES)("%s: the home tab's header has its title and tip button whole and side by side or one under the other, none off screen", async (scheme) => {
    await withZoomedApp(zoom, { scheme }, async (page) => {
      await tabHeader.tipButton(page).waitFor();
      await page.screenshot({ path: screenshotPath(`reflow-home-${scheme}-${viewport.width}.png`) });
      const controls = await headerControls(page);
      expect(controls.map((control) => control.name)).toEqual(expect.arrayContaining(['Tip de redactie']));
      expect(slips(controls, viewport)).toEqual([]);
    });
  });

  it.each(SCHEMES)("%s: the article header's buttons are all on screen and clear of \"Terug\", which a click at its middle hits", async (scheme) => {
    await withZoomedApp(zoom, { scheme, devtools: '1' }, async (page) => {
      await page.waitForFunction(() => '__NEWS_NAV__' in window);
      await openArticle(page, { path: LIVE_BLOG });
      // Both buttons must be there before the single measurement below, or a late one would escape
      // the overlap check.
      await articleScreen.button(page, 'Liveblog volgen').waitFor();
      await articleScreen.button(page, 'Delen').waitFor();
      await page.screenshot({ path: screenshotPath(`reflow-article-${scheme}-${viewport.width}.png`) });
      const controls = await headerControls(page);
      expect(controls.map((control) => control.name)).toEqual(expect.arrayContaining(['Terug', 'Liveblog volgen', 'Tekstgrootte', 'Delen']));
      expect(slips(controls, viewport)).toEqual([]);
      // slips compares header controls only with each other; this also notices anything else lying
      // on top of the button.
      expect(await hitAtCentre(page, 'Terug')).toBe(true);
    });
  });

  it.each(SCHEMES)('%s: the tab bar shows every tab on screen, with whole labels or icons only, never a cut one', async (scheme) => {
    await withZoomedApp(zoom, { scheme }, async (page) => {
      await tabBar.tab(page, 'Home').waitFor();
      const tabs = await tabBar.locator(page).getByRole('tab').evaluateAll((all) =>
        all.map((tab) => {
          const box = tab.getBoundingClientRect();
          // Stays undefined for a tab that shows only its icon, which the checks below accept.
          const label = [...tab.querySelectorAll('*')].find((part) => part.childElementCount === 0 && part.textContent?.trim());
          const icon = [...tab.querySelectorAll('img, svg, [style*="background-image"]')].map((picture) => picture.getBoundingClientRect()).find((picture) => picture.width > 0);
          return {
            name: tab.getAttribute('aria-label'),
            inside: box.left >= -0.5 && box.right <= window.innerWidth + 0.5,
            label: label ? { cut: label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1, width: label.getBoundingClientRect().width } : undefined,
            iconWithin: icon !== undefined && icon.left >= box.left - 0.5 && icon.right <= box.right + 0.5,
          };
        }),
      );
      // A tab without a label passes here on its icon alone; a tab without a visible icon fails.
      expect(tabs.filter((tab) => !tab.inside || !tab.iconWithin || tab.label?.cut)).toEqual([]);
      // All tabs alike: labels for all, or for none.
      expect(new Set(tabs.map((tab) => tab.label === undefined)).size).toBe(1);
      // Each keeps its name for a screen reader.
      expect(tabs.every((tab) => (tab.name ?? '').length > 1)).toBe(true);
    });
  });

  it("the live-blog explanation breaks its lines between words, not after every letter", async () => {
    await withZoomedApp(zoom, { devtools: '1' }, async (page) => {
      await page.waitForFunction(() => '__NEWS_NAV__' in window);
      await openArticle(page, { path: LIVE_BLOG });
      const text = page.getByTestId('live-blog-popover').getByText(/liveblog/);
      await text.waitFor();
      const lines = await text.evaluate((element) => {
        // Each word's own boxes: a word broken over lines has more than one.
        const node = element.firstChild;
        const words: number[] = [];
        if (!node) return words;
        const range = document.createRange();
        for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
          // The offsets count characters because node is the element's text node.
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // Distinct rounded tops count the lines a word touches: boxes at 40 and 58 give 2, two
          // boxes both at 40 give 1.
          words.push(new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size);
        }
        return words;
      });
      const broken = lines.filter((count) => count > 1).length;
      // At most the one word longer than the screen is wide breaks, and over two lines.
      expect(broken).toBeLessThanOrEqual(1);
      expect(Math.max(...lines)).toBeLessThanOrEqual(2);
    });
  });
});

describe('at 200 % zoom', () => {
  it.each(SCHEMES)('%s: the onboarding buttons fit the screen', async (scheme) => {
    await withZoomedApp(
      2,
      { scheme },
      async (page) => {
        await onboardingScreen.decline(page).waitFor();
        const boxes = await page.getByRole('button').evaluateAll((buttons) =>
          buttons.filter((button) => button.getClientRects().length > 0).map((button) => {
            const box = button.getBoundingClientRect();
            return { name: button.textContent, left: box.left, right: box.right };
          }),
        );
        // Without this, a screen with no visible buttons would pass the next check.
        expect(boxes.length).toBeGreaterThanOrEqual(2);
        // Only the sides are checked, against 195 points; buttons may lie further down.
        expect(boxes.filter((box) => box.left < 0 || box.right > zoomed(2).width)).toEqual([]);
      },
      { firstStart: true },
    );
  });
});

describe('the tab labels on a phone', () => {
  it.each(SCHEMES)('%s: every label is 12 px and whole', async (scheme) => {
    await withZoomedApp(1, { scheme }, async (page) => {
      await tabBar.tab(page, 'Home').waitFor();
      // Text widths depend on the font, so measuring waits until the fonts have loaded.
      await page.evaluate(() => document.fonts.ready);
      const labels = await tabBar.locator(page).getByRole('tab').evaluateAll((all) =>
        all.map((tab) => {
          const label = [...tab.querySelectorAll('*')].find((part) => part.childElementCount === 0 && part.textContent?.trim());
          if (!label) return `${tab.getAttribute('aria-label')}: no label`;
          // The range measures the drawn text itself. That shows text sticking out at the left of
          // its box, which scrollWidth leaves out.
          const range = document.createRange();
          range.selectNodeContents(label);
          const drawn = range.getBoundingClientRect();
          const box = label.getBoundingClientRect();
          const whole = label.scrollWidth <= label.clientWidth + 1 && drawn.left >= box.left - 0.5 && drawn.right <= box.right + 0.5;
          // Gives "Home: 12px" for a whole label and "Home: 12px, cut" otherwise, so a failure
          // names the tab and the problem.
          return `${label.textContent}: ${getComputedStyle(label).fontSize}${whole ? '' : ', cut'}`;
        }),
      );
      expect(labels).toEqual((await tabBar.labels(page)).map((label) => `${label}: 12px`));
    });
  });
});
