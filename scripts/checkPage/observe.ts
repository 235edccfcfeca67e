/** Opens a page in Chromium as the app's web view loads it, and watches it under every variant of the settings. */
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { AXE_SOURCE, RULE_TAGS, runAxe, type Run } from '../axe';
import { escapesSite, isScriptAddress, linkTapOutcome, openPageOutcome, type TapOutcome } from '../../src/web/contract/links';
import { readPageMessage, type PageMessage } from '../../src/web/contract/messages';
import { buildSettingsScript, CLEAR_BOTTOM_PADDING_SCRIPT } from '../../src/web/contract/settings';
import type { CheckedBuild } from './build';
import type { LinkTap, Observations, Observed, PostedText, Problems } from './judge';
import { COUNTED_PAGE_VIEW_SCRIPT, initScript, readLinks, readLook, readTiming, tapLink, type PageLog } from './pageScripts';
import { variantsFor, type Variant } from './variants';

export type DeviceOS = 'android' | 'ios';

/**
 * Filled by readTiming in the page. loadMs is -1 when the browser has no navigation entry, and
 * requests counts the document itself on top of its resources.
 */
export interface Timing {
  loadMs: number;
  documentBytes: number;
  transferredBytes: number;
  requests: number;
}

export interface Watched extends Observations {
  timing: Timing;
}

const PHONE = { width: 390, height: 844 };
// The app runs the settings script again this long after a load has finished.
const AFTER_LOAD_MS = 100;
// Long enough for a page's own reaction to a setting or a tap (a transition, a posted message).
const SETTLE_MS = 150;

/**
 * Each call brings back a serialized copy of the log, not a live view, so a copy taken before a
 * tap can be compared with one taken after it.
 */
const readLog = (page: Page) => page.evaluate(() => (window as unknown as { __checkPage: PageLog }).__checkPage);

/**
 * Adds to the lists it is handed and leaves out repeats: the same error on every load of the page
 * is one entry, not one per variant.
 */
function watchProblems(page: Page, problems: Problems) {
  const add = (list: string[], entry: string) => {
    if (!list.includes(entry)) list.push(entry);
  };
  page.on('pageerror', (error) => add(problems.pageErrors, error.message));
  page.on('console', (message) => {
    // A browser tab's icon: a web view never asks for it.
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) add(problems.consoleErrors, message.text());
  });
  page.on('requestfailed', (request) => {
    const failure = request.failure()?.errorText ?? 'failed';
    // A load the check kept from happening, or media the browser stopped fetching itself.
    if (!failure.includes('ERR_ABORTED')) add(problems.failedRequests, `${request.url()}: ${failure}`);
  });
  page.on('response', (response) => {
    // An HTTP error is still a completed request for Playwright, so a 404 or 500 arrives here and
    // not under requestfailed.
    if (response.status() >= 400) add(problems.failedRequests, `${response.url()}: HTTP ${response.status()}`);
  });
}

