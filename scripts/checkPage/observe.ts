/** Opens a page in Chromium as the app's web view loads it, and watches it under every variant of the settings. */
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { AXE_SOURCE, RULE_TAGS, runAxe, type Run } from '../axe';
import { escapesSite, isScriptAddress, linkTapOutcome, openPageOutcome, type TapOutcome } from '../../src/web/contract/links';
import { readPageMessage, type PageMessage } from '../../src/web/contract/messages';
import { buildSettingsScript, CLEAR_BOTTOM_PADDING_SCRIPT } from '../../src/web/contract/settings';
import { checkedBuild, type CheckedBuild } from './build';
import type { LinkTap, Observations, Observed, PageError, PostedText, Problems, SelfLoad, Timing } from './judge';
import { COUNTED_PAGE_VIEW_SCRIPT, drawBars, initScript, readEnd, readLook, readTargets, readTiming, removeBars, tapTarget, waitAfterLoad, type PageLog } from './pageScripts';
import { variantsFor, type Variant } from './variants';

export type DeviceOS = 'android' | 'ios';

export type Watched = Observations;

/** The page could not be checked at all (it answers an error, or cannot be reached). */
export class NotChecked extends Error {}

const PHONE = { width: 390, height: 844 };
// The app runs the settings script again this long after a load has finished.
const AFTER_LOAD_MS = 100;
// Long enough for a page's own reaction to a setting or a tap (a transition, a posted message).
const SETTLE_MS = 150;
// How long the page is watched after its load for what it does by itself (a redirect, long tasks).
const WATCH_AFTER_LOAD_MS = 2000;

const readLog = (page: Page): Promise<PageLog> =>
  page.evaluate(() => {
    const { messages, requests, windowMessages, longTasks, pageViews, during } = (window as unknown as { __checkPage: PageLog }).__checkPage;
    return { messages, requests, windowMessages, longTasks, pageViews, during };
  });

/** Where an error was thrown, from the first frame of its stack that names a file. */
export function sourceOf(stack: string | undefined): PageError['source'] {
  if (!stack) return undefined;
  const frame = /\(?((?:https?|file):\/\/[^\s)]+):(\d+):(\d+)\)?/.exec(stack);
  return frame ? { file: frame[1], line: Number(frame[2]), column: Number(frame[3]), stack } : undefined;
}

/** Chromium's blocking time: each long task's time over 50 ms, summed. */
export function blockingTime(tasks: { duration: number }[]): { blockingMs: number; longestTaskMs: number } {
  return {
    blockingMs: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
    longestTaskMs: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
  };
}

