import { createCallLog, type FakeOf } from '@/platform/callLog';
import type { ScreenFocusService } from './types';

/** Records the screens the root navigation reported, and whether the hidden ones are kept out of reach. */
const log = createCallLog<keyof ScreenFocusService | 'undoKeepHiddenOutOfReach' | 'giveFocusBack'>();

export const screenFocus = {
  ...log,
  keepHiddenOutOfReach: () => {
    log.record('keepHiddenOutOfReach');
    return () => log.record('undoKeepHiddenOutOfReach');
  },
  screenChanged: (screenKey: string) => log.record('screenChanged', screenKey),
  // Tests press controls by keyboard and pointer alike; a focus shows as the keyboard's would.
  isFocusVisible: (target: unknown) => {
    log.record('isFocusVisible', target);
    return true;
  },
  focusRoomStyle: (covered: number) => {
    log.record('focusRoomStyle', covered);
    return {};
  },
  rememberFocus: () => {
    log.record('rememberFocus');
    return () => log.record('giveFocusBack');
  },
} satisfies FakeOf<ScreenFocusService>;
