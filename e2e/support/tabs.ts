import type { Page } from 'playwright-core';

/** Where something lies on the screen, in CSS pixels, and how it is drawn. */
export interface DrawnBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
  radius: string;
  background: string;
}

/** The tab bar as the reader sees it: the app's main navigation. */
export const tabBar = {
  locator(page: Page) {
    return page.getByRole('navigation', { name: 'Hoofdmenu' });
  },
  tab(page: Page, label: string) {
    return tabBar.locator(page).getByRole('tab', { name: label, exact: true });
  },
  /** The labels under the icons, from left to right. */
  labels(page: Page): Promise<string[]> {
    return tabBar.locator(page).getByRole('tab').allInnerTexts();
  },
  async open(page: Page, label: string) {
    await tabBar.tab(page, label).click();
  },
  /**
   * The standard bar (`bar`) and what it stands in (`holder`, the app's own container with the
   * old style). The standard bar is the element around the row of tabs: a tab's third ancestor.
   */
  async geometry(page: Page): Promise<{ bar: DrawnBox; holder: DrawnBox; viewport: { width: number; height: number } }> {
    await tabBar.locator(page).getByRole('tab').first().waitFor();
    return page.evaluate(() => {
      const box = (element: Element) => {
        const rect = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return {
          left: rect.left,
          right: window.innerWidth - rect.right,
          top: rect.top,
          bottom: window.innerHeight - rect.bottom,
          width: rect.width,
          height: rect.height,
          radius: style.borderTopLeftRadius,
          background: style.backgroundColor,
        };
      };
      const bar = document.querySelector('[role="navigation"] [role="tab"]')?.parentElement?.parentElement?.parentElement;
      if (!bar?.parentElement) throw new Error('No tab bar on the screen');
      return { bar: box(bar), holder: box(bar.parentElement), viewport: { width: window.innerWidth, height: window.innerHeight } };
    });
  },
  /** The colour a tab's label is drawn in. */
  labelColor(page: Page, label: string): Promise<string> {
    return tabBar
      .tab(page, label)
      .getByText(label, { exact: true })
      .evaluate((element) => getComputedStyle(element).color);
  },
};

/** The header of the tab on screen. */
export const tabHeader = {
  /**
   * The colour the reader sees at the top of the header: the first painted background under a
   * point near its top edge (the headers of the tabs not shown lie under the shown one).
   */
  async background(page: Page): Promise<string> {
    await page.getByTestId('header-background').first().waitFor();
    return page.evaluate(() => {
      const painted = document
        .elementsFromPoint(window.innerWidth / 2, 2)
        .map((element) => getComputedStyle(element).backgroundColor)
        .find((color) => color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent');
      return painted ?? 'none';
    });
  },
  /** The tip button of the home tab. */
  tipButton(page: Page) {
    return page.getByRole('button', { name: 'Tip de redactie' });
  },
};

/** What the app last asked of the status bar (the browser's stand-in keeps it on the root element). */
export function statusBarSetting(page: Page): Promise<{ style: string | null; color: string | null }> {
  return page.evaluate(() => ({
    style: document.documentElement.getAttribute('data-status-bar-style'),
    color: document.documentElement.getAttribute('data-status-bar-color'),
  }));
}

/** The full-screen category choice that a header title with three or more categories opens. */
export const categorySelector = {
  dialog(page: Page) {
    return page.getByRole('dialog');
  },
  item(page: Page, name: string) {
    return page.getByRole('dialog').getByRole('button', { name, exact: true });
  },
  /** Its categories from top to bottom: name, whether in bold (the brand's bold face), and where each lies. */
  async items(page: Page, names: readonly string[]) {
    return Promise.all(
      names.map(async (name) => {
        const item = categorySelector.item(page, name);
        const box = await item.boundingBox();
        const face = await item.getByText(name, { exact: true }).evaluate((element) => getComputedStyle(element).fontFamily);
        return { name, bold: /Bold/.test(face), top: box?.y, height: box?.height, left: box?.x, right: box ? 390 - box.x - box.width : undefined };
      }),
    );
  },
  close(page: Page) {
    return page.getByRole('dialog').getByRole('button', { name: 'Sluiten' }).click();
  },
  /** Waits until the selector has slid away. */
  async waitUntilClosed(page: Page) {
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
  },
};
