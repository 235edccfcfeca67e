import type { ViewStyle } from 'react-native';

/**
 * Keyboard and screen-reader focus across the app's screens: what the reader cannot see is out of
 * reach, and a change of screen never leaves the focus nowhere.
 */
export interface ScreenFocusService {
  /**
   * From now on, whatever is hidden from assistive technology (the screens under the one shown,
   * the tabs not chosen) is out of the keyboard's reach as well. Returns the undo.
   */
  keepHiddenOutOfReach(): () => void;
  /**
   * The root navigation now shows the screen with this key. When the focus was lost with the
   * screen that went, it moves to the new screen: to what had the focus there last, else to the
   * screen's first control.
   */
  screenChanged(screenKey: string): void;
  /**
   * Whether a control that just took the focus (the target of its focus event) should show it:
   * when the keyboard brought it there, not a tap or a click.
   */
  isFocusVisible(target: unknown): boolean;
  /**
   * A modal window opens over the screen: notes what has the focus now, inside a page too. The
   * function returned, called once the window has gone, puts the focus back there, or where the
   * focus goes after a change of screen when that is gone.
   */
  rememberFocus(): () => void;
  /**
   * The style of a scrolling list whose bottom `covered` points are covered by what floats over
   * it (the tab bar, the mini player): a control in it that takes the focus scrolls into the
   * room above them, not under them.
   */
  focusRoomStyle(covered: number): ViewStyle;
}
