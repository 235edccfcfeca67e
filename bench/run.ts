// Prints figures about the app; never a pass or fail.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { projectRoot, startDemoServer } from '../e2e/support/server';

function bundleFigures() {
  const build = spawnSync(`${projectRoot}node_modules/.bin/vite`, ['build'], { cwd: projectRoot, stdio: 'ignore' });
  if (build.status !== 0) throw new Error('vite build failed');
  const dir = `${projectRoot}dist/assets/`;
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const name of scripts) {
    raw += statSync(dir + name).size;
    gzip += gzipSync(readFileSync(dir + name)).length;
  }
  return { scripts: scripts.length, rawKiB: Math.round(raw / 1024), gzipKiB: Math.round(gzip / 1024) };
}

async function startupFigures(runs: number) {
  const server = await startDemoServer();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(`${server.origin}/`);
      await page.waitForFunction(() => (document.getElementById('root')?.textContent ?? '').length > 0);
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  times.sort((a, b) => a - b);
  return { runs, medianMs: times[Math.floor(times.length / 2)], minMs: times[0], maxMs: times[times.length - 1] };
}

console.log('bundle', bundleFigures());
console.log('start-up until the app has drawn', await startupFigures(5));