function watchProblems(page: Page, problems: Problems) {
  const add = (list: string[], entry: string) => {
    if (!list.includes(entry)) list.push(entry);
  };
  page.on('pageerror', (error) => {
    if (!problems.pageErrors.some((known) => known.message === error.message)) problems.pageErrors.push({ message: error.message, source: sourceOf(error.stack) });
  });
  page.on('console', (message) => {
    const { url, lineNumber } = message.location();
    // A browser tab's icon: a web view never asks for it.
    if (message.type() !== 'error' || url.endsWith('/favicon.ico') || problems.consoleErrors.some((known) => known.text === message.text())) return;
    problems.consoleErrors.push({ text: message.text(), ...(url ? { file: url, line: lineNumber + 1 } : {}) });
  });
  page.on('requestfailed', (request) => {
    const failure = request.failure()?.errorText ?? 'failed';
    // A load the check kept from happening, or media the browser stopped fetching itself.
    if (!failure.includes('ERR_ABORTED')) add(problems.failedRequests, `${request.url()}: ${failure}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) add(problems.failedRequests, `${response.url()}: HTTP ${response.status()}`);
  });
}

async function openPage(context: BrowserContext, address: string, variant: Variant, problems: Problems): Promise<Page> {
  const page = await context.newPage();
  watchProblems(page, problems);
  await page.emulateMedia({ colorScheme: variant.systemScheme, reducedMotion: 'reduce' });
  await page.addInitScript({ content: initScript(buildSettingsScript(variant.settings)) });
  const response = await page.goto(address, { waitUntil: 'load' }).catch((error: unknown) => {
    throw new NotChecked(`could not load ${address}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  });
  if (response && response.status() >= 400) throw new NotChecked(`the page answers HTTP ${response.status()} ${response.statusText()}: ${address}`);
  await page.waitForTimeout(AFTER_LOAD_MS);
  await page.evaluate(buildSettingsScript(variant.settings));
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

/** The bars the app lays over the page's bottom under these settings: the tab bar (floating or not) and the mini player. */
function barsOf({ settings }: Variant): [number, number] {
  const tabBar = settings.tabBarHeight > 0 ? settings.tabBarHeight + (settings.newTabBarStyle ? 20 : 0) : 0;
  return [tabBar, settings.miniPlayerRoom];
}

async function observe(page: Page, variant: Variant, outDir: string): Promise<Observed> {
  const look = await page.evaluate(readLook);
  const screenshot = `${variant.id}.png`;
  let end;
  if (variant.group === 'padding') {
    end = await page.evaluate(readEnd);
    await page.evaluate(drawBars, barsOf(variant));
  }
  await page.screenshot({ path: join(outDir, screenshot) });
  if (variant.group === 'padding') {
    await page.evaluate(removeBars);
    await page.evaluate(() => {
      document.querySelectorAll('*').forEach((element) => {
        if (element.scrollTop > 0) element.scrollTop = 0;
      });
      window.scrollTo(0, 0);
    });
  }
  const axe =
    variant.group === 'base' || variant.group === 'appearance'
      ? await page.evaluate(AXE_SOURCE).then(() => page.evaluate(runAxe as Run, RULE_TAGS))
      : undefined;
  return { variant, look, ...(end ? { end } : {}), screenshot, axe };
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

async function tapEveryTarget(page: Page, build: CheckedBuild, messages: PostedText[]): Promise<LinkTap[]> {
  const pageUrl = page.url();
  const targets = await page.evaluate(readTargets);
  const taps: LinkTap[] = [];
  for (const [index, target] of targets.entries()) {
    const { kind, text } = target;
    const during = `tap on ${kind === 'button' ? 'button ' : ''}"${text || target.raw}"`;
    let tap: Omit<LinkTap, 'escapes'>;
    if (kind === 'link' && isScriptAddress(target.raw)) {
      tap = { kind, href: target.raw, text, via: 'nothing', effect: 'nothing', outcome: { kind: 'refused', reason: 'a javascript: or data: address is never loaded' } };
    } else {
      const before = await readLog(page);
      await page.evaluate(tapTarget, [index, during] as [number, string]);
      await page.waitForTimeout(SETTLE_MS);
      const after = await readLog(page);
      const posted = after.messages.slice(before.messages.length);
      const asked = after.requests.slice(before.requests.length);
      messages.push(...posted.map((entry) => ({ ...entry, reading: readPageMessage(entry.data) })));
      const accepted = posted.flatMap((entry) => {
        const reading = readPageMessage(entry.data);
        return reading.accepted ? [reading.message] : [];
      });
      const effects = accepted.map(describe);
      const opened = accepted.find((message) => message.type === 'openPage');
      const href = kind === 'link' ? target.href : '';
      if (asked.length > 0) {
        // The page leaves for another address: the load decision of the web view decides what happens.
        const outcome = linkTapOutcome(asked[0].url, { pageUrl, brandLink: build.brandLink });
        tap = { kind, href: asked[0].url, text, via: 'load', outcome, effect: [...effects, `load: ${OUTCOME_WORDS[outcome.kind]}`].join('; ') };
      } else if (opened) {
        tap = { kind, href, text, via: 'message', outcome: openPageOutcome(opened.url), effect: effects.join('; ') };
      } else if (accepted.length > 0) {
        tap = { kind, href, text, via: 'message', outcome: { kind: 'stays' }, effect: effects.join('; ') };
      } else {
        tap = { kind, href, text, via: 'nothing', outcome: { kind: 'stays' }, effect: 'a place on this page, or the page\u2019s own doing' };
      }
    }
    taps.push({ ...tap, escapes: escapesSite(tap.outcome, { pageUrl, brandLink: build.brandLink }) });
  }
  return taps;
}

/** The loads the page asked for by itself while it was watched, with what the app would do with each. */
function selfLoadsOf(log: PageLog, loadEnd: number, pageUrl: string, build: CheckedBuild): SelfLoad[] {
  return log.requests
    .filter((request) => request.during === 'load')
    .map(({ url, how, at }) => {
      const outcome = linkTapOutcome(url, { pageUrl, brandLink: build.brandLink });
      return { url, how, afterLoadMs: at - loadEnd, outcome, escapes: escapesSite(outcome, { pageUrl, brandLink: build.brandLink }) };
    });
}

/**
 * Watches the page under every variant. Android hands each change to the loaded page, as the app
 * does there; iOS loads the page afresh for each, as the app reloads it there.
 */
export async function watchPage(browser: Browser, address: string, build: CheckedBuild, os: DeviceOS, outDir: string): Promise<Watched> {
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
    const [base, ...others] = variantsFor(build);
    const first = await openPage(context, address, base, problems);
    // The site is the origin that answered: an address sent on to another one (the demo server's app
    // port to its site's) has its links judged by the origin its page runs at.
    const answeredAt = new URL(first.url()).origin;
    const judged = answeredAt === new URL(address).origin ? build : { ...build, brandLink: checkedBuild(build.scheme, answeredAt).brandLink };
    const { loadEnd, ...loadTiming } = await first.evaluate(readTiming);
    await first.evaluate(COUNTED_PAGE_VIEW_SCRIPT);
    await first.evaluate(waitAfterLoad, WATCH_AFTER_LOAD_MS);
    const loadLog = await readLog(first);
    const timing: Timing = { ...loadTiming, ...blockingTime(loadLog.longTasks) };
    const looks = [await observe(first, base, outDir)];
    let restored;
    if (os === 'android') {
      for (const variant of others) {
        await first.emulateMedia({ colorScheme: variant.systemScheme });
        await first.evaluate(buildSettingsScript(variant.settings));
        await first.waitForTimeout(SETTLE_MS);
        looks.push(await observe(first, variant, outDir));
      }
      await first.emulateMedia({ colorScheme: base.systemScheme });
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
    const selfLoads = selfLoadsOf(await readLog(first), loadEnd, first.url(), judged);
    await first.close();
    const messages: PostedText[] = loadLog.messages.map((entry) => ({ ...entry, reading: readPageMessage(entry.data) }));
    const tapPage = await openPage(context, address, base, problems);
    // A page that loads another address by itself does so before the taps, so its load is not taken for a tap's.
    if (selfLoads.length > 0) await tapPage.evaluate(waitAfterLoad, WATCH_AFTER_LOAD_MS);
    const links = await tapEveryTarget(tapPage, judged, messages);
    const { windowMessages } = await readLog(tapPage);
    await tapPage.close();
    return { looks, restored, messages, windowMessages: [...new Set([...loadLog.windowMessages, ...windowMessages])], links, selfLoads, problems, pageViewCounted: loadLog.pageViews > 0, timing };
  } finally {
    await context.close();
  }
}
