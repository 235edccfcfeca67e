/*
 * Drives the app in one shared browser against the demo server and checks what each content tab
 * shows, fetches and counts. Each test opens the app through withContentTabs, which notes the news
 * overview requests from before loading and hands them on with the page and device. Visible state
 * is read from the page (tab names, web view frames and their positions), while page views and
 * click events are read back from the server's records. Because those arrive late, expected
 * changes are polled with eventually. Where something must not have happened, some tests first
 * send a later event through tapTip and then compare the full record once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageViews, withApp } from './support/app';
import { launchBrowser, PHONE_VIEWPORT, type Browser, type Page, frameElementOf, siteFrames } from './support/browser';
import { fixtureApi, recorded } from './support/fixtures';
import { screenshotPath } from './support/screenshots';
import { categorySelector, tabBar, tabHeader } from './support/tabs';
import { drag, swipeAcross } from './support/touch';

// The content tabs as the reader meets them: the home pager with one, two or more categories,
// the region choice, the media tab's names and the themes page, against the demo server.

let browser: Browser;
// One launch serves all tests below, so a test must take its state from the app it opens itself
// and not from an earlier test.
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call keeps the clean-up from throwing a second error when the launch failed and
// browser was never assigned.
afterAll(() => browser?.close());

/** Pages load and count their views in their own time. */
const eventually = <T>(probe: () => T | Promise<T>) => expect.poll(probe, { timeout: 15_000 });

/**
 * One hit can carry several events, so readers have to flatten body.events; the visitor id sits
 * apart from them, in the query.
 */
type PianoHit = { query: Record<string, string>; body: { events: { name: string; data: Record<string, unknown> }[] } };

/** The click events of the app's own controls that reached Piano under this page's visitor id. */
async function clicks(page: Page) {
  // Separates this page's events from those other tests left at the same server. While no id is
  // stored this is null, which a missing idclient (undefined) does not equal, so the result is
  // empty and a poll simply tries again.
  const visitor = await page.evaluate(() => localStorage.getItem('piano_visitorId'));
  // Each event becomes one string of its click_$ and click_chapter1 fields, such as 'tip
  // tip_button'. Repeats stay in, so comparing the whole array also checks how often something was
  // counted.
  return (await recorded<PianoHit>('piano'))
    .filter((entry) => entry.body.query?.idclient === visitor)
    .flatMap((entry) => entry.body.body.events)
    .filter((event) => event.name === 'click.navigation')
    .map((event) => `${event.data.click_$} ${event.data.click_chapter1}`);
}

interface Opened {
  page: Page;
  /**
   * The key under which pageViews and tapTip look up the views of this run.
   */
  device: string;
  /** The paths of the news overviews the app asked the content service for. */
  overviews: string[];
}

/** The app on a phone with a touch screen, where a test swipes with a finger. */
async function withContentTabs(params: Record<string, string>, run: (opened: Opened) => Promise<void>, { colorScheme = 'light', firstStart = false }: { colorScheme?: 'light' | 'dark'; firstStart?: boolean } = {}) {
  // The listener and the test share this one array, so a poll on it sees requests made after the
  // app was opened.
  const overviews: string[] = [];
  const noteOverviews = async (opening: Page) =>
    opening.on('request', (request) => {
      // Only the path is kept, so a query string cannot make two requests for the same list look
      // different.
      const { pathname } = new URL(request.url());
      // Searched for anywhere in the path because the service's address may carry a prefix:
      // '/some/prefix/news/home/sport' is noted as '/news/home/sport'. Other requests give -1 and
      // are skipped.
      const at = pathname.indexOf('/news/home');
      if (at !== -1) overviews.push(pathname.slice(at));
    });
  // Attached, not visible: at the first start the onboarding lies over the tabs.
  await withApp(browser, { params, device: 'home', touch: true, colorScheme, firstStart, beforeLoad: noteOverviews, ready: 'attached' }, ({ page, device }) =>
    run({ page, device, overviews }),
  );
}