async function openPage(context: BrowserContext, address: string, variant: Variant, problems: Problems): Promise<Page> {
  const page = await context.newPage();
  // The listeners and the init script must be in place before goto, or errors during the load
  // would go unheard and the page's own scripts would run without the bridge and the settings.
  watchProblems(page, problems);
  await page.emulateMedia({ colorScheme: variant.systemScheme, reducedMotion: 'reduce' });
  await page.addInitScript({ content: initScript(buildSettingsScript(variant.settings)) });
  await page.goto(address, { waitUntil: 'load' });
  await page.waitForTimeout(AFTER_LOAD_MS);
  await page.evaluate(buildSettingsScript(variant.settings));
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

/**
 * The look is read before any scrolling. The screenshot is named after the variant, so ids have to
 * be unique within outDir: "dark" gives dark.png.
 */
async function observe(page: Page, variant: Variant, outDir: string): Promise<Observed> {
  const look = await page.evaluate(readLook);
  const screenshot = `${variant.id}.png`;
  // The screenshot covers just the viewport, and the body's bottom padding shows only at the end
  // of the page.
  if (variant.group === 'padding') await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await page.screenshot({ path: join(outDir, screenshot) });
  // On Android the same page goes on to the next variant, whose picture has to start from the top
  // again.
  if (variant.group === 'padding') await page.evaluate(() => window.scrollTo(0, 0));
  // Undefined means axe did not run, which differs from an empty list: the report's card leaves
  // the row out for the one and says "none" for the other.
  const axe =
    variant.group === 'base' || variant.group === 'appearance'
      ? await page.evaluate(AXE_SOURCE).then(() => page.evaluate(runAxe as Run, RULE_TAGS))
      : undefined;
  return { variant, look, screenshot, axe };
}

/** What a posted message does in the app, in a few words. */
const MESSAGE_EFFECTS: Record<PageMessage['type'], string> = {
  openPage: 'opens a detail screen',
  openVerticalVideo: 'opens the vertical video screen',
  closeVerticalVideo: 'goes back one screen',
  openImage: 'shows the picture viewer',
  playRadio: 'plays the live radio',
  playAudio: 'plays the audio in the mini player',
  toggleFullscreen: 'nothing (accepted)',
  toggleVideoPlaying: 'keeps the screen awake and stops the audio, or lets it sleep',
  trackPageComscore: 'counts a comScore screen view',
  trackPiano: 'sends a Piano event',
  trackEventComscore: 'sends a comScore video event',
  trackPage: 'tells the article screen whether the page is a live blog',
};

const OUTCOME_WORDS: Record<TapOutcome['kind'], string> = {
  articleScreen: 'the article screen',
  singlePage: 'a detail screen with the page on its own',
  stays: 'the page stays',
  outside: "the phone's browser, out of the app",
  refused: 'nothing',
};

const describe = (message: PageMessage) => `posts ${message.type}: ${MESSAGE_EFFECTS[message.type]}`;

/**
 * Taps the links one after another on a single page. An index means the same element in readLinks
 * and tapLink because both query the same selector in document order, so the two selectors must
 * change together. Posted messages are appended to the caller's array.
 */
async function tapEveryLink(page: Page, build: CheckedBuild, messages: PostedText[]): Promise<LinkTap[]> {
  const pageUrl = page.url();
  const links = await page.evaluate(readLinks);
  const taps: LinkTap[] = [];
  for (const [index, link] of links.entries()) {
    const during = `tap on "${link.text || link.raw}"`;
    let tap: Omit<LinkTap, 'escapes'>;
    // The attribute as written decides here, and such a link is recorded as refused without being
    // clicked.
    if (isScriptAddress(link.raw)) {
      tap = { href: link.raw, text: link.text, via: 'nothing', effect: 'nothing', outcome: { kind: 'refused', reason: 'a javascript: or data: address is never loaded' } };
    } else {
      const before = await readLog(page);
      await page.evaluate(tapLink, [index, during] as [number, string]);
      await page.waitForTimeout(SETTLE_MS);
      const after = await readLog(page);
      // The log only grows, so whatever lies past the old length came during this tap: with 3
      // messages before and 5 after, the last two are its own.
      const posted = after.messages.slice(before.messages.length);
      const asked = after.requests.slice(before.requests.length);
      messages.push(...posted.map((entry) => ({ ...entry, reading: readPageMessage(entry.data) })));
      // Refused messages stay in the report's list but drop out here, so they have no say in the
      // outcome.
      const accepted = posted.flatMap((entry) => {
        const reading = readPageMessage(entry.data);
        return reading.accepted ? [reading.message] : [];
      });
      const effects = accepted.map(describe);
      const opened = accepted.find((message) => message.type === 'openPage');
      // A load outranks any message: a tap that posts trackPiano and also starts a load gets its
      // outcome from the load, while the effect names both, joined by "; ". The first address
      // asked for is the one judged.
      if (asked.length > 0) {
        // The page leaves for another address: the load decision of the web view decides what happens.
        const outcome = linkTapOutcome(asked[0].url, { pageUrl, brandLink: build.brandLink });
        tap = { href: asked[0].url, text: link.text, via: 'load', outcome, effect: [...effects, `load: ${OUTCOME_WORDS[outcome.kind]}`].join('; ') };
      } else if (opened) {
        tap = { href: link.href, text: link.text, via: 'message', outcome: openPageOutcome(opened.url), effect: effects.join('; ') };
      } else if (accepted.length > 0) {
        // Something was accepted, but no openPage among it, so the page keeps its place whatever
        // else the app does.
        tap = { href: link.href, text: link.text, via: 'message', outcome: { kind: 'stays' }, effect: effects.join('; ') };
      } else {
        // A tap whose messages were all refused ends up here too, as if nothing had been posted.
        tap = { href: link.href, text: link.text, via: 'nothing', outcome: { kind: 'stays' }, effect: 'a place on this page, or the page\u2019s own doing' };
      }
    }
    taps.push({ ...tap, escapes: escapesSite(tap.outcome, { pageUrl, brandLink: build.brandLink }) });
  }
  return taps;
}

/**
 * Watches the page under every variant. Android hands each change to the loaded page, as the app
 * does there; iOS loads the page afresh for each, as the app reloads it there.
 */
export async function watchPage(browser: Browser, address: string, build: CheckedBuild, os: DeviceOS, outDir: string): Promise<Watched> {
  // One object shared by every page opened below, so problems from all the loads gather in the
  // same lists.
  const problems: Problems = { pageErrors: [], consoleErrors: [], failedRequests: [] };
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'nl-NL',
    ignoreHTTPSErrors: true,
    ...(build.credential ? { httpCredentials: build.credential } : {}),
  });
  try {
    // Relies on variantsFor putting the base first.
    const [base, ...others] = variantsFor(build);
    const first = await openPage(context, address, base, problems);
    // Read before the page-view command runs, so requests that the command causes are not counted
    // in the page's weight.
    const timing = (await first.evaluate(readTiming)) as Timing;
    await first.evaluate(COUNTED_PAGE_VIEW_SCRIPT);
    await first.waitForTimeout(SETTLE_MS * 2);
    // This copy is taken before any other variant is applied, so messages the page posts in answer
    // to a settings change are not reported as part of the load.
    const loadLog = await readLog(first);
    const looks = [await observe(first, base, outDir)];
    let restored;
    if (os === 'android') {
      // Each variant carries the full settings, not just its change, so running its script also
      // puts back what the previous variant altered.
      for (const variant of others) {
        await first.emulateMedia({ colorScheme: variant.systemScheme });
        await first.evaluate(buildSettingsScript(variant.settings));
        await first.waitForTimeout(SETTLE_MS);
        looks.push(await observe(first, variant, outDir));
      }
      await first.emulateMedia({ colorScheme: base.systemScheme });
      // Goes back to the base after all the variants, and the look read next shows whether the
      // page returned to where it began. On iOS restored stays undefined.
      await first.evaluate(`${buildSettingsScript(base.settings)}\n${CLEAR_BOTTOM_PADDING_SCRIPT}`);
      await first.waitForTimeout(SETTLE_MS);
      restored = await first.evaluate(readLook);
    } else {
      for (const variant of others) {
        const page = await openPage(context, address, variant, problems);
        looks.push(await observe(page, variant, outDir));
        await page.close();
      }
    }
    await first.close();
    const messages: PostedText[] = loadLog.messages.map((entry) => ({ ...entry, reading: readPageMessage(entry.data) }));
    // Taps get a fresh page under the base settings, since the first one may have been through
    // every variant. Messages from this second load are left out, because each tap counts from the
    // log as it stood just before it.
    const tapPage = await openPage(context, address, base, problems);
    const links = await tapEveryLink(tapPage, build, messages);
    await tapPage.close();
    return { looks, restored, messages, links, problems, pageViewCounted: loadLog.pageViews > 0, timing };
  } finally {
    // Also closes pages still open when a step above throws.
    await context.close();
  }
}
