/** The system's "more contrast" setting, which the reader may change while the app runs. */
export interface ContrastService {
  /** Whether the reader asked the system for more contrast; false until the system has said. */
  prefersMoreContrast(): boolean;
  /** Calls the listener with the new setting on each change, until removed. */
  addChangeListener(listener: (more: boolean) => void): { remove(): void };
}
