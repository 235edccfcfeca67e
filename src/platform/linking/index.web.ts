import { recordOnDevServer } from '../devServer';
import { onSystemEvent } from '../systemEvents';
import { readAppEnvironment } from '../webEnvironment';
import type { LinkEvent, LinkingService } from './types';

export type { LinkEvent, LinkingService } from './types';

/*
 * Links into the app: the page parameter `launchLink` is the link the app was opened with; a link
 * opened while it runs comes from the demo server (POST /dev/device/<device>/link, systemEvents.ts).
 */

export const linking = {
  // A new tab stands in for the store or the system browser; the app page stays as it is.
  // (With "noopener" the browser hands back no window even when it opened one.)
  openURL: async (url: string) => {
    window.open(url, '_blank', 'noopener');
  },
  // A browser has no settings page for the app: the simulated device notes the request instead.
  openSettings: () => recordOnDevServer('system', { action: 'openSettings' }),
  getInitialURL: async () => readAppEnvironment().params.launchLink || null,
  addEventListener(_type: 'url', listener: (event: LinkEvent) => void) {
    const stop = onSystemEvent('link', (event) => listener({ url: (event as Partial<LinkEvent> | null)?.url }));
    return { remove: stop };
  },
} satisfies LinkingService;
