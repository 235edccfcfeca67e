import type { ConnectivityService } from './types';

export type * from './types';

export const connectivity = {
  onBackOnline(listener: () => void) {
    window.addEventListener('online', listener);
    return { remove: () => window.removeEventListener('online', listener) };
  },
} satisfies ConnectivityService;
