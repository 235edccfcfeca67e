/** The device's key-value store: texts kept under text keys across starts of the app. */
export interface KeyValueStore {
  /** The text stored under the key, or null when nothing is stored there. */
  getItem(key: string): Promise<string | null>;
  /** Stores the text under the key, replacing what was there. */
  setItem(key: string, value: string): Promise<void>;
  /** Forgets the key; a key that holds nothing is no error. */
  removeItem(key: string): Promise<void>;
}
