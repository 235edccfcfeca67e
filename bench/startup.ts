// Cold starts of the app and of the baseline at phone size, interleaved, with the CPU as it is and
// slowed down as on a mid-range phone. The figures are read in the page, the same way for both:
// they do not rest on the app's own marks (those are read beside them, for comparison).
import type { Browser, Page } from 'playwright-core';
import { HOME_CONTENT, installShownProbe, type ShownProbeWindow } from './shown';

export interface Target {
  name: string;
  url: string;
  /** The path of the home page's document, whose own content counts as home shown. */
  homePath: string;
  /** Runs before the page's own scripts, in a fresh context. */
  prepare?: (page: Page) => Promise<unknown>;
}

export interface StartSample {
  /** The browser's first contentful paint. */
  firstPaint: number;
  /** The home page's document loaded: its frame's loadEventEnd. */
  homeLoaded: number;
  /** The first animation frame in which the home page's own content is on screen (shown.ts). */
  homeShown: number;
  /** The app's own marks, where it sets them. */
  homeLoadedMark?: number;
  homeShownMark?: number;
  /** The end of the start-up clip, in builds with one. */
  clipEnded?: number;
  /** The sum of every long task's time over 50 ms, up to a second past the home page shown. */
  totalBlockingTime: number;
  /** Bytes over the wire (the page's and its frames') until the home page is shown. */
  bytesUntilShown: number;
  /** Of them, scripts: their bytes and their files. */
  scriptBytesUntilShown: number;
  scriptsUntilShown: string[];
  /** Every script file the start fetched, up to a second past home shown. */
  scriptsAtStart: string[];
}

/** How long past the home page shown long tasks still count: the work a start leaves for right after. */
export const TAIL_MS = 1000;

interface BenchWindow {
  __bench?: { longTasks: [number, number][]; clipEnded?: number; homeLoaded?: number; homeShown?: number };
}

