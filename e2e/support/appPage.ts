import type { Page } from 'playwright-core';

/** Helpers for the start-up stand-in: what it shows, and the store behind `devtools=1`. */
export const startupStandIn = {
  async waitUntilDrawn(page: Page) {
    await page.getByText(/^Tekstgrootte: /).waitFor();
  },
  settingLine(page: Page, key: string) {
    return page.getByText(new RegExp(`^${key} = `));
  },
  async dispatch(page: Page, type: string, payload: unknown) {
    await page.waitForFunction(() => '__NEWS_DEV__' in window);
    await page.evaluate(
      ([actionType, actionPayload]) =>
        (window as unknown as { __NEWS_DEV__: { dispatch(action: unknown): void } }).__NEWS_DEV__.dispatch({
          type: actionType,
          payload: actionPayload,
        }),
      [type, payload] as const,
    );
  },
  async state(page: Page): Promise<Record<string, Record<string, unknown>>> {
    await page.waitForFunction(() => '__NEWS_DEV__' in window);
    return page.evaluate(() =>
      (window as unknown as { __NEWS_DEV__: { getState(): Record<string, Record<string, unknown>> } }).__NEWS_DEV__.getState(),
    );
  },
};
