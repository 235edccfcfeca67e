import type { KeepAwakeService } from './types';
import type { FakeOf } from '@/platform/callLog';

/** Whether the app holds the screen on now; `refuse()` plays a platform that cannot. */
let active = false;
let refusing = false;

export const keepAwake = {
  activate: async () => {
    if (!refusing) active = true;
  },
  deactivate: async () => {
    active = false;
  },
  isActive: () => active,
  refuse() {
    refusing = true;
  },
  reset() {
    active = false;
    refusing = false;
  },
} satisfies FakeOf<KeepAwakeService>;
