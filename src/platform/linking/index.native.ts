/*
 * Hands each call to React Native's Linking, in the shape of the service contract.
 */
import { Linking } from 'react-native';
import type { LinkEvent, LinkingService } from './types';

export type { LinkEvent, LinkingService } from './types';

export const linking = {
  openURL: async (url: string) => {
    // Awaited but not returned, so the result is dropped while a rejection still reaches the
    // caller.
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
  getInitialURL: () => Linking.getInitialURL(),
  addEventListener: (_type: 'url', listener: (event: LinkEvent) => void) => Linking.addEventListener('url', listener),
} satisfies LinkingService;
