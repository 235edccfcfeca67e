export type DeviceOS = 'android' | 'ios';

export interface DeviceInfoService {
  /** The operating system the app runs on. */
  getOS(): DeviceOS;
  /** The version name shown to readers, such as "3.4.0". */
  getVersionName(): string;
  /** The build number as the platform reports it: a text holding a whole number. */
  getBuildNumber(): string;
  /** A tablet, judged by the shortest side of the window. */
  isTablet(): boolean;
}
