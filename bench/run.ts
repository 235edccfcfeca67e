// Prints figures about the app against a bare app of the same toolchain and build settings that
// does the same job; never a pass or fail. `npm run bench -- --help` lists the options.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { projectRoot, startDemoServer } from '../e2e/support/server';
import { launchChromium } from '../scripts/chromium';
import { entryScriptOf } from '../server/appPage';
import { buildNativeBundle, NATIVE_PLATFORMS } from '../scripts/native/bundles';
import { detailPagerFigures } from './detailPager';
import { LIGHTHOUSE_VERSION, lighthouseFigures } from './lighthouse';
import { figureLines, startTable, type Figure } from './report';
import { printPictureLoadFigures } from './pictureLoad';
import { FIRST_READER_STARTS, median, serverFigures } from './serverFigures';
import { interleavedStarts, TAIL_MS, type Samples, type StartSample, type Target } from './startup';
import { articleOpen } from './articleOpen';
import { documentsAfterSwipes, pagerWindow, SETTLE_MS } from './detailPager';
import { launchPictureFiles } from './lighthouse';
import { BRANDS, type BrandKey } from '../server/content/brands';
import { readSchemeFile, SCHEMES } from '../server/buildSettings';
import { LAUNCH_PICTURE_ID } from '../src/platform/launch/types';


/**
 * The names --only accepts, and the source of the Part type, so a name added here passes the
 * option check at once but measures nothing until a block below asks for it. The order matters for
 * the help text and the default list alone; the parts run in the order of the code further down.
 */
const PARTS = ['start', 'article', 'documents', 'pager', 'heap', 'server', 'device', 'lighthouse'] as const;
type Part = (typeof PARTS)[number];

/**
 * The list options default to the joined full lists, so a default passes through the same check as
 * a typed value. `runs` has no default, because RUNS has to tell an absent option from a given
 * one. parseArgs is strict unless told otherwise and throws on an option it does not know.
 */
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string' },
    quick: { type: 'boolean', default: false },
    only: { type: 'string', default: PARTS.join(',') },
    scheme: { type: 'string', default: SCHEMES.join(',') },
    os: { type: 'string', default: 'android,ios' },
    help: { type: 'boolean', default: false },
  },
});
// Handled before the other options are checked and before anything is built, so --help answers
// even beside a bad value.
if (options.help) {
  console.log(`npm run bench [-- options]
  --runs N       interleaved cold loads per target and CPU rate (default 15; 1 with --quick)
  --quick        one round of everything, to try a change: one cold load per target and rate, one article
                 round, the server's figures on fewer pages, no device bundles
  --only A,B     only these parts (default every one: ${PARTS.join(', ')})
  --scheme A,B   only these schemes (default every one: ${SCHEMES.join(', ')})
  --os A,B       only these (default android,ios)`);
  process.exit(0);
}
const QUICK = options.quick;
/**
 * A given --runs wins over --quick: `--quick --runs 3` loads each target three times per rate,
 * `--quick` alone once.
 */
const RUNS = Number(options.runs ?? (QUICK ? 1 : 15));
// Number turns `abc` into NaN and an empty text into 0, and 2.5 is not whole, so one check turns
// away all three.
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error(`--runs takes a whole number: ${options.runs}`);
/**
 * Splits a comma list and checks it against the known names. Empty pieces fall out, so
 * `start,,heap` gives two names, while a list with nothing left throws like an unknown name does.
 * Names are not trimmed: `start, heap` fails on ` heap`. Duplicates stay in the result.
 */
const listed = <T extends string>(flag: string, text: string, known: readonly T[]): T[] => {
  const names = text.split(',').filter(Boolean);
  const unknown = names.filter((name) => !(known as readonly string[]).includes(name));
  if (unknown.length > 0 || names.length === 0) throw new Error(`--${flag} takes some of ${known.join(', ')}: ${text}`);
  return names as T[];
};
const ONLY = new Set(listed<Part>('only', options.only, PARTS));
/**
 * --quick leaves the device bundles out even when --only names them.
 */
const measures = (part: Part) => ONLY.has(part) && !(QUICK && part === 'device');
/**
 * The 4 has to stay in this list: printStarts holds figures against their targets, and prints the
 * script files, at that rate alone.
 */
