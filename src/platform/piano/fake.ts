import { createCallLog, type FakeOf } from '@/platform/callLog';
import type { PianoClient, PianoConfiguration, PianoProperties } from './types';

/** Records every call the app makes to the Piano client; read `piano.calls`. */
const log = createCallLog<keyof PianoClient>();

export const piano = {
  ...log,
  setConfiguration: async (configuration: PianoConfiguration) => log.record('setConfiguration', configuration),
  setVisitorId: (visitorId: string) => log.record('setVisitorId', visitorId),
  sendEvent: (name: string, properties: PianoProperties) => log.record('sendEvent', name, properties),
} satisfies FakeOf<PianoClient>;
