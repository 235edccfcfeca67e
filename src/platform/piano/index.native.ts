import { appNativeModule } from '../nativeModule';
import NativePianoAnalyticsModule from './NativePianoAnalyticsModule';
import type { PianoClient, PianoConfiguration, PianoProperties } from './types';

export type { PianoClient, PianoConfiguration, PianoProperties } from './types';

/**
 * Piano publishes its Analytics SDKs for Android and iOS but no React Native module, so the
 * native projects carry a small module `PianoAnalyticsModule` around them (its typed interface:
 * ./NativePianoAnalyticsModule), with the client's three operations. This file is the bridge only.
 */
const module = appNativeModule(NativePianoAnalyticsModule, 'PianoAnalyticsModule', 'Piano measures nothing');

export const piano = {
  setConfiguration: async (configuration: PianoConfiguration) => {
    await module.setConfiguration({ ...configuration });
  },
  setVisitorId: (visitorId: string) => module.setVisitorId(visitorId),
  sendEvent: (name: string, properties: PianoProperties) => module.sendEvent(name, properties),
} satisfies PianoClient;
