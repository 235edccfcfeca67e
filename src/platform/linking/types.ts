/** The system's link service: addresses leave the app for the store, the browser or the settings. */
export interface LinkingService {
  /** Opens an address with the system; fails when nothing can open it. */
  openURL(url: string): Promise<void>;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
}
