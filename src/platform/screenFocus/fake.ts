import { createCallLog, type FakeOf } from '@/test/fakes/callLog';
import type { ScreenFocusService } from './types';

/** Records the screens the root navigation reported, and whether the hidden ones are kept out of reach. */
const log = createCallLog<keyof ScreenFocusService | 'undoKeepHiddenOutOfReach'>();

export const screenFocus = {
  ...log,
  keepHiddenOutOfReach: () => {
    log.record('keepHiddenOutOfReach');
    return () => log.record('undoKeepHiddenOutOfReach');
  },
  screenChanged: (screenKey: string) => log.record('screenChanged', screenKey),
} satisfies FakeOf<ScreenFocusService>;
