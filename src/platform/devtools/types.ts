export interface InspectableStore {
  getState(): unknown;
  dispatch(action: { type: string; payload?: unknown }): unknown;
}

export interface DevtoolsService {
  /** Lets browser tests read and change the store; does nothing unless the build allows it. */
  exposeStore(store: InspectableStore): void;
}
