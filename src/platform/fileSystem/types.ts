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
  /**
   * Writes the whole file, creating its folders: a text in UTF-8, or the bytes as they are. A
   * write that fails leaves what was at the path.
   */
  writeFile(path: string, content: string | Uint8Array): Promise<void>;
  /** The file's text (UTF-8), or undefined when there is no file at the path. */
  readText(path: string): Promise<string | undefined>;
  /** Removes the file, or the folder with everything in it; nothing at the path is fine. */
  remove(path: string): Promise<void>;
  /**
   * An address a web view loads the document at the path from, its relative addresses reaching
   * the files beside it, or undefined when there is no document at the path.
   */
  pageAddress(path: string): Promise<string | undefined>;
}
