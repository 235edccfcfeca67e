export interface PianoConfiguration {
  site: number;
  collectDomain: string;
}

export type PianoProperties = Record<string, unknown>;

/** The Piano Analytics client: the three operations the app uses; none reports back. */
export interface PianoClient {
  setConfiguration(configuration: PianoConfiguration): Promise<void>;
  setVisitorId(visitorId: string): void;
  sendEvent(name: string, properties: PianoProperties): void;
}