const CPU_RATES = [1, 4];
const SCHEMES_MEASURED = listed<BrandKey>('scheme', options.scheme, SCHEMES as readonly BrandKey[]);
const OSES = listed('os', options.os, ['android', 'ios'] as const);
const ARTICLE_ROUNDS = QUICK ? 1 : 7;
/** The targets of the issue's table, at 4× against the baseline. */
const TARGETS = { homeLoaded: 1.1, homeShownLessCover: 1.1, totalBlockingTime: 1.0, bytesUntilShown: 1.3, articleLessCover: 1.3, afterSettleMs: 100, afterClipMs: 600, lighthouse: 90 };
/**
 * As many as the different article ids openAndCloseAppArticle steps through, so a full heap run
 * opens each of them once.
 */
const ARTICLES_OPENED = 30;
/** The app's cover stays this long past the home page's load; a rule, not a delay to win back. */
const COVER_MS = 500;

/** The gzip size of the chunk that a built page loads first (its entry script). */
function mainChunkGzipKiB(distDir: string, page = 'index.html'): number {
  // Both paths are made by plain joining, so distDir must end in a slash.
  const html = readFileSync(`${distDir}${page}`, 'utf8');
  const entry = entryScriptOf(html);
  if (!entry) throw new Error(`no entry script in ${distDir}${page}`);
  // The page names its script by address, and the baseline's address carries its own base path.
  // The greedy match drops everything up to the last `/assets/`, so `/bench/baseline/assets/a.js`
  // becomes `a.js` in this distDir's assets.
  const file = entry.replace(/^.*\/assets\//, `${distDir}assets/`);
  // Times ten, rounded, over ten keeps one decimal: 123,456 bytes are 120.56 KiB and come out as
  // 120.6.
  return Math.round((gzipSync(readFileSync(file), { level: 9 }).length / 1024) * 10) / 10;
}

/**
 * The address as the built page writes it, base path included, so it can be put straight after the
 * server's origin.
 */
const entryPath = (distDir: string) => entryScriptOf(readFileSync(`${distDir}index.html`, 'utf8')) ?? '';

// Both with the one Vite configuration of the app, its aliases and plugins included.
async function buildApp() {
  await build({ configFile: `${projectRoot}vite.config.ts`, root: projectRoot, logLevel: 'silent' });
}

async function buildBaseline() {
  // `base` has to agree with the address schemeTargets gives the baseline, and outDir with the
  // folder whose chunk is measured. The output lies outside this build's root, where Vite does not
  // empty a folder unless told to; without emptyOutDir, chunks of earlier builds would pile up.
  await build({
    configFile: `${projectRoot}vite.config.ts`,
    root: `${projectRoot}bench/baseline`,
    base: '/bench/baseline/',
    logLevel: 'silent',
    build: { outDir: `${projectRoot}dist/bench/baseline`, emptyOutDir: true },
  });
}

/** The release bundles Metro makes for the devices, in the browser bundle's measures. */
async function deviceBundleFigures() {
  // A fresh folder for each run; only the sizes outlive it, since the finally below removes it
  // whether the builds succeed or throw.
  const outDir = mkdtempSync(join(tmpdir(), 'news-bench-native-'));
  try {
    const bundles = await Promise.all(NATIVE_PLATFORMS.map((platform) => buildNativeBundle(platform, outDir)));
    return Object.fromEntries(
      bundles.map(({ platform, bundlePath }) => {
        // Read without an encoding, so `length` counts bytes and not characters.
        const code = readFileSync(bundlePath);
        return [platform, { rawKiB: Math.round(code.length / 1024), gzipKiB: Math.round(gzipSync(code).length / 1024) }];
      }),
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const ONBOARDING_SEEN_KEY = 'persist:appSettings';
/**
 * Stored as JSON within JSON: each field of the outer object is itself JSON text, which is why the
 * flag is the string 'true' and `_persist` is stringified on its own.
 */
const ONBOARDING_SEEN_VALUE = JSON.stringify({ hasSeenOnboarding: 'true', _persist: JSON.stringify({ version: 1, rehydrated: true }) });

// The reader has been through the onboarding, so the tabs show at once.
const onboardingSeen = (page: Page) =>
  page.addInitScript(
    ([key, value]) => {
      // Playwright runs this script at each navigation and in child frames too. Writing only when
      // the key is absent keeps whatever the app has stored since. The key and value come in as an
      // argument because the function runs in the page and cannot reach this module's constants.
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    },
    [ONBOARDING_SEEN_KEY, ONBOARDING_SEEN_VALUE],
  );

/**
 * A new context has an empty cache and storage of its own, which makes each load a cold one.
 * `prepare` runs before the page is handed out, as an init script has no effect on a document that
 * is already loaded. The caller closes the context.
 */
async function newPhonePage(browser: Browser, prepare?: Target['prepare']) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true, locale: 'nl-NL' });
  const page = await context.newPage();
  await prepare?.(page);
  return { context, page };
}

function markTime(page: Page, mark: string): Promise<number> {
  // The function yields undefined until the mark exists, which keeps the wait going; then it
  // yields the mark's own time, counted from the navigation. Polling every 50 ms therefore delays
  // the answer but does not change the figure. Without the mark the wait rejects after a minute.
  return page
    .waitForFunction((name) => performance.getEntriesByName(name)[0]?.startTime, mark, { timeout: 60_000, polling: 50 })
    .then(async (handle) => Math.round((await handle.jsonValue()) as number));
}

/** The used JS heap after a full garbage collection, in MiB. */
async function usedHeapMiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Without this, objects that are already dropped but not yet collected would count as used, and
  // the figure would depend on when the engine last cleaned up.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  // One decimal: 12,900,000 bytes come out as 12.3 MiB.
  return Math.round((usedSize / 1024 / 1024) * 10) / 10;
}

