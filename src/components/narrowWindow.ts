import { useWindowDimensions } from 'react-native';

/**
 * Below this width (a phone's screen at 200 % zoom or more) the headers lay their parts out in
 * rows that wrap, and the popovers under them take the whole width: side by side they would
 * overlap, or run off the screen.
 */
export const NARROW_WINDOW_WIDTH = 240;

export const isNarrowWindow = (width: number) => width < NARROW_WINDOW_WIDTH;

/** Whether the window is narrow now; followed as it changes. */
export function useNarrowWindow(): boolean {
  return isNarrowWindow(useWindowDimensions().width);
}
