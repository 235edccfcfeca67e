import { activateKeepAwake, deactivateKeepAwake } from '@sayem314/react-native-keep-awake';
import type { KeepAwakeService } from './types';

export type { KeepAwakeService } from './types';

// The library sets the window's keep-screen-on flag (Android) or the idle timer (iOS) at once.
export const keepAwake = {
  activate: async () => activateKeepAwake(),
  deactivate: async () => deactivateKeepAwake(),
} satisfies KeepAwakeService;