/**
 * Counts the frames in the top document only; a frame inside an article's page is not among them.
 */
const liveFrames = (page: Page) => page.evaluate(() => document.querySelectorAll('iframe').length);

/** Heap after the start (a second past the home page shown), and after articles opened and closed one after the other. */
async function heapFigures(browser: Browser, url: string, openAndClose: (page: Page, index: number) => Promise<void>, articles: number, prepare?: Target['prepare']) {
  const { context, page } = await newPhonePage(browser, prepare);
  try {
    await page.goto(url);
    await markTime(page, 'home-page-shown');
    // Lets the work that follows the first showing settle, so the heap is read at the same point
    // after it for the baseline and the app.
    await page.waitForTimeout(TAIL_MS);
    const afterStart = await usedHeapMiB(page);
    const framesAfterStart = await liveFrames(page);
    // One after the other on the same page, so whatever an article leaves behind adds up in the
    // second reading.
    for (let index = 0; index < articles; index += 1) await openAndClose(page, index);
    // With no articles to open, the two later fields are absent rather than zero; the caller puts
    // NaN in their place.
    return { afterStart, framesAfterStart, ...(articles > 0 ? { afterArticles: await usedHeapMiB(page), framesAfterArticles: await liveFrames(page) } : {}) };
  } finally {
    await context.close();
  }
}

async function openAndCloseAppArticle(page: Page, index: number) {
  // Steps through the ids 4102 to 4131 and starts again: index 29 gives 4131, index 30 gives 4102.
  const path = `nieuws/${4102 + (index % 30)}/x`;
  // Needs `__NEWS_NAV__` on the window; the heap part loads the app with `devtools=1` before it
  // calls this. The type is written out here because the window's own type does not know the name.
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
  // The next round looks for a button of the same name. Were this one still on the page, that wait
  // would end at once on the old screen.
  await back.waitFor({ state: 'detached' });
}

async function openAndCloseBaselineScreen(page: Page) {
  await page.getByText('Open', { exact: true }).click();
  await page.getByText('Sluiten', { exact: true }).click();
  // Waits for the second screen to be gone, so that the next round does not find its closing
  // button still there.
  await page.getByText('Sluiten', { exact: true }).waitFor({ state: 'detached' });
}

/** Waits until the server sends a file compressed, as it does once its background compression is done. */
async function compressedOnServer(origin: string, path: string) {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    // Only brotli is offered, so an answer in another encoding does not end the wait. A failed
    // request counts as not ready yet and is tried again.
    const answer = await fetch(`${origin}${path}`, { headers: { 'Accept-Encoding': 'br' } }).catch(() => undefined);
    // Node's fetch decodes the body, but keeps the header.
    if (answer?.headers.get('content-encoding') === 'br') return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  // A warning and not an error: the bench goes on, and the byte and time figures may then be those
  // of uncompressed files.
  console.warn(`not compressed on the server after a minute: ${path}`);
}

