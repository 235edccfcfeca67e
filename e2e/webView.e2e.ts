/*
 * Drives a web view that stands alone on the app page, in a real browser, and checks it from two
 * sides: the log of events that the app page keeps on its window, and the frame as Playwright sees
 * it. Tests go through withWebView, which opens the app page, waits for the first load to end and
 * hands over a harness. A test then acts inside the frame, waits for log entries of a kind and
 * compares what was logged with where the frame ended up. The tests share one browser, but read
 * the log of the page they opened themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import type { WebViewLogEntry } from '../src/screens/dev/WebViewTestPage';
import { findFreePort } from './support/server';
import { withApp } from './support/app';
import { launchBrowser, siteOrigin, PHONE_VIEWPORT, type Browser, type Page } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch fails, browser is still unset; without the `?.` this hook would add an error of
// its own to the real one.
afterAll(() => browser?.close());

/**
 * Gives a path without an origin, such as /dev/webview/head for 'head'. Checks on full addresses
 * put siteOrigin() in front.
 */
const dev = (name: string) => `/dev/webview/${name}`;

interface Harness {
  page: Page;
  /** The web view's own frame (not the app page). */
  frame(): Frame;
  /**
   * A copy of the log as it stands at the call. It doesn't grow afterwards, so read it again after
   * each wait.
   */
  log(): Promise<WebViewLogEntry[]>;
  /** Resolves once the log holds as many entries of a kind (1 by default). */
  waitFor(kind: WebViewLogEntry['kind'], count?: number): Promise<void>;
  popups: Page[];
}

/** The web view alone on the app page (`screen=webview-test`), once it has loaded its page. */
async function withWebView(params: Record<string, string>, run: (harness: Harness) => Promise<void>, beforeLoad?: (page: Page) => Promise<unknown>) {
  const popups: Page[] = [];
  // The listener is added before the caller's own beforeLoad runs. A window opened from the page,
  // by target=_blank or window.open, becomes a new page in the same browser context and so lands
  // in popups.
  const watchPopups = async (page: Page) => {
    page.context().on('page', (opened) => popups.push(opened));
    await beforeLoad?.(page);
  };
  await withApp(browser, { params: { screen: 'webview-test', ...params }, beforeLoad: watchPopups }, async ({ page }) => {
    // The fallback makes a read before the app page has set up its log give an empty list instead
    // of undefined.
    const log = () => page.evaluate(() => (window as unknown as { __webViewLog?: WebViewLogEntry[] }).__webViewLog ?? []);
    const harness: Harness = {
      page,
      frame: () => {
        // Looked up anew at each call. Only direct children of the app page count here: a frame
        // inside the web view's page sits one level deeper and is never taken for the view's own.
        const frame = page.mainFrame().childFrames()[0];
        if (!frame) throw new Error('The web view has no frame');
        return frame;
      },
      log,
      // Counts entries since the app page opened, not since the call. The first loadEnd is already
      // there when a test starts, so waiting for the next load takes a count of 2; a count of 0
      // resolves at once. Kind and count go in as an argument because the function runs in the
      // browser and can't see these variables.
      waitFor: (kind, count = 1) =>
        page
          .waitForFunction(
            ([wanted, times]) =>
              ((window as unknown as { __webViewLog?: { kind: string }[] }).__webViewLog ?? []).filter((entry) => entry.kind === wanted).length >= times,
            [kind, count] as const,
          )
          .then(() => undefined),
      popups,
    };
    // A failed load logs loadEnd too, so tests of errors also get past this point. Without the
    // wait a test could ask for the frame before there is one.
    await harness.waitFor('loadEnd');
    await run(harness);
  });
}

