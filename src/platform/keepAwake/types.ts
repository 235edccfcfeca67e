/** Keeps the screen on while a page plays video. One state for the whole app. */
export interface KeepAwakeService {
  /** Keeps the screen on until deactivate; completes whether or not the platform could. */
  activate(): Promise<void>;
  /** Lets the screen sleep again; completes whether or not it was kept on. */
  deactivate(): Promise<void>;
}
