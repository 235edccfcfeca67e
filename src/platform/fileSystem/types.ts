/**
 * The app's documents directory, in the words of React Native's usual file-system library
 * (react-native-fs): a download written to a path, whether a path exists, and an address from
 * which an image can draw a file. Paths are absolute: `documentDirectory` followed by "/" parts.
 */
export interface FileSystem {
  /** The app's own documents directory, without a trailing "/". */
  readonly documentDirectory: string;
  /**
   * Fetches the address with a plain GET and writes the answer's body to the path, creating its
   * folders. Rejects when the request fails or answers outside 200–299; nothing is written then.
   */
  downloadFile(fromUrl: string, toFile: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** An address an image can be drawn from, or undefined when there is no file at the path. */
  pictureAddress(path: string): Promise<string | undefined>;
}
