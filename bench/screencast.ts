// Checks the hit test of shown.ts against what the screen shows: the browser's screencast frames
// of a cold load, and the first of them with the home headline's own pixels in place (the
// headline's box as it is once the start is over, within the noise of the frames' JPEG). Prints
// the difference from the moment the hit test counts the home page shown, for the app and the
// baseline: `npx tsx bench/screencast.ts [rounds]` (the bench's own build in dist/ must be there).
import jpeg from 'jpeg-js';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../scripts/chromium';
import { startDemoServer } from '../e2e/support/server';
import { median } from './serverFigures';
import { HOME_CONTENT, type ShownProbeWindow } from './shown';
import { withColdLoad, type Target } from './startup';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface ScreenFrame {
  /** Milliseconds since the epoch, as the browser stamps the frame. */
  at: number;
  jpeg: Buffer;
}

type Pixels = { width: number; height: number; data: Uint8Array };
const pixelsOf = (frame: ScreenFrame): Pixels => jpeg.decode(frame.jpeg, { useTArray: true });

interface CastWindow extends ShownProbeWindow {
  __castShownAt?: number;
}

/** Past this mean difference per colour channel a box's pixels differ from the settled ones (JPEG noise is well below). */
const PIXELS_DIFFER = 6;

function meanDifference(a: Pixels, b: Pixels, box: Box, scale: number): number {
  let sum = 0;
  let count = 0;
  const x0 = Math.floor(box.x * scale);
  const y0 = Math.floor(box.y * scale);
  for (let y = y0; y < Math.min(y0 + box.height * scale, a.height, b.height); y += 1) {
    for (let x = x0; x < Math.min(x0 + box.width * scale, a.width, b.width); x += 1) {
      for (let channel = 0; channel < 3; channel += 1) {
        sum += Math.abs(a.data[(y * a.width + x) * 4 + channel] - b.data[(y * b.width + x) * 4 + channel]);
        count += 1;
      }
    }
  }
  return count === 0 ? Infinity : sum / count;
}

/** The moment (epoch ms) of the hit test's "shown", and of the first frame from which the headline's pixels stay as they settle. */
async function oneLoad(browser: Browser, target: Target, cpuRate: number) {
  const frames: ScreenFrame[] = [];
  let cdp: CDPSession | undefined;
  // The screencast starts before the navigation, as the page's script watches for the hit test.
  const watch = async (page: Page) => {
    await page.addInitScript(
      ([homePath, content]) => {
        if (window !== window.top) return;
        const check = () => {
          const win = window as CastWindow;
          if (win.__shownFrame?.(homePath, content)) win.__castShownAt = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      [target.homePath, HOME_CONTENT] as const,
    );
    cdp = await page.context().newCDPSession(page);
    cdp.on('Page.screencastFrame', (frame: { data: string; sessionId: number; metadata: { timestamp?: number } }) => {
      void cdp?.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
      frames.push({ at: (frame.metadata.timestamp ?? Date.now() / 1000) * 1000, jpeg: Buffer.from(frame.data, 'base64') });
    });
    await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 80, maxWidth: 390, maxHeight: 844, everyNthFrame: 1 });
  };
  return withColdLoad(
    browser,
    target,
    cpuRate,
    async (page: Page) => {
      await page.waitForFunction(() => (window as CastWindow).__castShownAt !== undefined, undefined, { timeout: 60_000, polling: 100 }).catch(async () => {
        const state = await page.evaluate(() => ({ frames: [...document.querySelectorAll("iframe")].map((frame) => `${frame.contentWindow?.location.pathname} ${getComputedStyle(frame.parentElement!).opacity}`), marks: performance.getEntriesByType("mark").map((mark) => mark.name), visibility: document.visibilityState })).catch(String);
        throw new Error(`${target.name}: the home page not shown within a minute (frames ${JSON.stringify(state)}, ${frames.length} screencast frames)`);
      });
      // Settled: the start's own work is over and the headline stands where it stays.
      await page.waitForTimeout(1500);
      const shownAt = await page.evaluate(() => performance.timeOrigin + (window as CastWindow).__castShownAt!);
      const box = await page.evaluate((content) => {
        const frame = [...document.querySelectorAll('iframe')].find((candidate) => candidate.contentDocument?.querySelector(content));
        const headline = frame?.contentDocument?.querySelector(content)?.getBoundingClientRect();
        const outer = frame?.getBoundingClientRect();
        return headline && outer ? { x: outer.left + headline.left, y: outer.top + headline.top, width: headline.width, height: Math.min(headline.height, outer.height - headline.top) } : undefined;
      }, HOME_CONTENT);
      await cdp?.send('Page.stopScreencast');
      if (!box || frames.length === 0) throw new Error(`${target.name}: no headline or no screencast frames`);
      const settled = pixelsOf(frames.at(-1)!);
      const scale = settled.width / 390;
      // The first frame after which every frame holds the settled headline.
      let first = frames.length - 1;
      while (first > 0 && meanDifference(pixelsOf(frames[first - 1]), settled, box, scale) <= PIXELS_DIFFER) first -= 1;
      return { shownAt, pixelsAt: frames[first].at, frames: frames.length };
    },
    watch,
  );
}

