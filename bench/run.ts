// Prints figures about the app against a bare app of the same toolchain; never a pass or fail.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { projectRoot, startDemoServer } from '../e2e/support/server';
import { launchChromium } from '../scripts/chromium';
import { buildNativeBundle, NATIVE_PLATFORMS } from '../scripts/native/bundles';
import { detailPagerFigures } from './detailPager';

const RUNS = 7;
const ARTICLES_OPENED = 30;

/** The gzip size of the chunk that a built page loads first (its entry script). */
function mainChunkGzipKiB(distDir: string, page = 'index.html'): number {
  const html = readFileSync(`${distDir}${page}`, 'utf8');
  const entry = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error(`no entry script in ${distDir}${page}`);
  const file = entry.replace(/^.*\/assets\//, `${distDir}assets/`);
  return Math.round((gzipSync(readFileSync(file), { level: 9 }).length / 1024) * 10) / 10;
}

async function buildApp() {
  await build({ configFile: `${projectRoot}vite.config.ts`, root: projectRoot, logLevel: 'silent' });
}

/** The release bundles Metro makes for the devices, in the browser bundle's measures. */
async function deviceBundleFigures() {
  const outDir = mkdtempSync(join(tmpdir(), 'news-bench-native-'));
  try {
    const bundles = await Promise.all(NATIVE_PLATFORMS.map((platform) => buildNativeBundle(platform, outDir)));
    return Object.fromEntries(
      bundles.map(({ platform, bundlePath }) => {
        const code = readFileSync(bundlePath);
        return [platform, { rawKiB: Math.round(code.length / 1024), gzipKiB: Math.round(gzipSync(code).length / 1024) }];
      }),
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The yardstick: react-native-web, a stack over bottom tabs, a persisted Redux store, react-intl. */
async function buildBaseline() {
  await build({
    configFile: `${projectRoot}vite.config.ts`,
    root: `${projectRoot}bench/baseline`,
    base: '/bench/baseline/',
    logLevel: 'silent',
    build: { outDir: `${projectRoot}dist/bench/baseline`, emptyOutDir: true },
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Prepare = (page: Page) => Promise<unknown>;

// The reader has been through the onboarding, so the tabs show at once.
const ONBOARDING_SEEN: Prepare = (page) =>
  page.addInitScript(() => {
    const seen = JSON.stringify({ hasSeenOnboarding: 'true', _persist: JSON.stringify({ version: 1, rehydrated: true }) });
    if (window.localStorage.getItem('persist:appSettings') === null) window.localStorage.setItem('persist:appSettings', seen);
  });

async function newPhonePage(browser: Browser, prepare?: Prepare) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true, locale: 'nl-NL' });
  const page = await context.newPage();
  await prepare?.(page);
  return { context, page };
}

function markTime(page: Page, mark: string): Promise<number> {
  return page
    .waitForFunction((name) => performance.getEntriesByName(name)[0]?.startTime, mark, { timeout: 30_000, polling: 20 })
    .then(async (handle) => Math.round((await handle.jsonValue()) as number));
}

/** Milliseconds from the start of navigation to each mark, median over cold loads (a fresh context each). */
async function timeMarks(browser: Browser, url: string, marks: string[], prepare?: Prepare) {
  const samples: Record<string, number[]> = Object.fromEntries(marks.map((mark) => [mark, []]));
  for (let run = 0; run < RUNS; run += 1) {
    const { context, page } = await newPhonePage(browser, prepare);
    await page.goto(url);
    for (const mark of marks) samples[mark].push(await markTime(page, mark));
    await context.close();
  }
  return Object.fromEntries(marks.map((mark) => [mark, median(samples[mark])]));
}

/** The used JS heap after a full garbage collection, in MiB. */
async function usedHeapMiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return Math.round((usedSize / 1024 / 1024) * 10) / 10;
}

const liveFrames = (page: Page) => page.evaluate(() => document.querySelectorAll('iframe').length);

/** Heap after the start, and after articles opened and closed one after the other. */
async function heapFigures(browser: Browser, url: string, readyMark: string, openAndClose: (page: Page, index: number) => Promise<void>, prepare?: Prepare) {
  const { context, page } = await newPhonePage(browser, prepare);
  try {
    await page.goto(url);
    await markTime(page, readyMark);
    const afterStart = await usedHeapMiB(page);
    const framesAfterStart = await liveFrames(page);
    for (let index = 0; index < ARTICLES_OPENED; index += 1) await openAndClose(page, index);
    return { afterStart, framesAfterStart, afterArticles: await usedHeapMiB(page), framesAfterArticles: await liveFrames(page) };
  } finally {
    await context.close();
  }
}

async function openAndCloseAppArticle(page: Page, index: number) {
  const path = `nieuws/${4102 + (index % 30)}/x`;
  await page.evaluate(
    (articlePath) =>
      (window as unknown as { __NEWS_NAV__: { navigate(name: string, params: object): void } }).__NEWS_NAV__.navigate('Details', { path: articlePath }),
    path,
  );
  const back = page.getByRole('button', { name: 'Terug' });
  await back.waitFor();
  // Closed once its page is there, as a reader does.
  await page.waitForFunction((articlePath) => [...document.querySelectorAll('iframe')].some((frame) => frame.contentWindow?.location.pathname.endsWith(articlePath)), path);
  await back.click();
  await back.waitFor({ state: 'detached' });
}

async function openAndCloseBaselineScreen(page: Page) {
  await page.getByText('Open', { exact: true }).click();
  await page.getByText('Sluiten', { exact: true }).click();
  await page.getByText('Sluiten', { exact: true }).waitFor({ state: 'detached' });
}

const ratio = (value: number, yardstick: number) => Math.round((value / yardstick) * 100) / 100;

await buildApp();
await buildBaseline();
const bundle = { appKiB: mainChunkGzipKiB(`${projectRoot}dist/`), baselineKiB: mainChunkGzipKiB(`${projectRoot}dist/bench/baseline/`) };
const deviceBundles = await deviceBundleFigures();

const server = await startDemoServer();
const browser = await launchChromium();
try {
  const baselineUrl = `${server.origin}/bench/baseline/index.html`;
  const appUrl = `${server.origin}/?unset=STARTUPANIMATION`;
  const baseline = await timeMarks(browser, baselineUrl, ['painted', 'first-screen-shown']);
  const app = await timeMarks(browser, appUrl, ['splash-shown', 'app-stack-shown', 'home-page-loaded', 'home-page-shown'], ONBOARDING_SEEN);
  const baselineHeap = await heapFigures(browser, baselineUrl, 'first-screen-shown', openAndCloseBaselineScreen);
  const appHeap = await heapFigures(browser, `${appUrl}&devtools=1`, 'home-page-shown', openAndCloseAppArticle, ONBOARDING_SEEN);

  console.log('main chunk, gzip (KiB):', bundle);
  console.log('device bundles, Metro release builds (KiB):', deviceBundles);
  console.log(`start-up, median of ${RUNS} cold loads at 390×844 (ms from navigation):`, { baseline, app });
  console.log(`used JS heap (MiB) after the start and after ${ARTICLES_OPENED} screens opened and closed, with the frames alive:`, {
    baseline: baselineHeap,
    app: appHeap,
  });
  console.log('ratios against the baseline:', {
    mainChunkGzip: ratio(bundle.appKiB, bundle.baselineKiB),
    firstPaint: ratio(app['splash-shown'], baseline.painted),
    rootStackShown: ratio(app['app-stack-shown'], baseline['first-screen-shown']),
    homePageLoaded: ratio(app['home-page-loaded'], baseline['first-screen-shown']),
    homePageShown: ratio(app['home-page-shown'], baseline['first-screen-shown']),
    heapAfterStart: ratio(appHeap.afterStart, baselineHeap.afterStart),
    heapAfterArticles: ratio(appHeap.afterArticles, baselineHeap.afterArticles),
  });
  console.log('home page shown after its load (ms):', app['home-page-shown'] - app['home-page-loaded']);
  for (const os of ['android', 'ios'] as const) {
    console.log(`article pager on ${os}, 20 swipes on a stored list of 1,000 entries and on one of 10, 390×844:`);
    console.log(await detailPagerFigures(browser, server.origin, os));
  }
} finally {
  await browser.close();
  await server.stop();
}
