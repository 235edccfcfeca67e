import type { Frame, Page } from 'playwright-core';
import { siteFrames } from './browser';
import { swipeAcross } from './touch';

/** The article screen as the reader meets it: its header buttons, its pages, a finger on them. */
export const articleScreen = {
  button(page: Page, name: string) {
    return page.getByRole('button', { name, exact: true });
  },
  /** Whether a header toggle (bell, favourite) is on. */
  async isOn(page: Page, name: string) {
    return (await articleScreen.button(page, name).getAttribute('aria-pressed')) === 'true';
  },
  /** The article pages in the screen's web views, by their path on the site. */
  articleFrames(page: Page): Frame[] {
    return page.frames().filter((frame) => !frame.isDetached() && /\/app\/(nieuws|artikelen)\//.test(new URL(frame.url(), 'https://x').pathname));
  },
  framePaths(page: Page): string[] {
    return articleScreen.articleFrames(page).map((frame) => new URL(frame.url()).pathname);
  },
  /**
   * A finger swiped across the page on screen, from a spot over its text: a touch that lands on
   * a video (or a frame inside the page) stays with it, as the browser hands it no further.
   */
  async swipe(page: Page, towards: 'next' | 'previous') {
    const startX = towards === 'next' ? 340 : 40;
    let y = 780;
    for (const { frame, element } of await siteFrames(page)) {
      const top = await element.evaluate((shown) => {
        const box = shown.getBoundingClientRect();
        return box.left === 0 && box.width > 0 && !shown.closest('[inert]') ? box.top : undefined;
      });
      if (top === undefined) continue;
      // The page is read in its own window: it comes from another origin than the app's.
      y = await frame.evaluate(
        ([x, offset]) => [780, 700, 620, 540, 460, 380].find((at) => !['VIDEO', 'AUDIO', 'IFRAME'].includes(document.elementFromPoint(x, at - offset)?.tagName ?? '')) ?? 780,
        [startX, top] as const,
      );
      break;
    }
    await swipeAcross(page, towards, y);
  },
  frameOf(page: Page, sitePath: string): Frame | undefined {
    return articleScreen.articleFrames(page).find((frame) => new URL(frame.url()).pathname.endsWith(sitePath));
  },
};

/** The stored article list of a tab page, as the app keeps it (devtools=1). */
export function storedList(page: Page, key: string): Promise<string[]> {
  return page.evaluate(
    (listKey) =>
      (
        window as unknown as { __NEWS_DEV__: { getState(): { article: { articles: { key?: string; routes: { title: string }[] }[] } } } }
      ).__NEWS_DEV__
        .getState()
        .article.articles.find((list) => list.key === listKey)
        ?.routes.map((route) => route.title) ?? [],
    key,
  );
}

/** Opens the article screen as a tap in a tab page does (devtools=1). */
export function openArticle(page: Page, params: { path: string; isArticle?: boolean; origin?: string }) {
  return page.evaluate(
    (routeParams) =>
      (window as unknown as { __NEWS_NAV__: { navigate(name: string, params: object): void } }).__NEWS_NAV__.navigate('Details', routeParams),
    { isArticle: true, ...params },
  );
}
