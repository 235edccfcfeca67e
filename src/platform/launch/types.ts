/** What the platform hands to the root component when it starts it. */
export interface LaunchProperties {
  /** Started without a user interface, for a push message or the playback service. */
  isHeadless: boolean;
}

/** The id of the launch picture in a browser's app page, behind the app's root. */
export const LAUNCH_PICTURE_ID = 'launch-picture';

export interface LaunchService {
  /**
   * Shows the registered root component. The browser draws it into the page, with the launch
   * properties its parameters play; on a device the native host starts it, with its own.
   */
  startRoot(appKey: string): void;
  /**
   * Whether the window behind the app shows the launch picture, the brand's logo: on a phone the
   * system paints it before any script runs; in a browser the app page brings it, or not.
   */
  windowShowsLaunchPicture(): boolean;
}