/**
 * A later event of the same channels: the tip button tapped, its click counted and its page
 * viewed. What a swipe or a start did before it has reached the demo server by then.
 */
async function tapTip(page: Page, device: string) {
  // Counted before the tap. Taken afterwards, the number could already include the new view, and
  // the last poll would then wait for one more that never comes.
  const views = (await pageViews(device)).length;
  await tabHeader.tipButton(page).click();
  // Clicks and page views are recorded separately, so both are waited for; one having arrived says
  // nothing about the other.
  await eventually(() => clicks(page).then((sent) => sent.includes('tip tip_button'))).toBe(true);
  await eventually(async () => (await pageViews(device)).length).toBeGreaterThan(views);
}

/** The pages of the brand's site in the app's web views, by path. */
const framePaths = (page: Page) =>
  page.frames().flatMap((frame) => (frame === page.mainFrame() || frame.url() === 'about:blank' ? [] : [new URL(frame.url()).pathname]));

/** Where the web view of a site path lies across the screen, once it is there. */
const frameLeft = async (page: Page, sitePath: string) => {
  const frame = await frameElementOf(page, sitePath);
  // NaN is neither equal to 0 nor greater than 0, so polls on the position go on until the frame
  // exists instead of passing too early.
  return frame ? frame.evaluate((element) => Math.round(element.getBoundingClientRect().left)) : Number.NaN;
};

/**
 * Finds the names by role within the banner, not by anything particular to the home tab, so the
 * media test uses it for Radio and Podcasts too.
 */
const homePager = {
  swipe: swipeAcross,
  /** The names of the two-name title, each with whether it is the selected one. */
  async titleNames(page: Page, names: readonly string[]) {
    // Promise.all keeps the order of the names given, whichever answer comes first: with Sport
    // selected, ['Voorpagina', 'Sport'] gives ['Voorpagina', 'Sport (gekozen)'].
    return Promise.all(
      names.map(async (name) => {
        // Limited to what is visible, so a tab of the same name in a hidden header is not read
        // instead.
        const tab = page.locator('#root').getByRole('banner').getByRole('tab', { name, exact: true }).locator('visible=true');
        return `${name}${(await tab.getAttribute('aria-selected')) === 'true' ? ' (gekozen)' : ''}`;
      }),
    );
  },
};

