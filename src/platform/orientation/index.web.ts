import type { OrientationService } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };

export const orientation = {
  // Browsers refuse the lock outside full screen; a refusal changes nothing for the reader.
  lockToPortrait: async () => {
    try {
      await (globalThis.screen?.orientation as LockableOrientation | undefined)?.lock?.('portrait');
    } catch {
      // not available here
    }
  },
} satisfies OrientationService;
