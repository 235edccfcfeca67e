// The article screen as the reader meets it: a tap on a headline of the home page until the
// article's own content is on screen (shown.ts), in the app and in the baseline, which opens the
// same address in a frame on a screen of its own. Cold contexts, the CPU slowed as for the starts.
import type { Browser, Page } from 'playwright-core';
import { ARTICLE_CONTENT, HOME_CONTENT, type ShownProbeWindow } from './shown';
import { withColdLoad, type Target } from './startup';

interface TapWindow extends ShownProbeWindow {
  __tappedAt?: number;
}

/** The headline tapped: the second of the home page, which every scheme's home page has. */
const TAPPED = 1;
/** Longer than any article takes, even at 4× on a busy machine: past it, the run stops with the reason. */
const ARTICLE_TIMEOUT_MS = 30_000;

async function homeShown(page: Page, homePath: string) {
  await page.waitForFunction(([path, content]) => (window as ShownProbeWindow).__shownFrame?.(path, content) !== undefined, [homePath, HOME_CONTENT] as const, {
    timeout: 90_000,
    polling: 100,
  });
}

/** Milliseconds from the tap to the first animation frame with the article's content on screen. */
async function tapToArticle(page: Page, homePath: string): Promise<number> {
  const home = page.frames().find((frame) => new URL(frame.url()).pathname === homePath);
  if (!home) throw new Error(`no home frame at ${homePath}`);
  const row = home.locator('[data-app-message]').filter({ has: home.locator('h2') }).nth(TAPPED);
  const message = JSON.parse((await row.getAttribute('data-app-message')) ?? '{}') as { url?: string };
  if (!message.url) throw new Error('the tapped headline names no article');
  const articlePath = `${homePath.replace(/[^/]*$/, '')}${message.url.replace(/^\//, '')}`;
  // The tap's moment, told by the home page as it gets the click, in the top page's clock.
  await home.evaluate(() =>
    document.addEventListener('click', () => ((window.top as TapWindow).__tappedAt ??= window.top!.performance.now()), { capture: true, once: true }),
  );
  const clicked = row.locator('h2').click();
  const shown = page
    .waitForFunction(
      ([path, content]) => {
        const win = window as TapWindow;
        return win.__tappedAt !== undefined && win.__shownFrame?.(path, content) ? performance.now() - win.__tappedAt : undefined;
      },
      [articlePath, ARTICLE_CONTENT] as const,
      { polling: 'raf', timeout: ARTICLE_TIMEOUT_MS },
    )
    .catch(() => {
      throw new Error(`the article ${articlePath} did not show its ${ARTICLE_CONTENT} within ${ARTICLE_TIMEOUT_MS / 1000} s of the tap`);
    });
  await clicked;
  return (await shown.then((handle) => handle.jsonValue())) as number;
}

/** One cold start of the target, the home page shown and settled, then one tap; the time of that tap. */
export function articleOpen(browser: Browser, target: Target, cpuRate: number, settleMs: number): Promise<number> {
  return withColdLoad(browser, target, cpuRate, async (page) => {
    await homeShown(page, target.homePath);
    // The start's own work after home shown (the screens' code, the push set-up) is over, as for a reader who reads the headlines first.
    await page.waitForTimeout(settleMs);
    return tapToArticle(page, target.homePath);
  });
}