describe('the home tab', () => {
  it('with one category: its page, the title "Home", and a swipe goes nowhere', async () => {
    await withContentTabs({ API: fixtureApi('home-one-category') }, async ({ page, device, overviews }) => {
      await page.getByRole('heading', { name: 'Home', exact: true }).waitFor();
      await eventually(() => pageViews(device)).toEqual(['/app/voorpagina']);
      expect(overviews).toEqual(['/news/home/voorpagina']);
      await page.screenshot({ path: screenshotPath('home-one-category.png') });
      await homePager.swipe(page, 'next');
      expect(framePaths(page)).toEqual(['/app/voorpagina']);
      // A swipe that does nothing leaves nothing to wait for. Once the tip's click and view have
      // arrived, anything the swipe had sent would be there as well, so the exact lists below can
      // be compared without polling.
      await tapTip(page, device);
      expect(await clicks(page)).toEqual(['tip tip_button']);
      expect(await pageViews(device)).toEqual(['/app/voorpagina', '/app/tip/oost']);
    });
  });

  it('asks again for the list of its page when an article opened from it is closed', async () => {
    await withContentTabs({ API: fixtureApi('home-one-category') }, async ({ page, device, overviews }) => {
      await eventually(() => pageViews(device)).toEqual(['/app/voorpagina']);
      const home = page.frames().find((frame) => frame.url().includes('/app/voorpagina'));
      await home?.locator('a.row').first().click();
      await page.getByRole('button', { name: 'Terug' }).click();
      // The list is expected again only after closing, so the test first waits until the article's
      // back button has gone.
      await page.getByRole('button', { name: 'Terug' }).waitFor({ state: 'detached' });
      // Two equal entries are the proof here: the first comes from the start, the second from
      // closing the article.
      await eventually(() => overviews).toEqual(['/news/home/voorpagina', '/news/home/voorpagina']);
    });
  });

  it('loads its page anew when the NOS-articles setting changes', async () => {
    await withContentTabs({ API: fixtureApi('home-one-category'), devtools: '1' }, async ({ page, device }) => {
      await eventually(() => pageViews(device)).toEqual(['/app/voorpagina']);
      // This frame is held from before the change, so that its detachment shows the web view was
      // replaced and not merely navigated.
      const first = page.frames().find((frame) => frame.url().includes('/app/voorpagina'));
      await page.evaluate(() =>
        (window as unknown as { __NEWS_DEV__: { dispatch(action: unknown): void } }).__NEWS_DEV__.dispatch({ type: 'appSettings/setNosArticles', payload: true }),
      );
      await eventually(() => first?.isDetached()).toBe(true);
      await eventually(() => pageViews(device)).toEqual(['/app/voorpagina', '/app/voorpagina']);
      // Looked up afresh after the second view was counted; page.frames() lists attached frames
      // only, so the old one cannot be found again.
      const again = page.frames().find((frame) => frame.url().includes('/app/voorpagina'));
      await eventually(() => again?.evaluate(() => document.documentElement.classList.contains('show-nos'))).toBe(true);
    });
  });

  it('with two categories: a swipe shows the second page, underlines its name, counts one swipe and fetches its list', async () => {
    await withContentTabs({ API: fixtureApi('home-two-categories') }, async ({ page, device, overviews }) => {
      await eventually(() => homePager.titleNames(page, ['Voorpagina', 'Sport'])).toEqual(['Voorpagina (gekozen)', 'Sport']);
      await eventually(() => pageViews(device)).toEqual(['/app/voorpagina']);
      // A page is drawn only when it is first shown.
      expect(framePaths(page)).toEqual(['/app/voorpagina']);
      // Checked before the swipe: the second category's list must not be fetched ahead of time.
      expect(overviews).toEqual(['/news/home/voorpagina']);

      await homePager.swipe(page, 'next');
      await eventually(() => homePager.titleNames(page, ['Voorpagina', 'Sport'])).toEqual(['Voorpagina', 'Sport (gekozen)']);
      await eventually(() => pageViews(device)).toEqual(['/app/voorpagina', '/app/sport']);
      await eventually(() => overviews).toEqual(['/news/home/voorpagina', '/news/home/sport']);
      await eventually(() => clicks(page)).toEqual(['swipe between_categories']);
      await page.screenshot({ path: screenshotPath('home-two-categories-swiped.png') });

      // A tap on the name already chosen changes nothing; the other one moves back, counted once.
      await page.locator('#root').getByRole('banner').getByRole('tab', { name: 'Sport', exact: true }).click();
      await page.locator('#root').getByRole('banner').getByRole('tab', { name: 'Voorpagina', exact: true }).click();
      await eventually(() => homePager.titleNames(page, ['Voorpagina', 'Sport'])).toEqual(['Voorpagina (gekozen)', 'Sport']);
      // One entry is from the swipe and one from the tap on Voorpagina; a move by tap is recorded
      // under the same swipe name.
      await eventually(() => clicks(page)).toEqual(['swipe between_categories', 'swipe between_categories']);
      // Sorted because only the presence of both pages matters, not the order in which the browser
      // lists their frames.
      expect(framePaths(page).sort()).toEqual(['/app/sport', '/app/voorpagina']);
    });
  });

  it('with two categories: a finger brings the second page in as it drags, and both pages stay drawn', async () => {
    await withContentTabs({ API: fixtureApi('home-two-categories') }, async ({ page, device }) => {
      await eventually(() => pageViews(device)).toEqual(['/app/voorpagina']);
      const finger = await drag(page, 340, 160);
      // Under the held finger the second page is drawn and lies partly in sight.
      await eventually(() => frameLeft(page, '/app/sport')).toBeGreaterThan(0);
      // Together with the check above this puts the left edge strictly between 0 and the screen
      // width. At the full width the page would still be out of sight, and at 0 it would already
      // have settled.
      expect(await frameLeft(page, '/app/sport')).toBeLessThan(PHONE_VIEWPORT.width);
      await finger.lift();
      await eventually(() => homePager.titleNames(page, ['Voorpagina', 'Sport'])).toEqual(['Voorpagina', 'Sport (gekozen)']);
      await eventually(() => frameLeft(page, '/app/sport')).toBe(0);

      await page.locator('#root').getByRole('banner').getByRole('tab', { name: 'Voorpagina', exact: true }).click();
      // Waits for the move to finish, since the other page's position is read just once
      // afterwards.
      await eventually(() => frameLeft(page, '/app/voorpagina')).toBe(0);
      // The page out of sight stays drawn, out of reach of Tab and of screen readers.
      expect(await frameLeft(page, '/app/sport')).toBe(PHONE_VIEWPORT.width);
      // The test for an inert ancestor is asynchronous and so cannot be used in filter; each frame
      // gives [path] or [] instead, and flat() leaves the paths that are out of reach.
      const inert = await Promise.all((await siteFrames(page)).map(async ({ path, element }) => ((await element.evaluate((frame) => frame.closest('[inert]') !== null)) ? [path] : [])));
      expect(inert.flat()).toEqual(['/app/sport']);
    });
  });

  it('with three categories: the selector with its click event, the choice in bold, its page and list', async () => {
    await withContentTabs({ API: fixtureApi('home-three-categories') }, async ({ page, device, overviews }) => {
      // The button is named after the current choice, so it is found as 'Home' before a category
      // is picked and as 'Cultuur' after.
      const title = (name: string) => page.locator('#root').getByRole('button', { name, exact: true }).locator('visible=true');
      await eventually(() => pageViews(device)).toEqual(['/app/voorpagina']);
      await title('Home').click();
      await categorySelector.item(page, 'Cultuur').waitFor();
      // Nothing is bold yet although the front page is showing: only a choice made in the selector
      // is marked.
      expect((await categorySelector.items(page, ['Voorpagina', 'Sport', 'Cultuur'])).map((item) => item.bold)).toEqual([false, false, false]);
      await categorySelector.item(page, 'Cultuur').click();
      await categorySelector.waitUntilClosed(page);

      await eventually(() => pageViews(device)).toEqual(['/app/voorpagina', '/app/cultuur']);
      await eventually(() => overviews).toEqual(['/news/home/voorpagina', '/news/home/cultuur']);
      // Unlike the two-category pager, which keeps both pages drawn, choosing here leaves only the
      // chosen page.
      expect(framePaths(page)).toEqual(['/app/cultuur']);

      await title('Cultuur').click();
      await eventually(async () => (await categorySelector.items(page, ['Voorpagina', 'Sport', 'Cultuur'])).map((item) => item.bold)).toEqual([false, false, true]);
      await page.screenshot({ path: screenshotPath('home-three-categories-selector.png') });
      await categorySelector.close(page);
      // Each opening of the selector counts once, under the title it had at that moment; picking
      // Cultuur and closing the selector add nothing.
      await eventually(() => clicks(page)).toEqual(['Home menu_click', 'Cultuur menu_click']);
    });
  });

  it('at the first start opens the onboarding; declined, the tabs start anew without a swipe event', async () => {
    await withContentTabs(
      { API: fixtureApi('home-two-categories') },
      async ({ page, device }) => {
        await page.getByRole('button', { name: 'NEE, BEDANKT' }).click();
        await page.getByRole('button', { name: 'NEE, BEDANKT' }).waitFor({ state: 'detached' });
        await eventually(() => homePager.titleNames(page, ['Voorpagina', 'Sport'])).toEqual(['Voorpagina (gekozen)', 'Sport']);
        // Gives a stray swipe event from the restart time to arrive, so that its absence in the
        // next line means something.
        await tapTip(page, device);
        expect(await clicks(page)).toEqual(['tip tip_button']);
      },
      { firstStart: true },
    );
  });

  it('without home or media categories says so in Dutch on both tabs', async () => {
    await withContentTabs({ API: fixtureApi('no-categories') }, async ({ page, overviews }) => {
      await page.getByRole('heading', { name: 'Geen nieuws om te tonen' }).waitFor();
      await tabBar.open(page, 'Media');
      await page.getByRole('heading', { name: 'Geen media om te tonen' }).waitFor();
      expect(framePaths(page)).toEqual([]);
      expect(overviews).toEqual([]);
      await page.screenshot({ path: screenshotPath('media-no-categories.png') });
    });
  });
});

