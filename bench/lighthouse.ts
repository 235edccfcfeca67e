// Lighthouse's mobile performance audit of the app and of the baseline, when asked for
// (`npm run bench -- --lighthouse`): the project's own Lighthouse if one is installed, else 12.2.3
// through npx (13 needs Node 22). Never part of the tests.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findFreePort, projectRoot } from '../e2e/support/server';
import { chromiumExecutable } from '../scripts/chromium';

export const LIGHTHOUSE_VERSION = '12.2.3';

export interface LighthouseFigures {
  performance: number;
  totalBlockingTimeMs: number;
  largestContentfulPaintMs: number;
  unusedJavaScriptKiB: number;
}

function lighthouseCommand(): [string, string[]] {
  const installed = `${projectRoot}node_modules/.bin/lighthouse`;
  return existsSync(installed) ? [installed, []] : ['npx', ['-y', `lighthouse@${LIGHTHOUSE_VERSION}`]];
}

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: projectRoot, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`lighthouse failed (exit ${code}):\n${errors.slice(-2000)}`))));
  });
}

/** The files of the launch picture in the app page's own markup: left out, the audit sees the page without it. */
export async function launchPictureFiles(url: string, pictureId: string): Promise<string[]> {
  const html = await (await fetch(url)).text();
  const start = html.indexOf(`id="${pictureId}"`);
  if (start === -1) return [];
  const picture = html.slice(start, html.indexOf('</picture>', start));
  return [...new Set(picture.match(/\/assets\/pictures\/[^"\s,]+/g) ?? [])].map((path) => `*${path}`);
}

/**
 * One audit of `url` at Lighthouse's mobile defaults (a mid-range phone, slowed CPU and network),
 * on a browser of our own whose storage `seed` fills first (the reader has seen the onboarding)
 * and whose cache is emptied just before.
 */
export async function lighthouseFigures(url: string, seed: Record<string, string> = {}, blockedUrls: string[] = []): Promise<LighthouseFigures> {
  const port = await findFreePort();
  const profile = mkdtempSync(join(tmpdir(), 'news-bench-lighthouse-'));
  const report = join(profile, 'report.json');
  const executable = await chromiumExecutable();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: executable.path,
    args: [...executable.args, `--remote-debugging-port=${port}`, '--ignore-certificate-errors'],
    env: Object.keys(executable.env).length > 0 ? { ...process.env, ...executable.env } : undefined,
    ignoreHTTPSErrors: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(new URL('/app/voorpagina', url).href);
    await page.evaluate((entries) => Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value)), seed);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.goto('about:blank');
    const [command, prefix] = lighthouseCommand();
    // Storage is kept (it holds the seed); the cache was emptied above.
    await run(command, [...prefix, url, `--port=${port}`, '--disable-storage-reset', '--only-categories=performance', '--output=json', `--output-path=${report}`, '--quiet', ...blockedUrls.map((blocked) => `--blocked-url-patterns=${blocked}`)]);
    const result = JSON.parse(readFileSync(report, 'utf8')) as {
      categories: { performance: { score: number } };
      audits: Record<string, { numericValue?: number; details?: { overallSavingsBytes?: number } }>;
    };
    return {
      performance: Math.round(result.categories.performance.score * 100),
      totalBlockingTimeMs: Math.round(result.audits['total-blocking-time']?.numericValue ?? NaN),
      largestContentfulPaintMs: Math.round(result.audits['largest-contentful-paint']?.numericValue ?? NaN),
      unusedJavaScriptKiB: Math.round((result.audits['unused-javascript']?.details?.overallSavingsBytes ?? NaN) / 1024),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
