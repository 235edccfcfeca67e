import type { Page } from 'playwright-core';
import { fetchDemo } from './fixtures';

export type SystemEventKind = 'push-tap' | 'link' | 'notification-tap' | 'widget-tap';

/** The phone's system side of a simulated device, through the demo server, as a person would use it with curl. */
export const phoneSystem = {
  /** Waits until an app page of the device listens for what its system hands it. */
  async waitUntilListening(device: string, timeoutMs = 15_000) {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const { listening } = (await (await fetchDemo(`/dev/device/${encodeURIComponent(device)}`)).json()) as { listening: number };
      if (listening > 0) return;
      if (Date.now() > deadline) throw new Error(`No app page of ${device} listens`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  },
  /** Hands the running app one event; fails unless it was delivered. */
  async send(device: string, kind: SystemEventKind, body: unknown) {
    const answer = await fetchDemo(`/dev/device/${encodeURIComponent(device)}/${kind}`, { method: 'POST', body });
    if (answer.status !== 202) throw new Error(`${kind} was not delivered: ${answer.status} ${JSON.stringify(await answer.json())}`);
  },
};

interface RootRoute {
  name: string;
  params?: Record<string, unknown>;
}

/** The routes of the root stack, bottom first (the app page needs `devtools=1`). */
export async function rootRoutes(page: Page): Promise<RootRoute[]> {
  await page.waitForFunction(() => '__NEWS_NAV__' in window);
  return page.evaluate(() => (window as unknown as { __NEWS_NAV__: { rootRoutes(): RootRoute[] } }).__NEWS_NAV__.rootRoutes());
}

/** The detail screens on the root stack with their parameters, bottom first. */
export async function detailScreens(page: Page) {
  return (await rootRoutes(page)).filter((route) => route.name === 'Details').map((route) => route.params);
}