/** The home page a scheme's app shows first, and the credentials its site asks for. */
function homeOf(scheme: BrandKey) {
  const brand = BRANDS[scheme];
  const settings = readSchemeFile(scheme);
  // The `user:password` pair in base64, the form HTTP basic authentication uses. If either setting
  // is missing or empty there are no credentials, and the baseline's address carries no `auth`.
  const auth = settings.USERNAME && settings.PASSWORD ? Buffer.from(`${settings.USERNAME}:${settings.PASSWORD}`).toString('base64') : undefined;
  // The two pieces are joined without a separator, so the slash between them has to be in the
  // brand's own data. The first home category is the one taken.
  return { path: `${brand.sitePath}${brand.homeCategories[0].slug}`, auth };
}

/** A scheme's baseline, then the app on each os, then with its clip where it has one. */
function schemeTargets(origin: string, scheme: BrandKey): Target[] {
  // The order and the names are relied on elsewhere. The heap and Lighthouse parts take [0] as the
  // baseline and [1] as the app without its clip, and the printing functions read the scheme and
  // the clip from the name. With both systems a scheme with a clip gives five targets, one without
  // gives three.
  const home = homeOf(scheme);
  const page = new URLSearchParams({ page: home.path, brand: scheme, ...(home.auth ? { auth: home.auth } : {}) });
  // A setting that is absent and one that is empty both mean no clip. Where there is one, the
  // plain targets still run without it, through `unset=STARTUPANIMATION`.
  const withClip = (readSchemeFile(scheme).STARTUPANIMATION ?? '') !== '';
  return [
    { name: `baseline ${scheme}`, url: `${origin}/bench/baseline/index.html?${page}`, homePath: home.path },
    ...OSES.map((os) => ({ name: `app ${scheme} ${os}`, url: `${origin}/?scheme=${scheme}&os=${os}&unset=STARTUPANIMATION`, homePath: home.path, prepare: onboardingSeen })),
    ...(withClip ? OSES.map((os) => ({ name: `app ${scheme} ${os} with clip`, url: `${origin}/?scheme=${scheme}&os=${os}`, homePath: home.path, prepare: onboardingSeen })) : []),
  ];
}

/**
 * Printed at the start and the end; the three averages are over 1, 5 and 15 minutes and show
 * whether other work shared the machine.
 */
const at = () => `${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, load ${loadavg().map((value) => value.toFixed(1)).join(' ')} on this machine`;
/**
 * Reads `started`, which is set further down, so it may be called only once that line has run.
 */
const elapsed = () => `${Math.round((Date.now() - started) / 1000)} s`;