/** Per target, the median of the first headline pixels less the hit test's shown (ms), and every round's. */
export async function screencastCheck(browser: Browser, targets: Target[], rounds: number, cpuRate = 4) {
  const differences: Record<string, number[]> = Object.fromEntries(targets.map((target) => [target.name, []]));
  const failures: Record<string, string[]> = Object.fromEntries(targets.map((target) => [target.name, []]));
  for (let round = 0; round < rounds; round += 1) {
    for (const target of targets) {
      // A load that fails is told with its reason; the other targets go on.
      await oneLoad(browser, target, cpuRate).then(
        ({ shownAt, pixelsAt }) => differences[target.name].push(Math.round(pixelsAt - shownAt)),
        (error: Error) => failures[target.name].push(error.message),
      );
    }
  }
  return targets.map(({ name }) => ({ name, medianMs: median(differences[name]), each: differences[name], failures: failures[name] }));
}

const startedDirectly = process.argv[1]?.endsWith('screencast.ts');
if (startedDirectly) {
  const rounds = Number(process.argv[2] ?? 5);
  process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
  const demo = await startDemoServer();
  const browser = await launchChromium();
  try {
    const onboarded = (page: Page) =>
      page.addInitScript(() => {
        if (localStorage.getItem('persist:appSettings') === null)
          localStorage.setItem('persist:appSettings', JSON.stringify({ hasSeenOnboarding: 'true', _persist: JSON.stringify({ version: 1, rehydrated: true }) }));
      });
    const targets: Target[] = [
      { name: 'baseline orvonieuws', url: `${demo.origin}/bench/baseline/index.html?page=/app/voorpagina&brand=orvonieuws`, homePath: '/app/voorpagina' },
      { name: 'app orvonieuws android', url: `${demo.origin}/?scheme=orvonieuws&os=android&unset=STARTUPANIMATION`, homePath: '/app/voorpagina', prepare: onboarded },
      { name: 'app orvonieuws ios', url: `${demo.origin}/?scheme=orvonieuws&os=ios&unset=STARTUPANIMATION`, homePath: '/app/voorpagina', prepare: onboarded },
      { name: 'app orvonieuws android with clip', url: `${demo.origin}/?scheme=orvonieuws&os=android`, homePath: '/app/voorpagina', prepare: onboarded },
    ];
    console.log(`the first screencast frame with the home headline's pixels, less the hit test's "shown", at CPU 4×, ${rounds} cold loads each (ms; positive: the pixels come later):`);
    for (const { name, medianMs, each, failures } of await screencastCheck(browser, targets, rounds)) {
      console.log(`  ${name.padEnd(34)} median ${each.length ? medianMs : 'n/a'}  (${each.join(', ')})${failures.length ? `; ${failures.length} failed: ${failures[0]}` : ''}`);
    }
  } finally {
    await browser.close();
    await demo.stop();
  }
}