/** A later step in the same page: its hash link, taken once the steps before are done with. */
async function followHashLink(harness: Harness) {
  // This click adds no decision and no loadStart, so counts read afterwards still tell only of the
  // steps before it. It needs the links page to be in the frame still.
  await harness.frame().click('#hash');
  await harness.frame().waitForURL(/#onder$/);
}

/** The log entries whose kind may be K (an entry type can cover several kinds). */
type EntryOfKind<K extends WebViewLogEntry['kind'], E = WebViewLogEntry> = E extends { kind: infer Kinds } ? (K extends Kinds ? E : never) : never;

/**
 * The type guard lets callers read the fields of that kind, such as data or statusCode, without a
 * cast. Order is kept, and no match gives an empty list.
 */
const ofKind = <K extends WebViewLogEntry['kind']>(log: WebViewLogEntry[], kind: K) =>
  log.filter((entry): entry is EntryOfKind<K> => entry.kind === kind);

const decisions = async (harness: Harness) => ofKind(await harness.log(), 'decision');

/** The load events in order, progress as its fraction. */
const loadEvents = (log: WebViewLogEntry[]) =>
  log.filter((entry) => /^(load|error|httpError)/.test(entry.kind)).map((entry) => (entry.kind === 'loadProgress' ? `progress ${entry.progress}` : entry.kind));

describe('the message channel and scripts', () => {
  it('a page that posts from its <head> reaches onMessage, on the first page and on one it navigated to', async () => {
    await withWebView({ src: dev('links') }, async (harness) => {
      // The message is sent while the new document is still being read, so the channel has to be
      // there before the page's first script runs, after a navigation as well. The entry must
      // carry the address of the page that sent it, query included.
      await harness.frame().click('#to-head');
      await harness.waitFor('message');
      const [message] = ofKind(await harness.log(), 'message');
      expect(message).toEqual({ kind: 'message', url: `${siteOrigin()}${dev('head')}?via=link`, data: 'uit de kop' });
    });
    await withWebView({ src: dev('head') }, async (harness) => {
      await harness.waitFor('message');
      expect(ofKind(await harness.log(), 'message').map((entry) => entry.data)).toEqual(['uit de kop']);
    });
  });

  it('injectJavaScript runs in the page; reload brings the page back and it posts again', async () => {
    await withWebView({ src: dev('head') }, async (harness) => {
      // The handle on the app page's window passes the script on to the frame, where location is
      // the page's own. Its message is therefore /dev/webview/head, which tells it apart from the
      // one the head sends.
      await harness.page.evaluate(() =>
        (window as unknown as { __webView: { injectJavaScript(script: string): void } }).__webView.injectJavaScript(
          "document.getElementById('text').textContent = 'veranderd'; window.ReactNativeWebView.postMessage(location.pathname)",
        ),
      );
      expect(await harness.frame().textContent('#text')).toBe('veranderd');
      // One message from the head and one from the injected script. Waiting for both before the
      // reload keeps the second from being lost with the old document.
      await harness.waitFor('message', 2);
      await harness.page.evaluate(() => (window as unknown as { __webView: { reload(): void } }).__webView.reload());
      await harness.waitFor('loadEnd', 2);
      // The injected text is gone, which shows that the document was really loaded again.
      expect(await harness.frame().textContent('#text')).toBe('Kop');
      expect(ofKind(await harness.log(), 'message').map((entry) => entry.data)).toEqual(['uit de kop', dev('head'), 'uit de kop']);
      // The app's own reload is no navigation of the page: nothing to decide.
      expect(await decisions(harness)).toEqual([]);
    });
  });
});

describe('navigations the page starts', () => {
  // [what the page does, element it presses, address it asks for, navigation type, what the frame then shows]
  const kinds = [
    ['a same-site link', '#same-site', 'via=link', 'click', 'Doel GET link'],
    ['a target=_blank link, pressed on an element inside it', '#new-window-inner', 'via=blank', 'click', 'Doel GET blank'],
    ['a target=_top link', '#top', 'via=top', 'click', 'Doel GET top'],
    ['a GET form', '#get-submit', 'via=get-form', 'formsubmit', 'Doel GET get-form'],
    ['a POST form', '#post-submit', 'via=post-form', 'formsubmit', 'Doel POST post-form'],
    ['a target=_blank form', '#blank-submit', 'via=blank-form', 'formsubmit', 'Doel GET blank-form'],
    ['form.submit() of a target=_blank form', '#script-submit', 'via=blank-form', 'formsubmit', 'Doel GET blank-form'],
    ['window.open', '#open', 'via=open', 'other', 'Doel GET open'],
    ['location.href =', '#href', 'via=href', 'other', 'Doel GET href'],
    ['location.assign', '#assign', 'via=assign', 'other', 'Doel GET assign'],
    ['location.replace', '#replace', 'via=replace', 'other', 'Doel GET replace'],
  ] as const;

  // The outside link is in this table only: allowed, it would load a site from the network, with
  // no known text to compare.
  it.each([...kinds, ['an outside link', '#outside', 'example.org', 'click', '']] as const)(
    '%s asks first and, refused, the page stays',
    async (_kind, element, address, navigationType) => {
      // The same piece of the address serves twice: the view refuses requests that contain it, and
      // the check below looks for it in the request that was asked about.
      await withWebView({ src: dev('links'), refuse: address }, async (harness) => {
        await harness.frame().click(element);
        await harness.waitFor('decision');
        // A refusal leaves nothing further to wait for. The hash link gives the page time to show
        // a second question or a stray load before the log is read.
        await followHashLink(harness);
        const [decision, ...more] = await decisions(harness);
        expect(more).toEqual([]);
        expect(decision.allowed).toBe(false);
        expect(decision.request).toMatchObject({ navigationType, isTopFrame: true });
        expect(decision.request.url).toContain(address);
        // For a load of the view's own page the main document is the requested address itself; for
        // a frame inside the page it is the page around it.
        expect(decision.request.mainDocumentURL).toBe(decision.request.url);
        // The #onder comes from the hash link just followed. The rest is still the links page, so
        // the refused address did not replace it.
        expect(harness.frame().url()).toBe(`${siteOrigin()}${dev('links')}#onder`);
        // The one loadStart is that of the opening load.
        expect(ofKind(await harness.log(), 'loadStart')).toHaveLength(1);
        expect(harness.popups).toEqual([]);
      });
    },
  );

  it.each(kinds)('%s, allowed, loads in the web view itself', async (_kind, element, address, navigationType, shown) => {
    await withWebView({ src: dev('links') }, async (harness) => {
      await harness.frame().click(element);
      // The first loadEnd belongs to the links page, the second to the page the click asked for.
      await harness.waitFor('loadEnd', 2);
      const [decision, ...more] = await decisions(harness);
      expect(more).toEqual([]);
      expect(decision).toMatchObject({ allowed: true, request: { navigationType, isTopFrame: true } });
      expect(decision.request.url).toContain(address);
      // The target page shows the method and the via value it received, so 'Doel POST post-form'
      // proves that the form arrived as a POST and was not turned into a GET.
      expect(await harness.frame().textContent('#text')).toBe(shown);
      // Only the POST form's row gets here. Its fields have to survive the decision: a request
      // repeated without its body would show the right method but not veld=waarde.
      if (navigationType === 'formsubmit' && shown.includes('POST')) expect(await harness.frame().textContent('#posted')).toBe('veld=waarde');
      // No window of its own, and the app page stays where it is.
      expect(harness.popups).toEqual([]);
      // The view is a frame in the app page, so a target=_top link left to the browser would
      // replace the whole app.
      expect(harness.page.url()).toContain('screen=webview-test');
      const ends = ofKind(await harness.log(), 'loadEnd');
      expect(ends[1].url).toContain(address);
    });
  });

  it('a hash link moves within the page without a decision', async () => {
    await withWebView({ src: dev('links') }, async (harness) => {
      await harness.frame().click('#hash');
      await harness.frame().waitForURL(/#onder$/);
      expect(await decisions(harness)).toEqual([]);
      expect(ofKind(await harness.log(), 'loadStart')).toHaveLength(1);
    });
  });

  it.each([
    ['a javascript: link', '#script-link'],
    ['a data: link', '#data-link'],
    ['window.open of a javascript: address', '#open-script'],
  ])('%s is neither loaded nor asked about', async (_kind, element) => {
    await withWebView({ src: dev('links') }, async (harness) => {
      await harness.frame().click(element);
      // An ignored click logs nothing, so there is no entry to wait for; following the hash link
      // marks the end of the step instead.
      await followHashLink(harness);
      expect(await harness.frame().title()).toBe('Links');
      expect(harness.frame().url()).toBe(`${siteOrigin()}${dev('links')}#onder`);
      expect(await decisions(harness)).toEqual([]);
      expect(ofKind(await harness.log(), 'loadStart')).toHaveLength(1);
      expect(harness.popups).toEqual([]);
    });
  });

  it('a javascript: address given to the web view is not loaded and ends as a failed load', async () => {
    await withWebView({ src: "javascript:parent.document.title='uitgevoerd'" }, async (harness) => {
      // No document arrives, so progress goes from 0.1 straight to 1 and there is no load entry,
      // but loadEnd still closes the series.
      expect(loadEvents(await harness.log())).toEqual(['loadStart', 'progress 0.1', 'progress 1', 'error', 'loadEnd']);
      // Had the script run, it would have renamed the parent of the frame, which is the app page,
      // so the title is read there and not in the frame.
      expect(await harness.page.title()).not.toBe('uitgevoerd');
    });
  });
});

describe('frames inside the page', () => {
  it('their loads ask with isTopFrame false and the page as main document; a refused one stays', async () => {
    const page = `${siteOrigin()}${dev('frames')}`;
    await withWebView({ src: dev('frames'), refuse: 'via=frame' }, async (harness) => {
      const inner = harness.frame().childFrames()[0];
      await inner.waitForSelector('#inner-link');
      await inner.click('#inner-link');
      // The first decision is the inner frame's own opening load. Its address lacks via=frame, so
      // it was allowed; the click makes the second.
      await harness.waitFor('decision', 2);
      // A later tap on the same link, still in the frame's own page, is asked about and refused again.
      await inner.click('#inner-link');
      await harness.waitFor('decision', 3);
      const refused = [`${siteOrigin()}${dev('target')}?via=frame`, false, page, false];
      // Each decision becomes address, isTopFrame, main document and allowed, in that order.
      // Comparing the full list also rules out a fourth question.
      expect((await decisions(harness)).map(({ allowed, request }) => [request.url, request.isTopFrame, request.mainDocumentURL, allowed])).toEqual([
        [`${siteOrigin()}${dev('framed')}`, false, page, true],
        refused,
        refused,
      ]);
      expect(inner.url()).toBe(`${siteOrigin()}${dev('framed')}`);
      // Loads inside the page are not loads of the web view.
      expect(ofKind(await harness.log(), 'loadStart')).toHaveLength(1);
    });
  });

  it('an allowed link inside a frame loads in that frame only', async () => {
    await withWebView({ src: dev('frames') }, async (harness) => {
      const inner = harness.frame().childFrames()[0];
      await inner.waitForSelector('#inner-link');
      await inner.click('#inner-link');
      // The Playwright frame object outlives the navigation, so the same variable now waits for
      // the text of the target page.
      await inner.waitForSelector('#text');
      expect(await inner.textContent('#text')).toBe('Doel GET frame');
      expect(harness.frame().url()).toBe(`${siteOrigin()}${dev('frames')}`);
    });
  });
});

describe('load events', () => {
  it('come in order for a page that loads', async () => {
    await withWebView({ src: dev('head') }, async (harness) => {
      const log = await harness.log();
      expect(loadEvents(log)).toEqual(['loadStart', 'progress 0.1', 'progress 0.5', 'progress 1', 'load', 'loadEnd']);
      expect(ofKind(log, 'load')[0].url).toBe(`${siteOrigin()}${dev('head')}`);
    });
  });

  it('a closed port ends with onError and onLoadEnd', async () => {
    // Nothing listens on a port that was just found free, so the connection fails before any
    // status or document comes back.
    await withWebView({ src: `https://127.0.0.1:${await findFreePort()}/` }, async (harness) => {
      const log = await harness.log();
      expect(loadEvents(log).filter((kind) => !kind.startsWith('progress'))).toEqual(['loadStart', 'error', 'loadEnd']);
      expect(ofKind(log, 'error')[0].code).toBe(-1);
      // loadEnd repeats the code of the failure. After a 404 it has none, because a document did
      // load.
      expect(ofKind(log, 'loadEnd')[0].code).toBe(-1);
    });
  });

  it('a page that is not there reports its status apart, and its document loads', async () => {
    await withWebView({ src: dev('missing') }, async (harness) => {
      const log = await harness.log();
      // A 404 still brings a document: httpError comes on top of the usual load and loadEnd, and
      // no error entry is logged.
      expect(loadEvents(log).filter((kind) => !kind.startsWith('progress'))).toEqual(['loadStart', 'httpError', 'load', 'loadEnd']);
      expect(ofKind(log, 'httpError')[0]).toMatchObject({ statusCode: 404, url: `${siteOrigin()}${dev('missing')}` });
      expect(ofKind(log, 'loadEnd')[0].code).toBeUndefined();
    });
  });

  it('the loading view covers the frame until the first load ends; the frame fills the view', async () => {
    // The Promise below runs its callback at once, so release is already the real resolver when
    // beforeLoad hands it to then().
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const cover = async (harness: Harness) => harness.page.getByTestId('webview-test-loading').count();
    await withWebView(
      { src: dev('head') },
      async (harness) => {
        expect(await cover(harness)).toBe(0);
        const box = await harness.page.locator('iframe').boundingBox();
        expect(box).toEqual({ x: 0, y: 0, width: PHONE_VIEWPORT.width, height: PHONE_VIEWPORT.height });
      },
      async (page) => {
        // Set before the app loads, so the view's first request can't slip past. The wait for the
        // cover is deliberately not awaited: beforeLoad has to return before the app can draw the
        // cover at all.
        await page.route(`**${dev('head')}`, async (route) => {
          await held;
          await route.continue();
        });
        // The page is let through only once the cover shows; without it the test times out.
        void page.getByTestId('webview-test-loading').waitFor().then(release);
      },
    );
  });

  it('scrolling the page reports the offset and the sizes of its scrolling element', async () => {
    await withWebView({ src: dev('long') }, async (harness) => {
      await harness.frame().evaluate(() => window.scrollTo(0, 1200));
      await harness.waitFor('scroll');
      const scrolls = ofKind(await harness.log(), 'scroll');
      // The view's height equals the viewport's because the frame fills it. The content height
      // depends on layout, so it only gets a lower bound, on the next line.
      expect(scrolls.at(-1)).toEqual({ kind: 'scroll', y: 1200, contentHeight: expect.any(Number), viewHeight: PHONE_VIEWPORT.height });
      expect(scrolls.at(-1)!.contentHeight).toBeGreaterThanOrEqual(5000);
    });
  });
});

describe('a page started before its view', () => {
  /**
   * What the view heard: its loads with their progress in order, and the page's messages in
   * order (a message comes a task after the page sent it, so not at a set place among the loads).
   */
  const heard = (log: WebViewLogEntry[]) => ({
    loads: log.flatMap((entry) => (/^(load|error|httpError)/.test(entry.kind) && 'url' in entry ? [`${loadEvents([entry])[0]} ${new URL(entry.url).pathname}`] : [])),
    messages: ofKind(log, 'message').map((entry) => entry.data),
  });

  // Loads the same address twice, first by the view itself as the reference and then with `early`,
  // and expects the same loads and messages. The head page posts one message and the missing page
  // is waited on for none, hence the counts of 1 and 0.
  it.each([dev('head'), dev('missing')])('%s: the view hears what it would have heard loading the page itself, and the page loads once', async (src) => {
    const asked: string[] = [];
    let itself: ReturnType<typeof heard> | undefined;
    await withWebView({ src }, async (harness) => {
      await harness.waitFor('message', src === dev('head') ? 1 : 0);
      itself = heard(await harness.log());
    });
    await withWebView(
      { src, early: '0' },
      async (harness) => {
        await harness.waitFor('message', src === dev('head') ? 1 : 0);
        expect(heard(await harness.log())).toEqual(itself);
        // Only the second run fills this list. The app page is a document request too, so the list
        // is narrowed to the page under test; a view that loaded the page again would make it two.
        expect(asked.filter((path) => path === src)).toHaveLength(1);
        // It had loaded before the view was there.
        const loadedAt = await harness.frame().evaluate(() => performance.timeOrigin + performance.getEntriesByType('navigation')[0].duration);
        // Each document counts time from its own start, so adding timeOrigin puts both on one
        // clock. A frame started at 1000 that took 200 was done at 1200; an app page started at
        // 500 that drew the view at 900 did so at 1400, which is later.
        const drawnAt = await harness.page.evaluate(() => performance.timeOrigin + (window as unknown as { __webViewDrawnAt: number }).__webViewDrawnAt);
        expect(loadedAt).toBeLessThan(drawnAt);
        // The page is the view's own: it fills the view, and its scripts still reach the app.
        expect(await harness.page.locator('iframe').count()).toBe(1);
        expect(await harness.page.locator('iframe').boundingBox()).toEqual({ x: 0, y: 0, width: PHONE_VIEWPORT.width, height: PHONE_VIEWPORT.height });
        // Sent after the view took the page over, so it shows that the channel still works then.
        // The message arrives a little later, hence the poll.
        await harness.frame().evaluate(() => (window as unknown as { ReactNativeWebView: { postMessage(data: string): void } }).ReactNativeWebView.postMessage('na de overname'));
        await expect.poll(async () => heard(await harness.log()).messages.at(-1)).toBe('na de overname');
        },
      async (page) => page.on('request', (request) => void (request.resourceType() === 'document' && asked.push(new URL(request.url()).pathname))),
    );
  });

  it('a page that goes elsewhere before its view takes it is dropped, and the view loads it itself and is asked about the move', async () => {
    await withWebView({ src: dev('moves'), early: '500' }, async (harness) => {
      // Exactly one question is expected, for the move itself. It comes from the view's own load
      // of the page, not from the early one.
      await expect.poll(async () => (await decisions(harness)).map(({ request }) => new URL(request.url).search)).toEqual(['?via=moves']);
      await harness.waitFor('loadEnd', 2);
      // The page's own load comes first and the target's second, each complete. The dropped early
      // page leaves no entries in between.
      expect(heard(await harness.log()).loads.filter((entry) => !entry.startsWith('progress'))).toEqual([
        `loadStart ${dev('moves')}`,
        `load ${dev('moves')}`,
        `loadEnd ${dev('moves')}`,
        `loadStart ${dev('target')}`,
        `load ${dev('target')}`,
        `loadEnd ${dev('target')}`,
      ]);
      // The frame of the dropped page must be gone, not left beside the view's own.
      expect(await harness.page.locator('iframe').count()).toBe(1);
    });
  });
});

describe('a protected site', () => {
  // A function, like the params in the table, so the server's address is asked for when a test
  // runs and not while the tests are being collected.
  const origin = () => new URL(siteOrigin());
  it.each([
    ['the build credentials', () => ({ scheme: 'uat-orvonieuws', credential: 'settings', src: '/uat/app/' })],
    ['credentials in the address', () => ({ src: `${origin().protocol}//redactie:proefdraai-2026@${origin().host}/uat/app/` })],
  ] as const)('with %s the acceptance page loads', async (_case, params) => {
    await withWebView(params(), async (harness) => {
      const log = await harness.log();
      // A wrong password ends the load with an error: see the acceptance build's tests of the app web view.
      expect(ofKind(log, 'load')).toHaveLength(1);
      expect(ofKind(log, 'error')).toEqual([]);
      // The frame's address is without the credentials, and the site let it in.
      expect(harness.frame().url()).toBe(`${siteOrigin()}/uat/app/`);
      expect(await harness.frame().evaluate(() => document.body.textContent)).not.toContain('Inloggen vereist');
      // The log is searched as one text, so a credential in any field of any entry, an address
      // included, would be found.
      expect(JSON.stringify(log)).not.toContain('proefdraai');
    });
  });
});