/** Every figure held against a target, for the summary at the end: [figure, value, target, verdict]. */
const verdicts: string[][] = [];
const verdictOf = (holds: boolean) => (holds ? 'holds' : 'MISSED');
/** Prints a part's figures as soon as it is done (a later part that fails keeps them), and keeps their verdicts. */
function printFigures(figures: Figure[], summaryPrefix = '') {
  console.log(figureLines(figures).join('\n'));
  for (const { figure, baseline, app, target } of figures) {
    // A figure without a target is printed above but does not enter the summary.
    if (target === undefined) continue;
    const ratio = app / baseline;
    // A ratio that is not finite, as with a baseline of 0, goes into the summary as `n/a` and
    // MISSED, whereas the table printed above leaves its verdict empty.
    verdicts.push([`${summaryPrefix}${figure}`, Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a', `≤ ${target}`, verdictOf(Number.isFinite(ratio) && ratio <= target)]);
  }
}
/**
 * For figures held against a fixed limit instead of a ratio to the baseline. The caller makes the
 * comparison, since some limits are a most and others a least.
 */
function printVerdict(figure: string, value: string, target: string, holds: boolean) {
  console.log(startTable([[figure, value, target, verdictOf(holds)]]));
  verdicts.push([figure, value, target, verdictOf(holds)]);
}

type Sample = StartSample;
/**
 * Values that are undefined or not finite are dropped first, so the median may rest on fewer loads
 * than RUNS. A target or rate without samples gives median an empty list.
 */
const medianOf = (samples: Samples, name: string, rate: number, pick: (sample: Sample) => number | undefined) =>
  median((samples[name]?.[rate] ?? []).map(pick).filter((value): value is number => value !== undefined && Number.isFinite(value)));

/** The start-up rows of one app target against its scheme's baseline; the targets apply at 4×. */
/** In a build with a start-up clip the home page is shown at the clip's end: that figure has its own target. */
const figuresAt = (samples: Samples, rate: number, baseline: string, app: string, withTargets: boolean, clip: boolean): Figure[] => {
  // Takes the same value from both sides unless appPick is given. Only the row less the cover
  // gives one: with the baseline at 1,000 ms and the app at 1,550 ms, the app counts as 1,050 and
  // the ratio 1.05 holds against 1.1. With a clip that row loses its target, and printStarts
  // judges the time after the clip's end instead.
  const both = (figure: string, pick: (sample: Sample) => number | undefined, target?: number, appPick = pick): Figure => ({
    figure,
    baseline: medianOf(samples, baseline, rate, pick),
    app: medianOf(samples, app, rate, appPick),
    target: withTargets ? target : undefined,
  });
  return [
    both('first paint (ms)', (s) => s.firstPaint),
    both('home document loaded (ms)', (s) => s.homeLoaded, TARGETS.homeLoaded),
    both('home shown, its own content on screen (ms)', (s) => s.homeShown),
    both(`home shown less the ${COVER_MS} ms cover (ms)`, (s) => s.homeShown, clip ? undefined : TARGETS.homeShownLessCover, (s) => s.homeShown - COVER_MS),
    both(`total blocking time, to ${TAIL_MS} ms past home shown (ms)`, (s) => s.totalBlockingTime, TARGETS.totalBlockingTime),
    both('bytes before home shown (KiB)', (s) => s.bytesUntilShown / 1024, TARGETS.bytesUntilShown),
    both('script before home shown (KiB)', (s) => s.scriptBytesUntilShown / 1024),
    both('script files before home shown', (s) => s.scriptsUntilShown.length),
  ];
};

const appTargets = (targets: Target[]) => targets.filter((target) => target.name.startsWith('app '));
/**
 * The second word of the name: `app orvonieuws ios with clip` gives `orvonieuws`. A scheme key
 * with a space in it would break this.
 */
const schemeOf = (target: Target) => target.name.split(' ')[1];

function printStarts(targets: Target[], samples: Samples) {
  // Copied before it is reversed, because reverse changes the array in place and CPU_RATES is read
  // elsewhere.
  for (const rate of [...CPU_RATES].reverse()) {
    for (const target of appTargets(targets)) {
      const scheme = schemeOf(target);
      const clip = target.name.endsWith('with clip');
      console.log(`\n${target.name}, start-up at CPU ${rate}×, median of ${RUNS} interleaved cold loads, 390×844, empty cache (ms from navigation), against baseline ${scheme} (${target.homePath}):`);
      printFigures(figuresAt(samples, rate, `baseline ${scheme}`, target.name, rate === 4, clip), `${target.name} at 4×: `);
      const appSamples = samples[target.name][rate];
      if (clip) {
        // Taken per load and then reduced to a median, not as the difference of two medians. Loads
        // without a clip end become NaN and are left out. A clip ending at 3,000 ms with home
        // shown at 3,450 ms gives 450 ms, within the 600 allowed.
        const afterClip = median(appSamples.map((sample) => (sample.clipEnded === undefined ? NaN : sample.homeShown - sample.clipEnded)).filter(Number.isFinite));
        const clipEnd = median(appSamples.map((sample) => sample.clipEnded ?? NaN).filter(Number.isFinite));
        const figure = `home shown after the clip's end (clip ends at ${Math.round(clipEnd)} ms)`;
        if (rate === 4) printVerdict(`${target.name} at 4×: ${figure}`, `${Math.round(afterClip)} ms`, `≤ ${TARGETS.afterClipMs} ms`, afterClip <= TARGETS.afterClipMs);
        else console.log(startTable([[figure, `${Math.round(afterClip)} ms`]]));
      }
      console.log(
        startTable([
          ["the app's own marks: home-page-loaded", `${Math.round(median(appSamples.map((sample) => sample.homeLoadedMark ?? NaN).filter(Number.isFinite)))} ms`],
          ["the app's own marks: home-page-shown", `${Math.round(median(appSamples.map((sample) => sample.homeShownMark ?? NaN).filter(Number.isFinite)))} ms`],
        ]),
      );
      if (rate === 4) {
        // The file names come from the first round alone; the medians above cover all the rounds.
        const first = appSamples[0];
        console.log(`  script files before home shown (${first.scriptsUntilShown.length}): ${first.scriptsUntilShown.join(' ')}`);
        console.log(`  every script file fetched to ${TAIL_MS} ms past home shown (${first.scriptsAtStart.length}): ${first.scriptsAtStart.join(' ')}`);
      }
    }
  }
}

function printArticles(targets: Target[], articles: Record<string, number[]>) {
  console.log(`\narticle screen, a tap on a home headline until the article's own content is on screen, at CPU 4×, median of ${ARTICLE_ROUNDS} cold starts (the baseline opens the same address in a frame):`);
  // The clip targets are skipped because the article rounds did not open them, so they have no
  // times to show.
  for (const target of appTargets(targets).filter((candidate) => !candidate.name.endsWith('with clip'))) {
    const app = median(articles[target.name] ?? []);
    const baseline = median(articles[`baseline ${schemeOf(target)}`] ?? []);
    // The same app median twice, as measured and less the cover; only the second is held against a
    // target. The baseline has no cover, so its value stays whole.
    printFigures([
      { figure: `${target.name}: tap to article shown (ms)`, baseline, app },
      { figure: `${target.name}: tap to article shown less the ${COVER_MS} ms cover (ms)`, baseline, app: app - COVER_MS, target: TARGETS.articleLessCover },
    ]);
  }
}

function printDocuments(os: string, figures: Awaited<ReturnType<typeof documentsAfterSwipes>>) {
  const window = pagerWindow(os);
  const { afterSwipes } = figures;
  console.log(
    `\ndocuments alive on ${os} after ${figures.swipes} swipes over the demo's articles, after two garbage collections (${figures.notShown} swipes without their article shown in time); ` +
      `frames ${afterSwipes.frames} (with the frames inside the pages ${afterSwipes.framesWithin}), ${afterSwipes.seen} page documents seen; Chromium's count ${afterSwipes.chromiumDocuments} (at the open: ${figures.atOpen.chromiumDocuments}):`,
  );
  if (afterSwipes.aliveInNoFrame.length > 0) console.log(`  alive in no frame: ${afterSwipes.aliveInNoFrame.join(' ')}`);
  // Three things must hold together: every swipe showed its article in time, no document outlives
  // its frame, and the frames stay within the pager's window. Without the first, swipes that
  // showed nothing could pass as a low frame count.
  printVerdict(
    `${os}: article frames after 50 swipes, and documents alive in no frame`,
    `${afterSwipes.articleFrames} frames, ${afterSwipes.aliveInNoFrame.length} in no frame`,
    `the pager's window (${window} frames), none in no frame`,
    figures.notShown === 0 && afterSwipes.aliveInNoFrame.length === 0 && afterSwipes.articleFrames <= window,
  );
}

// The demo server's certificate is its own.
process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
/**
 * The bench itself starts here and runs from top to bottom, one part after the other, so that the
 * parts do not compete for the processor.
 */
const started = Date.now();
console.log(`bench started ${at()}; parts ${[...ONLY].filter(measures).join(', ')}; ${RUNS} interleaved cold loads per target at CPU ${CPU_RATES.map((rate) => `${rate}×`).join(' and ')}`);
await buildApp();
// After the app's build, not before or beside it: the baseline's output lies inside dist, and an
// app build that clears dist would take it away.
await buildBaseline();
const bundle = { app: mainChunkGzipKiB(`${projectRoot}dist/`), baseline: mainChunkGzipKiB(`${projectRoot}dist/bench/baseline/`) };
console.log(`\nmain chunk, gzip (KiB), both built with the app's Vite configuration (every chunk a start fetches is under the start-up figures):`);
console.log(figureLines([{ figure: 'main chunk gzip (KiB)', baseline: bundle.baseline, app: bundle.app }]).join('\n'));
if (measures('device')) console.log('\ndevice bundles, Metro release builds (KiB):', await deviceBundleFigures());
// Done before the demo server and the browser below are started, so neither of them takes
// processor time from these figures.
if (measures('server')) {
  printServer(QUICK ? await serverFigures({ rounds: 2, pagesPerRound: 1000 }) : await serverFigures());
  await printPictureLoadFigures();
}

const demo = await startDemoServer();
const browser = await launchChromium();
try {
  // Otherwise the first loads could fetch the entry script uncompressed and later ones compressed,
  // and the medians would mix the two.
  await compressedOnServer(demo.origin, entryPath(`${projectRoot}dist/`));
  await compressedOnServer(demo.origin, entryPath(`${projectRoot}dist/bench/baseline/`));
  // Every scheme on each os, with and without its start-up clip where it has one, against a
  // baseline that shows that scheme's own home page.
  const targets = SCHEMES_MEASURED.flatMap((scheme) => schemeTargets(demo.origin, scheme));
  if (measures('start')) {
    // One load of each first, unmeasured: the server's and the browser's first time.
    await interleavedStarts(browser, targets, [1], 1);
    // One round loads the targets in turn, so a slow spell of the machine falls on the baseline
    // and the app alike instead of on one of them.
    const samples = await interleavedStarts(browser, targets, CPU_RATES, RUNS, (round) => console.log(`  start-up round ${round} of ${RUNS} done (${elapsed()})`));
    printStarts(targets, samples);
  }
  if (measures('article')) {
    // The article screen: a tap on a home headline until the article shows, interleaved, at 4×.
    const articles: Record<string, number[]> = {};
    const tapped = targets.filter((target) => !target.name.includes('clip'));
    for (let round = 0; round < ARTICLE_ROUNDS; round += 1) {
      // Each round starts one target further on: with A, B and C the rounds go ABC, BCA, CAB. No
      // target keeps the first place, and a lasting effect of the order is spread over them.
      for (const target of [...tapped.slice(round % tapped.length), ...tapped.slice(0, round % tapped.length)]) {
        (articles[target.name] ??= []).push(await articleOpen(browser, target, 4, TAIL_MS));
      }
    }
    console.log(`  article screen, ${ARTICLE_ROUNDS} rounds done (${elapsed()})`);
    printArticles(targets, articles);
  }
  if (measures('documents')) for (const os of OSES) printDocuments(os, await documentsAfterSwipes(browser, demo.origin, os));
  if (measures('pager')) {
    for (const os of OSES) {
      const figures = await detailPagerFigures(browser, demo.origin, os);
      console.log(`\narticle pager on ${os}, ${figures.short.swipes} swipes on a stored list of 1,000 entries and on one of 10, 390×844:`);
      console.log(JSON.stringify(figures, undefined, 2));
      for (const list of [figures.short, figures.long]) {
        // msPerSwipe includes the fixed wait for the swipe to settle. Taking SETTLE_MS off leaves
        // the time the article itself needed, which is what the 100 ms limit is for.
        const afterSettle = list.msPerSwipe - SETTLE_MS;
        printVerdict(`${os}, ${list.entries} entries: the next article shown after the swipe settles, mean (slowest ${list.msSlowestSwipe - SETTLE_MS} ms)`, `${afterSettle} ms`, `≤ ${TARGETS.afterSettleMs} ms`, afterSettle <= TARGETS.afterSettleMs);
      }
    }
  }
  if (measures('heap')) {
    // Always this one scheme, whatever --scheme says. [1] is its app on the first system named by
    // --os, without the clip.
    const orvo = schemeTargets(demo.origin, 'orvonieuws');
    // With --quick no screens are opened, so only the heap after the start is measured and
    // printed.
    const opened = QUICK ? 0 : ARTICLES_OPENED;
    const heap = {
      baseline: await heapFigures(browser, orvo[0].url, openAndCloseBaselineScreen, opened),
      app: await heapFigures(browser, `${orvo[1].url}&devtools=1`, openAndCloseAppArticle, opened, onboardingSeen),
    };
    console.log(`\nused JS heap (MiB) ${TAIL_MS} ms after the home page shown${opened ? `, and after ${opened} screens opened and closed (the baseline opens its own second screen), with the frames alive` : ''}:`);
    console.log(figureLines([{ figure: 'heap after start (MiB)', baseline: heap.baseline.afterStart, app: heap.app.afterStart }]).join('\n'));
    if (opened) console.log(figureLines([{ figure: `heap after ${opened} screens (MiB)`, baseline: heap.baseline.afterArticles ?? NaN, app: heap.app.afterArticles ?? NaN }]).join('\n'));
    console.log('  frames alive:', JSON.stringify(heap));
  }
  if (measures('lighthouse')) {
    // The same stored entry that onboardingSeen writes, here as plain data, since
    // lighthouseFigures is given an address and not a page to prepare. The baseline has no
    // onboarding to skip and gets none.
    const seed = { [ONBOARDING_SEEN_KEY]: ONBOARDING_SEEN_VALUE };
    const orvo = schemeTargets(demo.origin, 'orvonieuws');
    const baseline = await lighthouseFigures(orvo[0].url);
    const withPicture = await lighthouseFigures(orvo[1].url, seed);
    const withoutPicture = await lighthouseFigures(orvo[1].url, seed, await launchPictureFiles(orvo[1].url, LAUNCH_PICTURE_ID));
    // These rows go through figureLines directly, so they are for reading only and stay out of the
    // summary.
    console.log(`\nLighthouse ${LIGHTHOUSE_VERSION}, mobile (its own simulated phone: slowed CPU and network), orvonieuws on Android without the clip:`);
    console.log(
      figureLines([
        { figure: 'performance score, with the launch picture', baseline: baseline.performance, app: withPicture.performance },
        { figure: 'performance score, without the launch picture', baseline: baseline.performance, app: withoutPicture.performance },
        { figure: 'total blocking time (ms)', baseline: baseline.totalBlockingTimeMs, app: withPicture.totalBlockingTimeMs },
        { figure: 'largest contentful paint, with the launch picture (ms)', baseline: baseline.largestContentfulPaintMs, app: withPicture.largestContentfulPaintMs },
        { figure: 'largest contentful paint, without the launch picture (ms)', baseline: baseline.largestContentfulPaintMs, app: withoutPicture.largestContentfulPaintMs },
        { figure: 'unused JavaScript (KiB)', baseline: baseline.unusedJavaScriptKiB, app: withPicture.unusedJavaScriptKiB },
      ]).join('\n'),
    );
    // A score, where higher is better, so it is compared with a least value and not through the
    // ratio targets. The run without the launch picture decides; the other is shown beside it.
    printVerdict('Lighthouse mobile performance, app without the launch picture', `${withoutPicture.performance} (with it ${withPicture.performance})`, `≥ ${TARGETS.lighthouse}`, withoutPicture.performance >= TARGETS.lighthouse);
  }
} finally {
  // Runs when a part fails too. The browser goes first, so no page is still asking the demo server
  // for anything when it stops.
  await browser.close();
  await demo.stop();
}

console.log(`\nbench ended ${at()}, after ${elapsed()}`);
/**
 * Counts by the fourth cell's text, so the word in verdictOf and the one here must stay the same.
 * The number is only printed; it does not change the exit code.
 */
const missed = verdicts.filter((row) => row[3] === 'MISSED').length;
console.log(`\nevery figure with a target (${verdicts.length}, ${missed} missed):`);
console.log(startTable([['figure', 'ratio or value', 'target', ''], ...verdicts]));

/**
 * A function declaration, so the call further up works although it stands before this line; a
 * const arrow function here would fail there.
 */
function printServer(server: Awaited<ReturnType<typeof serverFigures>>) {
  console.log("\nthe demo server (fresh server processes; a reader's start: app page, entry script with the start-up request, home page):");
  // The two targets point opposite ways. The first reader may take at most 1.2 times as long as a
  // later one: 115 ms against 100 gives 1.15 and holds. Compressed pages must reach at least 0.8
  // of the uncompressed rate: 850 a second against 1,000 gives 0.85 and holds.
  console.log(
    startTable([
      [`first reader after a start, median of ${FIRST_READER_STARTS} starts (ms)`, String(server.firstColdStartMs), `entry script sent ${server.firstEntryEncoding}`],
      ['a later reader, median of 9 (ms)', String(server.laterColdStartMs), `entry script sent ${server.laterEntryEncoding}`],
      ['first against later', (server.firstColdStartMs / server.laterColdStartMs).toFixed(2), 'target ≤ 1.2', verdictOf(server.firstColdStartMs <= 1.2 * server.laterColdStartMs)],
      ['pages/s at 100 at once, uncompressed', `${server.uncompressed.pagesPerSecond} (p50 ${server.uncompressed.p50Ms} ms)`],
      ['pages/s at 100 at once, compressed', `${server.compressed.pagesPerSecond} (p50 ${server.compressed.p50Ms} ms)`],
      ['compressed against uncompressed', (server.compressed.pagesPerSecond / server.uncompressed.pagesPerSecond).toFixed(2), 'target ≥ 0.8', verdictOf(server.compressed.pagesPerSecond >= 0.8 * server.uncompressed.pagesPerSecond)],
    ]),
  );
}
