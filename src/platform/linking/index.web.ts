import { recordOnDevServer } from '../devServer';
import type { LinkingService } from './types';

export type { LinkingService } from './types';

export const linking = {
  // A new tab stands in for the store or the system browser; the app page stays as it is.
  // (With "noopener" the browser hands back no window even when it opened one.)
  openURL: async (url: string) => {
    window.open(url, '_blank', 'noopener');
  },
  // A browser has no settings page for the app: the simulated device notes the request instead.
  openSettings: () => recordOnDevServer('system', { action: 'openSettings' }),
} satisfies LinkingService;
