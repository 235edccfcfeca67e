/** What the platform hands to the root component when it starts it. */
export interface LaunchProperties {
  /** Started without a user interface, for a push message or the playback service. */
  isHeadless: boolean;
}

export interface LaunchService {
  /**
   * Shows the registered root component. The browser draws it into the page, with the launch
   * properties its parameters play; on a device the native host starts it, with its own.
   */
  startRoot(appKey: string): void;
}
