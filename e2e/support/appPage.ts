import type { Page } from 'playwright-core';

/** The more tab: opening it and waiting for its rows. */
export const moreTab = {
  async open(page: Page) {
    await page.getByRole('tab', { name: 'Meer' }).click();
    await page.getByRole('button', { name: 'Mijn artikelen' }).waitFor();
  },
  screen(page: Page) {
    return page.getByTestId('more-screen');
  },
};

/** The app's store behind `devtools=1`. */
export const devStore = {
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

/** The system dialog as the reader sees it: its title, message and buttons in their order. */
export const systemDialog = {
  locator(page: Page) {
    return page.getByRole('alertdialog');
  },
  async read(page: Page) {
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    return {
      title: await dialog.getByRole('heading').textContent(),
      message: await dialog.locator('p').textContent(),
      buttons: await dialog.getByRole('button').allTextContents(),
    };
  },
  async press(page: Page, button: string) {
    await page.getByRole('alertdialog').getByRole('button', { name: button, exact: true }).click();
  },
};

/** The start-up screens. */
export const startupScreens = {
  splash: (page: Page) => page.locator('[data-testid^="splash-"]').first(),
  retryButton: (page: Page) => page.getByRole('button', { name: 'OPNIEUW PROBEREN' }),
  main: (page: Page) => page.getByRole('tab', { name: 'Home' }),
};

/** Starts collecting the app's device events (such as "startupDone") before the app runs. */
export async function watchDeviceEvents(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __deviceEvents: string[] }).__deviceEvents = seen;
    window.addEventListener('news-device-event', (event) => seen.push((event as CustomEvent<{ name: string }>).detail.name));
  });
  return () => page.evaluate(() => (window as unknown as { __deviceEvents: string[] }).__deviceEvents);
}

/** Plays the app going to the background (`hidden`) or coming back to the foreground (`visible`), as a phone's app switcher does. */
export async function setAppVisibility(page: Page, visibility: 'hidden' | 'visible') {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

/** Plays the app going to the background and coming back. */
export async function leaveAndReturn(page: Page) {
  await setAppVisibility(page, 'hidden');
  await setAppVisibility(page, 'visible');
}