describe('the region, media and themes tabs', () => {
  it('region: the own region page without a list; a chosen region loads its page and its list', async () => {
    await withContentTabs({}, async ({ page, device, overviews }) => {
      await tabBar.open(page, 'Regio');
      await eventually(() => pageViews(device)).toContain('/app/mijn-regio');
      // The home tab has already asked for the front page's list at the start, so that one is left
      // out; anything remaining would have been asked for by the region tab.
      expect(overviews.filter((path) => !path.startsWith('/news/home/voorpagina'))).toEqual([]);

      await page.locator('#root').getByRole('button', { name: 'Mijn regio', exact: true }).locator('visible=true').click();
      await categorySelector.item(page, 'Zwolle').click();
      await categorySelector.waitUntilClosed(page);
      await eventually(() => pageViews(device)).toContain('/app/regio-zwolle');
      await eventually(() => overviews).toContain('/news/home/regio-zwolle');
      // '/app/mijn-regio' also contains 'regio', so it would be listed here if the own region page
      // had stayed beside the chosen one.
      expect(framePaths(page).filter((path) => path.includes('regio'))).toEqual(['/app/regio-zwolle']);
    });
  });

  it('media: a swipe moves the names and counts nothing; a tap counts one, also on the chosen name', async () => {
    await withContentTabs({}, async ({ page, device }) => {
      await tabBar.open(page, 'Media');
      await eventually(() => homePager.titleNames(page, ['Radio', 'Podcasts'])).toEqual(['Radio (gekozen)', 'Podcasts']);
      await eventually(() => pageViews(device)).toContain('/app/media/radio');
      await homePager.swipe(page, 'next');
      await eventually(() => homePager.titleNames(page, ['Radio', 'Podcasts'])).toEqual(['Radio', 'Podcasts (gekozen)']);
      await eventually(() => pageViews(device)).toContain('/app/media/podcasts');
      // Read once the second page's view has been recorded, by which time the swipe is complete.
      expect(await clicks(page)).toEqual([]);

      await page.locator('#root').getByRole('banner').getByRole('tab', { name: 'Podcasts', exact: true }).click();
      // Podcasts was already selected, yet the tap counts; on the home tab a tap on the chosen
      // name does not.
      await eventually(() => clicks(page)).toEqual(['swipe between_categories']);
      await page.locator('#root').getByRole('banner').getByRole('tab', { name: 'Radio', exact: true }).click();
      await eventually(() => homePager.titleNames(page, ['Radio', 'Podcasts'])).toEqual(['Radio (gekozen)', 'Podcasts']);
      await eventually(() => clicks(page)).toEqual(['swipe between_categories', 'swipe between_categories']);
    });
  });

  // The same check for two schemes, whose tab differs in both its name and the page it opens.
  it.each([
    ['orvonieuws', "Thema's", '/app/themas/oost'],
    ['daxo', "Programma's", '/app/media/tv-programmas'],
  ])('%s: the tab %s shows %s', async (scheme, tab, path) => {
    await withContentTabs({ scheme }, async ({ page, device }) => {
      await tabBar.open(page, tab);
      await eventually(() => pageViews(device)).toContain(path);
    });
  });
});
