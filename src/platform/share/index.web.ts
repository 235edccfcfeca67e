import { recordOnDevServer } from '../devServer';
import { showShareSheet } from './ShareSheet';
import type { ShareService, SharedAddress } from './types';

export type { ShareService, SharedAddress } from './types';

type NavigatorWithShare = Navigator & { share?: (data: { title?: string; url?: string }) => Promise<void> };

const isCancel = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** The browser's own sheet where it has one; else the app's sheet with the address and a copy button. */
async function shareAddress({ url, title }: SharedAddress): Promise<void> {
  const browser = globalThis.navigator as NavigatorWithShare | undefined;
  const viaBrowser = typeof browser?.share === 'function';
  // What a phone would hand the system, recorded for the demo server's tests.
  void recordOnDevServer('share', { url, title, sheet: viaBrowser ? 'browser' : 'app' });
  if (!viaBrowser) return showShareSheet({ url, title });
  try {
    await browser.share?.({ title, url });
  } catch (error) {
    if (!isCancel(error)) throw error;
  }
}

export const share = {
  shareAddress,
} satisfies ShareService;
