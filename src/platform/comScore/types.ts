/**
 * The app's own native comScore module. It only receives calls; the form of the screen and
 * video values is agreed between the web pages and the module.
 */
export interface ComScoreModule {
  initialize(clientId: string): void;
  start(): void;
  trackScreen(screen: unknown): void;
  trackVideoEvent(event: unknown): void;
}
