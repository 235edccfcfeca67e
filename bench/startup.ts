// Cold starts of the app and of the baseline at phone size, interleaved, with the CPU as it is and
// slowed down as on a mid-range phone. The figures are read in the page, the same way for both:
// they do not rest on the app's own marks (those are read beside them, for comparison).
import type { Browser, Page } from 'playwright-core';

export interface Target {
  name: string;
  url: string;
  /** Runs before the page's own scripts, in a fresh context. */
  prepare?: (page: Page) => Promise<unknown>;
}

export interface StartSample {
  /** The browser's first contentful paint. */
  firstPaint: number;
  /** The home page's document loaded: its frame's loadEventEnd. */
  homeLoaded: number;
  /** The first animation frame in which the home page's frame is on screen, not see-through and not covered. */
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
}

/** How long past the home page shown long tasks still count: the work a start leaves for right after. */
export const TAIL_MS = 1000;

interface BenchWindow {
  __bench?: { longTasks: [number, number][]; clipEnded?: number; homeLoaded?: number; homeShown?: number };
}

/** Watches, in the top page, for long tasks, the clip's end and the home page's frame. */
function watchTheStart() {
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
        return frame.contentWindow?.location.pathname === '/app/voorpagina';
      } catch {
        return false;
      }
    });
  const loadedAt = (frame: HTMLIFrameElement) => {
    const inner = frame.contentWindow;
    const navigation = inner?.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return inner && navigation && navigation.loadEventEnd > 0 ? inner.performance.timeOrigin + navigation.loadEventEnd - performance.timeOrigin : undefined;
  };
  const onScreen = (frame: HTMLIFrameElement) => {
    for (let node: Element | null = frame; node && node !== document.documentElement; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none') return false;
    }
    const box = frame.getBoundingClientRect();
    const visible = { left: Math.max(0, box.left), top: Math.max(0, box.top), right: Math.min(innerWidth, box.right), bottom: Math.min(innerHeight, box.bottom) };
    if (visible.right <= visible.left || visible.bottom <= visible.top) return false;
    // Nothing lies over it (a splash, a cover drawn above the page).
    return document.elementFromPoint((visible.left + visible.right) / 2, (visible.top + visible.bottom) / 2) === frame;
  };
  const watch = () => {
    const frame = homeFrame();
    const loaded = frame && loadedAt(frame);
    if (frame && loaded !== undefined) {
      bench.homeLoaded = loaded;
      if (onScreen(frame)) {
        bench.homeShown = performance.now();
        return;
      }
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** What the page holds once the home page has been shown for the tail. */
function readTheStart(tailMs: number) {
  const bench = (window as BenchWindow).__bench!;
  const shown = bench.homeShown!;
  const mark = (name: string) => performance.getEntriesByName(name)[0]?.startTime;
  let bytes = 0;
  const documents: Window[] = [window, ...[...document.querySelectorAll('iframe')].flatMap((frame) => (frame.contentWindow ? [frame.contentWindow] : []))];
  for (const view of documents) {
    let entries: PerformanceResourceTiming[];
    try {
      entries = [...view.performance.getEntriesByType('navigation'), ...view.performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
    } catch {
      continue;
    }
    const offset = view.performance.timeOrigin - performance.timeOrigin;
    for (const entry of entries) if (offset + entry.responseEnd <= shown) bytes += entry.transferSize;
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
  };
}

/** The helper that tsx's compiler puts into functions to keep their names, which a page lacks. */
export const WITH_NAMES_KEPT = { content: 'globalThis.__name ??= (fn) => fn;' };

/** One cold load: a fresh context (no cache, no storage), the CPU slowed by `cpuRate`. */
export async function coldStart(browser: Browser, target: Target, cpuRate: number): Promise<StartSample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true, locale: 'nl-NL' });
  try {
    const page = await context.newPage();
    await target.prepare?.(page);
    await page.addInitScript(WITH_NAMES_KEPT);
    await page.addInitScript(watchTheStart);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as BenchWindow).__bench?.homeShown !== undefined, undefined, { timeout: 90_000, polling: 250 });
    await page.waitForTimeout(TAIL_MS);
    return await page.evaluate(readTheStart, TAIL_MS);
  } finally {
    await context.close();
  }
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
