import { Linking } from 'react-native';
import type { LinkingService } from './types';

export type { LinkingService } from './types';

export const linking = {
  openURL: async (url: string) => {
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
} satisfies LinkingService;
