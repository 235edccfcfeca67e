/** A link opened with the app while it runs. The address comes from outside: the app checks it. */
export interface LinkEvent {
  url: unknown;
}

/** The system's link service: addresses leave the app for the store, the browser or the settings, and links come in. */
export interface LinkingService {
  /** Opens an address with the system; fails when nothing can open it. */
  openURL(url: string): Promise<void>;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
  /** The link the app was opened with, or null; the same answer for the whole run. */
  getInitialURL(): Promise<string | null>;
  /** For each link opened with the app while it runs. */
  addEventListener(type: 'url', listener: (event: LinkEvent) => void): { remove(): void };
}