/** Watches, in the top page, for long tasks, the clip's end and the home page's content shown. */
function watchTheStart({ homePath, content }: { homePath: string; content: string }) {
  if (window !== window.top) return;
  const bench: NonNullable<BenchWindow['__bench']> = { longTasks: [] };
  (window as BenchWindow).__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('ended', (event) => {
    if (event.target instanceof HTMLVideoElement && bench.clipEnded === undefined) bench.clipEnded = performance.now();
  }, true);
  const homeFrame = () =>
    [...document.querySelectorAll('iframe')].find((frame) => {
      try {
        return frame.contentWindow?.location.pathname === homePath;
      } catch {
        return false;
      }
    });
  const loadedAt = (frame: HTMLIFrameElement) => {
    const inner = frame.contentWindow;
    const navigation = inner?.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return inner && navigation && navigation.loadEventEnd > 0 ? inner.performance.timeOrigin + navigation.loadEventEnd - performance.timeOrigin : undefined;
  };
  const watch = () => {
    const frame = homeFrame();
    const loaded = frame && loadedAt(frame);
    if (loaded !== undefined) bench.homeLoaded ??= loaded;
    if (bench.homeShown === undefined && (window as ShownProbeWindow).__shownFrame?.(homePath, content)) bench.homeShown = performance.now();
    // On until both are known: a page may show before its load event.
    if (bench.homeShown === undefined || bench.homeLoaded === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** What the page holds once the home page has been shown for the tail. */
function readTheStart(tailMs: number) {
  const bench = (window as BenchWindow).__bench!;
  const shown = bench.homeShown!;
  const mark = (name: string) => performance.getEntriesByName(name)[0]?.startTime;
  let bytes = 0;
  let scriptBytes = 0;
  const scriptsUntilShown: string[] = [];
  const scriptsAtStart: string[] = [];
  const documents: Window[] = [window, ...[...document.querySelectorAll('iframe')].flatMap((frame) => (frame.contentWindow ? [frame.contentWindow] : []))];
  for (const view of documents) {
    let entries: PerformanceResourceTiming[];
    try {
      entries = [...view.performance.getEntriesByType('navigation'), ...view.performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
    } catch {
      continue;
    }
    const offset = view.performance.timeOrigin - performance.timeOrigin;
    for (const entry of entries) {
      const isScript = entry.initiatorType === 'script' || /\.m?js$/.test(new URL(entry.name).pathname);
      const file = new URL(entry.name).pathname.split('/').pop() ?? entry.name;
      if (isScript) scriptsAtStart.push(file);
      if (offset + entry.responseEnd > shown) continue;
      bytes += entry.transferSize;
      if (isScript) {
        scriptBytes += entry.transferSize;
        scriptsUntilShown.push(file);
      }
    }
  }
  return {
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    homeLoaded: bench.homeLoaded!,
    homeShown: shown,
    homeLoadedMark: mark('home-page-loaded'),
    homeShownMark: mark('home-page-shown'),
    clipEnded: bench.clipEnded,
    totalBlockingTime: bench.longTasks.filter(([start]) => start <= shown + tailMs).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
    bytesUntilShown: bytes,
    scriptBytesUntilShown: scriptBytes,
    scriptsUntilShown,
    scriptsAtStart,
  };
}

/** The helper that tsx's compiler puts into functions to keep their names, which a page lacks. */
export const WITH_NAMES_KEPT = { content: 'globalThis.__name ??= (fn) => fn;' };

/**
 * A cold load in a fresh context (no cache, no storage) at phone size, the CPU slowed by `cpuRate`,
 * with the shown probe in every document and what `watch` adds before the load. The
 * context is closed once `measure` is done.
 */
export async function withColdLoad<T>(browser: Browser, target: Target, cpuRate: number, measure: (page: Page) => Promise<T>, watch?: (page: Page) => Promise<unknown>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true, locale: 'nl-NL' });
  try {
    const page = await context.newPage();
    await target.prepare?.(page);
    await page.addInitScript(WITH_NAMES_KEPT);
    await page.addInitScript(installShownProbe);
    await watch?.(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(target.url, { waitUntil: 'commit' });
    return await measure(page);
  } finally {
    await context.close();
  }
}

/** One cold load, measured as the reader sees the start. */
export function coldStart(browser: Browser, target: Target, cpuRate: number): Promise<StartSample> {
  return withColdLoad(
    browser,
    target,
    cpuRate,
    async (page) => {
      await page.waitForFunction(() => (window as BenchWindow).__bench?.homeShown !== undefined, undefined, { timeout: 90_000, polling: 250 });
      // The load event may come after the content shows.
      await page.waitForFunction(() => (window as BenchWindow).__bench?.homeLoaded !== undefined, undefined, { timeout: 90_000, polling: 250 });
      await page.waitForTimeout(TAIL_MS);
      return page.evaluate(readTheStart, TAIL_MS);
    },
    (page) => page.addInitScript(watchTheStart, { homePath: target.homePath, content: HOME_CONTENT }),
  );
}

export type Samples = Record<string, Record<number, StartSample[]>>;

/**
 * `runs` rounds; in each, every target once at every CPU rate, in an order that turns with the
 * round, so no target always follows another or has the machine's quiet moments to itself.
 */
export async function interleavedStarts(browser: Browser, targets: Target[], cpuRates: number[], runs: number, onRound?: (round: number) => void): Promise<Samples> {
  const samples: Samples = Object.fromEntries(targets.map((target) => [target.name, Object.fromEntries(cpuRates.map((rate) => [rate, []]))]));
  const loads = cpuRates.flatMap((rate) => targets.map((target) => ({ target, rate })));
  for (let round = 0; round < runs; round += 1) {
    const turned = [...loads.slice(round % loads.length), ...loads.slice(0, round % loads.length)];
    for (const { target, rate } of turned) samples[target.name][rate].push(await coldStart(browser, target, rate));
    onRound?.(round + 1);
  }
  return samples;
}
