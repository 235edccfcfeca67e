// Prints figures about the app; never a pass or fail.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { projectRoot, startDemoServer } from '../e2e/support/server';
import { buildNativeBundle, NATIVE_PLATFORMS } from '../scripts/native/bundles';

const RUNS = 7;
const distAssets = `${projectRoot}dist/assets/`;

function appScripts(): string[] {
  return readdirSync(distAssets).filter((name) => name.endsWith('.js'));
}

function bundleFigures() {
  const result = spawnSync(`${projectRoot}node_modules/.bin/vite`, ['build'], { cwd: projectRoot, stdio: 'ignore' });
  if (result.status !== 0) throw new Error('vite build failed');
  let raw = 0;
  let gzip = 0;
  for (const name of appScripts()) {
    raw += statSync(distAssets + name).size;
    gzip += gzipSync(readFileSync(distAssets + name)).length;
  }
  return { scripts: appScripts().length, rawKiB: Math.round(raw / 1024), gzipKiB: Math.round(gzip / 1024) };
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

// A chunk's static imports and its export list, wherever the minifier put them on a line (the page
// loads the whole as a module, as the app does, since the chunks use import.meta).
const withoutModuleSyntax = (code: string) =>
  code.replace(/\bimport\s*(?:[\w$*{},\s]+from\s*)?["'][^"']+["'];?/g, '').replace(/\bexport\s*\{[^}]*\};?/g, '');

/** A page that loads a script as large as the app's and only draws one word: the cost of the bytes alone. */
function writeBarePage() {
  const bundle = appScripts()
    .map((name) => readFileSync(distAssets + name, 'utf8'))
    .join('\n');
  mkdirSync(`${projectRoot}dist/bench/bare`, { recursive: true });
  // Wrapped in a function that never runs: the browser still downloads, parses and compiles it.
  writeFileSync(
    `${projectRoot}dist/bench/bare/bundle.js`,
    `function neverRuns(){\n${withoutModuleSyntax(bundle)}\n}\n` +
      `document.getElementById('root').textContent='Hallo';requestAnimationFrame(()=>performance.mark('painted'));`,
  );
  writeFileSync(
    `${projectRoot}dist/bench/bare/index.html`,
    '<!doctype html><html lang="nl"><head><meta charset="utf-8"><link rel="icon" href="data:,"><title>Bare</title></head>' +
      '<body><div id="root"></div><script type="module" src="/bench/bare/bundle.js"></script></body></html>',
  );
}

async function buildMinimalPage() {
  await build({
    configFile: `${projectRoot}vite.config.ts`,
    root: `${projectRoot}bench/minimal`,
    base: '/bench/minimal/',
    logLevel: 'silent',
    build: { outDir: `${projectRoot}dist/bench/minimal`, emptyOutDir: true },
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds from the start of navigation to each mark, median over the runs (fresh context each). */
async function timeMarks(browser: Browser, url: string, marks: string[]) {
  const samples: Record<string, number[]> = Object.fromEntries(marks.map((mark) => [mark, []]));
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true });
    const page = await context.newPage();
    await page.goto(url);
    for (const mark of marks) {
      const handle = await page.waitForFunction(
        (name) => performance.getEntriesByName(name)[0]?.startTime,
        mark,
        { timeout: 30_000, polling: 20 },
      );
      samples[mark].push(Math.round((await handle.jsonValue()) as number));
    }
    await context.close();
  }
  return Object.fromEntries(marks.map((mark) => [mark, median(samples[mark])]));
}

console.log('bundle', bundleFigures());
console.log('device bundles (Metro, release)', await deviceBundleFigures());
writeBarePage();
await buildMinimalPage();

const server = await startDemoServer();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const bare = await timeMarks(browser, `${server.origin}/bench/bare/index.html`, ['painted']);
  const minimal = await timeMarks(browser, `${server.origin}/bench/minimal/index.html`, ['painted']);
  const app = await timeMarks(browser, `${server.origin}/?unset=STARTUPANIMATION`, ['splash-shown', 'app-stack-shown']);
  const animated = await timeMarks(browser, `${server.origin}/`, ['splash-shown', 'app-stack-shown']);
  const ratio = (value: number, floor: number) => Math.round((value / floor) * 100) / 100;
  console.log(`start-up, median of ${RUNS} cold loads at 390×844 (ms from navigation):`);
  console.log({
    barePageOfSameSize: bare.painted,
    minimalReactNativeWebPage: minimal.painted,
    splashFirstPaint: app['splash-shown'],
    stackFirstScreen: app['app-stack-shown'],
    stackFirstScreenWithStartupVideo: animated['app-stack-shown'],
  });
  console.log('ratios', {
    splashToBarePage: ratio(app['splash-shown'], bare.painted),
    splashToMinimalPage: ratio(app['splash-shown'], minimal.painted),
    stackToBarePage: ratio(app['app-stack-shown'], bare.painted),
    stackToMinimalPage: ratio(app['app-stack-shown'], minimal.painted),
  });
} finally {
  await browser.close();
  await server.stop();
}
