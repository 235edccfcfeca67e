import type { ScreenFocusService } from './types';

export type { ScreenFocusService } from './types';

/**
 * On devices the navigators take the screens they hide out of the accessibility tree themselves,
 * and the screen reader moves its own focus to a new screen; there is no keyboard focus to mend.
 */
export const screenFocus = {
  keepHiddenOutOfReach: () => () => undefined,
  screenChanged: (_screenKey) => undefined,
  // A control takes the focus on a device only from a keyboard or a remote.
  isFocusVisible: (_target) => true,
  // The system gives a screen reader's focus back when a modal window closes.
  rememberFocus: () => () => undefined,
  // A screen reader on a device scrolls its focus into view by the list's own bounds; React Native
  // has no scroll padding to narrow them by (for the native team: the lists' bottom insets).
  focusRoomStyle: (_covered) => ({}),
} satisfies ScreenFocusService;
