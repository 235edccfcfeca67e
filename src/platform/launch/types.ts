/** What the platform hands to the root component when it starts it. */
export interface LaunchProperties {
  /** Started without a user interface, for a push message or the playback service. */
  isHeadless: boolean;
}

export interface LaunchService {
  getLaunchProperties(): LaunchProperties;
}
