/** The key/value texts fixed when a build is made (react-native-config on the devices). */
export type BuildSettings = Readonly<Record<string, string>>;

export interface BuildSettingsService {
  /** The build's settings; a key that is not set is absent. */
  read(): BuildSettings;
}
