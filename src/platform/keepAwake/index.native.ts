import { activateKeepAwake, deactivateKeepAwake } from '@sayem314/react-native-keep-awake';
import type { KeepAwakeService } from './types';

export type { KeepAwakeService } from './types';

// The library sets the window's keep-screen-on flag (Android) or turns the idle timer off (iOS).
// A build without its module leaves the screen as the system has it.
function attempt(change: () => void) {
  try {
    change();
  } catch {
    // not in this build
  }
}

export const keepAwake = {
  activate: async () => attempt(activateKeepAwake),
  deactivate: async () => attempt(deactivateKeepAwake),
} satisfies KeepAwakeService;
