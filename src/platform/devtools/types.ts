export interface InspectableStore {
  getState(): unknown;
  dispatch(action: { type: string; payload?: unknown }): unknown;
}

/** A development page that a build may show instead of the app. */
export interface DevelopmentScreen {
  name: 'brand' | 'build' | 'webview-test' | 'contract';
  /** The appearance the page stores before it draws, as asked for (not yet checked). */
  appearance?: string;
  /** webview-test: the address the web view loads, the part of an address whose loads it refuses, "settings" to sign in with the build's credentials. */
  src?: string;
  refuse?: string;
  credential?: string;
  /** webview-test: starts the page early and draws the view this many milliseconds later. */
  early?: string;
  /** contract: the page of the site shown with the settings as controls. */
  path?: string;
}

export interface DevtoolsService {
  /** Lets browser tests read and change the store; does nothing unless the build allows it. */
  exposeStore(store: InspectableStore): void;
  /** The development page asked for at launch, or undefined to run the app. */
  getDevelopmentScreen(): DevelopmentScreen | undefined;
}
